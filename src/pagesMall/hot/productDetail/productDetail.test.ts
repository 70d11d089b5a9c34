/*
 * Opens the hot-deal page with a goods row in its link and follows it to the order draft pushed to
 * the submit page. Requests are told apart by number: 0261 is the allowance, 0265 the full goods
 * of a package and 0228 the option groups of a rule. The allowance limits the quantity and has to
 * be known before a buy goes through. The tests call the page's own methods where the path
 * matters, and use the real number box where the shown value does.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeOperator, NO_ANSWER } from '@/test/fake-operator'
import { openPage, type OpenedPage } from '@/test/page-kit'
import type { GoodsRecord } from '@/api/mall'
import HotDealDetailPage from './productDetail.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * The name holds %, & and /, which would break a link that was not encoded or was decoded twice.
 * Stock is total_num less user_num, 10 - 4 = 6, and the empty ruletype_id means there are no
 * option groups to ask for.
 */
const ROW: GoodsRecord = {
  id: '300010',
  agentid: '200001',
  agentname: '沐禾茶舍',
  goodsname: '100%纯棉 & 冰/热',
  goodsprice: '19.9',
  originalprice: '29.9',
  goodsimg: '/a.jpg,/b.jpg',
  detailsimg: '/c.jpg',
  type_video: '0',
  coupon_type: 0,
  pay_type: '1',
  frequency: 3,
  valuation_unit: '份',
  ruletype_id: '',
  total_num: 10,
  user_num: 4,
}

const STUBS = { 'app-layout': { template: '<div><slot /></div>' }, 'app-image': true }

interface DetailVm {
  onBuy(): Promise<void>
  showRulePopup(): Promise<void>
  closeRulePopup(): void
  rulePopupOn: { buy(): void; quantity(n: number): void }
  rulePopup: { show: boolean; max: number }
}

/**
 * The row travels as encoded JSON in the link. The default allowance of 3 can be replaced by
 * another answer or by none.
 */
async function detail(row: GoodsRecord, allowance: unknown = { retCode: '0000', frequency: 3 }, signedIn = true): Promise<OpenedPage & { d: DetailVm }> {
  const operator = fakeOperator()
  operator.onUnify('0261', () => allowance)
  operator.onUnify('0006', () => ({ retCode: '0000', total: '0' }))
  operator.onUnify('0005', () => ({ retCode: '0000' }))
  operator.onUnify('0265', () => ({ retCode: '0000', data: { ...row, list: [{ coupon_name: '单人茶位券', coupon_img: '/p.jpg', num: 2 }] } }))
  operator.onUnify('0228', () => ({ retCode: '0000', ruleTypelist: [] }))
  operator.onUnify('0231', () => ({ retCode: '0000', list: [{ address_id: '5001', proareaid: '广东省' }] }))
  const page = await openPage(HotDealDetailPage, { data: encodeURIComponent(JSON.stringify(row)) }, { signedIn, operator, stubs: STUBS })
  return Object.assign(page, { d: page.vm as unknown as DetailVm })
}

/** The order draft the last push carried. */
function lastDraft(p: OpenedPage): Record<string, unknown> {
  // Only pushes count, and the last one is taken because some tests buy twice on the same page.
  const move = p.route.moves.filter((m) => m.kind === 'push').at(-1)
  return JSON.parse(String((move?.query as { data?: string } | undefined)?.data)) as Record<string, unknown>
}

describe('the hot-deal page', () => {
  it('shows a list row as it came, and asks the server again only for a package row', async () => {
    const single = await detail(ROW)
    expect(single.operator.of('0265')).toEqual([])
    expect(single.wrapper.text()).toContain('100%纯棉 & 冰/热')
    expect(single.wrapper.text()).toContain('库存6件')
    // coupon_type 1 makes the row a package, whose coupons are not in the list row, so the page
    // has to read 0265.
    const pack = await detail({ ...ROW, coupon_type: '1' })
    expect(pack.operator.of('0265')[0]?.fields.good_id).toBe('300010')
    expect(pack.wrapper.text()).toContain('【套餐】')
    expect(pack.wrapper.text()).toContain('× 2张')
  })

  it('keeps the buy closed while the allowance is unknown, and the quantity at 1', async () => {
    // Without an allowance the buy stops before any move, and the pop-up falls back to a maximum
    // of 1.
    const p = await detail(ROW, NO_ANSWER)
    await p.d.onBuy()
    expect(p.route.moves).toEqual([])
    await p.d.showRulePopup()
    expect(p.d.rulePopup.max).toBe(1)
  })

  it('a goods without groups: the first buy sends "" as the values, a buy after closing the pop-up none at all', async () => {
    const p = await detail(ROW)
    await p.d.onBuy()
    // The poster comes from the second picture of goodsimg, "/a.jpg,/b.jpg", not the first.
    expect(lastDraft(p)).toMatchObject({ number: 1, multipleText: '', amount: 19.9, consumeType: '0', poster: expect.stringContaining('/b.jpg') })
    await p.d.showRulePopup()
    expect(p.d.rulePopup.max).toBe(3)
    p.d.rulePopupOn.quantity(3)
    p.d.closeRulePopup()
    await p.d.onBuy()
    const draft = lastDraft(p)
    // In plain floating point 19.9 * 3 is 59.699999999999996, so the draft must carry a rounded
    // amount to match 59.7.
    expect(draft).toMatchObject({ number: 3, amount: 59.7 })
    // The key itself must be missing: an empty text, as in the first buy, is a different draft.
    expect('multipleText' in draft).toBe(false)
  })

  it('a rule that answers no groups still sells, and the pop-up buy leaves the pop-up open', async () => {
    // The rule id makes the page ask 0228, whose empty list must not block the sale. The first buy
    // only opens the pop-up, and the buy inside it makes the move.
    const p = await detail({ ...ROW, ruletype_id: 'RT02' })
    await p.d.onBuy()
    expect(p.operator.of('0228')).toHaveLength(1)
    expect(p.d.rulePopup.show).toBe(true)
    expect(p.route.moves).toEqual([])
    p.d.rulePopupOn.buy()
    await p.settle()
    expect(p.route.moves.map((m) => m.route)).toEqual(['/pagesMall/hot/submitOrder/submitOrder'])
    expect(p.d.rulePopup.show).toBe(true)
    // The second buy uses the answer already read, so the count stays at one.
    expect(p.operator.of('0228')).toHaveLength(1)
  })

  it('a guest passes the allowance and option steps and is then asked to sign in', async () => {
    const p = await detail(ROW, { retCode: '0000', frequency: 1 }, false)
    // A guest has no id of their own, and the allowance is asked for under 111.
    expect(p.operator.of('0261')[0]?.fields.user_agentid).toBe('111')
    await p.d.onBuy()
    expect(p.route.moves).toEqual([])
    expect(p.store.state.ui.showLoginModal).toBe(true)
  })

  describe('the number box of the option pop-up shows the number kept', () => {
    // Reads the input element itself, since the number kept by the page and the text in the box
    // can differ.
    const box = (p: OpenedPage) => p.wrapper.get('.rule-box__count').element as HTMLInputElement
    const STEP_UP = '[aria-label="增加数量"]'

    // The in-shop goods is held to 1 although the allowance answers 3; the mailed one takes 7 down
    // to 3. Zero and text end at 1, where the number began, so the box has to be rewritten even
    // though the number is the same as before.
    it.each([
      ['a typed number over the allowance of a goods used in the shop', { ...ROW, type_video: '1' }, '3', '1'],
      ['a typed number over the remaining allowance', ROW, '7', '3'],
      ['a typed zero', ROW, '0', '1'],
      ['a typed text that is no number', ROW, '两份', '1'],
    ])('%s', async (_case, row, typed, kept) => {
      const p = await detail(row)
      await p.d.showRulePopup()
      await p.settle()
      await p.wrapper.get('.rule-box__count').setValue(typed)
      await p.settle()
      expect(box(p).value).toBe(kept)
      p.d.closeRulePopup()
      await p.d.onBuy()
      // The draft has to agree with the box, so a correction that only changed the display would
      // fail here.
      expect(lastDraft(p)).toMatchObject({ number: Number(kept) })
    })

    it('a stepped number stops at the allowance, and an allowance that comes late and smaller holds the number to it', async () => {
      let answer: (v: unknown) => void = () => {}
      // The promise runs its function at once, so answer is the real resolve before any request
      // can wait on it.
      const late = new Promise((resolve) => (answer = resolve))
      const operator = fakeOperator()
      let asked = 0
      // The first ask gets 3, and later ones wait until the test releases them.
      operator.onUnify('0261', () => (++asked === 1 ? { retCode: '0000', frequency: 3 } : late))
      operator.onUnify('0006', () => ({ retCode: '0000', total: '0' }))
      operator.onUnify('0231', () => ({ retCode: '0000', list: [] }))
      const p = await openPage(HotDealDetailPage, { data: encodeURIComponent(JSON.stringify(ROW)) }, { signedIn: true, operator, stubs: STUBS })
      const d = p.vm as unknown as DetailVm & { updateFrequency(): Promise<void> }
      await d.showRulePopup()
      await p.settle()
      // Starting at 1, two clicks reach 3 and the other two must change nothing.
      for (let i = 0; i < 4; i++) await p.wrapper.get(STEP_UP).trigger('click')
      await p.settle()
      expect(box(p).value).toBe('3')
      // An attribute that is not there reads as undefined, so this means the button is disabled.
      expect(p.wrapper.get(STEP_UP).attributes('disabled')).toBeDefined()

      // the page is shown again: the allowance is asked again and answers 1 while the pop-up is open
      const again = d.updateFrequency()
      // Released only after updateFrequency has started, so the smaller allowance arrives while
      // the pop-up is open with 3 chosen. The number has to drop to 1 without another click.
      answer({ retCode: '0000', frequency: 1 })
      await again
      await p.settle()
      expect(box(p).value).toBe('1')
      d.closeRulePopup()
      await d.onBuy()
      expect(lastDraft(p)).toMatchObject({ number: 1 })
    })
  })
})

