import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { fakePagedList } from '@/test/paged-list'
import TeamPage from './team.vue'
import MemberReportPage from '../member/report.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const shell = { 'app-layout': { template: '<div><slot /></div>', props: ['failure', 'failureBusy'] }, 'app-tabs': true, 'kit-paged-list': true, 'line-chart': true }

describe('TeamPage', () => {
  it('drops the answer for a tab left before it came, and shows 0 until the new tab answers', async () => {
    const operator = fakeOperator()
    operator.onUnify('0068', (f) =>
      f.is_agent === '' ? { retCode: '0000', totalAll: 45, totalPage: 1, userlist: [{ userName: '会员甲' }] } : { retCode: '0000', totalAll: 40, totalPage: 1, userlist: [{ userName: '商家甲' }] },
    )
    const page = await openPage(TeamPage, {}, { signedIn: TEST_USER, stubs: shell, operator })
    const vm = page.vm as unknown as { upCallback(p: { num: number; size: number }): Promise<void>; onTabChange(i: number): void; total: string; listData: Array<{ userName: string }>; pagedList: unknown }
    const list = fakePagedList()
    vm.pagedList = list
    // the member tab asks, then the user switches before the answer is in
    const late = vm.upCallback(list.ask(1))
    vm.onTabChange(1)
    expect(vm.total).toBe('0')
    const current = vm.upCallback(list.ask(1))
    await Promise.all([late, current])
    expect(operator.of('0068').map((r) => r.fields.is_agent)).toEqual(['', '1'])
    expect(vm.listData.map((r) => r.userName)).toEqual(['商家甲'])
    expect(vm.total).toBe('40')
  })
})

describe('MemberReportPage', () => {
  it('hides the loading overlay and shows the failure when the figures cannot be had, without asking for the chart', async () => {
    const operator = fakeOperator()
    operator.onUnify('0251', () => ({ retCode: '0001', retMsg: '统计服务繁忙' }))
    const page = await openPage(MemberReportPage, {}, { signedIn: TEST_USER, stubs: shell, operator })
    await page.settle()
    expect(operator.of('0252')).toHaveLength(0)
    const loading = page.overlays.filter((o) => o.action === 'loading/actionGetLoading' || o.action === 'loading/resetLoading').map((o) => o.action)
    expect(loading).toEqual(['loading/actionGetLoading', 'loading/resetLoading'])
    expect((page.vm as unknown as { firstLoad: { failure: string } }).firstLoad.failure).toBe('统计服务繁忙')
  })

  it('draws seven days ending today, oldest at the left, all 0, for an empty growth list', async () => {
    const operator = fakeOperator()
    operator.onUnify('0251', () => ({ retCode: '0000', data: { total: 3 } }))
    operator.onUnify('0252', () => ({ retCode: '0000', data: [] }))
    const page = await openPage(MemberReportPage, {}, { signedIn: TEST_USER, stubs: shell, operator })
    await page.settle()
    const chart = (page.vm as unknown as { chart: { categories: string[]; values: number[] } }).chart
    expect(chart.values).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(chart.categories).toHaveLength(7)
    expect(chart.categories[0]! < chart.categories[6]!).toBe(true)
    expect((page.vm as unknown as { figures: Array<{ value: number }> }).figures.map((f) => f.value)).toEqual([0, 3, 0, 0])
  })
})
