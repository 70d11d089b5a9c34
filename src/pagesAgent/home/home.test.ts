/*
 * Opens the agent home page against a fake operator that answers two requests: the statistics by
 * path and the balances as `0013`. A load sends both, at opening, on a full period, on a
 * withdrawal event and through `updateData`. The cases change the answers between loads, or hold
 * them with `gatedOperator`, and check what the page keeps, drops or shows as a failure.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'
import { apiAgent } from '@/core/paths'
import { emit, on, off } from '@/kit/events'
import { AGENT_WITHDRAW, type HomeStatistics } from '@/api/agent'
import AgentHomePage from './home.vue'
import { gatedOperator } from '../components/test-support'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * This layout draws either the failure or the page's content, so a test can tell the two states
 * apart by `.failure`.
 */
const stubs = {
  'app-layout': { props: ['failure'], template: '<div><p v-if="failure" class="failure">{{ failure }}</p><slot v-else /></div>' },
  'app-nav-bar': true,
  'range-picker': true,
}

/**
 * `dl_type` and `xt_id` are sent with the statistics, as the first case checks.
 */
const agent = { ...TEST_USER, dl_type: '2', xt_id: 'XT112', legal: '孙服务', create_date: '2024-03-11 09:30:00' }

type Vm = {
  counts: HomeStatistics
  availamount: string
  startDate: string
  onSelected(d: string[]): void
  updateData(): Promise<void>
}

// every page opened here listens on the app-wide bus: close them, as the stack would
const opened: Array<{ hook(name: 'onUnload'): unknown }> = []
async function open(op: FakeOperator) {
  const page = await openPage(AgentHomePage, {}, { signedIn: agent, stubs, operator: op })
  opened.push(page)
  return page
}
// `splice(0)` empties the list while unloading, so no page is unloaded twice, even one a test has
// already closed itself.
afterEach(() => {
  for (const p of opened.splice(0)) p.hook('onUnload')
})

describe('AgentHomePage', () => {
  it('loads the counts with an empty period and the balances at once, and shows the grade', async () => {
    const op = fakeOperator()
    op.onRest(apiAgent.home.getStatisticsHomedl, () => ({ code: 200, data: { one_agent_num: 0, two_agent_num: 2, three_agent_num: 4, agent_num: 40 } }))
    op.onUnify('0013', () => ({ retCode: '0000', sumamount: '1.00', availamount: '2.00', blockamount: '3.00', vchamout: '4.00' }))
    const { wrapper } = await open(op)
    // The order is fixed here: statistics first, then balances.
    expect(op.sent.map((r) => r.funcode ?? r.url)).toEqual([apiAgent.home.getStatisticsHomedl, '0013'])
    expect(op.sent[0]!.fields).toEqual({ dl_type: '2', xt_id: 'XT112', agentid: agent.taccountId, start_time: '', end_time: '' })
    expect(wrapper.get('[data-testid="balance-vchamout"]').text()).toBe('4.00')
    expect(wrapper.get('[data-testid="grade"]').text()).toBe('服务商')
    // a count the answer lacks stays empty; 0 shows as 0
    expect(wrapper.get('[data-testid="tile-city_agent_num"]').text()).toBe('运营中心')
    expect(wrapper.get('[data-testid="tile-one_agent_num"]').text()).toBe('全国代理0')
  })

  it('keeps the counts shown when an answer is empty or fails, and the balances when theirs fails', async () => {
    const op = fakeOperator()
    // Both answers are read when a request comes in, so reassigning them changes what the next
    // `updateData` gets.
    let stats: unknown = { code: 200, data: { agent_num: 5 } }
    let balance: unknown = { retCode: '0000', availamount: '9.00' }
    op.onRest(apiAgent.home.getStatisticsHomedl, () => stats)
    op.onUnify('0013', () => balance)
    const { vm, messages } = await open(op)
    const v = vm as unknown as Vm
    stats = { code: 200, data: {} }
    await v.updateData()
    expect(v.counts.agent_num).toBe(5)
    stats = { code: 500, msg: '统计失败', data: null }
    balance = { retCode: '0001', retMsg: '余额失败' }
    await v.updateData()
    expect([v.counts.agent_num, v.availamount]).toEqual([5, '9.00'])
    // A failed reload is silent: the values on screen stay and no message is shown.
    expect(messages()).toEqual([])
  })

  it('drops the answers of a load that a later one overtook', async () => {
    const { op, waiting } = gatedOperator()
    // The value depends on the request's own period, so an answer is known as old or new whatever
    // the order of release.
    op.onRest(apiAgent.home.getStatisticsHomedl, (f) => ({ code: 200, data: { agent_num: f.start_time === '' ? 'old' : 'new' } }))
    op.onUnify('0013', () => ({ retCode: '0000', availamount: '1.00' }))
    const page = await open(op)
    const v = page.vm as unknown as Vm
    const counts = () => waiting.filter((w) => w.url === apiAgent.home.getStatisticsHomedl)
    // the first load's counts are still on their way when a period is chosen; its balances went with them
    expect([counts().length, waiting.length]).toEqual([1, 2])
    v.onSelected(['2024-05-01', '2024-05-07'])
    await page.settle()
    expect(counts()).toHaveLength(2)
    // The balances stay held to the end, so the new counts show up without waiting for them.
    counts()[1]!.release()
    await page.settle()
    expect(v.counts.agent_num).toBe('new')
    // The overtaken answer lands last; without the drop it would put 'old' over 'new'.
    counts()[0]!.release()
    await page.settle()
    expect(v.counts.agent_num).toBe('new')
  })

  it('a period of fewer than two dates loads nothing; two reload counts and balances', async () => {
    const op = fakeOperator()
    op.onRest(apiAgent.home.getStatisticsHomedl, () => ({ code: 200, data: { agent_num: 1 } }))
    op.onUnify('0013', () => ({ retCode: '0000', availamount: '1.00' }))
    const page = await open(op)
    const v = page.vm as unknown as Vm
    v.onSelected(['2024-05-01'])
    await page.settle()
    // Still the two requests of the first load.
    expect(op.sent).toHaveLength(2)
    expect(v.startDate).toBe('')
    v.onSelected(['2024-05-01', '2024-05-07'])
    await page.settle()
    // The first two requests belong to the opening load; the chosen period is on the third.
    expect(op.sent.slice(2).map((r) => r.funcode ?? r.url)).toEqual([apiAgent.home.getStatisticsHomedl, '0013'])
    expect(op.sent[2]!.fields).toMatchObject({ start_time: '2024-05-01', end_time: '2024-05-07' })
  })

  it('reloads on a withdrawal, and on unload stops listening without silencing others', async () => {
    const op = fakeOperator()
    op.onRest(apiAgent.home.getStatisticsHomedl, () => ({ code: 200, data: { agent_num: 1 } }))
    op.onUnify('0013', () => ({ retCode: '0000', availamount: '1.00' }))
    // A second listener on the same event, standing for another part of the app. It must still be
    // called after the page has gone, which it would not be if the page removed all listeners of
    // the event.
    const wallet = vi.fn()
    on(AGENT_WITHDRAW, wallet)
    const page = await open(op)
    emit(AGENT_WITHDRAW)
    await page.settle()
    // One balance request from opening and one from the event.
    expect(op.of('0013')).toHaveLength(2)
    opened.splice(0).forEach((p) => p.hook('onUnload'))
    emit(AGENT_WITHDRAW)
    await page.settle()
    expect(op.of('0013')).toHaveLength(2)
    expect(wallet).toHaveBeenCalledTimes(2)
    off(AGENT_WITHDRAW, wallet)
  })

  it('a first balance that fails shows its failure; a retry that goes through shows the page', async () => {
    const op = fakeOperator()
    let balance: unknown = { retCode: '0001', retMsg: '账户不存在' }
    op.onRest(apiAgent.home.getStatisticsHomedl, () => ({ code: 200, data: { agent_num: 1 } }))
    op.onUnify('0013', () => balance)
    const page = await open(op)
    // The counts came through here, so a failed first balance alone is enough to replace the page.
    // Unlike in a later failure, there is no earlier balance to keep.
    expect(page.wrapper.find('.failure').text()).toBe('账户不存在')
    balance = { retCode: '0000', availamount: '5.00' }
    await (page.vm as unknown as Vm).updateData()
    await page.settle()
    expect(page.wrapper.find('.failure').exists()).toBe(false)
    expect(page.wrapper.get('[data-testid="balance-availamount"]').text()).toBe('5.00')
  })
})
