/*
 * Runs the ranged ledger through two pages: the rewards, which ask the operator for `0343`, and
 * the allowances, which send nothing. A stub list asks for page 1 at mount and again on each
 * restart; the tests choose a range by calling the ledger's `onSelected` and then compare the
 * requests, the rows kept and the calls the list received.
 */
import { describe, it, expect, vi } from 'vitest'
import dayjs from 'dayjs'
import { openPage } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import DirectRewardPage from '../direct-details/direct-details.vue'
import AllowancePage from '../subsidy-details/subsidy-details.vue'
import { gatedOperator, listSpy, pagedListStub } from './test-support'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * The part of the `RangedLedger` instance the tests reach into, as the range picker itself is
 * stubbed out.
 */
type Ledger = { onSelected(dates: string[], raw: Date[]): void; startDataValue: string; listData: unknown[] }

function stubs() {
  const spy = listSpy()
  return { spy, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'range-picker': true, 'kit-paged-list': pagedListStub(spy) } }
}

const row = (orderid: string, flag: number) => ({ orderid, tdate: '2024-05-01 10:00:00', amount: '12.00', usenote: '直推奖励', flag })

describe('a ranged ledger (rewards)', () => {
  it('first asks for the last 30 days, and draws signed amounts by flag', async () => {
    const op = fakeOperator()
    op.onUnify('0343', () => ({ retCode: '0000', datalist: [row('A', 1), row('B', 0), row('C', 2)], totalpage: 1 }))
    const { spy, stubs: s } = stubs()
    const page = await openPage(DirectRewardPage, {}, { signedIn: true, stubs: s, operator: op })
    const today = dayjs()
    expect(op.of('0343')[0]!.fields).toMatchObject({
      taccountid: '200000000000101',
      pageno: '1',
      pagesize: '30',
      starttime: today.subtract(30, 'day').format('YYYY-MM-DD'),
      endtime: today.format('YYYY-MM-DD'),
      usetype: '',
    })
    // Flag 1 draws a plus, 0 a minus, and 2 the bare amount.
    expect(page.wrapper.findAll('.signed-row__amount').map((a) => a.text())).toEqual(['+12.00元', '-12.00元', '12.00元'])
    expect(spy.endSuccess).toHaveBeenCalledWith(3, 1)
    expect(page.wrapper.get('[data-testid="range"]').text()).toBe(`${today.subtract(30, 'day').format('YYYY-MM-DD')} 至 ${today.format('YYYY-MM-DD')}`)
  })

  it("a range of one date changes nothing; a full one restarts, and the old range's late answer is dropped", async () => {
    const { op, waiting } = gatedOperator()
    // The row takes its id from the start date of its own request, so the list shows which range
    // the answer belonged to.
    op.onUnify('0343', (f) => ({ retCode: '0000', datalist: [row(String(f.starttime), 1)], totalpage: 1 }))
    const { spy, stubs: s } = stubs()
    const page = await openPage(DirectRewardPage, {}, { signedIn: true, stubs: s, operator: op })
    const ledger = page.wrapper.findComponent({ name: 'RangedLedger' }).vm as unknown as Ledger
    // Months count from 0 in `Date`, so `new Date(2024, 4, 1)` is 1 May.
    ledger.onSelected(['2024-05-01'], [new Date(2024, 4, 1)])
    await page.settle()
    expect(waiting).toHaveLength(1)

    ledger.onSelected(['2024-05-01', '2024-05-07'], [new Date(2024, 4, 1), new Date(2024, 4, 7)])
    await page.settle()
    expect(spy.restarts).toBe(1)
    expect(waiting).toHaveLength(2)
    // The new range's answer lands first and the opening one after it; if the late one were taken,
    // the row would carry the opening period's start date and `endSuccess` would be called twice.
    waiting[1]!.release()
    await page.settle()
    waiting[0]!.release()
    await page.settle()
    expect(ledger.listData).toEqual([row('2024-05-01', 1)])
    expect(spy.endSuccess).toHaveBeenCalledTimes(1)
  })

  it('an answer without rows, or a refusal, marks the list failed and keeps the rows', async () => {
    const op = fakeOperator()
    let answer: unknown = { retCode: '0000', datalist: [row('A', 1)], totalpage: 2 }
    // `answer` is read at each request, so the loop below can change it after the page has loaded
    // row A.
    op.onUnify('0343', () => answer)
    const { spy, stubs: s } = stubs()
    const page = await openPage(DirectRewardPage, {}, { signedIn: true, stubs: s, operator: op })
    const ledger = page.wrapper.findComponent({ name: 'RangedLedger' }).vm as unknown as Ledger
    // The first answer succeeds but has no `datalist`, the second is refused; both must end in
    // `endError`.
    for (const a of [{ retCode: '0000', totalpage: 1 }, { retCode: '0001', retMsg: '查询失败' }]) {
      answer = a
      ledger.onSelected(['2024-05-01', '2024-05-07'], [new Date(2024, 4, 1), new Date(2024, 4, 7)])
      await page.settle()
    }
    expect(spy.endError).toHaveBeenCalledTimes(2)
    expect(spy.endError).toHaveBeenLastCalledWith('查询失败')
    expect(ledger.listData).toEqual([row('A', 1)])
    // The failure goes to the list alone, with no message on top.
    expect(page.messages()).toEqual([])
  })

  it('the allowances have no source: every range ends empty and nothing is sent', async () => {
    const op = fakeOperator()
    const { spy, stubs: s } = stubs()
    const page = await openPage(AllowancePage, {}, { signedIn: true, stubs: s, operator: op })
    const ledger = page.wrapper.findComponent({ name: 'RangedLedger' }).vm as unknown as Ledger
    ledger.onSelected(['2024-05-01', '2024-05-07'], [new Date(2024, 4, 1), new Date(2024, 4, 7)])
    await page.settle()
    expect(op.sent).toEqual([])
    // One call for the load at mount and one for the chosen range, both with 0 rows and 0 pages.
    expect(spy.endSuccess.mock.calls).toEqual([
      [0, 0],
      [0, 0],
    ])
  })
})
