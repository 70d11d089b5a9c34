/*
 * Drives the shop search page through its text field against a fake operator that answers
 * operation 0256. Typing sends a request, the answer fills the rows, and a successful answer also
 * adds the text to the history. The tests vary when and how the answer arrives: at once, late,
 * failed or empty. They then read the rows, the history, the requests sent and the route moves.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mountPage } from '@/test/page-kit'
import { operationOf } from '@/test/fake-operator'
import ShopSearch from './shopsSearch.vue'
import KeywordSearch from '@/components/views/keyword-search.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

type Answer = { retCode: string; list: Array<{ agentid: string; agentname: string }> }

/**
 * 茶 occurs in four of these names and twice in the third; two others hold characters that mean
 * something in HTML.
 */
const shops = ['茶颜悦色', '喜茶', '茶理宜世(茶园店)', '翠华茶餐厅', '<b>x</b>店', 'A&B', '九毛九']
/**
 * Ids are numbered after filtering, so they give the place in the answer, not in the list above:
 * 喜茶 gets "1" when the key is 喜.
 */
const answerFor = (key: string): Answer => ({
  retCode: '0000',
  list: shops.filter((n) => n.includes(key)).map((n, i) => ({ agentid: String(i + 1), agentname: n })),
})

/**
 * An answer function may return a promise, which lets a test hold a request open and decide when
 * it lands.
 */
function setup(answer?: (fields: Record<string, unknown>) => Answer | Promise<Answer>) {
  const page = mountPage(ShopSearch, {
    location: { latitude: 23.125, longitude: 113.325 },
    stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'van-action-sheet': true },
  })
  page.operator.onUnify('0256', answer ?? ((f) => answerFor(String(f.agentname))))
  const { wrapper } = page
  // Read anew on every call, so a test sees the requests sent up to that moment.
  const sent = () => page.operator.of('0256').map((r) => r.fields)
  const moves = () => page.route.moves
  // Flushing lets an immediate answer reach the page before this returns; a held answer is still
  // open afterwards.
  const type = async (text: string) => {
    const input = wrapper.get('input')
    await input.setValue(text)
    await flushPromises()
  }
  const vm = wrapper.vm as unknown as { history: string[] }
  const rows = () => wrapper.findAll('.shop-search__row')
  return { wrapper, sent, moves, type, vm, rows }
}

describe('shop search', () => {
  it('asks for the trimmed key, shows its rows with every occurrence marked, and adds the key to the history', async () => {
    const t = setup()
    await t.type(' 茶 ')
    expect(t.sent()).toHaveLength(1)
    // Numbers such as the location and page size are expected as strings, and the key without its
    // surrounding spaces.
    const { code, fields } = operationOf(t.sent()[0]!)
    expect(code).toBe('0256')
    expect(fields).toEqual({
      nearest_distance: '',
      sales_volume: '',
      agentname: '茶',
      businessid: '',
      biz_id: '',
      agentid: '111',
      latitude: '23.125',
      longitude: '113.325',
      pageno: '1',
      pagesize: '15',
    })
    expect(t.wrapper.get('.shop-search__result h2').text()).toBe('搜索 “茶”')
    expect(t.rows().map((r) => r.text())).toEqual(['茶颜悦色', '喜茶', '茶理宜世(茶园店)', '翠华茶餐厅'])
    // Row 2 is 茶理宜世(茶园店), which must be marked in both places and not just at the first.
    expect(t.rows()[2]!.findAll('.shop-search__hit').map((h) => h.text())).toEqual(['茶', '茶'])
    expect(t.vm.history).toEqual(['茶'])
  })

  it('never turns a name or a key into markup', async () => {
    const t = setup()
    await t.type('<b>')
    expect(t.rows().map((r) => r.text())).toEqual(['<b>x</b>店'])
    expect(t.wrapper.find('.shop-search__rows b').exists()).toBe(false)
    expect(t.rows()[0]!.get('.shop-search__hit').text()).toBe('<b>')
    // No name contains "amp", so this search has no rows; a row found for "&" must then read as
    // plain text, not as an entity.
    await t.type('amp')
    await t.type('&')
    expect(t.rows()[0]!.text()).toBe('A&B')
  })

  it('sends nothing for blanks and empties the results', async () => {
    const t = setup()
    await t.type('茶')
    await t.type('   ')
    // The count stays at the one request for 茶, so the blank text was not sent.
    expect(t.sent()).toHaveLength(1)
    expect(t.rows()).toHaveLength(0)
    expect(t.wrapper.find('.shop-search__result').exists()).toBe(false)
    expect(t.wrapper.get('.shop-search__history').text()).toContain('搜索历史')
  })

  it('drops a late answer to an earlier text, keeping the rows and the history of the text shown', async () => {
    // Holds the resolver of each request by its text, so the answers can be released in the
    // opposite order to the typing.
    const pending = new Map<string, (a: Answer) => void>()
    const t = setup((f) => new Promise<Answer>((resolve) => pending.set(String(f.agentname), resolve)))
    await t.type('茶')
    await t.type('茶餐')
    pending.get('茶餐')!(answerFor('茶餐'))
    await flushPromises()
    // This answer carries four rows; if it were taken, they would replace the single row for 茶餐
    // and add 茶 to the history.
    pending.get('茶')!(answerFor('茶'))
    await flushPromises()
    expect(t.rows().map((r) => r.text())).toEqual(['翠华茶餐厅'])
    expect(t.wrapper.get('.shop-search__result h2').text()).toBe('搜索 “茶餐”')
    expect(t.vm.history).toEqual(['茶餐'])
  })

  it('adds a text each time its answer lands, repeats included', async () => {
    const t = setup()
    await t.type('茶')
    // Emptying the field in between makes the second 茶 a new text; the history does not drop
    // duplicates.
    await t.type('')
    await t.type('茶')
    expect(t.vm.history).toEqual(['茶', '茶'])
  })

  it('says why a search failed in place of rows of another text, keeps the history, and searches again on "重试"', async () => {
    let fail = false
    // The flag is read when a request is answered, so the same handler can fail one search and
    // serve the retry.
    const t = setup((f) => (fail ? { retCode: '9999', retMsg: '搜索服务繁忙', list: [] } : answerFor(String(f.agentname))))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await t.type('茶')
    fail = true
    await t.type('茶颜')
    expect(t.rows()).toHaveLength(0)
    expect(t.wrapper.get('.kit-failure__text').text()).toBe('搜索服务繁忙')
    expect(t.wrapper.text()).not.toContain('~ 搜索无数据 ~')
    // A text enters the history only once its search succeeds, so 茶颜 is missing here and appears
    // after the retry.
    expect(t.vm.history).toEqual(['茶'])
    fail = false
    await t.wrapper.get('.kit-failure__retry').trigger('click')
    await flushPromises()
    expect(t.rows().map((r) => r.text())).toEqual(['茶颜悦色'])
    expect(t.vm.history).toEqual(['茶', '茶颜'])
  })

  it('says "~ 搜索无数据 ~" for a search without results, and nothing while it is asked', async () => {
    let answer: (a: Answer) => void = () => undefined
    // Only the request for 无 is held; its resolver replaces the no-op above once the request is
    // made.
    const t = setup((f) => (String(f.agentname) === '无' ? new Promise<Answer>((r) => (answer = r)) : answerFor(String(f.agentname))))
    await t.type('无')
    expect(t.wrapper.text()).not.toContain('~ 搜索无数据 ~')
    answer({ retCode: '0000', list: [] })
    await flushPromises()
    expect(t.wrapper.get('.shop-search__empty').text()).toBe('~ 搜索无数据 ~')
  })

  it('clears the key to show the history; the sheet empties it only with its first item', async () => {
    const t = setup()
    await t.type('茶')
    await t.wrapper.get('button[aria-label="清除"]').trigger('click')
    expect((t.wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(t.wrapper.findAll('.shop-search__tag').map((x) => x.text())).toEqual(['茶'])
    await t.wrapper.get('button[aria-label="清空搜索历史"]').trigger('click')
    // The sheet itself is stubbed, so the test works the keyword component's own state and select
    // handler directly.
    const box = t.wrapper.findComponent(KeywordSearch).vm as unknown as { showActionSheet: boolean; onSheetSelect(a: unknown, i: number): void }
    expect(box.showActionSheet).toBe(true)
    // Closing the sheet without choosing must leave the history alone; only the select handler
    // with index 0 empties it.
    box.showActionSheet = false
    expect(t.vm.history).toEqual(['茶'])
    box.onSheetSelect({ name: '确定' }, 0)
    await flushPromises()
    expect(box.showActionSheet).toBe(false)
    expect(t.wrapper.find('.shop-search__history').exists()).toBe(false)
  })

  it('opens the tapped shop and goes back with "取消"', async () => {
    const t = setup()
    await t.type('喜')
    await t.rows()[0]!.trigger('click')
    expect(t.moves()).toEqual([{ kind: 'push', route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '1' } }])
    await t.wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(t.moves().at(-1)).toEqual({ kind: 'back' })
  })
})

describe('shop search with an input method', () => {
  it('waits for the composition to end and searches the finished text once', async () => {
    const t = setup()
    const input = t.wrapper.get('input')
    ;(input.element as HTMLInputElement).value = 'cha'
    // The value is set on the element directly because setValue would fire an ordinary input
    // event, without the composing flag.
    await input.trigger('input', { isComposing: true })
    expect(t.sent()).toHaveLength(0)
    ;(input.element as HTMLInputElement).value = '茶'
    await input.trigger('compositionend')
    // The end of the composition and this input event both carry the finished text, yet they must
    // lead to one request and one history entry.
    await input.trigger('input')
    await flushPromises()
    expect(t.sent()).toHaveLength(1)
    expect(t.sent()[0]).toMatchObject({ agentname: '茶' })
    expect(t.vm.history).toEqual(['茶'])
  })
})
