import config from '@/config'
import { request } from '@/core/rest'
import { apiAgent } from '@/core/paths'
import { httpRequest } from '@/kit/http'

/**
 * Merchant onboarding: the merchant lists, the whole record, business types,
 * bank branches, the three step saves, the submission to LeShua and OCR.
 */

/** The merchant record (`AgentData`) as the server sends it; every field optional. */
export interface AgentData {
  agentid?: string
  userId?: string
  userCode?: string
  userName?: string
  agentname?: string
  legal?: string
  mobileNo?: string
  pass?: number | string
  pingkey?: string
  fws_type?: string
  desc_content?: string
  one_type?: number | string
  one_type_name?: string
  [key: string]: unknown
}

/**
 * A nested record of a GET query as bracket keys (`filter[pass]`), which the
 * server reads as that record; the other fields stay as they are.
 */
export function withBracketKeys(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const [inner, iv] of Object.entries(v as Record<string, unknown>)) out[`${k}[${inner}]`] = iv
    } else out[k] = v
  }
  return out
}

export interface AgentPagedListRequest {
  pageIndex: number
  pageSize: number
  sortBy: string
  dl_type: string
  xt_id: string
  agentid: string | number
  dl_type2: string
  descending: boolean
  filter: { pass: string; userName: string; userCode: string; pingkey?: string }
  /** Only on the "未乐刷进件" tab. */
  one_type?: string
}

export interface AgentPagedListBody {
  rows?: AgentData[]
  totalpage?: number | string
  total?: number | string
}

/** One page of the onboarding list. */
export async function getOnboardingPage(req: AgentPagedListRequest): Promise<AgentPagedListBody> {
  const data: Record<string, unknown> = {
    pageIndex: req.pageIndex,
    pageSize: req.pageSize,
    sortBy: req.sortBy,
    dl_type: req.dl_type,
    xt_id: req.xt_id,
    agentid: req.agentid,
    dl_type2: req.dl_type2,
    descending: req.descending,
    filter: req.filter,
  }
  if (req.one_type !== undefined) data.one_type = req.one_type
  return (await request<AgentPagedListBody>({ url: apiAgent.product.getAgentPagedList, method: 'GET', data: withBracketKeys(data) })) ?? {}
}

/** The whole record of one merchant. */
export async function getPerfectAgent(agentid: string): Promise<AgentData> {
  return (await request<AgentData>({ url: apiAgent.product.getPerfectAgent, method: 'GET', data: { agentid } })) ?? {}
}

export interface ShopTypeRow {
  typeid: number | string
  typename: string
}

/** The business types the onboarding form offers for a merchant. */
export async function getShopTypesOf(agentid: string): Promise<ShopTypeRow[]> {
  return (await request<ShopTypeRow[]>({ url: apiAgent.product.getShopsType, method: 'GET', data: { agentid } })) ?? []
}

export interface OnboardingStep0Request {
  agentid: string
  userId: string
  contractno: string
  agentname: string
  business_img: string
  business_number: string
  compaddress: string
  contractendate: string
  contractstdate: string
  holder_name: string
  idcards_back: string
  idcards_front: string
  identification_start: string
  identification_end: string
  identification_number: string
  legal: string
  mobileNo: string
  one_type: number | string
}

export interface OnboardingStep0Body {
  legal?: string
  compaddress?: string
  mobileNo?: string
}

/** Step 0, identity and licence; the answer carries the contact data step 1 starts from. */
export async function saveOnboardingStep0(req: OnboardingStep0Request): Promise<OnboardingStep0Body> {
  const data = {
    agentid: req.agentid,
    userId: req.userId,
    contractno: req.contractno,
    agentname: req.agentname,
    business_img: req.business_img,
    business_number: req.business_number,
    compaddress: req.compaddress,
    contractendate: req.contractendate,
    contractstdate: req.contractstdate,
    holder_name: req.holder_name,
    idcards_back: req.idcards_back,
    idcards_front: req.idcards_front,
    identification_start: req.identification_start,
    identification_end: req.identification_end,
    identification_number: req.identification_number,
    legal: req.legal,
    mobileNo: req.mobileNo,
    one_type: req.one_type,
  }
  return (await request<OnboardingStep0Body>({ url: apiAgent.product.saveAgentNewJjOne, method: 'POST', data })) ?? {}
}

export type OcrType = '1' | '2' | '3'

export interface OcrRequest {
  type: OcrType
  /** Base64 of the JPEG, without its "data:" prefix. */
  image: string
  /** "front" or "back" for an identity card; the text "undefined" otherwise. */
  side: string
}

/** The recognised fields of one document kind. */
export interface OcrBody {
  retCode?: string | number
  retMsg?: string
  data?: Record<string, string | null | undefined>
}

/** Reads a document photo; resolves with whatever the OCR service answered. */
export async function recognise(req: OcrRequest): Promise<OcrBody> {
  const res = await httpRequest<OcrBody>({
    url: config.agent.ocrUrl,
    method: 'POST',
    data: { type: req.type, image: req.image, side: req.side },
    header: { 'Content-Type': 'application/json; charset=utf-8' },
  })
  return res.data && typeof res.data === 'object' ? res.data : {}
}
