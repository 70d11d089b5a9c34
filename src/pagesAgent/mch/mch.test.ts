/*
 * Mounts the merchant list page with its layout, search banner, tabs and paged list replaced by
 * stubs, and checks the state line of the rows, the switch between tabs and the restart on the
 * refresh event. The tab test holds each answer back until it is released, so that two requests
 * can finish in the reverse of the order they were asked.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { apiAgent } from '@/core/paths'
import { emit } from '@/kit/events'
import { REFRESH_MCH } from '@/api/agent'
import MerchantManagePage from './mch.vue'
import { gatedOperator, listSpy, pagedListStub } from '../components/test-support'

vi.mock('@/kit/http', () => import('@/test/http'))

const agent = { ...TEST_USER, dl_type: '2', xt_id: 'XT112' }
const PAGED = apiAgent.product.getAgentPagedList
const merchant = (legal: string, pass: unknown, more: Record<string, unknown> = {}) => ({ legal, agentname: '店', mobileNo: '1', userCode: 'u', pass, pingkey: 'LS1', fws_type: '', ...more })

/**
 * Each call makes a new spy, so restarts counted in one test do not carry over into another.
 */
function stubs() {
  const spy = listSpy()
  return { spy, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-search-banner': { template: '<div />' }, 'app-tabs': { template: '<div />' }, 'kit-paged-list': pagedListStub(spy) } }
}

type Vm = { onTabChange(i: number): void; dataList: Array<{ legal: string }> }

describe('MerchantManagePage', () => {
  it('draws the state line only for a row with a state, blue only for "已签约"', async () => {
    const op = fakeOperator()
    // `pass` 5 with an empty `fws_type` has no state to show, which makes 乙 the row without a
    // line.
    op.onRest(PAGED, () => ({ code: 200, data: { rows: [merchant('甲', 0), merchant('乙', 5), merchant('丙', 3)], totalpage: 1 } }))
    const { wrapper } = await openPage(MerchantManagePage, {}, { signedIn: agent, operator: op, ...stubs() })
    const cards = wrapper.findAll('.mch-row')
    expect(cards.map((c) => c.find('[data-testid="pass-name"]').exists())).toEqual([true, false, true])
    expect(cards[0]!.get('[data-testid="pass-name"]').attributes('style')).toContain('#2575c0')
    expect(cards[2]!.get('[data-testid="pass-name"]').text()).toBe('进件状态：未填写资料')
  })

  it("asks each tab's state, drops the answer of the tab left, and starts over on refreshMch", async () => {
    const { op, waiting } = gatedOperator()
    // The asked state comes back as the merchant's name, so a drawn row tells which request it
    // came from; "all" marks the one without a state.
    op.onRest(PAGED, (f) => ({ code: 200, data: { rows: [merchant(String(f.state_type ?? 'all'), 0)], totalpage: 1 } }))
    const s = stubs()
    const page = await openPage(MerchantManagePage, {}, { signedIn: agent, operator: op, stubs: s.stubs })
    const v = page.vm as unknown as Vm
    v.onTabChange(2)
    await page.settle()
    expect(waiting).toHaveLength(2)
    // the new tab's answer first, the old tab's late
    waiting[1]!.release()
    await page.settle()
    waiting[0]!.release()
    await page.settle()
    // "2" stands first because requests are listed here in order of release, not of asking.
    expect(op.sent.map((r) => r.fields.state_type)).toEqual(['2', undefined])
    expect(v.dataList.map((r) => r.legal)).toEqual(['2'])
    emit(REFRESH_MCH)
    await page.settle()
    expect(s.spy.restarts).toBe(2)
    waiting[2]!.release()
    await page.settle()
    // The restart goes back to page 1 but keeps the chosen tab's state.
    expect(op.sent.at(-1)!.fields).toMatchObject({ pageIndex: 1, state_type: '2', 'filter[userCode]': '', dl_type2: '4' })
  })
})
