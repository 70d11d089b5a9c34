import { request } from '@/core/rest'
import { apiAgent } from '@/core/paths'

/**
 * The agent's own forms: the region lists of the place pickers, the account
 * name check and the profile save.
 */

/** A province, city or district. */
export interface AreaRow {
  areaid: string
  areaname: string
}

/** The provinces; the profile and merchant forms ask by POST, the onboarding form by GET. */
export async function getProvinces(method: 'POST' | 'GET' = 'POST'): Promise<AreaRow[]> {
  return (await request<AreaRow[]>({ url: apiAgent.product.getProvcd, method })) ?? []
}

/** The cities of a province; an empty id gives none. */
export async function getCities(areaid: string): Promise<AreaRow[]> {
  return (await request<AreaRow[]>({ url: apiAgent.product.getProvcd, method: 'GET', data: { type: 'city', areaid } })) ?? []
}

/** The districts of a city. */
export async function getDistricts(areaid: string): Promise<AreaRow[]> {
  return (await request<AreaRow[]>({ url: apiAgent.product.getProvcd, method: 'GET', data: { type: 'area', areaid } })) ?? []
}

/** Resolves when the account name may be used; rejects with the server's text otherwise. */
export async function checkUser(userCode: string): Promise<void> {
  await request<unknown>({ url: apiAgent.mch.checkUser, method: 'POST', data: { userCode } })
}

export interface AgentProfileRequest {
  userCode: string
  /** 5 asks for review, 0 saves the profile only. */
  pass: 0 | 5
  agentid: string | number
  legal: string
  mobileNo: string
  userName: string
  prov_cd: string
  city: string
  areaid: string
  compaddress: string
  idcards_back: string
  idcards_front: string
  identification_number: string
  user_id: string | number
  /** The grade applied for; left out when there is none. */
  dl_type?: string
}

/** The agent profile save. */
export async function saveAgentProfile(req: AgentProfileRequest): Promise<void> {
  const data: Record<string, unknown> = {
    userCode: req.userCode,
    pass: req.pass,
    agentid: req.agentid,
    legal: req.legal,
    mobileNo: req.mobileNo,
    userName: req.userName,
    prov_cd: req.prov_cd,
    city: req.city,
    areaid: req.areaid,
    compaddress: req.compaddress,
    idcards_back: req.idcards_back,
    idcards_front: req.idcards_front,
    identification_number: req.identification_number,
    user_id: req.user_id,
  }
  if (req.dl_type !== undefined) data.dl_type = req.dl_type
  await request<unknown>({ url: apiAgent.mch.AgentSaveMh, method: 'POST', data })
}
