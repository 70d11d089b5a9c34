import config from '@/config'
import { unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiAgent, apiUser } from '@/core/paths'

/**
 * Upgrade cards ("0197"), the short grade application (`AgentSaveMh` with
 * `pass` 5), and the mini-program code of the invitation poster (REST).
 */

export interface UpgradeCard {
  id: string | number
  /** The grade's name. */
  title?: string
  /** The name shown on the card. */
  card_type?: string
  price?: string | number
  /** The grade the card grants, coded as `dl_type`. */
  grade?: string | number
  /** 1: bought in cash; anything else: applied for. */
  mobkey_type?: string | number
  [key: string]: unknown
}

export interface UpgradeCardsBody extends UnifiedBody {
  list?: UpgradeCard[]
}

export async function getUpgradeCards(agentid: string | number): Promise<UpgradeCardsBody> {
  return (await unifyAjax<UpgradeCardsBody>({ data: { funcode: '0197', agentid } })).data
}

export interface GradeApplication {
  agentid: string | number
  /** The login record's `userid`. */
  user_id: string | number
  /** The card's grade. */
  dl_type: string | number
}

/** Applies for a grade without payment: the short form of the profile save, submitted for review. */
export async function applyForGrade(req: GradeApplication): Promise<void> {
  await request<unknown>({ url: apiAgent.mch.AgentSaveMh, method: 'POST', data: { pass: 5, agentid: req.agentid, user_id: req.user_id, dl_type: req.dl_type } })
}

export interface PosterCode {
  /** Address of the code picture. */
  cos_url?: string
  [key: string]: unknown
}

/**
 * The mini-program code that opens the app's launch page with the poster's
 * scene. The server asks for the application's id and secret; the secret is a
 * setting of the build and never written to a log.
 */
export async function getPosterCode(scene: string): Promise<PosterCode> {
  const data = await request<PosterCode | null>({
    url: apiUser.user.shareQrCode,
    method: 'GET',
    data: { appId: config.appId, secret: config.secret, page: 'pages/index', scene },
  })
  return data ?? {}
}
