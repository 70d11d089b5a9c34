import { md5Ajax, unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiUser } from '@/core/paths'
import type { GoodsMedia } from '@/utils/func'

/** Goods, orders and balances of the mall. */

/** A goods row as the goods lists answer it; the lists add `poster`, the cover's full address. */
export interface GoodsRecord extends GoodsMedia {
  id?: string | number
  /** The shop that sells the goods. */
  agentid?: string | number
  agentname?: string
  goodsname?: string
  goodsnote?: string
  goodsprice?: string | number
  originalprice?: string | number
  /** "0" mailed home, "1" used in the shop. */
  type_video?: string | number
  /** 1 a package of coupons. */
  coupon_type?: string | number
  /** A package's coupons. */
  list?: PackageCoupon[] | null
  total_num?: string | number
  user_num?: string | number
  /** "0" paid with red packets, anything else in cash. */
  pay_type?: string | number
  /** The purchase limit of one user. */
  frequency?: string | number
  valuation_unit?: string
  /** The option rule; empty when the goods has none. */
  ruletype_id?: string | number | null
  bar_code?: string | number
  [key: string]: unknown
}

/** Money the server sends as a number or as text ("123.45"). */
export type Amount = string | number

/** The user's balances ("0013"), at the top level of the answer body. */
export interface BalanceData extends UnifiedBody {
  /** Red-packet voucher balance. */
  qqamount?: Amount
  /** Total assets. */
  sumamount?: Amount
  /** Available funds: the most that can be withdrawn. */
  availamount?: Amount
  /** Frozen funds. */
  blockamount?: Amount
  /** Funds frozen until the merchants' trade reaches its target (spelled so by the server). */
  vchamout?: Amount
}

/** The balances of an account ("0013"). */
export async function getBalance(taccountid: string | number): Promise<BalanceData> {
  return (await unifyAjax<BalanceData>({ data: { funcode: '0013', taccountid } })).data
}

// ---- hot deals ------------------------------------------------------------------

/** One coupon of a package goods. */
export interface PackageCoupon {
  coupon_img?: string
  coupon_name?: string
  coupon_describe?: string
  coupon_price?: string | number
  num?: string | number
  [key: string]: unknown
}

export interface HotGoodsBody extends UnifiedBody {
  data?: GoodsRecord | null
}

/** One hot deal by id ("0265"); null when the answer holds none. */
export async function getHotGoods(good_id: string | number): Promise<GoodsRecord | null> {
  const body = (await unifyAjax<HotGoodsBody>({ data: { funcode: '0265', good_id } })).data
  const goods = body.data
  return goods && typeof goods === 'object' && !Array.isArray(goods) ? goods : null
}

export interface AllowanceRequest {
  user_agentid: string | number
  good_id: string | number
}

export interface AllowanceBody extends UnifiedBody {
  /** What the user may still buy of the goods; 0 stops the purchase. */
  frequency?: number | string
}

/** The remaining purchase allowance of a user for a goods ("0261"). */
export async function getAllowance(req: AllowanceRequest): Promise<AllowanceBody> {
  return (await unifyAjax<AllowanceBody>({ data: { funcode: '0261', user_agentid: req.user_agentid, good_id: req.good_id } })).data
}

/** One option group of an option rule, as "0228" lists it. */
export interface RuleTypeRow {
  ruletype_name?: string
  agentStoreRulelist?: Array<{ rule_name?: string; [key: string]: unknown }> | null
  [key: string]: unknown
}

export interface RuleTypeBody extends UnifiedBody {
  ruleTypelist?: RuleTypeRow[] | null
}

/** The option groups of an option rule ("0228", two-step with nothing of its own in the first step). */
export async function getRuleTypes(ruleid: string | number): Promise<RuleTypeBody> {
  return (await md5Ajax<RuleTypeBody>({ funcode: '0228', encrypt: { data: {} }, request: { ruleid } })).data
}

export interface GoodsListRequest {
  agentid: string | number
  latitude: string
  longitude: string
  businessid: string
  two_businessid: string
  goodsname: string
  pageno: number
  pagesize: number
}

export interface GoodsSearchRequest {
  nearest_distance: string
  sales_volume: string
  businessid: string
  biz_id: string
  agentid: string | number
  latitude: string
  longitude: string
  pageno: number
  pagesize: number
  agentname: string
  integraltname: string
  /** The typed text, as the list's goods-name filter. */
  goodsname: string
}

export interface GoodsListBody extends UnifiedBody {
  list?: GoodsRecord[] | null
  totalPage?: number | string | null
}

/** Hot deals of a category, one page ("0259"). */
export async function getGoodsList(req: GoodsListRequest): Promise<GoodsListBody> {
  const data = {
    funcode: '0259',
    agentid: req.agentid,
    latitude: req.latitude,
    longitude: req.longitude,
    businessid: req.businessid,
    two_businessid: req.two_businessid,
    goodsname: req.goodsname,
    pageno: req.pageno,
    pagesize: req.pagesize,
  }
  return (await unifyAjax<GoodsListBody>({ data })).data
}

/** Goods matching a typed name ("0259", the search form). */
export async function searchGoods(req: GoodsSearchRequest): Promise<GoodsListBody> {
  const data = {
    funcode: '0259',
    nearest_distance: req.nearest_distance,
    sales_volume: req.sales_volume,
    businessid: req.businessid,
    biz_id: req.biz_id,
    agentid: req.agentid,
    latitude: req.latitude,
    longitude: req.longitude,
    pageno: req.pageno,
    pagesize: req.pagesize,
    agentname: req.agentname,
    integraltname: req.integraltname,
    goodsname: req.goodsname,
  }
  return (await unifyAjax<GoodsListBody>({ data })).data
}

// ---- cash payments ------------------------------------------------------------------

/** The unified request that creates a payment of an upgrade card ("0341" WeChat Pay, "0342" Alipay). */
export interface CashPayRequest {
  user_agentid: string | number
  /** The card's id. */
  id: string | number
  /** The card's price, in yuan. */
  je: string | number
  /** A pending order to pay again; "" for a new one. */
  order_id: string
  parent_agentid: string
  pay_id: number
  is_fx: string
  is_royalty: string
  openid: string
}

/** What the pay sheet reads of a "0341" / "0342" answer, at the top level. */
export interface CashPayBody extends UnifiedBody {
  packageValue?: string
  appid?: string
  sign2?: string
  partnerid?: string
  prepayid?: string
  /** WeChat: the nonce; Alipay: the order text, percent-encoded. */
  noncestr?: string
  timestamp2?: string
}

export async function createCashPayment(funcode: '0341' | '0342', req: CashPayRequest): Promise<CashPayBody> {
  const data = {
    funcode,
    user_agentid: req.user_agentid,
    id: req.id,
    je: req.je,
    order_id: req.order_id,
    parent_agentid: req.parent_agentid,
    pay_id: req.pay_id,
    is_fx: req.is_fx,
    is_royalty: req.is_royalty,
    openid: req.openid,
  }
  return (await unifyAjax<CashPayBody>({ data })).data
}

// ---- red-packet mall ------------------------------------------------------------------

/** A category of the red-packet mall. */
export interface RedCategoryRow {
  businessid?: number | string
  businessname?: string
  [key: string]: unknown
}

/** The red-packet mall's categories (REST). */
export function getGoodsTypeOptionList(): Promise<RedCategoryRow[] | null> {
  return request<RedCategoryRow[] | null>({ url: apiUser.envelope.getGoodsTypeOptionList, method: 'GET' })
}

export interface RedGoodsPageRequest {
  pageNumber: number
  pageSize: number
  /** The category; 0 for the recommended tab. */
  typeId: number | string
}

export interface RedGoodsPage {
  list?: GoodsRecord[] | null
  totalPage?: number | string | null
}

/** One page of a red-packet mall category (REST). */
export function getGoodsListByTypeId(req: RedGoodsPageRequest): Promise<RedGoodsPage | null> {
  return request<RedGoodsPage | null>({
    url: apiUser.envelope.getGoodsListByTypeId,
    method: 'GET',
    data: { pageNumber: req.pageNumber, pageSize: req.pageSize, typeId: req.typeId },
  })
}

export interface RedGoodsBody extends UnifiedBody {
  byg?: GoodsRecord | null
}

/** One red-packet mall goods by id ("0353"); null when the answer holds none. */
export async function getRedGoods(good_id: string | number): Promise<GoodsRecord | null> {
  const body = (await unifyAjax<RedGoodsBody>({ data: { funcode: '0353', good_id } })).data
  const goods = body.byg
  return goods && typeof goods === 'object' && !Array.isArray(goods) ? goods : null
}

/** Pays a red-packet mall order from the voucher balance ("0285"). */
export interface VoucherPayRequest {
  /** The six digits typed on the payment keyboard; never logged. */
  paypwd: string
  je: number
  user_agentid: string | number
  userid: string | number | null | undefined
  good_id: string | number | null | undefined
  parent_agentid: string | number | null | undefined
  coupon_id: string
  unit_price: string | number | null | undefined
  norms: string
  frequency: number
  order_remarks: string
  address_id: string | number | null | undefined
  dd_dk: number
}

export async function payWithVouchers(req: VoucherPayRequest): Promise<UnifiedBody> {
  const data = {
    funcode: '0285',
    paypwd: req.paypwd,
    je: req.je,
    user_agentid: req.user_agentid,
    userid: req.userid,
    good_id: req.good_id,
    parent_agentid: req.parent_agentid,
    coupon_id: req.coupon_id,
    unit_price: req.unit_price,
    norms: req.norms,
    frequency: req.frequency,
    order_remarks: req.order_remarks,
    address_id: req.address_id,
    dd_dk: req.dd_dk,
  }
  return (await unifyAjax<UnifiedBody>({ data })).data
}
