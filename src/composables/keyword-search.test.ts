/*
 * Runs the same scenario on the two real search pages, which share `useKeywordSearch` but ask
 * different server codes and name their rows by different class stems. Typing fills the rows
 * through the page's own search, and a tap goes through `openRow` to the shop's route.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeOperator } from '@/test/fake-operator'
import { openPage } from '@/test/page-kit'
import ShopSearchPage from '@/pagesShop/shopsSearch/shopsSearch.vue'
import GoodsSearchPage from '@/pagesMall/hot/goodsSearch/goodsSearch.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const STUBS = { 'app-layout': { template: '<div><slot /></div>' }, 'van-action-sheet': true }
const answer = () => ({ retCode: '0000', list: [{ agentid: '200003', agentname: '喜茶小店' }] })

describe.each([
  ['the shop search', ShopSearchPage, '0256', 'shop-search'],
  ['the goods search', GoodsSearchPage, '0259', 'goods-search'],
])('%s', (_name, Page, code, stem) => {
  it('puts the caret in the box once the page is ready, and a tapped row opens its shop', async () => {
    const operator = fakeOperator()
    operator.onUnify(code, answer)
    // `attach` matters because an element can hold the focus only while it is in the document.
    const p = await openPage(Page, {}, { signedIn: true, operator, stubs: STUBS, attach: true })
    const input = p.wrapper.get('input')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('喜')
    // The row exists only after the search has been answered and drawn.
    await p.settle()
    await p.wrapper.get(`.${stem}__row`).trigger('click')
    expect(p.route.moves).toEqual([{ kind: 'push', route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '200003' } }])
  })
})
