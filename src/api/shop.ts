import { unifyAjax, type UnifiedBody } from '@/core/unified'
import type { ShopRow } from '@/utils/shop'

/**
 * Shops: the shop query near a position ("0256"), one shop ("0223"), its
 * media ("0246") and the shop categories ("0181").
 */

/** A shop row of "0256" or "0223"; `assembleShopsData` completes it for display in place. */
export interface ShopRecord extends ShopRow {
  agentid?: string | number
  agentname?: string
  agentlogo?: string
  agent_face?: string
  compaddress?: string
  latitude?: string | number
  longitude?: string | number
  shop_tel?: string
  distancecd?: string | number
  fs_out_num?: string | number
  user_out_num?: string | number
  [key: string]: unknown
}

/** A position as the device module keeps it; the unified layer sends numbers as text. */
export type Coordinate = string | number

/**
 * The shop query. The lists differ in which filters they send: the search
 * sends no `wtq_discount`, the category list adds `two_businessid`; a field
 * left out here is left out of the request.
 */
export interface ShopListRequest {
  wtq_discount?: string
  nearest_distance: string
  sales_volume: string
  businessid: string
  agentname: string
  two_businessid?: string
  biz_id: string
  agentid: string | number
  latitude: Coordinate
  longitude: Coordinate
  pageno: number
  pagesize: number
}

export interface ShopListBody extends UnifiedBody {
  list?: ShopRecord[] | null
  totalPage?: number | string | null
}

/** Shops near a position, one page ("0256"). */
export async function getShopList(req: ShopListRequest): Promise<ShopListBody> {
  const data: Record<string, unknown> = { funcode: '0256' }
  for (const [k, v] of Object.entries(req)) if (v !== undefined) data[k] = v
  return (await unifyAjax<ShopListBody>({ data })).data
}

export interface ShopDetailRequest {
  /** The signed-in user (111 when nobody is). */
  agentid: string | number
  latitude: string
  longitude: string
  /** The shop. */
  agentidsp: string
}

export interface ShopDetailBody extends UnifiedBody {
  list?: ShopRecord[] | null
}

/** One shop, as the first row of `list` ("0223"). */
export async function getShopDetail(req: ShopDetailRequest): Promise<ShopDetailBody> {
  const data = { funcode: '0223', agentid: req.agentid, latitude: req.latitude, longitude: req.longitude, agentidsp: req.agentidsp }
  return (await unifyAjax<ShopDetailBody>({ data })).data
}

/** A media row of "0246" as stored: a video's `adv_url` is "video,poster". */
export interface StoredMedia {
  type?: number | string
  adv_url?: string
  [key: string]: unknown
}

export interface ShopMediaBody extends UnifiedBody {
  list?: StoredMedia[] | null
}

/** The pictures and videos of a shop ("0246"). */
export async function getShopMedia(agentid: string): Promise<ShopMediaBody> {
  return (await unifyAjax<ShopMediaBody>({ data: { funcode: '0246', agentid } })).data
}

/** A category as "0181" (`busslist`) and "0257" (`data`) list it. */
export interface CategoryRow {
  businessid: string
  businessname: string
  imgpath: string
}

export interface CategoryRequest {
  agentid: string | number
  latitude: Coordinate
  longitude: Coordinate
  pagesize: number | string
  businessid: string | number
  biz_id: string
}

export interface ShopCategoriesBody extends UnifiedBody {
  busslist?: CategoryRow[] | null
}

/** The shop categories of the merchant tab's grid ("0181"). */
export async function getShopCategories(req: CategoryRequest): Promise<ShopCategoriesBody> {
  const data = {
    funcode: '0181',
    agentid: req.agentid,
    latitude: req.latitude,
    longitude: req.longitude,
    pagesize: req.pagesize,
    businessid: req.businessid,
    biz_id: req.biz_id,
  }
  return (await unifyAjax<ShopCategoriesBody>({ data })).data
}
