import { unifyAjax, type UnifiedBody } from '@/core/unified'

/**
 * Daily sign-in ("0352" tiers, "0349" state, "0350" sign in, "0351" claim a
 * tier) and the lists of favourites and footprints ("0007").
 */

// ---- daily sign-in -------------------------------------------------------------

/** 0 target not met, 1 claimable, 2 claimed; the server may send them as text. */
export type TierState = 0 | 1 | 2 | '0' | '1' | '2'

export interface SignInTier {
  /** "sign_today" for the tier of the day; otherwise the "0349" field holding its state. */
  key: string
  /** Short text in the row's circle; sent as `sign_type` to claim it. */
  type: string
  content?: string
  red_packet?: string | number
  state?: TierState
  [key: string]: unknown
}

export interface SignInTiersBody extends UnifiedBody {
  list?: SignInTier[]
}

export interface SignInState {
  /** The signed days, one text, entries separated by ",". */
  sign_date?: string
  count_date?: string | number
  /** 1 once the user has signed in today. */
  sign_today?: string | number
  [tierKey: string]: unknown
}

export interface SignInStateBody extends UnifiedBody {
  data?: SignInState
}

export async function getSignInTiers(agentid: string | number): Promise<SignInTiersBody> {
  return (await unifyAjax<SignInTiersBody>({ data: { funcode: '0352', agentid } })).data
}

export async function getSignInState(agentid: string | number): Promise<SignInStateBody> {
  return (await unifyAjax<SignInStateBody>({ data: { funcode: '0349', agentid } })).data
}

/** Signs the user in for today ("0350"). */
export async function signInToday(agentid: string | number): Promise<UnifiedBody> {
  return (await unifyAjax<UnifiedBody>({ data: { funcode: '0350', agentid } })).data
}

/** Claims a reached tier's red packet ("0351"). */
export async function claimSignInTier(agentid: string | number, sign_type: string): Promise<UnifiedBody> {
  return (await unifyAjax<UnifiedBody>({ data: { funcode: '0351', agentid, sign_type } })).data
}

// ---- favourites and footprints ---------------------------------------------------------

/** 0 favourites, 1 footprints. */
export type CollectOper = 0 | 1

export interface CollectListRequest {
  /** The kind listed: "0" shops. */
  type: string
  oper_type: CollectOper
  pageno: number
  pagesize: number
  user_agentid: string | number
}

export interface CollectRow {
  collect_id: string | number
  /** 0 shop, 1 hot deal, 2 red-packet mall goods. */
  type: string | number
  title?: string
  /** The item's media paths as a comma list. */
  url?: string
  [key: string]: unknown
}

export interface CollectListBody extends UnifiedBody {
  list?: CollectRow[]
  totalPage?: string | number
}

export async function getCollectList(req: CollectListRequest): Promise<CollectListBody> {
  const data = { funcode: '0007', type: req.type, oper_type: req.oper_type, pageno: req.pageno, pagesize: req.pagesize, user_agentid: req.user_agentid }
  return (await unifyAjax<CollectListBody>({ data })).data
}
