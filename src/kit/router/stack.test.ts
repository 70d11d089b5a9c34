/*
 * Runs a real `PageStack` with a mounted `PageStackView` against a fake history and location, and
 * checks the order of page hooks, the pages left in the stack and what the history holds. `setup`
 * builds this world and starts the stack, a test then makes its moves, and `settle` waits until
 * loading, rendering and the history queue have come to rest. The pages write their lifecycle
 * calls into the shared `calls` log, which most order checks read. Passing the same fake history
 * to a second `setup` plays a reload.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PageStack, type RouteInfo } from './stack'
import { installHookMerging } from './hooks'
import PageStackView from './PageStackView.vue'
import { FakeHistory, fakeLocation } from '@/test/fake-history'
import { kitSettings } from '../settings'

/**
 * The stack asks this table first and the loader second. "/planned" stands here but has no entry
 * in `components`, so it reaches the second refusal in `makeEntry`, while "/missing" fails at the
 * first.
 */
const routes: Record<string, RouteInfo> = {
  '/pages/index': { path: '/pages/index', customHeader: true, isQuit: true },
  '/a': { path: '/a', title: 'A' },
  '/b': { path: '/b', title: 'B' },
  '/c': { path: '/c', title: 'C' },
  '/planned': { path: '/planned', title: '未建' },
  '/shared': { path: '/shared', title: '分享', homeButton: true },
}

/**
 * Shared by all tests and emptied in place, since the page components hold this same array.
 * `setup` empties it too, so after a second `setup` it holds the calls of the new runtime alone.
 */
const calls: string[] = []

/**
 * Makes a page that logs its hooks under its own name. The mixin has an `onLoad` as well, which
 * shows that both functions survive merging and that the mixin's runs first.
 */
function page(name: string) {
  return defineComponent({
    name,
    mixins: [{ onLoad() { calls.push(`${name}:mixin-onLoad`) } }],
    data: () => ({ query: {} as Record<string, string>, count: 0 }),
    onLoad(q: Record<string, string>) {
      this.query = q
      calls.push(`${name}:onLoad`)
    },
    onShow() { calls.push(`${name}:onShow`) },
    onReady() { calls.push(`${name}:onReady`) },
    onHide() { calls.push(`${name}:onHide`) },
    onUnload() { calls.push(`${name}:onUnload`) },
    mounted() { calls.push(`${name}:mounted`) },
    render() { return h('p', { class: 'page-text' }, `${name} ${JSON.stringify(this.query)}`) },
  })
}

/**
 * The loader looks in this table at the time of each move, so a test can swap a page before
 * opening it. Such a test has to put the old page back, because later tests use the same table.
 */
const components: Record<string, Component> = {
  '/pages/index': page('index'),
  '/a': page('a'),
  '/b': page('b'),
  '/c': page('c'),
  '/shared': page('shared'),
}

let wrapper: VueWrapper | null = null

/**
 * `hash` is the address the app opens with, but a history that already holds a stack wins over it.
 * Without `early` the stack gets undefined and creates a page as soon as its loader has resolved.
 */
async function setup(hash = '', history = new FakeHistory(), early?: (path: string, query: Record<string, string>) => Promise<void> | void) {
  calls.length = 0
  const stack = new PageStack({
    findRoute: (p) => routes[p],
    loader: (p) => (components[p] ? () => Promise.resolve({ default: components[p]! }) : undefined),
    early: early
      ? (path, query) => {
          // Logged before the call is passed on, so the log shows when the stack asked and not
          // when the answer came.
          calls.push(`early ${path}`)
          return early(path, query as Record<string, string>)
        }
      : undefined,
    entryPath: '/pages/index',
    history: history as unknown as History,
    location: fakeLocation(hash),
  })
  // Stands in for the `popstate` listener of `startRouter`. The stack's own `go` also waits for
  // this call, and without it each step back would last until its 400 ms timer.
  history.onPop = (s) => stack.onPopState(s)
  // Without the merging plugin Vue's default strategy lets the later option win, and the mixin's
  // `onLoad` would be dropped.
  wrapper = mount(PageStackView, { props: { stack }, global: { plugins: [{ install: installHookMerging }] } })
  stack.start()
  await settle(stack)
  return { stack, history, wrapper }
}

/**
 * The timer and the first flush let loaders resolve and pages mount. `settled` then waits for the
 * queued history operations, and the last flush takes in whatever those set off.
 */
async function settle(stack: PageStack) {
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  await nextTick()
  await stack.settled()
  await flushPromises()
}

// Tests that call `setup` twice unmount the first view themselves, because `wrapper` holds just
// the latest one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('page stack', () => {
  it('opens the entry page at start, with hooks in the order onLoad, onShow, mounted, onReady', async () => {
    const { stack } = await setup()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    // `onShow` comes before `mounted` because the wrapping component calls `onLoad` and `onShow`
    // from `created`. Its own `mounted` runs after the page's, which puts `onReady` last.
    expect(calls).toEqual(['index:mixin-onLoad', 'index:onLoad', 'index:onShow', 'index:mounted', 'index:onReady'])
  })

  it('opens the page named in the address, and the entry page for an unknown one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let { stack } = await setup('#/b?x=1')
    expect(stack.getCurrentPages()[0]).toMatchObject({ route: 'b', options: { x: '1' } })
    wrapper?.unmount()
    ;({ stack } = await setup('#/nowhere?bad=%E0%A4%A'))
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'))
  })

  it("runs a page's own setup, so its composables' state reaches the template and the hooks", async () => {
    components['/c'] = defineComponent({
      name: 'c',
      setup() {
        const greeting = ref('from setup')
        return { greeting }
      },
      onLoad() {
        // `created` runs after `setup`, so the ref is already readable through `this` in `onLoad`.
        calls.push(`c:onLoad ${this.greeting}`)
      },
      render() {
        return h('p', { class: 'page-text' }, this.greeting)
      },
    })
    const { stack, wrapper } = await setup()
    stack.navigateTo('/c')
    await settle(stack)
    expect(calls).toContain('c:onLoad from setup')
    expect(wrapper.findAll('.page-text').at(-1)?.text()).toBe('from setup')
    components['/c'] = page('c')
  })

  it('hides covered pages and shows them again when uncovered, keeping them mounted', async () => {
    const { stack, wrapper } = await setup()
    stack.navigateTo('/a?k=v')
    await settle(stack)
    expect(wrapper.findAll('section.kit-page')).toHaveLength(2)
    // The covered page hides first: `navigateTo` calls its `onHide` at once, while the new page is
    // still loading.
    expect(calls.slice(-6)).toEqual(['index:onHide', 'a:mixin-onLoad', 'a:onLoad', 'a:onShow', 'a:mounted', 'a:onReady'])
    calls.length = 0
    stack.navigateBack()
    await settle(stack)
    // `unload` hides a shown page before unloading it, and only then is the page below shown. The
    // index page was kept alive, so it gets no second `onLoad`.
    expect(calls).toEqual(['a:onHide', 'a:onUnload', 'index:onShow'])
    expect(wrapper.findAll('section.kit-page')).toHaveLength(1)
  })

  it('back() then redirectTo in the same step replaces the page below', async () => {
    const { stack, history } = await setup()
    stack.navigateTo('/a')
    stack.navigateTo('/b')
    await settle(stack)
    // No wait stands between these two moves. In memory the stack goes from index, a, b to index,
    // a and then to index, c, while the history still has its step back to make.
    stack.navigateBack()
    stack.redirectTo('/c?from=b')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'c'])
    await settle(stack)
    // The two pushes lead to entry 2, the queued `go(-1)` returns to entry 1, and the replace is
    // written there. Were the replace not held until the pop arrives, it would overwrite entry 2.
    expect(history.index).toBe(1)
    expect(history.url).toBe('#/c?from=b')
    expect((history.state as { stack: string[] }).stack).toEqual(['/pages/index', '/c?from=b'])
  })

  it('a redirect to a path already in the stack makes a new instance', async () => {
    const { stack } = await setup()
    stack.navigateTo('/a')
    await settle(stack)
    const first = stack.getCurrentPages()[1]!.$vm
    stack.navigateTo('/b')
    // "/b" is replaced before its component exists, so its entry has no `$vm` and unloading it
    // calls no hooks.
    stack.redirectTo('/a')
    await settle(stack)
    const pages = stack.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index', 'a', 'a'])
    // compared by identity: a matcher would walk the instances to describe them
    expect(pages[2]!.$vm === first).toBe(false)
  })

  it('relaunch unloads every page, top first, and opens one', async () => {
    const { stack } = await setup()
    stack.navigateTo('/a')
    await settle(stack)
    calls.length = 0
    stack.reLaunch('/b')
    await settle(stack)
    // `reLaunch` pops from the end of the list, which gives the order top to root.
    expect(calls.filter((c) => c.endsWith('onUnload'))).toEqual(['a:onUnload', 'index:onUnload'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['b'])
  })

  it('restores the whole stack after a reload; the pages below are created when uncovered', async () => {
    const history = new FakeHistory()
    let { stack } = await setup('', history)
    stack.navigateTo('/a?n=1')
    stack.navigateTo('/b?n=2')
    await settle(stack)
    wrapper?.unmount()
    // a reload: same history, a new runtime
    ;({ stack } = await setup('#/b?n=2', history))
    // The three pages come from the state in the history entry; the hash alone would have opened
    // just "/b".
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'a', 'b'])
    // Entries below the top are made dormant, so "/a" is listed with its route and query but has
    // no component until `navigateBack` uncovers it.
    expect(calls.some((c) => c.startsWith('a:'))).toBe(false)
    stack.navigateBack()
    await settle(stack)
    expect(calls).toContain('a:onLoad')
    expect(stack.getCurrentPages()[1]).toMatchObject({ route: 'a', options: { n: '1' } })
  })

  it("sends a page's first requests as it starts loading, before its file has come; a page below only when uncovered", async () => {
    const history = new FakeHistory()
    const early = vi.fn<(path: string, query: Record<string, string>) => Promise<void> | void>()
    let { stack } = await setup('', history, early)
    stack.navigateTo('/a?n=1')
    // Checked without waiting, because `load` calls `early` in the same step as the move. The page
    // itself has logged nothing yet.
    expect(early).toHaveBeenLastCalledWith('/a', { n: '1' })
    expect(calls.filter((c) => c.startsWith('a:'))).toEqual([])
    await settle(stack)
    // a page whose file comes first waits until its first requests have gone
    let sent = (): void => undefined
    // The promise stays open until `sent` is called. The loader has long resolved by then, so only
    // the pending first requests can be holding the page back.
    early.mockReturnValueOnce(new Promise<void>((done) => (sent = done)))
    stack.navigateTo('/b?n=2')
    await settle(stack)
    expect(calls.filter((c) => c.startsWith('b:'))).toEqual([])
    sent()
    await settle(stack)
    expect(calls.indexOf('early /b')).toBeLessThan(calls.indexOf('b:onLoad'))
    wrapper?.unmount()
    ;({ stack } = await setup('#/b?n=2', history, early))
    // The log was emptied by `setup`, so this counts the reload alone: the dormant "/a" has sent
    // nothing.
    expect(calls.filter((c) => c.startsWith('early'))).toEqual(['early /b'])
    stack.navigateBack()
    await settle(stack)
    expect(calls.filter((c) => c.startsWith('early'))).toEqual(['early /b', 'early /a'])
  })

  it('keeps a new query of the top page for a reload, without reopening the page', async () => {
    const history = new FakeHistory()
    let { stack } = await setup('', history)
    stack.navigateTo('/a?n=1')
    await settle(stack)
    expect(stack.replaceTopAddress('/a?n=1&index=4')).toBe(true)
    // only the top page's own path may be rewritten
    expect(stack.replaceTopAddress('/b?index=4')).toBe(false)
    // The push for "/b" stores the addresses of the whole stack, so the rewritten address of "/a"
    // is carried into the entry that the reload reads.
    stack.navigateTo('/b')
    await settle(stack)
    expect(calls.filter((c) => c === 'a:onLoad')).toHaveLength(1)
    wrapper?.unmount()
    ;({ stack } = await setup('#/b', history))
    stack.navigateBack()
    await settle(stack)
    expect(stack.getCurrentPages()[1]).toMatchObject({ route: 'a', options: { n: '1', index: '4' } })
  })

  it('the browser back button closes the top page', async () => {
    const { stack, history } = await setup()
    stack.navigateTo('/a')
    await settle(stack)
    // This goes past the stack's own `navigateBack`, so no `go` is waiting for the pop.
    // `onPopState` compares the depth of 1 in the state with the 2 open pages and closes one.
    history.back()
    await settle(stack)
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('opens nothing for a path outside the table or whose page is not built', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { stack } = await setup()
    stack.navigateTo('/missing')
    stack.navigateTo('/planned')
    // `redirectTo` builds the new entry before it pops the old one, so a refused address leaves
    // the current page open.
    stack.redirectTo('/missing')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it("keeps a page's scoped styles: the rendered page carries its scope id", async () => {
    // A single-file component gets its scope id from the build; here it is set by hand. The id has
    // to be copied to the wrapping component, since that is the type Vue renders.
    const scoped = defineComponent({ render: () => h('p', { class: 'scoped-text' }, 'x') })
    ;(scoped as { __scopeId?: string }).__scopeId = 'data-v-test123'
    components['/c'] = scoped as ReturnType<typeof page>
    const { stack, wrapper } = await setup()
    stack.navigateTo('/c')
    await settle(stack)
    expect(wrapper.find('.scoped-text').attributes()).toHaveProperty('data-v-test123')
    components['/c'] = page('c')
  })

  it('back at the root closes nothing', async () => {
    const { stack } = await setup()
    // With one page open the number to close is min(1, 0) = 0, so the move ends before it touches
    // the stack or the history.
    stack.navigateBack()
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('shows the route title in the system bar and follows a runtime change', async () => {
    const { stack, wrapper } = await setup()
    stack.navigateTo('/a')
    await settle(stack)
    expect(wrapper.find('section.kit-page:last-child .kit-navbar__title').text()).toBe('A')
    expect(wrapper.find('section.kit-page:last-child .kit-navbar__back').attributes('aria-label')).toBe('返回')
    // Changes the title of the top entry alone; the route table keeps "A" for the next opening.
    stack.setTitle('新标题')
    await nextTick()
    expect(wrapper.find('section.kit-page:last-child .kit-navbar__title').text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    // the entry page draws its own header
    expect(wrapper.find('section.kit-page:first-child .kit-navbar').exists()).toBe(false)
  })

  it('offers "首页" in the system bar of a shared page that opens alone, leading to a fresh stack on the home page', async () => {
    // The settings object is shared beyond this test, so `finally` restores the path even when an
    // expectation fails.
    const home = kitSettings.homePath
    kitSettings.homePath = '/a'
    try {
      const { stack, wrapper } = await setup('#/shared?id=1')
      // Looked up anew on each call, because the last section changes as pages open and close.
      const bar = () => wrapper.find('section.kit-page:last-child .kit-navbar__back')
      expect(bar().attributes('aria-label')).toBe('首页')
      // with a page below, the bar goes back instead
      stack.navigateTo('/shared?id=2')
      await settle(stack)
      expect(bar().attributes('aria-label')).toBe('返回')
      stack.navigateBack()
      await settle(stack)
      await bar().trigger('click')
      await settle(stack)
      expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['a'])
      expect(calls).toContain('shared:onUnload')
    } finally {
      kitSettings.homePath = home
    }
  })

  it('offers nothing in the system bar of another page that opens alone', async () => {
    // "/b" opens alone just as "/shared" did, but its route has no `homeButton`.
    const { wrapper } = await setup('#/b')
    expect(wrapper.find('section.kit-page:last-child .kit-navbar__title').text()).toBe('B')
    expect(wrapper.find('section.kit-page:last-child .kit-navbar__back').exists()).toBe(false)
  })
})
