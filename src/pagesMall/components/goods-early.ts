import { sendEarly } from '@/api/early'
import { apiCommon, FAVOURITE_TYPE, getSiteInfo } from '@/api/common'
import type { PageQuery } from '@/kit/router'
import store from '@/store'
import type { GoodsRecord } from '@/api/mall'

/** What a goods detail page asks first for the goods its query names by id. */
export interface GoodsFirstAsks {
  kind: 'hot' | 'redPacket'
  goods(id: string): Promise<GoodsRecord | null>
  /** The page's other asks that need only the id and the account. */
  more?(id: string, userId: string | number): Array<Promise<unknown>>
}

/**
 * Sends, as the page starts loading, what a goods detail page opened with `id` asks at once:
 * the goods, its favourite state and the delivery address (the page's show step, unless the
 * store holds one). Each asks with the fields the page's own calls send, so they take the
 * answers. A page opened with a list row has its goods already and asks for the rest itself.
 */
export function sendGoodsFirstRequests(query: PageQuery, asks: GoodsFirstAsks): void {
  const id = String(query.id ?? '')
  if (id === '') return
  const userId = store.getters['user/getUserClientId'] as string | number
  sendEarly(() => [
    // the address first: it takes two steps, and its second must go out before the goods' answer
    // keeps the page busy drawing
    ...(store.state.status.addressData ? [] : [getSiteInfo(store.state.user.userClientId)]),
    asks.goods(id),
    apiCommon.getCollectState({ collect_id: id, type: FAVOURITE_TYPE[asks.kind], user_agentid: userId }),
    ...(asks.more?.(id, userId) ?? []),
  ])
}
