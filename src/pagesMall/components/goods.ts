import { floatMul, floatSub } from '@/utils/decimal'
import type { GoodsRecord, PackageCoupon, RuleTypeRow } from '@/api/mall'
import type { AddressData } from '@/api/common'

/**
 * The purchase rules both goods detail pages share: reading the goods row a
 * page is opened with, the option groups of an option rule, the
 * quantity limit of the pop-up, the order draft handed to the submit page,
 * and the records the submit pages hand to their pay sheets.
 */

/** A server value that may come as number or text. */
export type Loose = string | number | null | undefined

/** Server flags compare by value: 1 and "1" are the same. */
export function same(a: unknown, b: string | number): boolean {
  if (a === null || a === undefined || typeof a === 'object') return false
  return String(a).trim() === String(b)
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The share-entry path of a goods (no leading "/"); each value percent-encoded. */
export function goodsSharePath(type: 'hot' | 'redPacket', userId: unknown, goodsId: unknown): string {
  return `pages/index?type=${type}&shareId=${encodeURIComponent(text(userId))}&goodsId=${encodeURIComponent(text(goodsId))}`
}

/** A goods record as the detail pages read it; every field as the server sent it. */
export type GoodsFields = GoodsRecord

/** A package coupon, with the full address of its picture added by the page. */
export interface PackageCouponView extends PackageCoupon {
  coupon_poster?: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The goods row a detail page was opened with: `data` percent-decoded once,
 * then parsed. Anything that does not give a record (a broken escape, text
 * that is not JSON, a list) is null, so the page can say the goods is wrong
 * instead of drawing nothing.
 */
export function readGoodsQuery(data: unknown, decode: boolean): GoodsFields | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const parsed: unknown = JSON.parse(decode ? decodeURIComponent(data) : data)
    return isRecord(parsed) ? (parsed as GoodsFields) : null
  } catch {
    return null
  }
}

/** What the detail page shows when the goods cannot be read. */
export const GOODS_BROKEN = '商品信息有误'

// ---- option groups -----------------------------------------------------

/** One option group of the pop-up: its title and the names of its values. */
export interface OptionGroup {
  title: string
  value: string[]
}

/** The groups of a "0228" answer, in the server's order. */
export function optionGroups(list: RuleTypeRow[] | null | undefined): OptionGroup[] {
  if (!Array.isArray(list)) return []
  return list.map((t) => ({
    title: text(t?.ruletype_name),
    value: Array.isArray(t?.agentStoreRulelist) ? t.agentStoreRulelist.map((r) => text(r?.rule_name)) : [],
  }))
}

/** The chosen value of each group, in group order; a group whose index points nowhere adds nothing. */
export function chosenValues(groups: OptionGroup[], indices: number[]): string[] {
  if (indices.length === 0) return []
  const out: string[] = []
  groups.forEach((g, i) => {
    const at = indices[i]
    const v = at === undefined ? undefined : g.value[at]
    if (v !== undefined) out.push(v)
  })
  return out
}

/**
 * The pop-up's largest quantity: 1 while the allowance is not known (below
 * 0) and for goods used in the shop; otherwise the remaining allowance.
 */
export function maxQuantity(allowance: number, typeVideo: unknown): number {
  if (allowance < 0) return 1
  if (same(typeVideo, 1)) return 1
  return allowance
}

/** A remaining allowance of 0, as number or text, stops the purchase. */
export function usedUp(allowance: unknown): boolean {
  return same(allowance, 0)
}

// ---- the order draft --------------------------------------------------------------

/**
 * The chosen values taken over from the pop-up: the empty text while nothing
 * was ever taken over, a list afterwards, or undefined once the pop-up was
 * closed for a goods without groups (so the key drops out of the JSON text).
 */
export type ChosenText = string[] | '' | undefined

export interface OrderDraft {
  agentid: Loose
  id: Loose
  pay_type: Loose
  frequency: Loose
  goodsimg: string | null | undefined
  poster: string | undefined
  goodsname: string | undefined
  goodsprice: Loose
  bar_code: Loose
  originalprice: Loose
  number: number
  multipleText?: ChosenText
  multiple: OptionGroup[]
  agentname: string | undefined
  valuation_unit: string | undefined
  amount: number
  consumeType: Loose
}

export interface PurchaseChoice {
  number: number
  multipleText: ChosenText
  multiple: OptionGroup[]
}

export function buildOrderDraft(goods: GoodsFields, choice: PurchaseChoice, poster: string | undefined): OrderDraft {
  return {
    agentid: goods.agentid,
    id: goods.id,
    pay_type: goods.pay_type,
    frequency: goods.frequency,
    goodsimg: goods.goodsimg,
    poster,
    goodsname: goods.goodsname,
    goodsprice: goods.goodsprice,
    bar_code: goods.bar_code,
    originalprice: goods.originalprice,
    number: choice.number,
    multipleText: choice.multipleText,
    multiple: choice.multiple,
    agentname: goods.agentname,
    valuation_unit: goods.valuation_unit,
    amount: floatMul(choice.number, Number(goods.goodsprice)),
    consumeType: goods.type_video,
  }
}

/** The order draft a submit page was opened with, or null when `data` is no record. */
export function readOrderDraft(data: unknown): OrderDraft | null {
  return readGoodsQuery(data, false) as OrderDraft | null
}

/** The chosen values as the pay records send them: joined by ",", "" when there are none. */
export function normsOf(multipleText: unknown): string {
  return Array.isArray(multipleText) ? multipleText.map(text).join(',') : ''
}

/** The chosen values as the goods line writes them, "无" when there are none. */
export function chosenLine(multipleText: unknown): string {
  return Array.isArray(multipleText) && multipleText.length > 0 ? multipleText.map(text).join('/') : '无'
}

// ---- pay records --------------------------------------------------------------------

export type AddressFields = AddressData

/** The region names run together, as the address cells show them. */
export function regionLine(a: AddressFields | null | undefined): string {
  if (!a) return ''
  return text(a.proareaid) + text(a.cityareaid) + text(a.areaid)
}

export interface HotPayParams {
  je: number
  user_agentid: string | number
  good_id: Loose
  unit_price: Loose
  norms: string
  frequency: number
  order_remarks: string
  address_id?: Loose
  openid: string
  is_sc: '1'
  is_fx: '1'
  dd_dk: '0'
  parent_agentid: Loose
  agentid: string | number
  agentidsp: string
}

export interface OrderContext {
  userId: string | number
  remark: string
  /** The shown delivery address; null for an order used in the shop. */
  address: AddressFields | null
  openid: string
  pagentid: string
}

/** What the submit page hands to the hot pay sheet. */
export function hotPayParams(draft: OrderDraft, ctx: OrderContext): HotPayParams {
  const out: HotPayParams = {
    je: draft.amount,
    user_agentid: ctx.userId,
    good_id: draft.id,
    unit_price: draft.goodsprice,
    norms: normsOf(draft.multipleText),
    frequency: draft.number,
    order_remarks: ctx.remark,
    openid: ctx.openid,
    is_sc: '1',
    is_fx: '1',
    dd_dk: '0',
    parent_agentid: draft.agentid,
    agentid: ctx.userId,
    agentidsp: ctx.pagentid,
  }
  // the field is missing altogether for an order used in the shop
  if (ctx.address) out.address_id = ctx.address.address_id
  return out
}

/** An order is used in the shop when its sale mode is 1; anything else is mailed. */
export function inStore(draft: { consumeType?: unknown }): boolean {
  return same(draft.consumeType, 1)
}

export interface PacketPayParams {
  je: number
  user_agentid: string | number
  userid: Loose
  good_id: Loose
  parent_agentid: Loose
  coupon_id: ''
  unit_price: Loose
  norms: string
  frequency: number
  order_remarks: string
  address_id: Loose
  dd_dk: 0
}

/** What the red-packet submit page hands to the voucher pay sheet. */
export function packetPayParams(draft: OrderDraft, ctx: { userId: string | number; userid: Loose; remark: string; address: AddressFields }): PacketPayParams {
  return {
    je: draft.amount,
    user_agentid: ctx.userId,
    userid: ctx.userid,
    good_id: draft.id,
    parent_agentid: draft.agentid,
    coupon_id: '',
    unit_price: draft.goodsprice,
    norms: normsOf(draft.multipleText),
    frequency: draft.number,
    order_remarks: ctx.remark,
    address_id: ctx.address.address_id,
    dd_dk: 0,
  }
}

/**
 * Whether the voucher balance pays the amount, compared as exact decimals:
 * 12.50 pays 12.30 and 12.50, not 12.51. A zero balance pays nothing, not
 * even an amount of 0.
 */
export function balanceCovers(balance: unknown, amount: unknown): boolean {
  const b = Number(balance)
  if (!Number.isFinite(b) || b === 0) return false
  const diff = floatSub(balance, amount)
  return Number.isFinite(diff) && diff >= 0
}
