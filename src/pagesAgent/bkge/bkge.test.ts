/*
 * Mounts the brokerage page on a fake operator and checks its two requests, one for the totals and
 * one for the rows, against what the page then shows. Each test opens the page through one helper
 * with its own totals answer, while the rows answer stays fixed to a single bill. The filter
 * control is stubbed, so the tests call the page's handlers straight on the component instance.
 * The two tests that compare the order of requests first empty the log of sent ones.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { apiAgent } from '@/core/paths'
import BrokeragePage from './bkge.vue'
import { listSpy, pagedListStub } from '../components/test-support'

// Vitest hoists this above the imports, so the page already loads the replaced module.
vi.mock('@/kit/http', () => import('@/test/http'))

const agent = { ...TEST_USER, dl_type: '2', xt_id: 'XT112' }
const TOTALS = apiAgent.trade.getStatisticsListJymx
const ROWS = apiAgent.trade.getMobileOrderPageJymxList

type Vm = { onFilter(r: Record<string, string>): void; onFilterCustom(r: { start: string; end: string }): void; downCallback(): void }

/**
 * The totals come from a function, not a fixed value, so a test can answer with a pending promise
 * or change the answer between requests.
 */
async function open(totals: () => unknown) {
  const op = fakeOperator()
  op.onRest(TOTALS, totals)
  // This bill has no refund_no and is paid in cash, a way without a picture; the first test relies
  // on both.
  op.onRest(ROWS, () => ({ code: 200, data: { rows: [{ agentname: '茶舍', mer_order_id: 'M1', order_amt: '9.90', pay_type: '现金', return_code: '0000' }], totalpage: 1 } }))
  const spy = listSpy()
  const page = await openPage(BrokeragePage, {}, {
    signedIn: agent,
    operator: op,
    stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-dropdown-filter': true, 'kit-paged-list': pagedListStub(spy) },
  })
  return { ...page, op, spy, v: page.vm as unknown as Vm }
}

describe('BrokeragePage', () => {
  it('shows zero totals until they come, then the rows: a bill without a refund field is paid, a way without a picture has none', async () => {
    // The promise never settles, so the zeros are the state before any answer. The rows request is
    // sent all the same: the first load does not wait for the totals.
    const { wrapper, op } = await open(() => new Promise(() => undefined))
    expect(wrapper.get('[data-testid="total-order_num"]').text()).toBe('0笔')
    expect(wrapper.get('[data-testid="total-refund_amount"]').text()).toBe('0元')
    expect(op.sent.find((r) => r.url === ROWS)!.fields).toMatchObject({
      pageIndex: 1,
      pageSize: 30,
      sortBy: '',
      agentid: agent.taccountId,
      descending: false,
      'filter[pay_type]': '',
      'filter[pay_state]': '',
      xt_id: 'XT112',
      dl_type: '2',
    })
    expect(wrapper.get('.bill__state').text()).toBe('支付成功')
    expect(wrapper.find('.bill img').exists()).toBe(false)
  })

  it('a pay way goes to both requests (in the filter for the rows), and the rows wait for the totals', async () => {
    const { v, op, settle, spy } = await open(() => ({ code: 200, data: { order_num: 3, order_amount: '30.00' } }))
    op.sent.length = 0
    v.onFilter({ filter_type: '支付宝刷脸' })
    await settle()
    expect(op.sent.map((r) => r.url)).toEqual([TOTALS, ROWS])
    expect(op.sent[0]!.fields).toMatchObject({ pay_type: '支付宝刷脸', pay_state: '' })
    expect(op.sent[1]!.fields).toMatchObject({ 'filter[pay_type]': '支付宝刷脸', 'filter[pay_state]': '' })
    // The spy is not reset after opening, so one restart is the sum for the opening and the filter
    // change together.
    expect(spy.restarts).toBe(1)
  })

  it('a failed totals request shows "--" with its text and "重试", and still shows the rows of the new choice', async () => {
    const { v, op, settle, spy, wrapper, messages } = await open(() => ({ code: 500, msg: '统计失败', data: null }))
    op.sent.length = 0
    v.onFilterCustom({ start: '2024-05-01', end: '2024-05-07' })
    await settle()
    expect(wrapper.get('[data-testid="total-order_num"]').text()).toBe('--')
    expect(wrapper.get('.bkge__totals-box [role="alert"]').text()).toContain('统计失败')
    // The failure is told in the totals box, so no message pops up as well.
    expect(messages()).toEqual([])
    expect(op.sent.map((r) => r.url)).toEqual([TOTALS, ROWS])
    expect(op.sent[1]!.fields).toMatchObject({ start_time: '2024-05-01', end_time: '2024-05-07' })
    expect(spy.restarts).toBe(1)
    expect(wrapper.find('.bill').exists()).toBe(true)
  })

  it('a pull-down whose totals fail keeps the shown totals and says why; a new range whose totals fail does not', async () => {
    // Read anew at each totals request, so the page opens well and fails later.
    let fail = false
    const { v, settle, wrapper, messages } = await open(() => (fail ? { code: 500, msg: '统计失败', data: null } : { code: 200, data: { order_num: 3 } }))
    expect(wrapper.get('[data-testid="total-order_num"]').text()).toBe('3笔')
    fail = true
    v.downCallback()
    await settle()
    expect(wrapper.get('[data-testid="total-order_num"]').text()).toBe('3笔')
    expect(messages()).toEqual(['统计失败'])
    // the totals of the old range would answer a question nobody asks any more
    v.onFilterCustom({ start: '2024-05-01', end: '2024-05-07' })
    await settle()
    expect(wrapper.get('[data-testid="total-order_num"]').text()).toBe('--')
  })
})
