/*
 * Mounts the paged list in small pages and plays both the server and the user. The list's `up`
 * event lands in `upCallback`, which records the page asked for; `answer` then adds rows and
 * reports them through the list's handle, which may lead to the next request. Geometry comes from
 * `layout`, so how near the end lies is decided by the numbers a test passes in. Tests share one
 * `wrapper`, unmounted after each of them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import PagedList from './PagedList.vue'
import { pagedListMixin, type ListPage } from './index'

/** Makes the list's own box look laid out: `height` px tall, `content` px of rows, scrolled to `top`. */
function layout(el: HTMLElement, dims: { height: number; content: number; top?: number }) {
  // The getters read `dims` on each access, so a test can change the content height later by
  // changing the object it passed. `configurable` lets `layout` be applied to the same element a
  // second time.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => dims.height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => dims.content })
  let top = dims.top ?? 0
  // One `top` variable stands behind the property, the element's `scrollTo` and the returned
  // helper, so the three agree on the offset.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
  const rect = { x: 0, y: 0, top: 0, left: 0, right: 375, width: 375, bottom: dims.height, height: dims.height }
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect
  // Asks the element for its box at call time, so a test that replaces `getBoundingClientRect`
  // changes this answer as well.
  el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList
  // Ignores `behavior`, so even a smooth scroll lands at once, and fires no scroll event.
  el.scrollTo = ((o: ScrollToOptions) => {
    top = o.top ?? top
  }) as typeof el.scrollTo
  return {
    // Plays the user's scroll: the offset is set first, because listeners read it while the event
    // is being dispatched.
    scrollTo(y: number) {
      top = y
      el.dispatchEvent(new Event('scroll'))
    },
  }
}

/** What the test pages share: the list mixin, the pages asked for, and an answer of `rows` rows to the page asked. */
const answeringPage = defineComponent({
  mixins: [pagedListMixin],
  data: () => ({ listData: [] as { id: number }[], asked: [] as ListPage[] }),
  methods: {
    upCallback(page: ListPage) {
      this.asked.push({ num: page.num, size: page.size })
    },
    answer(rows: number, pageCount?: number) {
      // The page number comes from the list, not from `asked`, so an answer belongs to the page
      // the list is on. `pagedList` must be set by then, which means after mounting.
      const num = this.pagedList!.page.num
      if (num === 1) this.listData = []
      // Ids stay unique across pages of up to 100 rows: page 1 gives 0, 1, 2 and page 2 gives 100,
      // 101, 102. They serve as row keys, so a clash would confuse the drawing.
      for (let k = 0; k < rows; k++) this.listData.push({ id: (num - 1) * 100 + k })
      this.pagedList!.endSuccess(rows, pageCount)
    },
  },
})

/** A page as page builders write one: the mixin, rows through the row slot, answers told to the list. */
function makePage(opts: { up?: Record<string, unknown>; down?: Record<string, unknown>; i?: number; index?: number } = {}) {
  return defineComponent({
    components: { PagedList },
    mixins: [answeringPage],
    data() {
      // `index` is reactive data so that a test can switch tabs by assigning `vm.index`; `i`, the
      // tab this list belongs to, stays fixed.
      return { index: opts.index }
    },
    template: `
      <paged-list :height="600" :up="up" :down="down" :i="i" :index="index" :rows="listData" row-key="id"
        @init="listInit" @up="upCallback" @down="downCallback">
        <template #row="{ row }"><p class="row">{{ row.id }}</p></template>
      </paged-list>`,
    setup: () => ({ up: opts.up ?? {}, down: opts.down ?? {}, i: opts.i }),
  })
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounts while the test's own clock is still in place, then restores real timers, since other
  // tests wait on a real `setTimeout` and would hang on a fake one.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('paged list', () => {
  it('starts with a pull-down that asks the page for page 1 of 30 rows', async () => {
    wrapper = mount(makePage(), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[] }
    // Checked before any tick: the request goes out during mounting itself.
    expect(vm.asked).toEqual([{ num: 1, size: 30 }])
    await nextTick()
    expect(wrapper.find('.kit-list__head').text()).toBe('刷新中 ...')
    expect(wrapper.find('.kit-list__foot').text()).toBe('加载中 ...')
  })

  it('asks for the next page near the end and stops after the last page', async () => {
    // With the automatic pull-down off, page 1 is asked for by the loading side instead, so no
    // refresh indicator takes part.
    wrapper = mount(makePage({ down: { auto: false } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void }
    // Sizes are set before the answer, so the check that follows page 1 measures a box with 3000
    // px of content and not an empty one.
    const box = layout(wrapper.find('.kit-list').element as HTMLElement, { height: 600, content: 3000 })
    vm.answer(30, 3)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(30)
    // 3000 - 1000 - 600 leaves 1400 px below the box, far outside the 150 px distance.
    box.scrollTo(1000)
    await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1]))
    box.scrollTo(2300) // 100 px from the end, inside the 150 px distance
    await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2]))
    vm.answer(30, 3)
    box.scrollTo(2400)
    await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2, 3]))
    vm.answer(12, 3)
    await nextTick()
    // 30 + 30 + 12 rows: later pages are added to those already shown.
    expect(wrapper.findAll('.row')).toHaveLength(72)
    expect(wrapper.find('.kit-list__foot').text()).toBe('-- 没有更多数据了 --')
    box.scrollTo(2450)
    // Gives a late request 40 ms to show up. Without the wait, the count below could pass before
    // the list had reacted to the scroll.
    await new Promise((r) => setTimeout(r, 40))
    expect(vm.asked).toHaveLength(3)
  })

  it('takes a short page as the last one when no page count is given', async () => {
    wrapper = mount(makePage({ down: { auto: false }, up: { page: { size: 20 } } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number): void }
    expect(vm.asked).toEqual([{ num: 1, size: 20 }])
    // 7 rows against a page size of 20, with no page count passed: the short page alone marks the
    // end.
    vm.answer(7)
    await nextTick()
    expect(wrapper.find('.kit-list__foot').text()).toBe('-- 没有更多数据了 --')
  })

  it('shows the empty notice for an empty first page, and the page’s own tip and button', async () => {
    wrapper = mount(makePage({ down: { auto: false }, up: { empty: { tip: '~ 空空如也 ~', btnText: '去看看' }, noMoreSize: 4 } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { answer(n: number, p?: number): void }
    vm.answer(0, 0)
    await nextTick()
    expect(wrapper.find('.kit-list__empty-tip').text()).toBe('~ 空空如也 ~')
    // An empty list shows the notice alone; the end text does not appear under it.
    expect(wrapper.find('.kit-list__foot').text()).toBe('')
    await wrapper.find('.kit-list__empty-btn').trigger('click')
    expect(wrapper.findComponent(PagedList).emitted('emptyclick')).toHaveLength(1)
  })

  it('keeps the end text back until the list holds enough rows', async () => {
    wrapper = mount(makePage({ down: { auto: false }, up: { noMoreSize: 4 } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { answer(n: number, p?: number): void }
    // 3 rows are fewer than `noMoreSize` 4, so the end text stays away although page 1 of 1 is the
    // last. The empty notice stays away too, as there are rows.
    vm.answer(3, 1)
    await nextTick()
    expect(wrapper.find('.kit-list__foot').text()).toBe('')
    expect(wrapper.find('.kit-list__empty').exists()).toBe(false)
  })

  it('shows the failure state with the failure’s text in place of the rows, and "重试" asks for page 1 again', async () => {
    wrapper = mount(makePage({ down: { auto: false } }))
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void; pagedList: { endError(m?: string): void } }
    expect(vm.asked).toEqual([{ num: 1, size: 30 }])
    vm.pagedList.endError('服务器繁忙，请稍后再试')
    await nextTick()
    expect(wrapper.find('.kit-failure__text').text()).toBe('服务器繁忙，请稍后再试')
    expect(wrapper.find('.kit-list__empty').exists()).toBe(false)
    expect(wrapper.find('.kit-list__foot').text()).toBe('')
    await wrapper.find('.kit-failure__retry').trigger('click')
    // The retry repeats page 1 rather than moving on to page 2, and the loading text replaces the
    // failure state before the answer comes.
    expect(vm.asked).toEqual([
      { num: 1, size: 30 },
      { num: 1, size: 30 },
    ])
    expect(wrapper.find('.kit-failure').exists()).toBe(false)
    expect(wrapper.find('.kit-list__foot').text()).toBe('加载中 ...')
    vm.answer(3, 1)
    await nextTick()
    expect(wrapper.find('.kit-failure').exists()).toBe(false)
    expect(wrapper.find('.kit-list__foot').text()).toBe('-- 没有更多数据了 --')
  })

  it('falls back to "刷新失败" when the failure has no text, and retries through the pull-down', async () => {
    wrapper = mount(makePage())
    const vm = wrapper.vm as unknown as { asked: ListPage[]; pagedList: { endError(m?: string): void } }
    vm.pagedList.endError()
    await nextTick()
    expect(wrapper.find('.kit-failure__text').text()).toBe('刷新失败')
    await wrapper.find('.kit-failure__retry').trigger('click')
    await nextTick()
    // Here the automatic pull-down is on, so the retry shows the refresh indicator. In the test
    // above, with it off, the retry shows the loading text at the foot.
    expect(wrapper.find('.kit-list__head').text()).toBe('刷新中 ...')
    expect(vm.asked).toHaveLength(2)
  })

  it('keeps a failed refresh over shown rows up as a "刷新失败" button that refreshes again', async () => {
    // The fake clock is installed before mounting, so that timers the list sets from its first
    // moment are under the test's control.
    vi.useFakeTimers()
    wrapper = mount(makePage())
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void; pagedList: { endError(m?: string): void; triggerDown(): void } }
    vm.answer(5, 1)
    // Lets the indicator of the first, successful refresh close, so that the head text checked
    // later comes from the failed one.
    await vi.advanceTimersByTimeAsync(600)
    vm.pagedList.triggerDown()
    vm.pagedList.endError('网络不给力')
    // 3000 ms is well past the 600 ms after which a failure over an empty list leaves the head, so
    // the button is shown to stay until it is used.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(wrapper.find('.kit-failure').exists()).toBe(false)
    const retry = wrapper.find('.kit-list__head-retry')
    expect(retry.text()).toBe('刷新失败')
    await retry.trigger('click')
    expect(wrapper.find('.kit-list__head').text()).toBe('刷新中 ...')
    // Three requests for page 1: the one at mounting, `triggerDown`, and the click on the button.
    expect(vm.asked.map((p) => p.num)).toEqual([1, 1, 1])
    vm.answer(5, 1)
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.kit-list__head').text()).toBe('')
  })

  it('leaves a list without paging to its page: a failure shows no failure state', async () => {
    // With `up.use` off the list does not handle paging, so showing a failure is left to the page
    // that owns the content.
    wrapper = mount(makePage({ up: { use: false } }))
    const vm = wrapper.vm as unknown as { pagedList: { endError(m?: string): void } }
    vm.pagedList.endError('系统繁忙')
    await nextTick()
    expect(wrapper.find('.kit-failure').exists()).toBe(false)
  })

  it('asks for a failed page again once the user scrolls on, keeping the rows shown', async () => {
    wrapper = mount(makePage({ down: { auto: false } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void; pagedList: { endError(): void } }
    // 700 - 600 leaves 100 px at offset 0, inside the 150 px distance, so page 2 is asked for
    // right after page 1 without a scroll.
    const box = layout(wrapper.find('.kit-list').element as HTMLElement, { height: 600, content: 700 })
    vm.answer(30, 5)
    await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2]))
    vm.pagedList.endError()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(30)
    expect(wrapper.find('.kit-list__foot').text()).toBe('')
    // The end is still near after the failure, yet nothing may be asked until the user scrolls;
    // otherwise a failing server would be asked again and again.
    await new Promise((r) => setTimeout(r, 40))
    expect(vm.asked).toHaveLength(2)
    box.scrollTo(90)
    await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2, 2]))
  })

  it('shows "刷新失败" when a pull-down fails, and closes the indicator after it', async () => {
    vi.useFakeTimers()
    wrapper = mount(makePage(), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { pagedList: { endError(): void } }
    vm.pagedList.endError()
    await nextTick()
    expect(wrapper.find('.kit-list__head').text()).toBe('刷新失败')
    // After 600 ms the head is blank again. No rows are shown here, which sets this case apart
    // from the lasting button over shown rows.
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(wrapper.find('.kit-list__head').text()).toBe('')
  })

  it('restarts at page 1 and lets page 1 replace the rows', async () => {
    wrapper = mount(makePage({ down: { auto: false } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void; pagedList: { restart(): void } }
    vm.answer(30, 1)
    await nextTick()
    expect(wrapper.find('.kit-list__foot').text()).toBe('-- 没有更多数据了 --')
    vm.pagedList.restart()
    // `restart` asks at once, and the old rows stay in `listData` until page 1 is answered;
    // `answer` clears them when the page number is 1.
    expect(vm.asked.map((p) => p.num)).toEqual([1, 1])
    vm.answer(2, 1)
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0', '1'])
  })

  it('runs the pull-down of the gesture: pull, release, refresh, success', async () => {
    vi.useFakeTimers()
    wrapper = mount(makePage({ down: { auto: false } }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void }
    // Finishes the first load, so that the pull below meets a list that is not busy.
    vm.answer(30, 2)
    const el = wrapper.find('.kit-list').element as HTMLElement
    layout(el, { height: 600, content: 3000 })
    const touch = (type: string, y: number) => {
      // A plain event with `touches` added is enough for the gesture. It is cancelable so that a
      // handler can prevent the browser's own scrolling, and `touchend` carries an empty list, as
      // no finger is left on the screen.
      const e = new Event(type, { cancelable: true }) as Event & { touches: unknown[] }
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
      el.dispatchEvent(e)
    }
    const head = () => wrapper!.find('.kit-list__head').text()
    touch('touchstart', 100)
    // The finger has moved 100 px, too little to refresh on release. At 300 it has moved 200 px
    // and the text changes to the release prompt.
    touch('touchmove', 200)
    await nextTick()
    expect(head()).toBe('下拉刷新')
    touch('touchmove', 300)
    await nextTick()
    expect(head()).toBe('释放更新')
    touch('touchend', 300)
    await nextTick()
    expect(head()).toBe('刷新中 ...')
    // The first 1 is the load at mounting, the second the refresh started by letting go.
    expect(vm.asked.map((p) => p.num)).toEqual([1, 1])
    vm.answer(30, 2)
    await nextTick()
    expect(head()).toBe('刷新成功')
  })

  it('inside a tab item starts only when its tab becomes current', async () => {
    wrapper = mount(makePage({ i: 1, index: 0 }), { attachTo: document.body })
    const vm = wrapper.vm as unknown as { asked: ListPage[]; index: number }
    expect(vm.asked).toEqual([])
    vm.index = 1
    await nextTick()
    expect(vm.asked).toEqual([{ num: 1, size: 30 }])
    // Leaving the tab and coming back must not start the list again, so the count stays at one.
    vm.index = 0
    await nextTick()
    vm.index = 1
    await nextTick()
    expect(vm.asked).toHaveLength(1)
  })

  it('serves as a plain scroll box with both sides off, reporting its offset', async () => {
    const onScroll = vi.fn()
    const onUp = vi.fn()
    // Mounted without a page around it; `onUp` and `onScroll` are passed as props, which Vue
    // treats as listeners for the `up` and `scroll` events.
    wrapper = mount(PagedList, {
      props: { down: { use: false }, up: { use: false }, height: 300, onUp, onScroll },
      slots: { default: '<p class="x">content</p>' },
    })
    const box = layout(wrapper.find('.kit-list').element as HTMLElement, { height: 300, content: 2000 })
    expect(wrapper.find('.kit-list__head').exists()).toBe(false)
    expect(wrapper.find('.kit-list__foot').exists()).toBe(false)
    box.scrollTo(1200)
    expect(onScroll).toHaveBeenCalledWith({ scrollTop: 1200 })
    await nextTick()
    // the to-top button shows from 1000 px and brings the list back up
    const top = wrapper.get('button[aria-label="回到顶部"]')
    await top.trigger('click')
    expect((wrapper.find('.kit-list').element as HTMLElement).scrollTop).toBe(0)
    expect(onUp).not.toHaveBeenCalled()
  })

  describe('asks for more only where the end of a shown list is really near', () => {
    /** A page that holds its rows back until it is `shown`, as a tab does before it is first shown. */
    function holdingPage() {
      // `shown` drives both `ready` and `rows`: until it is true the list is given an empty array,
      // even when `listData` already holds an answer.
      return defineComponent({
        components: { PagedList },
        mixins: [pagedListMixin],
        data: () => ({ listData: [] as { id: number }[], asked: [] as ListPage[], shown: false }),
        methods: {
          upCallback(page: ListPage) {
            this.asked.push({ num: page.num, size: page.size })
          },
        },
        template: `
          <paged-list :height="600" :down="{ auto: false }" :ready="shown" :rows="shown ? listData : []" row-key="id"
            @init="listInit" @up="upCallback">
            <template #row="{ row }"><p class="row">{{ row.id }}</p></template>
          </paged-list>`,
      })
    }

    it('asks nothing while its owner holds the rows back, and measures the drawn rows once it is ready', async () => {
      wrapper = mount(holdingPage(), { attachTo: document.body })
      const vm = wrapper.vm as unknown as { asked: ListPage[]; listData: { id: number }[]; shown: boolean; pagedList: { endSuccess(n: number, p: number): void } }
      // nothing drawn yet: the box looks empty, its end well within reach
      const dims = { height: 600, content: 600 }
      const box = layout(wrapper.find('.kit-list').element as HTMLElement, dims)
      vm.listData = Array.from({ length: 30 }, (_, id) => ({ id }))
      // Reports 30 rows while none are drawn. Judged by its size alone the box would need more
      // content, and the list would run through page 2 and page 3 unseen.
      vm.pagedList.endSuccess(30, 3)
      await new Promise((r) => setTimeout(r, 40))
      expect(vm.asked.map((p) => p.num)).toEqual([1])
      // the rows are drawn and fill the box several times over: still only page 1
      dims.content = 3000
      vm.shown = true
      await new Promise((r) => setTimeout(r, 40))
      expect(wrapper.findAll('.row')).toHaveLength(30)
      expect(vm.asked.map((p) => p.num)).toEqual([1])
      box.scrollTo(2300)
      await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2]))
    })

    // Three ways for a list to be out of sight, each with a function that hides it and one that
    // brings it back: a parent marked `aria-hidden`, a box 5000 px down the window, and an element
    // without client rects.
    it.each([
      ['on a page covered by another', (el: HTMLElement) => el.parentElement!.setAttribute('aria-hidden', 'true'), (el: HTMLElement) => el.parentElement!.removeAttribute('aria-hidden')],
      ['below the window', (el: HTMLElement) => shiftBox(el, 5000), (el: HTMLElement) => shiftBox(el, 0)],
      ['hidden', (el: HTMLElement) => (el.getClientRects = () => [] as unknown as DOMRectList), (el: HTMLElement) => layout(el, { height: 600, content: 600 })],
    ])('asks nothing while it is %s, and goes on once it is seen', async (_how, hide, show) => {
      wrapper = mount(
        defineComponent({
          components: { Page: makePage({ down: { auto: false } }) },
          template: '<div class="cover"><page ref="page" /></div>',
        }),
        { attachTo: document.body },
      )
      const vm = wrapper.findComponent({ ref: 'page' }).vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void }
      const el = wrapper.find('.kit-list').element as HTMLElement
      // Content and box are both 600 px high, so the end is already reached and being out of sight
      // is the one thing that holds page 2 back.
      const box = layout(el, { height: 600, content: 600 })
      hide(el)
      vm.answer(30, 3)
      await new Promise((r) => setTimeout(r, 40))
      expect(vm.asked.map((p) => p.num)).toEqual([1])
      show(el)
      // The offset stays 0; the event just gives the list an occasion to look again now that it
      // can be seen.
      box.scrollTo(0)
      await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2]))
    })

    it('follows the scroll box it really scrolls in, not the page body', async () => {
      // Two boxes surround the list: the page body, which does not scroll, and the tab scroller
      // inside it, which does. Measuring against the body would miss the scrolling.
      wrapper = mount(
        defineComponent({
          components: { Page: makePageScrolling() },
          template: '<div class="kit-page__body" style="overflow: hidden"><div class="tab-scroller" style="overflow-y: auto"><page ref="page" /></div></div>',
        }),
        { attachTo: document.body },
      )
      const vm = wrapper.findComponent({ ref: 'page' }).vm as unknown as { asked: ListPage[]; answer(n: number, p?: number): void }
      const scroller = wrapper.find('.tab-scroller').element as HTMLElement
      const box = layout(scroller, { height: 600, content: 3000 })
      // the rows move up the window as the box scrolls
      const list = wrapper.find('.kit-list').element as HTMLElement
      layout(list, { height: 3000, content: 3000 })
      // Replaces the fixed box set by `layout`, so it has to come after that call. At offset 2300
      // the list's bottom edge lies at 3000 - 2300 = 700, which is 100 px below the scroller's
      // edge at 600.
      list.getBoundingClientRect = () => {
        const top = -scroller.scrollTop
        const rect = { x: 0, y: top, top, left: 0, right: 375, width: 375, bottom: top + 3000, height: 3000 }
        return { ...rect, toJSON: () => rect } as DOMRect
      }
      vm.answer(30, 3)
      await new Promise((r) => setTimeout(r, 40))
      expect(vm.asked.map((p) => p.num)).toEqual([1])
      box.scrollTo(2300)
      await vi.waitFor(() => expect(vm.asked.map((p) => p.num)).toEqual([1, 2]))
    })
  })
})

/** Moves a laid-out box `top` px down the window. */
function shiftBox(el: HTMLElement, top: number) {
  // `toJSON` gives plain fields that can be spread, which a real `DOMRect` would not, as it keeps
  // them in getters. `top` replaces the old position instead of adding to it, so 0 puts the box
  // back at the start.
  const r = el.getBoundingClientRect()
  const rect = { ...r.toJSON(), y: top, top, bottom: top + r.height }
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect
}

/** A page whose list scrolls with whatever box holds it (no height of its own). */
function makePageScrolling() {
  return defineComponent({
    components: { PagedList },
    mixins: [answeringPage],
    template: `
      <paged-list :down="{ auto: false }" :rows="listData" row-key="id" @init="listInit" @up="upCallback">
        <template #row="{ row }"><p class="row">{{ row.id }}</p></template>
      </paged-list>`,
  })
}
