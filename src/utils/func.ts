import { getImgFull } from './common'
import {
  assembleShopsWith,
  calculateShopsDistance,
  hasPvnDiscount,
  soleGroupWith,
  type CategoryMap,
  type ShopsAnswer,
  type SoleLabels,
} from './shop'

/**
 * `$func`: display forms of shops and goods for the pages. Its self-service
 * labels differ from the shop module's on purpose (two screens show two sets).
 */

export const FUNC_SOLE_LABELS: SoleLabels = { 下单: '自助点餐', 购买: '自助购买', 买单: '自助用餐', 自提: '门店自取' }

/** A goods row's media fields: comma lists of server paths, a video entry followed by its poster. */
export interface GoodsMedia {
  goodsimg?: string | null
  good_url?: string | null
  detailsimg?: string | null
  poster?: string
  [key: string]: unknown
}

export interface MediaItem {
  path: string
  isVideo: boolean
  poster: string
}

export interface GoodsCoverUrls {
  coverImage: string
  coverUrls: MediaItem[]
  detailsUrls: MediaItem[]
}

function entries(list: unknown): string[] {
  if (list === undefined || list === null || list === '') return []
  return String(list).split(',')
}

/** A media entry is a video when "videos" appears after its first character. */
export function isVideoPath(path: string): boolean {
  return path.indexOf('videos', 1) !== -1
}

let busslistMap: CategoryMap = {}

export function saveBusslistMap(map: CategoryMap | null | undefined): void {
  busslistMap = map && typeof map === 'object' ? map : {}
}

export function getSoleGroup(text: unknown): string[] | '' {
  return soleGroupWith(FUNC_SOLE_LABELS, text)
}

export function assembleShopsData(res: ShopsAnswer | null | undefined): void {
  assembleShopsWith(FUNC_SOLE_LABELS, busslistMap, res)
}

/** The second entry when the list has two or more, else the first. */
export function getGoodsPoster(list: unknown): string {
  const e = entries(list)
  return (e.length >= 2 ? e[1] : e[0]) ?? ''
}

/** The second entry when the first is a video, else the first. */
export function splitCoverImage(list: unknown): string {
  const e = entries(list)
  const first = e[0] ?? ''
  return (isVideoPath(first) ? e[1] : first) ?? ''
}

/** The cover path of a goods row: from `goodsimg`, else from `good_url`. */
export function splitGoodsImage(goods: GoodsMedia | null | undefined): string {
  if (!goods) return ''
  if (goods.goodsimg) return splitCoverImage(goods.goodsimg)
  if (goods.good_url) return splitCoverImage(goods.good_url)
  return ''
}

/** Full addresses of a goods row's cover and detail media; sets the row's `poster` to the cover. */
export function splitGoodsCoverUrls(goods: GoodsMedia): GoodsCoverUrls {
  const details = entries(goods.detailsimg)
  const detailsPoster = details.length >= 2 ? getImgFull(details[1] ?? '') : ''
  const detailsUrls = details.map((p) => ({ path: getImgFull(p), isVideo: isVideoPath(p), poster: detailsPoster }))
  const covers = entries(goods.goodsimg)
  const coverPath = covers.length >= 2 ? covers[1] : covers[0]
  const cover = coverPath ? getImgFull(coverPath) : ''
  goods.poster = cover
  const coverUrls = covers.map((p) => ({ path: getImgFull(p), isVideo: isVideoPath(p), poster: cover }))
  return { coverImage: cover, coverUrls, detailsUrls }
}

export const func = {
  assembleShopsData,
  calculateShopsDistance,
  hasPvnDiscount,
  saveBusslistMap,
  getSoleGroup,
  getGoodsPoster,
  splitCoverImage,
  splitGoodsImage,
  splitGoodsCoverUrls,
}

export type Func = typeof func
export default func
