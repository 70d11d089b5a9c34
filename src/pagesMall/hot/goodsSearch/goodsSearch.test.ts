/*
 * Types into the search box of the mounted page and checks three results of each answer: the rows,
 * the history and the messages. The fake answer repeats the searched text inside markup, which
 * shows both whose answer is drawn and whether the markup is escaped.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeOperator } from '@/test/fake-operator'
import { openPage, type OpenedPage } from '@/test/page-kit'
import GoodsSearchPage from './goodsSearch.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const STUBS = { 'app-layout': { template: '<div><slot /></div>' }, 'van-action-sheet': true }

async function searchPage(answer: (f: Record<string, unknown>) => unknown): Promise<OpenedPage> {
  const operator = fakeOperator()
  operator.onUnify('0259', answer)
  return openPage(GoodsSearchPage, {}, { signedIn: true, operator, stubs: STUBS })
}

/**
 * The event is dispatched directly and nothing is awaited, so two calls in a row put the second
 * text in the box before the first answer is handled.
 */
function type(p: OpenedPage, value: string): void {
  const input = p.wrapper.get('input').element as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const rows = (f: Record<string, unknown>) => ({ retCode: '0000', list: [{ agentid: '200003', agentname: `<b>${String(f.goodsname)}</b>小店` }] })
const history = (p: OpenedPage) => (p.vm as unknown as { history: string[] }).history

describe('goods search', () => {
  it('drops the answer to a text that is no longer typed', async () => {
    const p = await searchPage(rows)
    type(p, 'A')
    type(p, 'A&')
    await p.settle()
    // Both texts are sent, so the first is not held back; its answer is dropped on arrival, and
    // only "A&" reaches the history.
    expect(p.operator.of('0259').map((r) => r.fields.goodsname)).toEqual(['A', 'A&'])
    expect(history(p)).toEqual(['A&'])
    expect(p.wrapper.findAll('.goods-search__row')).toHaveLength(1)
  })

  it('marks the text inside a shop name that holds markup, and draws the markup as text', async () => {
    const p = await searchPage(rows)
    type(p, 'A&')
    await p.settle()
    const row = p.wrapper.get('.goods-search__row')
    expect(row.text()).toBe('<b>A&</b>小店')
    // The tags must show as characters. A real b element here would mean that the shop name was
    // put in as HTML.
    expect(row.find('b').exists()).toBe(false)
    expect(row.get('.goods-search__hit').text()).toBe('A&')
  })

  it('a failed search keeps the results and adds nothing to the history; clearing shows the history again', async () => {
    let fail = false
    const p = await searchPage((f) => (fail ? { retCode: '9999', retMsg: '系统繁忙' } : rows(f)))
    type(p, '茶')
    await p.settle()
    // From here each search is refused, so the one row still shown at the end comes from the "茶"
    // search.
    fail = true
    type(p, '茶 ')
    type(p, '茶点')
    await p.settle()
    expect(history(p)).toEqual(['茶'])
    expect(p.wrapper.findAll('.goods-search__row')).toHaveLength(1)
    // The refusal carries a retMsg, yet the page shows no message for a search made while typing.
    expect(p.messages()).toEqual([])
    await p.wrapper.get('button[aria-label="清除"]').trigger('click')
    expect(p.wrapper.text()).toContain('搜索历史')
    expect(p.wrapper.findAll('.goods-search__tag').map((t) => t.text())).toEqual(['茶'])
  })
})
