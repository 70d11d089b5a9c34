/*
 * Drives requestPayment through the real cashier dialog in a test DOM, with only fetch replaced.
 * simulator records each post and plays the server, cashierChoice waits for the dialog and clicks
 * a button by its label, and the tests then compare the promise's result with the recorded posts.
 * The simulated cases need the build variable VITE_SIMULATED_PLATFORM to be 'true' as well as the
 * setting that afterEach restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kitSettings as config } from './settings'
import { payAvailable, requestPayment, validOrder, type WxOrderInfo } from './pay'

const WX: WxOrderInfo = { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

/** The simulator behind the cashier: what it was told, and what it answers. */
function simulator(notifyStatus = 200) {
  // The stub keeps filling this array after it is returned, so a test can read it at any later
  // point.
  const posts: Array<{ url: string; body: unknown }> = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    posts.push({ url, body: JSON.parse(String(init.body)) })
    if (url.endsWith('/__sim/pay/lookup')) return answer(200, { code: 200, data: { amount: '99.00' } })
    return answer(notifyStatus, { code: notifyStatus })
  })
  return posts
}

/**
 * The dialog appears only after the cashier module has loaded and the amount lookup has answered,
 * hence the polling before the click.
 */
async function cashierChoice(label: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.kit-cashier')).not.toBeNull())
  expect(document.querySelector('.kit-cashier__amount')?.textContent).toBe('￥99.00')
  const button = [...document.querySelectorAll<HTMLButtonElement>('.kit-cashier button')].find((b) => b.textContent === label)
  button?.click()
}

// Removing leftover masks matters because a test that stops before its click would leave a dialog
// that the next cashierChoice finds first.
afterEach(() => {
  config.simulatedPlatform = true
  vi.unstubAllGlobals()
  document.querySelectorAll('.kit-cashier').forEach((n) => n.remove())
})

describe('the payment layer', () => {
  it('in a plain browser offers neither provider and rejects without asking anyone', async () => {
    config.simulatedPlatform = false
    const posts = simulator()
    expect(payAvailable('wxpay')).toBe(false)
    expect(payAvailable('alipay')).toBe(false)
    await expect(requestPayment('wxpay', WX)).rejects.toEqual({ errMsg: 'requestPayment:fail 当前环境不支持此支付方式' })
    expect(posts).toEqual([])
  })

  // Besides incomplete orders, each provider is given the other's kind: plain text for wxpay, a
  // record for alipay.
  it.each([
    ['wxpay', WX, true],
    ['wxpay', { ...WX, prepayid: '' }, false],
    ['wxpay', 'text', false],
    ['alipay', 'app_id=1&total_amount=9', true],
    ['alipay', '  ', false],
    ['alipay', WX, false],
  ] as const)('takes a %s order only when it is complete (%#)', (provider, order, ok) => {
    expect(validOrder(provider, order)).toBe(ok)
  })

  it('simulated: "确认支付" tells the simulator the exact order and resolves', async () => {
    const posts = simulator()
    // Not awaited yet: the promise stays pending until a button is clicked, so awaiting it here
    // would hang the test.
    const paid = requestPayment('alipay', 'app_id=1&subject=%E5%8D%A1')
    await cashierChoice('确认支付')
    await expect(paid).resolves.toBeUndefined()
    // The last post is the one to compare, as the amount lookup comes before it. The escaped
    // subject must arrive still escaped.
    expect(posts.at(-1)).toEqual({ url: `${config.simulatorRoot}/__sim/pay/notify`, body: { provider: 'alipay', orderInfo: 'app_id=1&subject=%E5%8D%A1' } })
    expect(document.querySelector('.kit-cashier')).toBeNull()
  })

  it.each([
    ['wxpay', '取消支付', 'requestPayment:fail cancel'],
    ['alipay', '取消支付', 'requestPayment:fail 用户取消支付'],
    ['wxpay', '支付失败', 'requestPayment:fail 余额不足，支付失败'],
  ] as const)('simulated %s: "%s" rejects with "%s" and notifies nobody', async (provider, choice, errMsg) => {
    const posts = simulator()
    const paid = requestPayment(provider, provider === 'wxpay' ? WX : 'app_id=1')
    await cashierChoice(choice)
    await expect(paid).rejects.toEqual({ errMsg })
    // The lookup has been posted by now, so the check is for a notify address and not for an empty
    // list.
    expect(posts.some((p) => p.url.endsWith('/notify'))).toBe(false)
  })

  it('simulated: a confirmation the simulator does not take is a failed payment', async () => {
    // The 404 applies to the notification alone; the lookup still answers 200, so the dialog shows
    // its amount as usual.
    simulator(404)
    const paid = requestPayment('wxpay', WX)
    await cashierChoice('确认支付')
    await expect(paid).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
