import type { PayFailure, PayProvider, WxOrderInfo } from '@/kit/pay'

/**
 * What the cash pay sheet sends to create a payment and what it hands the
 * platform's cashier from the answer.
 */

/** The item `show` is given: the card's id and price, and the card itself (carried, not read). */
export interface CashPayItem {
  id: string | number
  price: string | number
  param?: unknown
}

export type PayWay = 'weixin' | 'zhifubao'

export const PROVIDER_OF: Record<PayWay, PayProvider> = { weixin: 'wxpay', zhifubao: 'alipay' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The fields WeChat Pay's order is made of, at the top level of the "0341" answer. */
export interface WxPayAnswer {
  packageValue?: unknown
  appid?: unknown
  sign2?: unknown
  partnerid?: unknown
  prepayid?: unknown
  noncestr?: unknown
  timestamp2?: unknown
}

export function wxOrderOf(a: WxPayAnswer): WxOrderInfo {
  return {
    package: text(a.packageValue),
    appid: text(a.appid),
    sign: text(a.sign2),
    partnerid: text(a.partnerid),
    prepayid: text(a.prepayid),
    noncestr: text(a.noncestr),
    timestamp: text(a.timestamp2),
  }
}

/** Alipay's order text: the answer's `noncestr` percent-decoded once; null when it cannot be. */
export function alipayOrderOf(a: { noncestr?: unknown }): string | null {
  const raw = text(a.noncestr)
  if (raw === '') return null
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

export const ORDER_BROKEN = '支付信息有误'

/**
 * The message for a payment that did not complete: "取消支付" for a cancel
 * (WeChat says "cancel", Alipay "取消支付"), else the platform's own words.
 */
export function payFailureText(provider: PayProvider, failure: unknown): string {
  const errMsg = text((failure as Partial<PayFailure> | null)?.errMsg)
  const cancelled = provider === 'wxpay' ? errMsg.includes('cancel') : errMsg.includes('取消支付')
  if (cancelled) return '取消支付'
  return errMsg || '支付失败'
}
