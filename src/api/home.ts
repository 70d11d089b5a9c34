import { unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiUser } from '@/core/paths'
import type { GoodsRecord } from './mall'
import type { CategoryRow, Coordinate, ShopRecord } from './shop'

/**
 * The launch page and the home and my tabs: adverts ("0109"), the main
 * categories ("0257"), featured goods ("0335"), the my tab's sums ("0326")
 * and the new-user red-packet activity (REST).
 */

export type { CategoryRow, ShopRecord }

/** An advert row; its picture address is `advUrl` followed directly by `advImg`. */
export interface AdvertRow {
  advUrl?: unknown
  advImg?: unknown
  [key: string]: unknown
}

export interface AdvertBody extends UnifiedBody {
  list?: AdvertRow[] | null
}

/** "0" the launch page's splash, "1" the home banner. */
export type AdvertType = '0' | '1'

/** The adverts of one place ("0109"). */
export async function getAdverts(type: AdvertType): Promise<AdvertBody> {
  return (await unifyAjax<AdvertBody>({ data: { funcode: '0109', type } })).data
}

export interface MainCategoryRequest {
  pagesize: string
  businessid: number | string
  biz_id: string
  agentid: string | number
  latitude: Coordinate
  longitude: Coordinate
}

export interface MainCategoryBody extends UnifiedBody {
  data?: CategoryRow[] | null
}

/** The home tab's main categories, under `data` ("0257"). */
export async function getMainCategories(req: MainCategoryRequest): Promise<MainCategoryBody> {
  const data = {
    funcode: '0257',
    pagesize: req.pagesize,
    businessid: req.businessid,
    biz_id: req.biz_id,
    agentid: req.agentid,
    latitude: req.latitude,
    longitude: req.longitude,
  }
  return (await unifyAjax<MainCategoryBody>({ data })).data
}

export interface FeaturedGoodsRequest {
  agentid: string | number
  latitude: string
  longitude: string
  businessid: string | number
  pageno: number
  pagesize: number
  biz_id: string
}

export interface FeaturedGoodsBody extends UnifiedBody {
  list?: GoodsRecord[] | null
  totalPage?: number | string | null
}

/** One page of the home tab's featured goods ("0335"). */
export async function getFeaturedGoods(req: FeaturedGoodsRequest): Promise<FeaturedGoodsBody> {
  const data = {
    funcode: '0335',
    agentid: req.agentid,
    latitude: req.latitude,
    longitude: req.longitude,
    businessid: req.businessid,
    pageno: req.pageno,
    pagesize: req.pagesize,
    biz_id: req.biz_id,
  }
  return (await unifyAjax<FeaturedGoodsBody>({ data })).data
}

/** The my tab's sums ("0326"), numbers or texts as the server sends them; the page keeps the whole body. */
export interface MySumsBody extends UnifiedBody {
  totalday: unknown
  totalall: unknown
  monthtotal: unknown
  comm_amt_sum: unknown
  one_amt_sum: unknown
  qq_amt: unknown
  sum_amt: unknown
}

export async function getMySums(agentid: string | number): Promise<MySumsBody> {
  return (await unifyAjax<MySumsBody>({ data: { funcode: '0326', agentid } })).data
}

// ---- the new-user red packet (REST) -------------------------------------------

export interface HasActivityAnswer {
  hasActivity?: boolean
  is_today_user?: boolean
  received?: boolean
  activity?: { id?: string | number; picUrl?: string } | null
}

export interface HbData {
  id: string | number
  helpPvnNum?: number | string
  endTime?: string
  remark?: string
}

export interface NewUserJoinAnswer {
  newGet?: unknown
}

/** Whether the user is offered the new-user red packet. */
export function hasActivity(userId: string | number): Promise<HasActivityAnswer | null> {
  return request<HasActivityAnswer | null>({ url: apiUser.user.hasActivity, method: 'POST', data: { userId } })
}

/** The details of an activity. */
export function getActivity(activityId: string | number): Promise<HbData | null> {
  return request<HbData | null>({ url: apiUser.user.hbactivity, method: 'POST', data: { activityId } })
}

/** Takes part in the activity: the answer says how much the user got. */
export function joinNewUserActivity(userId: string | number, activityId: string | number): Promise<NewUserJoinAnswer | null> {
  return request<NewUserJoinAnswer | null>({ url: apiUser.user.newUserJoin, method: 'POST', data: { userId, activityId } })
}
