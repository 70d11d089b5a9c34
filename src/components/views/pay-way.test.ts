import { describe, expect, it, vi, beforeEach } from 'vitest'
import { fakeOperator } from '@/test/fake-operator'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import PayWay from './pay-way.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const pay = vi.hoisted(() => ({
  available: true,
  outcome: (): Promise<void> => Promise.resolve(),
  calls: [] as Array<[string, unknown]>,
}))
vi.mock('@/kit/pay', async (orig) => ({
  ...(await orig<typeof import('@/kit/pay')>()),
  payAvailable: () => pay.available,
  requestPayment: (provider: string, order: unknown) => {
    pay.calls.push([provider, order])
    return pay.outcome()
  },
}))

const WX_ANSWER = { retCode: '0000', packageValue: 'Sign=WXPay', appid: 'wxapp', sign2: 'S', partnerid: 'P', prepayid: 'wx1', noncestr: 'N', timestamp2: '1700000000' }

async function sheet(answers: { wx?: unknown; ali?: unknown } = {}): Promise<OpenedPage & { tap(): Promise<void> }> {
  const operator = fakeOperator()
  operator.onUnify('0341', () => answers.wx ?? WX_ANSWER)
  operator.onUnify('0342', () => answers.ali ?? { retCode: '0000', noncestr: encodeURIComponent('app_id=1&subject=%E5%8D%A1&total_amount=99.00') })
  const page = await mountWidget(PayWay, { signedIn: true, operator })
  ;(page.vm as unknown as { show(r: unknown): void }).show({ id: '801', price: '99.00', param: { id: '801' } })
  await page.settle()
  return Object.assign(page, {
    async tap() {
      await page.wrapper.get('button.pay-sheet__go').trigger('click')
      await page.settle()
    },
  })
}

const chooseAlipay = (p: OpenedPage) => p.wrapper.get('[role="radio"]:nth-of-type(2)').trigger('click')
const isOpen = (p: OpenedPage) => (p.vm as unknown as { showPopup: boolean }).showPopup
const loadingTexts = (p: OpenedPage) =>
  p.overlays.filter((o) => o.action === 'loading/actionGetLoading').map((o) => (o.payload as { text?: string }).text)

beforeEach(() => {
  pay.available = true
  pay.outcome = () => Promise.resolve()
  pay.calls = []
})

describe('the cash pay sheet', () => {
  it.each(['weixin', 'zhifubao'])('where the platform cannot pay (%s) it says so and creates no payment', async (way) => {
    pay.available = false
    const p = await sheet()
    if (way === 'zhifubao') await chooseAlipay(p)
    await p.tap()
    expect(p.messages()).toEqual(['当前环境不支持此支付方式'])
    expect(p.operator.sent).toEqual([])
    expect(loadingTexts(p)).toEqual([])
    expect(isOpen(p)).toBe(true)
  })

  it('pays by WeChat at once: "0341" with the fields in order, the order record to the cashier, then success and the sheet closes', async () => {
    const p = await sheet()
    await p.tap()
    const [sent] = p.operator.of('0341')
    expect(sent?.fields).toMatchObject({
      user_agentid: '200000000000101',
      id: '801',
      je: '99.00',
      order_id: '',
      parent_agentid: '100000000000001',
      pay_id: '4',
      is_fx: '0',
      is_royalty: '0',
      openid: '',
    })
    expect(loadingTexts(p)).toEqual(['支付中'])
    expect(pay.calls).toEqual([['wxpay', { package: 'Sign=WXPay', appid: 'wxapp', sign: 'S', partnerid: 'P', prepayid: 'wx1', noncestr: 'N', timestamp: '1700000000' }]])
    expect(p.wrapper.emitted('success')).toHaveLength(1)
    expect(isOpen(p)).toBe(false)
  })

  it('hands Alipay the order text decoded exactly once', async () => {
    const p = await sheet()
    await chooseAlipay(p)
    await p.tap()
    expect(p.operator.of('0342')).toHaveLength(1)
    expect(pay.calls).toEqual([['alipay', 'app_id=1&subject=%E5%8D%A1&total_amount=99.00']])
  })

  it('says "支付信息有误" for an Alipay order text that cannot be decoded, and calls no cashier', async () => {
    const p = await sheet({ ali: { retCode: '0000', noncestr: '%E4%B8' } })
    await chooseAlipay(p)
    await p.tap()
    expect(p.messages()).toEqual(['支付信息有误'])
    expect(pay.calls).toEqual([])
  })

  it.each([
    ['weixin', 'requestPayment:fail cancel', '取消支付'],
    ['weixin', 'requestPayment:fail 余额不足', 'requestPayment:fail 余额不足'],
    ['zhifubao', 'requestPayment:fail 用户取消支付', '取消支付'],
    ['zhifubao', 'requestPayment:fail cancel', 'requestPayment:fail cancel'],
  ])('a %s payment failing with "%s" shows "%s", keeps the sheet open, and a retry pays', async (way, errMsg, text) => {
    const p = await sheet()
    if (way === 'zhifubao') await chooseAlipay(p)
    pay.outcome = () => Promise.reject({ errMsg })
    await p.tap()
    expect(p.messages()).toEqual([text])
    expect(isOpen(p)).toBe(true)
    expect(p.wrapper.emitted('success')).toBeUndefined()
    pay.outcome = () => Promise.resolve()
    await p.tap()
    expect(p.wrapper.emitted('success')).toHaveLength(1)
  })

  it('shows a refusal of the server and stays open', async () => {
    const p = await sheet({ wx: { retCode: '1001', retMsg: '支付金额与商品价格不符' } })
    await p.tap()
    // the message bar reduces the refused answer to its server text
    expect(p.store.state.message.message).toMatchObject({ type: 'error', content: '支付金额与商品价格不符' })
    expect(pay.calls).toEqual([])
    expect(isOpen(p)).toBe(true)
  })

  it('creates no second payment while the cashier is still open', async () => {
    let settle: () => void = () => undefined
    pay.outcome = () => new Promise<void>((r) => (settle = r))
    const p = await sheet()
    await p.tap()
    await p.tap()
    expect(p.operator.of('0341')).toHaveLength(1)
    settle()
    await p.settle()
    expect(p.wrapper.emitted('success')).toHaveLength(1)
  })
})
