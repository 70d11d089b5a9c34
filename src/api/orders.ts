import { md5Ajax, unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiUser } from '@/core/paths'
import type { OrderFlags } from '@/utils/order-state'

/**
 * Orders of the user: hot-deal orders with their package coupons,
 * verification codes and records, refund requests, red-packet mall orders
 * and the coupon list.
 */

type Flag = string | number

/** App-wide event (no payload): a refund request was taken; order lists reload from page 1. */
export const UPDATE_HOT_ORDER = 'UPDATE_HOT_ORDER'

/** One order as the order lists give it ("0264", "0284", "0271"). Flags arrive as number or text. */
export interface HotOrder extends OrderFlags {
  order_id: string
  order_content?: string
  norms?: string
  /** A further line of the goods, shown as it comes. */
  type?: string
  pay_time2?: string
  unit_price?: Flag
  frequency?: Flag
  amount?: Flag
  /** The goods' media, a comma list in which a video entry is followed by its poster. */
  good_url?: string
  coupon_type?: Flag
  kx_time2?: string
  integral_id?: Flag
  agentid?: Flag
  agent_name?: string
  agent_adress?: string
  shop_tel?: string
  express_name?: string
  express_no?: string
  consignee?: string
  consignee_tel?: string
  consignee_address?: string
  refund_state?: string
  refund_reason?: string
  refund_remarks?: string
  order_remarks?: string
  /** Added by the lists: the row's picture as a full address. */
  poster?: string
  /** Added by the detail pages: the cover picture as a full address. */
  coverImage?: string
  [key: string]: unknown
}

/** One coupon of a package order ("0338", "0339"). */
export interface OrderCoupon {
  coupon_id: Flag
  order_id: string
  coupon_name?: string
  coupon_describe?: string
  coupon_price?: Flag
  coupon_img?: string
  num?: Flag
  user_num?: Flag
  /** "0339" rows: when the piece was verified. */
  insert_times?: string
  /** Added by the pages: every piece verified. */
  finish?: boolean
  /** Added by the pages: the picture as a full address. */
  coupon_poster?: string
  [key: string]: unknown
}

export interface OrderListBody extends UnifiedBody {
  data?: { list?: HotOrder[] }
  totalpage?: Flag
}

export interface OrderPageRequest {
  stat: Flag
  is_qr: Flag
  pageno: number
  pagesize: number
  user_agentid: string | number
}

/** Both order lists ask alike: the user's state and code filters, no type or time range. */
async function orderPage(funcode: '0264' | '0284', req: OrderPageRequest): Promise<OrderListBody> {
  const data = {
    funcode,
    stat: req.stat,
    is_qr: req.is_qr,
    type: '',
    starttime: '',
    endtime: '',
    pageno: req.pageno,
    pagesize: req.pagesize,
    user_agentid: req.user_agentid,
  }
  return (await unifyAjax<OrderListBody>({ data })).data
}

/** One page of the user's hot-deal orders ("0264"). */
export async function getHotOrders(req: OrderPageRequest): Promise<OrderListBody> {
  return orderPage('0264', req)
}

/** One order of the user by its number ("0264", one-order form). */
export async function getHotOrder(orderId: string, userAgentId: string | number): Promise<OrderListBody> {
  const data = {
    order_id: orderId,
    funcode: '0264',
    stat: '',
    is_qr: '',
    type: '1',
    starttime: '',
    endtime: '',
    type_video: '1',
    pageno: 1,
    pageSize: 20,
    user_agentid: userAgentId,
  }
  return (await unifyAjax<OrderListBody>({ data })).data
}

export interface OrderCouponsBody extends UnifiedBody {
  data?: { ordercouponlist?: OrderCoupon[] }
}

/** The coupons of a package order ("0338"). */
export async function getOrderCoupons(orderId: string): Promise<OrderCouponsBody> {
  return (await unifyAjax<OrderCouponsBody>({ data: { funcode: '0338', order_id: orderId } })).data
}

export interface VerificationRecordsBody extends UnifiedBody {
  data?: { couponuserlist?: OrderCoupon[] }
}

/** The verified pieces of a package order ("0339"). */
export async function getVerificationRecords(orderId: string): Promise<VerificationRecordsBody> {
  return (await unifyAjax<VerificationRecordsBody>({ data: { funcode: '0339', order_id: orderId } })).data
}

export interface VerifyCodeBody extends UnifiedBody {
  /** The QR picture's source. */
  bodycontent?: string
}

/** What a verification code is asked for: a whole order, or one coupon of a package. */
export type VerifyCodeTarget = { order_no: string } | { coupon_id: Flag; order_no: string }

/** The verification QR code of an order or of one of its coupons ("0336", two-step). */
export async function getVerifyCode(target: VerifyCodeTarget): Promise<VerifyCodeBody> {
  const first = 'coupon_id' in target ? { coupon_id: target.coupon_id, order_no: target.order_no } : { order_no: target.order_no }
  return (await md5Ajax<VerifyCodeBody>({ funcode: '0336', encrypt: { data: first } })).data
}

export interface RefundRequest {
  user_id: string | number
  order_no: string
  goods_status: string
  refund_reason: string
  refund_amount: Flag
  refund_desc: string
  desc_img: string
}

/** Files an after-sales refund request (REST); resolves with the answer's `data`. */
export function submitRefund(req: RefundRequest): Promise<unknown> {
  const data = {
    user_id: req.user_id,
    order_no: req.order_no,
    goods_status: req.goods_status,
    refund_reason: req.refund_reason,
    refund_amount: req.refund_amount,
    refund_desc: req.refund_desc,
    desc_img: req.desc_img,
  }
  return request({ url: apiUser.hot.submitRefund, method: 'POST', data })
}

/** One page of the user's red-packet mall orders ("0284"). */
export async function getPacketOrders(req: OrderPageRequest): Promise<OrderListBody> {
  return orderPage('0284', req)
}

/** Confirms receipt of a red-packet mall order ("0286", two-step); `userid` is the login record's `userid`. */
export async function confirmReceipt(orderId: string, userid: string | number): Promise<UnifiedBody> {
  return (await md5Ajax({ funcode: '0286', encrypt: { data: { order_no: orderId } }, request: { taccountid: userid } })).data
}

export interface CouponListBody extends UnifiedBody {
  disCouponlist?: HotOrder[]
  totalpage?: Flag
}

export interface CouponListRequest {
  type: string
  pagenum: number
  pagesize: number
  agentid: string | number
}

/** One page of the user's coupons by use state ("0271"). */
export async function getCoupons(req: CouponListRequest): Promise<CouponListBody> {
  const data = { funcode: '0271', type: req.type, pagenum: req.pagenum, pagesize: req.pagesize, agentid: req.agentid }
  return (await unifyAjax<CouponListBody>({ data })).data
}
