/** What the shop page makes of a shop record and its media. */

import type { ShopRecord, StoredMedia } from '@/api/shop'

export type { ShopRecord, StoredMedia }

/** One entry of the media area: 0 a picture, 1 a video. */
export interface MediaEntry {
  type: 0 | 1
  adv_url: string
  poster?: string
}


export interface Amenity {
  name: string
  url: string
  none?: boolean
}

export interface ServerType {
  support: Amenity[]
  nonsupport: Amenity[]
  all: Amenity[]
}

/** The amenity flags in the order the grid walks them, with their label and icon name. */
export const AMENITIES: ReadonlyArray<{ flag: string; name: string; icon: string }> = [
  { flag: 'is_balcony', name: '包厢', icon: 'bx' },
  { flag: 'is_tea_water', name: '茶水', icon: 'cs' },
  { flag: 'is_stop', name: '停车', icon: 'tc' },
  { flag: 'is_children_seat', name: '儿童座', icon: 'ety' },
  { flag: 'is_discount', name: '折扣', icon: 'zk' },
  { flag: 'is_sofa', name: '沙发', icon: 'sf' },
  { flag: 'is_wifi', name: 'WIFI', icon: 'wifi' },
  { flag: 'is_subscribe', name: '免预约', icon: 'yy' },
]

/** Offered amenities first (with their "-on" icon), then the others; "是" is the only yes. */
export function buildServerType(shop: ShopRecord | null | undefined): ServerType {
  const support: Amenity[] = []
  const nonsupport: Amenity[] = []
  for (const a of AMENITIES) {
    if (shop?.[a.flag] === '是') support.push({ name: a.name, url: `${a.icon}-on` })
    else nonsupport.push({ name: a.name, url: a.icon, none: true })
  }
  return { support, nonsupport, all: [...support, ...nonsupport] }
}

/** An empty amenity record, for a shop that did not load. */
export function emptyServerType(): ServerType {
  return { support: [], nonsupport: [], all: [] }
}

/**
 * The media rows as the media area shows them: full addresses, and a
 * video split at its comma into the video and its cover picture.
 */
export function turnMedia(list: readonly StoredMedia[], full: (path: string) => string): { entries: MediaEntry[]; hasVideo: boolean } {
  let hasVideo = false
  const entries: MediaEntry[] = []
  for (const m of list) {
    if (!m || typeof m !== 'object') continue
    const url = typeof m.adv_url === 'string' ? m.adv_url : ''
    if (Number(m.type) === 1) {
      const [video = '', poster = ''] = url.split(',')
      const entry: MediaEntry = { type: 1, adv_url: full(video.trim()) }
      if (poster.trim()) entry.poster = full(poster.trim())
      entries.push(entry)
      hasVideo = true
    } else {
      entries.push({ type: 0, adv_url: full(url) })
    }
  }
  return { entries, hasVideo }
}

/** The launch page's share-entry query for a shop, without the leading slash. */
export function shopSharePath(userId: string | number, agentid: string | number | undefined): string {
  return `pages/index?type=shops&shareId=${encodeURIComponent(String(userId))}&shopsId=${encodeURIComponent(String(agentid ?? ''))}`
}

/** A coordinate of the shop as a number; NaN when the server gave none. */
export function coordinate(v: unknown): number {
  if (v === undefined || v === null || v === '') return NaN
  return Number(v)
}
