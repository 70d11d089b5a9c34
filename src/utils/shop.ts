/** Page-address builders used by the navigation service and by pages that build links. */

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** RFC 3986 component encoding: only letters, digits and "-._~" stay as they are. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function asText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** A record's fields as "key=value" pairs joined by "&"; anything else gives "". */
export function objParseParam(query: unknown): string {
  if (!isRecord(query)) return ''
  return Object.keys(query)
    .map((k) => `${encodeComponent(k)}=${encodeComponent(asText(query[k]))}`)
    .join('&')
}

/** The route, with "?" and the query text when there is any. */
export function objParseUrlAndParam(route: string, query?: unknown): string {
  const base = route || '/'
  if (!isRecord(query)) return base
  const text = objParseParam(query)
  return text ? `${base}?${text}` : base
}

// ---- shop and onboarding display -------------------------------------------

/** Category map: `businessid` to `businessname`. */
export type CategoryMap = Record<string, string>

/** The fields of a shop row that the display assembly reads and writes. */
export interface ShopRow {
  wtq_discount?: string | number | null
  distance?: string | number | null
  merchant_total?: string | number | null
  businessid?: string | number | null
  is_sole?: string | null
  has_pvn_discount?: boolean
  starCount?: number
  categoryname?: string
  tips?: string[]
  is_sole_group?: string[] | ''
  [key: string]: unknown
}

/** A unified answer whose body holds shop rows. */
export interface ShopsAnswer {
  data?: { list?: ShopRow[] | null; [key: string]: unknown } | null
  [key: string]: unknown
}

/** Self-service words of `is_sole`, in label order, and the labels each module shows for them. */
export const SOLE_WORDS = ['下单', '购买', '买单', '自提'] as const
export type SoleLabels = Readonly<Record<(typeof SOLE_WORDS)[number], string>>

export const SHOP_SOLE_LABELS: SoleLabels = { 下单: '自助点餐', 购买: '自助买单', 买单: '自助用餐', 自提: '门店自提' }

/** The list cut into consecutive slices of `n`; the last one is shorter when the length is not a multiple. */
export function chunkArray<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n) || 1)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** Red-packet vouchers can be deducted when the discount rate is a non-zero number. */
export function hasPvnDiscount(rate: unknown): boolean {
  const n = Number(rate)
  return !Number.isNaN(n) && n !== 0
}

/** Metres as the distance text: "999米", "1.2公里"; zero, negative or not a number stays the bare number. */
export function calculateShopsDistance(metres: unknown): string | number {
  const n = Number(metres)
  if (!(n > 0)) return n
  if (n >= 1000) return (Math.round(n / 100) / 10).toFixed(1) + '公里'
  return String(n) + '米'
}

/** Self-service labels of an `is_sole` text, in a fixed order; empty input gives the empty text. */
export function soleGroupWith(labels: SoleLabels, text: unknown): string[] | '' {
  if (!text) return ''
  const s = String(text)
  return SOLE_WORDS.filter((w) => s.includes(w)).map((w) => labels[w])
}

export function starCountOf(total: unknown): number {
  if (total === undefined || total === null || total === '' || total === 0) return 5
  return Math.trunc(Number(total)) || 0
}

export function tipsOf(rate: unknown, pvn: boolean): string[] {
  const tips = ['服务态度好']
  if (!pvn) return tips
  tips.push('可抵扣红包')
  const r = Number(rate)
  if (r > 8 && r <= 9) tips.push('价格优惠')
  else if (r <= 8) tips.push('抵扣优惠大')
  return tips
}

/** Completes every shop row of the answer in place for display. */
export function assembleShopsWith(labels: SoleLabels, categories: CategoryMap, res: ShopsAnswer | null | undefined): void {
  const list = res?.data?.list
  if (!Array.isArray(list)) return
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    row.has_pvn_discount = hasPvnDiscount(row.wtq_discount)
    row.distance = calculateShopsDistance(row.distance)
    row.starCount = starCountOf(row.merchant_total)
    const name = row.businessid != null ? categories[String(row.businessid)] : undefined
    if (name) row.categoryname = name
    row.tips = tipsOf(row.wtq_discount, row.has_pvn_discount)
    row.is_sole_group = soleGroupWith(labels, row.is_sole)
  }
}

let busslistMap: CategoryMap = {}

/** Keeps the category map (filled by the merchant tab) for later assemblies. */
export function saveBusslistMap(map: CategoryMap | null | undefined): void {
  busslistMap = map && typeof map === 'object' ? map : {}
}

export function getSoleGroup(text: unknown): string[] | '' {
  return soleGroupWith(SHOP_SOLE_LABELS, text)
}

export function assembleShopsData(res: ShopsAnswer | null | undefined): void {
  assembleShopsWith(SHOP_SOLE_LABELS, busslistMap, res)
}

export interface MchProductRecord {
  pass?: string | number | null
  pingkey?: unknown
  fws_type?: string | number | null
  [key: string]: unknown
}

/** Onboarding state words of a merchant record; first match wins, anything else is the empty text. */
export function getMchProductState(record: MchProductRecord | null | undefined): string {
  if (!record) return ''
  const pass = record.pass === '' ? 0 : Number(record.pass)
  switch (pass) {
    case 3:
      return '未填写资料'
    case 1:
      return '未开通'
    case 0:
      return '已签约'
    case 2:
      return '未乐刷进件'
    case 5: {
      const key = record.pingkey
      if (key === '' || key === 0 || key === '0') return '乐刷未进件'
      const t = String(record.fws_type ?? '')
      if (t === '1') return '乐刷进件成功'
      if (t === '0') return '乐刷进件驳回'
      if (t === '2') return '乐刷审核中'
      return ''
    }
    default:
      return ''
  }
}
