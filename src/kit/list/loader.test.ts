/*
 * Checks that a paged list shows only the answers of its current run, in whatever order requests
 * settle. The mounted page records every request in `asked` and leaves its promise open, so a test
 * restarts the list in between and then settles old and new requests by hand. After each answer a
 * test waits with `flush` and reads the rows from the DOM. The last suite drives `usePagedLoader`
 * with a hand-made list and no component.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import PagedList from './PagedList.vue'
import { pagedListMixin, usePagedLoader, withPage, type ListPage, type PageAnswer, type PagedListHandle } from './index'

/**
 * One open request: the page as the list handed it out, the tab it was asked for, and the two ways
 * to settle its promise. Only the first call of either counts, as with any promise.
 */
interface Asked {
  page: ListPage
  tab: string
  answer(rows: string[], pages?: number): void
  fail(e: unknown): void
}

/** A tabbed list page as pages write one: each page asked for waits until the test answers it. */
const TabbedPage = defineComponent({
  components: { PagedList },
  mixins: [pagedListMixin],
  props: { down: { type: Object, default: () => ({}) } },
  data: () => ({ tab: 'a', listData: [] as string[], asked: [] as Asked[] }),
  methods: {
    upCallback(page: ListPage): Promise<void> {
      // Read before the request goes out, so the record keeps the tab it was asked for after
      // `onTab` moves on.
      const tab = this.tab
      return this.loadRows<string>(
        page,
        () =>
          new Promise<PageAnswer<string>>((resolve, reject) => {
            // `load` calls the fetch before its first await, so this push happens in the same turn
            // as the `up` event. The tests rely on that when they read `asked` without flushing.
            this.asked.push({ page, tab, answer: (rows, pages) => resolve({ rows, pages }), fail: reject })
          }),
        (rows) => {
          // Reads `listData` when the answer lands, not when the page was asked for, so a later
          // page follows the rows shown by then.
          this.listData = withPage(this.listData, page, rows)
        },
      )
    },
    onTab(tab: string): void {
      // Must come before the pull-down: the new page 1 is asked for within that call, and
      // `upCallback` reads `this.tab` there.
      this.tab = tab
      this.pagedList?.triggerDown()
    },
  },
  template: `
    <paged-list :height="600" :down="down" :rows="listData" row-key="" @init="listInit" @up="upCallback" @down="downCallback">
      <template #row="{ row }"><p class="row">{{ row }}</p></template>
    </paged-list>`,
})

type Page = InstanceType<typeof TabbedPage>

/**
 * One tick is not enough: an answer passes through the await in `load` before the rows change, and
 * the redraw is queued after that.
 */
const flush = async () => {
  for (let k = 0; k < 4; k++) await nextTick()
}
const rows = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
/**
 * A page of 30 rows, the default page size: `full('p1-')` gives 'p1-0' to 'p1-29', so each row
 * tells which answer it came from.
 */
const full = (tag: string) => Array.from({ length: 30 }, (_, k) => `${tag}${k}`)

let wrapper: VueWrapper | undefined
// Runs after the second suite's test too, where nothing was mounted and the optional call does
// nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the paged loader', () => {
  it.each([
    ['a tab change while the first pull-down runs', (vm: Page) => vm.onTab('b')],
    ['a restart', (vm: Page) => vm.pagedList?.restart()],
    ['a reload from the top', (vm: Page) => vm.reloadList()],
  ])('after %s, asks for the new page 1 at once and drops the late answer to the old one', async (_what, restart) => {
    wrapper = mount(TabbedPage)
    const vm = wrapper.vm as unknown as Page
    expect(vm.asked.map((a) => a.page.num)).toEqual([1])
    restart(vm)
    // No flush before this: the second page 1 must go out while the first is still unanswered, not
    // once it has settled.
    expect(vm.asked.map((a) => a.page.num)).toEqual([1, 1])
    const [old, now] = vm.asked as [Asked, Asked]
    now.answer(['new'], 1)
    await flush()
    // The harmful order. Both answers are for page 1, which replaces the rows, so without the
    // ticket check ['old'] would overwrite ['new'].
    old.answer(['old'], 1)
    await flush()
    expect(rows(wrapper)).toEqual(['new'])
  })

  it('shows only the new tab’s rows when the old tab answers last, and the new tab’s own rows when it answers after', async () => {
    wrapper = mount(TabbedPage)
    const vm = wrapper.vm as unknown as Page
    vm.onTab('b')
    vm.onTab('c')
    expect(vm.asked.map((a) => a.tab)).toEqual(['a', 'b', 'c'])
    const [a, b, c] = vm.asked as [Asked, Asked, Asked]
    // Tab b is already replaced by c, so its answer is as stale as a's, and the list stays without
    // rows until c answers.
    b.answer(['b0'], 1)
    a.answer(['a0'], 1)
    await flush()
    expect(rows(wrapper)).toEqual([])
    c.answer(['c0', 'c1'], 1)
    await flush()
    expect(rows(wrapper)).toEqual(['c0', 'c1'])
  })

  it('ends a pull-down made while page 2 is on its way with exactly the new page 1', async () => {
    // With the automatic pull-down off, the list's own start asks for page 1, so no pull-down is
    // running when the test makes one.
    wrapper = mount(TabbedPage, { props: { down: { auto: false } } })
    const vm = wrapper.vm as unknown as Page
    vm.asked[0]!.answer(full('p1-'), 3)
    await flush()
    expect(rows(wrapper)).toHaveLength(30)
    // page 2, as when the user scrolls near the end (no layout here to scroll in)
    ;(wrapper.findComponent(PagedList).vm as unknown as { loadNext(): void }).loadNext()
    const page2 = vm.asked[1]!
    expect(page2.page.num).toBe(2)
    vm.pagedList?.triggerDown()
    const fresh = vm.asked[2]!
    expect(fresh.page.num).toBe(1)
    fresh.answer(full('n-'), 3)
    await flush()
    // Page 2 appends, so if it landed the list would hold 60 rows, the 30 new ones followed by 30
    // stale ones.
    page2.answer(full('stale-'), 3)
    await flush()
    expect(rows(wrapper)).toEqual(full('n-'))
  })

  it('lets a failure of a stale page mark nothing, and shows the current page’s failure with its text', async () => {
    wrapper = mount(TabbedPage)
    const vm = wrapper.vm as unknown as Page
    vm.onTab('b')
    const [old, now] = vm.asked as [Asked, Asked]
    // The catch branch of `load` asks for the ticket as well; without that, a dead request would
    // put the failure state over a load still running.
    old.fail('旧的失败')
    await flush()
    expect(wrapper.find('.kit-failure').exists()).toBe(false)
    now.fail(new Error('服务器繁忙'))
    await flush()
    expect(wrapper.find('.kit-failure__text').text()).toBe('服务器繁忙')
    // "重试" is a restart too: the page it replaces can no longer land
    await wrapper.find('.kit-failure__retry').trigger('click')
    const retry = vm.asked[2]!
    retry.answer(['ok'], 1)
    await flush()
    expect(rows(wrapper)).toEqual(['ok'])
  })
})

describe('usePagedLoader without a list', () => {
  it('lays rows in and reports to the list only through what it was given', async () => {
    const told: unknown[] = []
    // Plays the list's run counter: `accepts` compares a page's ticket with it and `restart`
    // raises it, so ticket 0 is current until the first reload.
    let run = 0
    const list = {
      accepts: (p: ListPage) => p.ticket === run,
      endSuccess: (n?: number, pages?: number | string | null) => told.push(['ok', n, pages]),
      endError: (m?: string) => told.push(['err', m]),
      restart: () => {
        run += 1
      },
    } as unknown as PagedListHandle
    // Starts with a row of its own to show that page 1 replaces what was there: ['x'] becomes
    // ['a'].
    let shown: string[] = ['x']
    const loader = usePagedLoader<string>({
      list: () => list,
      // The page count is a string on purpose: the loader hands it to the list unconverted, as
      // `told` shows with '2'.
      fetch: async (page) => (page.num === 1 ? { rows: ['a'], pages: '2' } : Promise.reject({ retMsg: 'no' })),
      put: (got, page) => {
        shown = withPage(shown, page, got)
      },
      failureText: (e) => (e as { retMsg: string }).retMsg,
    })
    expect(await loader.load({ num: 1, size: 30, ticket: 0 })).toBe(true)
    expect(await loader.load({ num: 2, size: 30, ticket: 0 })).toBe(false)
    // Left unawaited so the reload comes first: the run goes from 0 to 1 before the answer is
    // handled, ticket 0 is refused, and neither `put` nor the list hears of it. Hence only two
    // entries in `told`.
    const late = loader.load({ num: 1, size: 30, ticket: 0 })
    loader.reload()
    expect(await late).toBe(false)
    expect(shown).toEqual(['a'])
    expect(told).toEqual([
      ['ok', 1, '2'],
      ['err', 'no'],
    ])
  })
})
