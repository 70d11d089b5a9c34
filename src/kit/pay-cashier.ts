/*
 * Runs one simulated payment from amount lookup to final result. runCashier fetches the amount,
 * waits in choose for a button, then settles: a cancel or a failed payment throws its PayFailure
 * without telling the simulator, while a confirmation is posted and counts as paid only if that
 * post gets a success status. A failed lookup merely leaves the amount blank, but a failed
 * notification fails the payment.
 */
import type { OrderInfo, PayFailure, PayProvider } from './pay'
import { LAYER } from './layers'

/**
 * The simulated cashier of demo and test builds: a modal dialog drawn
 * straight into the document (it belongs to the platform, not to a page),
 * which blocks the app until the user chooses an outcome.
 */

type Outcome = 'confirm' | 'cancel' | 'fail'

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The failure texts a real provider reports for a cancel and a failed payment. */
export const CANCEL_TEXT: Record<PayProvider, string> = {
  wxpay: 'requestPayment:fail cancel',
  alipay: 'requestPayment:fail 用户取消支付',
}
export const FAILED_TEXT = 'requestPayment:fail 余额不足，支付失败'

/**
 * A 404 or 500 still resolves here, because fetch rejects only when no response arrives; callers
 * must therefore read `ok` themselves.
 */
async function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), cache: 'no-store' })
}

/** The amount the simulator holds for the order, or "" when it does not know it. */
async function amountOf(base: string, provider: PayProvider, orderInfo: OrderInfo): Promise<string> {
  try {
    const res = await post(base + '/__sim/pay/lookup', { provider, orderInfo })
    if (!res.ok) return ''
    const body = (await res.json()) as { data?: { amount?: unknown } }
    // Just a text amount is accepted: "99.00" is returned as it is, while the number 99 gives ""
    // and the dialog then shows ￥--.
    return typeof body.data?.amount === 'string' ? body.data.amount : ''
  } catch {
    return ''
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  // Set as textContent, so markup characters in an amount appear literally instead of being
  // parsed.
  if (text !== undefined) node.textContent = text
  return node
}

const STYLE = `
.kit-cashier{position:fixed;inset:0;z-index:${LAYER.cashier};background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center}
.kit-cashier__box{width:280px;background:#fff;border-radius:12px;padding:20px 16px 16px;text-align:center;font-size:14px;color:#333}
.kit-cashier__title{margin:0 0 4px;font-size:17px;font-weight:600}
.kit-cashier__way{margin:0;color:#595959}
.kit-cashier__amount{margin:14px 0 18px;font-size:28px;font-weight:600}
.kit-cashier__btn{display:block;width:100%;height:42px;margin-top:8px;border-radius:21px;border:1px solid #d9d9d9;background:#fff;font-size:15px;color:#333}
.kit-cashier__btn--main{background:#07a35a;border-color:#07a35a;color:#fff}
`

/**
 * Settles only through a button click: there is no timeout and no rejection, so the caller waits
 * as long as the dialog is open.
 */
function choose(provider: PayProvider, amount: string): Promise<Outcome> {
  return new Promise((resolve) => {
    // The style element outlives the dialog; the id check keeps a second payment from adding it
    // again.
    if (!document.getElementById('kit-cashier-style')) {
      const style = document.createElement('style')
      style.id = 'kit-cashier-style'
      style.textContent = STYLE
      document.head.appendChild(style)
    }
    const mask = el('div', 'kit-cashier')
    const box = el('div', 'kit-cashier__box')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.setAttribute('aria-label', '模拟支付')
    box.append(el('p', 'kit-cashier__title', '模拟支付'), el('p', 'kit-cashier__way', NAMES[provider]), el('p', 'kit-cashier__amount', amount ? `￥${amount}` : '￥--'))
    // Builds the click handler for one outcome. The mask goes before the promise resolves, so the
    // dialog is already gone when runCashier continues.
    const done = (o: Outcome) => () => {
      mask.remove()
      resolve(o)
    }
    const buttons: Array<[string, Outcome, string]> = [
      ['确认支付', 'confirm', 'kit-cashier__btn kit-cashier__btn--main'],
      ['取消支付', 'cancel', 'kit-cashier__btn'],
      ['支付失败', 'fail', 'kit-cashier__btn'],
    ]
    for (const [label, outcome, cls] of buttons) {
      const b = el('button', cls, label)
      b.type = 'button'
      b.addEventListener('click', done(outcome))
      box.appendChild(b)
    }
    mask.appendChild(box)
    // An element can take focus only once it is in the document, so the mask is attached first;
    // the focus then lands on the first button, the confirming one.
    document.body.appendChild(mask)
    ;(box.querySelector('button') as HTMLButtonElement | null)?.focus()
  })
}

export async function runCashier(provider: PayProvider, orderInfo: OrderInfo, base: string): Promise<void> {
  const amount = await amountOf(base, provider, orderInfo)
  const outcome = await choose(provider, amount)
  if (outcome === 'cancel') throw { errMsg: CANCEL_TEXT[provider] } satisfies PayFailure
  if (outcome === 'fail') throw { errMsg: FAILED_TEXT } satisfies PayFailure
  let ok = false
  try {
    ok = (await post(base + '/__sim/pay/notify', { provider, orderInfo })).ok
  } catch {
    ok = false
  }
  if (!ok) throw { errMsg: 'requestPayment:fail 支付结果通知失败' } satisfies PayFailure
}
