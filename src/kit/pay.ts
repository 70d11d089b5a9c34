import { kitSettings } from './settings'
import { recordCall } from './call-log'

/**
 * In-app payment: WeChat Pay ("wxpay") and Alipay ("alipay"). On the phone
 * the platform's cashier takes the order the server created and reports the
 * outcome. A plain browser has neither: `payAvailable` answers false and
 * `requestPayment` rejects at once, so a caller checks first and creates no
 * server payment that nobody can complete.
 *
 * With `kitSettings.simulatedPlatform` on (demo and test builds) a simulated
 * cashier stands in: a modal over the app with the amount the simulator
 * holds for the order and three choices. "确认支付" tells the simulator the
 * payment completed (`POST /__sim/pay/notify` with the order exactly as the
 * cashier was handed it) and resolves; "取消支付" rejects as a cancel;
 * "支付失败" rejects as a failed payment. Each request is noted in the kit's
 * call log under "requestPayment".
 */

export type PayProvider = 'wxpay' | 'alipay'

/** The order record WeChat Pay is handed (all text, as the server made it). */
export interface WxOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type OrderInfo = WxOrderInfo | string

/** How the platform reports a payment that did not complete. */
export interface PayFailure {
  errMsg: string
}

export const PAY_UNAVAILABLE = '当前环境不支持此支付方式'

const fail = (errMsg: string): PayFailure => ({ errMsg })

/** Whether the provider can take a payment here. */
export function payAvailable(provider: PayProvider): boolean {
  // read from the build environment itself, so a deployment build carries no cashier at all
  if (import.meta.env.VITE_SIMULATED_PLATFORM !== 'true') return false
  return kitSettings.simulatedPlatform === true && (provider === 'wxpay' || provider === 'alipay')
}

const WX_FIELDS: ReadonlyArray<keyof WxOrderInfo> = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']

/** Whether the order is what the provider needs: WeChat the seven fields, Alipay a non-empty text. */
export function validOrder(provider: PayProvider, order: unknown): boolean {
  if (provider === 'alipay') return typeof order === 'string' && order.trim() !== ''
  if (!order || typeof order !== 'object') return false
  const o = order as Record<string, unknown>
  return WX_FIELDS.every((k) => typeof o[k] === 'string' && (o[k] as string) !== '')
}

/** Hands the order to the provider's cashier; resolves when the payment completed. */
export async function requestPayment(provider: PayProvider, orderInfo: OrderInfo): Promise<void> {
  // a deployment build drops everything below, the simulated cashier included
  if (import.meta.env.VITE_SIMULATED_PLATFORM !== 'true') throw fail(`requestPayment:fail ${PAY_UNAVAILABLE}`)
  if (!payAvailable(provider)) throw fail(`requestPayment:fail ${PAY_UNAVAILABLE}`)
  recordCall('requestPayment', { provider, orderInfo })
  if (!validOrder(provider, orderInfo)) throw fail('requestPayment:fail 订单信息无效')
  const { runCashier } = await import('./pay-cashier')
  return runCashier(provider, orderInfo, kitSettings.simulatorRoot)
}
