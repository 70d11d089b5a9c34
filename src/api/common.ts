import { unifyAjax, md5Ajax, type UnifiedResponse, type UnifiedBody } from '@/core/unified'

/**
 * Favourites, footprints and the default delivery address. The operations
 * add their own fields to the caller's record, which the unified request
 * then sends with every number as text.
 */

/** 0 shop, 1 hot deal, 2 red-packet mall item. */
export type CollectType = 0 | 1 | 2 | '0' | '1' | '2'

/** What can be a favourite, each with the server's own `type`. */
export const FAVOURITE_TYPE = { shop: 0, hot: 1, redPacket: 2 } as const
export type FavouriteKind = keyof typeof FAVOURITE_TYPE

export interface CollectParams {
  collect_id: string | number
  type: CollectType
  user_agentid: string | number
  [key: string]: unknown
}

/** A count the server gives as text or number; anything else is no count. */
function positive(total: unknown): boolean {
  if (typeof total !== 'number' && typeof total !== 'string') return false
  if (typeof total === 'string' && total.trim() === '') return false
  const n = Number(total)
  return Number.isFinite(n) && n > 0
}

export const apiCommon = {
  /** Whether the item is a favourite of the user ("0006"). */
  async getCollectState(params: CollectParams): Promise<boolean> {
    Object.assign(params, { funcode: '0006' })
    const res = await unifyAjax({ data: params })
    return positive(res.data.total)
  },
  /** Turns the favourite on when it is off and off when it is on ("0005"). */
  toggleCollect(params: CollectParams): Promise<UnifiedResponse> {
    Object.assign(params, { funcode: '0005', oper_type: 0 })
    return unifyAjax({ data: params })
  },
  /** Records that the user viewed the item ("0005"). */
  setFootmark(params: CollectParams): Promise<UnifiedResponse> {
    Object.assign(params, { funcode: '0005', oper_type: 1 })
    return unifyAjax({ data: params })
  },
}

export type ApiCommon = typeof apiCommon

/** One delivery address as "0231" lists it. */
export interface AddressData {
  address_id: string | number
  name?: string
  contact_number?: string
  proareaid?: string
  cityareaid?: string
  areaid?: string
  detail_address?: string
  isdefault?: string | number
  [key: string]: unknown
}

export interface AddressListBody extends UnifiedBody {
  list?: AddressData[]
}

/** The user's default delivery addresses ("0231", two-step); the account id is "" while signed out. */
export function getSiteInfo(accountId: string | number): Promise<UnifiedResponse<AddressListBody>> {
  return md5Ajax<AddressListBody>({ funcode: '0231', encrypt: { data: { user_agentid: accountId } }, request: { isdefault: 1 } })
}
