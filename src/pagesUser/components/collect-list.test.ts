/*
 * Covers two parts of the favourites list: the route a row opens by its kind, and deletion of a
 * row that is no longer a favourite. The second opens the component as a signed-in user against a
 * fake operator, whose recorded requests and the page's overlays show what was sent and what the
 * user was told.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import CollectList, { detailRoute } from './collect-list.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const stubs = { 'app-tabs': true, 'kit-paged-list': { template: '<div><slot name="row" v-for="row in rows" :row="row" /></div>', props: ['rows'] }, 'app-image': true }

describe('the favourites list', () => {
  it.each([
    [0, { route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '9' } }],
    ['1', { route: '/pagesMall/hot/productDetail/productDetail', query: { id: '9' } }],
    [2, { route: '/pagesMall/red-envelope/mall/goods-details', query: { id: '9' } }],
    [3, null],
  ])('a row of kind %s opens %o', (type, to) => {
    expect(detailRoute({ type, collect_id: 9 })).toEqual(to)
  })

  it('does not toggle a favourite that is already gone, and says so', async () => {
    const operator = fakeOperator()
    // A total of 0 answers that the item is not among the favourites, so request 0005 must not
    // follow. It still gets a success answer, so only the count below tells whether it was sent.
    operator.onUnify('0006', () => ({ retCode: '0000', total: '0' }))
    operator.onUnify('0005', () => ({ retCode: '0000' }))
    const page = await openPage(CollectList, {}, { signedIn: TEST_USER, stubs, operator, props: { operType: 0, deletable: true }, hooks: [] })
    const vm = page.vm as unknown as { onDelete(r: unknown): Promise<void>; pagedList: unknown }
    // The stubbed list has no methods of its own, so the page is given spies to call.
    vm.pagedList = { restart: vi.fn(), endSuccess: vi.fn(), endError: vi.fn(), scrollTo: vi.fn() }
    vi.useFakeTimers()
    const done = vm.onDelete({ collect_id: '200001', type: 0, coverImage: '' })
    // The deletion is awaited only after the clock has moved, because waits based on fake timers
    // do not end by themselves.
    await vi.advanceTimersByTimeAsync(1000)
    await done
    vi.useRealTimers()
    expect(operator.of('0006')[0]?.fields).toMatchObject({ collect_id: '200001', type: '0', user_agentid: TEST_USER.taccountId })
    expect(operator.of('0005')).toHaveLength(0)
    expect(page.overlays.some((o) => o.action === 'toast/showToast' && (o.payload as { title?: string }).title === '已不在收藏中')).toBe(true)
  })
})
