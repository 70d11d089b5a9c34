/*
 * Mounts the merchant tab with a fake list, a test store and a fake server, and checks what it
 * sends, shows and opens. The fake list hands itself to the tab through its init event; a restart
 * then calls the tab's upCallback, which asks for categories (0181) and shops (0256) and reports
 * back through endSuccess or endError. setup() builds a separate set of these for each case. Most
 * cases call $$init() first, since the tab sends nothing until then.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, makeTestStore, mountPage } from '@/test/page-kit'
import { emit } from '@/kit/events'
import type { PagedListHandle, ListPage } from '@/kit/list'
import TabMch from './tab-mch.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * Only the members these cases touch; the mounted component is cast to this shape.
 */
interface MchVm {
  $$init(): Promise<void>
  $$destroy(): void
  upCallback(page: ListPage): Promise<void>
  listData: Array<Record<string, unknown>>
  navVar: { list: unknown[][]; tabIndex: number }
}

type Answer = { data: Record<string, unknown> }

/**
 * Thirteen is more than the ten that fit one page of the category card, so the default data gives
 * a second page and dots.
 */
const categories = Array.from({ length: 13 }, (_, i) => ({ businessid: String(1001 + i), businessname: `类${i}`, imgpath: `/c/${i}.png` }))
/**
 * Ids carry the page number, so rows show which page they came from: page 2 holds 2000 to 2029.
 * Every shop has businessid 1001, the first category.
 */
const shopsPage = (n: number, size = 30) =>
  Array.from({ length: size }, (_, i) => ({ agentid: String(n * 1000 + i), agentname: `店${n}-${i}`, businessid: '1001', distance: 1200 }))

/** A list handle that counts what the tab tells it, and asks for pages (`ask`) as the list would, a restart making the earlier ones stale. */
function fakeList(vm: () => MchVm) {
  const page = { num: 0, size: 30 }
  // Counts restarts and serves as the ticket of the pages asked for since the last one.
  let run = 0
  const handle = {
    get page() {
      return page
    },
    endSuccess: vi.fn(),
    endError: vi.fn(),
    // A page without a ticket counts as current, which lets cases call upCallback with just num
    // and size.
    accepts: (p: ListPage) => p.ticket === undefined || p.ticket === run,
    ask: (num: number): ListPage => ({ num, size: 30, ticket: run }),
    /** The load of the last restart. */
    restarted: undefined as Promise<void> | undefined,
    restart: vi.fn(() => {
      // The run must go up before ask(1); otherwise the new page would carry the old ticket and
      // could not be told from the earlier ones.
      page.num = 1
      run += 1
      handle.restarted = vm().upCallback(handle.ask(1))
    }),
    triggerDown: vi.fn(),
    scrollTo: vi.fn(),
    getScrollTop: vi.fn(() => 0),
  }
  return handle
}

/**
 * Review mode is on and the user signed out unless a case says otherwise, so cases that need the
 * category card pass review: false.
 */
function setup(opts: { answer?: (fields: Record<string, unknown>) => Promise<Answer>; signedIn?: boolean; review?: boolean } = {}) {
  const store = makeTestStore({
    signedIn: opts.signedIn ? { taccountId: '100001' } : false,
    review: opts.review ?? true,
    location: { latitude: 23.125, longitude: 113.325, cityName: '广州市' },
  })
  const answer =
    opts.answer ??
    ((f: Record<string, unknown>) =>
      Promise.resolve<Answer>(
        f.funcode === '0181' ? { data: { retCode: '0000', busslist: categories } } : { data: { retCode: '0000', list: shopsPage(Number(f.pageno)), totalPage: 3 } },
      ))
  // Filled when the stubbed list mounts, which happens inside mountPage; the returned list() can
  // therefore assert that it is there.
  let list: ReturnType<typeof fakeList> | undefined
  const page = mountPage(TabMch, {
    store,
    props: { i: 1 },
    stubs: {
      'kit-paged-list': {
        emits: ['init'],
        mounted(this: { $emit(e: string, h: PagedListHandle): void }) {
          // The component is passed as a function because page has no value yet while the stub
          // mounts; it is read only when a restart runs.
          list = fakeList(() => page.wrapper.vm as unknown as MchVm)
          this.$emit('init', list as unknown as PagedListHandle)
        },
        template: '<div class="kit-list"><slot /></div>',
      },
      'van-swipe': { template: '<div class="van-swipe"><slot /></div>' },
      'van-swipe-item': { template: '<div class="van-swipe-item"><slot /></div>' },
    },
  })
  // a refusal the test rejects with answers its body; the request layer then rejects as it would
  const serve = (f: Record<string, unknown>) => answer(f).then((a) => a.data, (e: Answer) => e.data)
  // Both codes share one handler, so an answer passed to setup() has to tell them apart by
  // funcode.
  page.operator.onUnify('0181', serve)
  page.operator.onUnify('0256', serve)
  const calls = (code: string) => page.operator.of(code).map((r) => r.fields)
  // Counts one overlay action in the journal, so a case can compare how often it was opened and
  // closed.
  const loadings = (action: 'actionGetLoading' | 'resetLoading') => page.journal.filter((j) => j === `dispatch loading/${action}`).length
  // Keeps just route and query of each push, leaving query out where none was given.
  const pushes = () => page.route.moves.filter((m) => m.kind === 'push').map(({ route, query }) => (query === undefined ? { route } : { route, query }))
  return { wrapper: page.wrapper, store, pushes, loadings, list: () => list!, calls, vm: page.wrapper.vm as unknown as MchVm }
}

describe('merchant tab', () => {
  it('sends nothing before its first show, then asks for the categories once and the shops page by page', async () => {
    const t = setup({ review: false })
    await flushPromises()
    // Mounting hands over the list handle, yet neither request may leave before $$init().
    expect(t.calls('0181')).toHaveLength(0)
    expect(t.calls('0256')).toHaveLength(0)

    await t.vm.$$init()
    await flushPromises()
    expect(t.calls('0181')).toEqual([
      expect.objectContaining({ agentid: '111', latitude: '23.125', longitude: '113.325', pagesize: '5', businessid: '', biz_id: '' }),
    ])
    expect(t.calls('0256')[0]).toMatchObject({ wtq_discount: '', nearest_distance: '', sales_volume: '', businessid: '', agentname: '', pageno: '1', pagesize: '30', biz_id: '', agentid: '111' })
    expect(t.list().endSuccess).toHaveBeenLastCalledWith(30, 3)
    // the category map reaches the shop assembly
    expect(t.vm.listData[0]).toMatchObject({ categoryname: '类0', distance: '1.2公里' })
    // Thirteen categories split into pages of 10 and 3, with one dot for each page.
    expect(t.vm.navVar.list.map((p) => p.length)).toEqual([10, 3])
    expect(t.wrapper.findAll('.mch__dot')).toHaveLength(2)

    await t.vm.upCallback({ num: 2, size: 30 })
    // Page 2 is added to the rows of page 1, 30 + 30, while the categories already held are not
    // asked for again.
    expect(t.vm.listData).toHaveLength(60)
    expect(t.calls('0181')).toHaveLength(1)
  })

  it('shows the loading overlay only while the list is empty', async () => {
    const t = setup()
    await t.vm.$$init()
    await flushPromises()
    expect(t.loadings('actionGetLoading')).toBe(1)
    expect(t.loadings('resetLoading')).toBe(1)
    await t.vm.upCallback({ num: 2, size: 30 })
    // Page 2 loads with rows on screen, so the count stays at the one from the first load.
    expect(t.loadings('actionGetLoading')).toBe(1)
  })

  it('keeps loading shops when the categories fail, and asks for them again with the next page', async () => {
    let failCats = true
    const t = setup({
      answer: (f) => {
        if (f.funcode === '0181') return failCats ? Promise.reject({ data: { retCode: '9999' } }) : Promise.resolve({ data: { retCode: '0000', busslist: categories } })
        return Promise.resolve({ data: { retCode: '0000', list: shopsPage(Number(f.pageno)), totalPage: 3 } })
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await t.vm.$$init()
    await flushPromises()
    expect(t.vm.listData).toHaveLength(30)
    expect(t.wrapper.findAll('.mch__cell')).toHaveLength(0)
    failCats = false
    await t.vm.upCallback({ num: 2, size: 30 })
    // One failed request and one repeat sent along with page 2; the thirteen categories then fill
    // two pages.
    expect(t.calls('0181')).toHaveLength(2)
    expect(t.vm.navVar.list).toHaveLength(2)
  })

  it('marks the list failed when the shops fail, keeping the rows shown', async () => {
    let fail = false
    const t = setup({
      answer: (f) =>
        f.funcode === '0181'
          ? Promise.resolve({ data: { retCode: '0000', busslist: categories } })
          : fail
            ? Promise.reject({ data: { retCode: '9999', retMsg: 'x' } })
            : Promise.resolve({ data: { retCode: '0000', list: shopsPage(1), totalPage: 3 } }),
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await t.vm.$$init()
    await flushPromises()
    // Switched only after page 1 has arrived, so there are 30 rows that the failure could wrongly
    // remove.
    fail = true
    await t.vm.upCallback({ num: 2, size: 30 })
    // the refusal's own text goes to the list, for its failure state
    expect(t.list().endError).toHaveBeenCalledWith('x')
    expect(t.list().endError).toHaveBeenCalledTimes(1)
    expect(t.vm.listData).toHaveLength(30)
    // Each overlay opened must also be closed, on the failing path too, or it would stay over the
    // page.
    expect(t.loadings('resetLoading')).toBe(t.loadings('actionGetLoading'))
  })

  it('reloads from page 1 on "switchCity" until it is destroyed, also while hidden', async () => {
    const t = setup()
    await t.vm.$$init()
    await flushPromises()
    emit('switchCity')
    await flushPromises()
    // One restart comes from the first show and one from the event, both asking for page 1.
    expect(t.list().restart).toHaveBeenCalledTimes(2)
    expect(t.calls('0256').map((f) => f.pageno)).toEqual(['1', '1'])
    // The event listener has to go with the tab; the second emit must leave the count at two.
    t.vm.$$destroy()
    emit('switchCity')
    expect(t.list().restart).toHaveBeenCalledTimes(2)
  })

  it('drops the answer of a page asked for before a reload from page 1', async () => {
    // Holds the resolvers of the shop requests in the order sent, so the case decides when each
    // answer arrives.
    const pending: Array<(a: Answer) => void> = []
    const t = setup({
      answer: (f) =>
        f.funcode === '0181'
          ? Promise.resolve({ data: { retCode: '0000', busslist: categories } })
          : new Promise<Answer>((resolve) => pending.push(resolve)),
    })
    const first = t.vm.upCallback(t.list().ask(1))
    // Gives the shop request time to be sent; with nothing pending, shift() would return
    // undefined.
    await flushPromises()
    pending.shift()!({ data: { retCode: '0000', list: shopsPage(1), totalPage: 3 } })
    await first
    const late = t.vm.upCallback(t.list().ask(2))
    await flushPromises()
    // Raises the run from 0 to 1, so page 2, asked for with ticket 0, is stale when its answer
    // comes.
    t.list().restart()
    const reload = t.list().restarted!
    await flushPromises()
    // page 2 of the old list arrives after the reload was sent
    pending.shift()!({ data: { retCode: '0000', list: shopsPage(2), totalPage: 3 } })
    await late
    pending.shift()!({ data: { retCode: '0000', list: shopsPage(7), totalPage: 3 } })
    await reload
    expect(t.vm.listData.map((r) => r.agentid)).toEqual(shopsPage(7).map((r) => r.agentid))
    // Counts page 1 and the reload; the late page 2 must not report success, or the list would
    // take its figures.
    expect(t.list().endSuccess).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['shop row', '.shop-list__row'],
    ['city label', '.mch__city'],
    ['search box', '.mch__search'],
    ['category cell', '.mch__cell'],
  ])('signed out, the %s opens the login modal and goes nowhere', async (_name, selector) => {
    const t = setup({ review: false })
    await t.vm.$$init()
    await flushPromises()
    await t.wrapper.get(selector).trigger('click')
    expect(t.store.state.ui.showLoginModal).toBe(true)
    expect(t.pushes()).toEqual([])
  })

  it('signed in, each control opens its page', async () => {
    const t = setup({ signedIn: true, review: false })
    // Bound before the spy replaces it, so other actions still reach the real store without
    // calling the mock again.
    const dispatch = t.store.dispatch.bind(t.store)
    // Refuses only the permission actions, to show that the city picker does not depend on the
    // location being granted.
    vi.spyOn(t.store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type.startsWith('permision/') ? Promise.reject(new Error('refused')) : dispatch(type, payload)) as typeof t.store.dispatch)
    await t.vm.$$init()
    await flushPromises()
    await t.wrapper.get('.shop-list__row').trigger('click')
    await t.wrapper.get('.mch__search').trigger('click')
    await t.wrapper.get('.mch__cell').trigger('click')
    await t.wrapper.get('.mch__city').trigger('click')
    await flushPromises()
    expect(t.pushes()).toEqual([
      { route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '1000' } },
      { route: '/pagesShop/shopsSearch/shopsSearch' },
      { route: '/pagesShop/classify/classify', query: { type: 'store', businessid: '1001', businessname: '类0' } },
      // a refused location still opens the city picker
      { route: '/pagesShop/switchCity/switchCity' },
    ])
    expect(t.store.state.ui.showLoginModal).toBe(false)
  })

  it('hides the category card in review mode', async () => {
    const t = setup()
    await t.vm.$$init()
    await flushPromises()
    expect(t.wrapper.find('.mch__categories').exists()).toBe(false)
    expect(t.wrapper.find('.mch__shops h2').text()).toBe('附近商家')
  })

  it('shows one page and no dots for ten categories or fewer', async () => {
    // Ten is the boundary: exactly one full page, so no second page and no dots. The shops are
    // left empty because they play no part here.
    const t = setup({
      review: false,
      answer: (f) =>
        Promise.resolve(
          f.funcode === '0181' ? { data: { retCode: '0000', busslist: categories.slice(0, 10) } } : { data: { retCode: '0000', list: [], totalPage: 0 } },
        ),
    })
    await t.vm.$$init()
    await flushPromises()
    expect(t.wrapper.findAll('.van-swipe-item')).toHaveLength(1)
    expect(t.wrapper.findAll('.mch__dot')).toHaveLength(0)
  })
})
