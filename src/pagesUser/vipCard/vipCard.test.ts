import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { apiAgent } from '@/core/paths'
import VipCardPage from './vipCard.vue'

const APPLY_URL = apiAgent.mch.AgentSaveMh

vi.mock('@/kit/http', () => import('@/test/http'))

const stubs = { 'app-layout': { template: '<div><slot /></div>' }, 'app-nav-bar': true, 'pay-way': { template: '<div />', methods: { show: vi.fn() } }, 'van-dialog': true }
const CARDS = [
  { id: '801', title: '服务商', card_type: '服务商升级卡', price: '99.00', grade: '2', mobkey_type: 1 },
  { id: '804', title: '全国代理', card_type: '全国代理申请', price: '0.00', grade: '0', mobkey_type: 0 },
]

async function open(record = TEST_USER, reread: 'ok' | 'fail' = 'fail') {
  const operator = fakeOperator()
  operator.onUnify('0197', () => ({ retCode: '0000', list: CARDS }))
  operator.onUnify('0242', () => (reread === 'ok' ? { retCode: '0000', ...record } : { retCode: '0001', retMsg: '网络繁忙' }))
  operator.onRest(APPLY_URL, () => ({ code: 200, msg: 'ok', data: null }))
  const page = await openPage(VipCardPage, {}, { signedIn: record, stubs, operator })
  return page
}

type Vm = { onMember(c: unknown): void; payCallback(): Promise<void>; apply(): Promise<void> }

describe('VipCardPage', () => {
  it('after a payment whose re-read fails, shows the failure and still opens the success page with the card', async () => {
    const page = await open()
    const vm = page.vm as unknown as Vm
    vm.onMember(CARDS[0])
    await vm.payCallback()
    await page.settle()
    expect(page.route.moves.at(-1)).toMatchObject({ kind: 'redirect', route: '/pagesUser/success/success', query: { id: '801', card_type: '服务商升级卡', grade: '2' } })
    expect(page.overlays.some((o) => o.action === 'message/showMessage')).toBe(true)
  })

  it('after an application whose re-read fails, still goes to the my tab', async () => {
    const verifiedOperator = { ...TEST_USER, dl_type: '1', isfact: '1' }
    const page = await open(verifiedOperator)
    const vm = page.vm as unknown as Vm & { applyOpen: boolean }
    vm.onMember(CARDS[1])
    expect(vm.applyOpen).toBe(true)
    await vm.apply()
    await page.settle()
    const sent = page.operator.sent.filter((r) => r.url === APPLY_URL)
    expect(sent.map((r) => r.fields)).toEqual([{ pass: 5, agentid: verifiedOperator.taccountId, user_id: verifiedOperator.userid, dl_type: '0' }])
    expect(page.route.moves.at(-1)).toMatchObject({ kind: 'redirect', route: '/pages/tabBar/index', query: { index: 4 } })
  })

  it('sends anyone without a verified grade to the profile form for a free card', async () => {
    const page = await open()
    ;(page.vm as unknown as Vm).onMember(CARDS[1])
    expect(page.route.moves).toEqual([{ kind: 'push', route: '/pagesAgent/apply-for/apply-for', query: { title: '全国代理', review: true, dl_type: '0' } }])
  })
})
