/*
 * Drives the tab container through its page hooks and tab switches and checks which protocol
 * methods reach which tab, in what order and when. Fake tabs write each call into one shared
 * array, which is emptied before each test and often midway, so an expectation covers just the
 * last step. Fake timers control the 100 ms delay between showing a tab and calling it. The
 * remaining tests follow the map entry, the login modal, the update pop-up and the address that
 * remembers the shown tab.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { mount } from '@/test/page-kit'
import { makeStore } from '@/store'
// the update pop-up is registered lazily; loaded up front, its import never outlives a test's environment
import '@/components/basic/app-update-popup.vue'

// every slot gets a recording tab, so the protocol is seen whatever tabs the build holds
const calls: string[] = []
/**
 * Builds a tab having just the listed methods, each recording an entry such as 'home.$$init'. A
 * method left out leaves no trace, so the expected lists depend on what each tab was given.
 */
function fakeTab(name: string, methods: Array<'$$init' | '$$onLoad' | '$$onUnload' | '$$destroy'>) {
  const m: Record<string, () => void> = {}
  for (const k of methods) m[k] = () => calls.push(`${name}.${k}`)
  // the container keeps its tabs raw, as the real slot table hands them over
  return markRaw(defineComponent({ name, props: { i: Number }, methods: m, render: () => h('div', { class: `fake-${name}` }) }))
}
// Slot 2 has no tab because it is the map entry, which opens a page of its own. Only mch has
// $$destroy, so one 'mch.$$destroy' entry stands for a sweep over all the tabs.
vi.mock('./tab-slots', () => ({
  TAB_SLOTS: [0, 1, 3, 4],
  TABS: [
    { slot: 0, component: fakeTab('home', ['$$init', '$$onLoad', '$$onUnload']) },
    { slot: 1, component: fakeTab('mch', ['$$init', '$$onLoad', '$$onUnload', '$$destroy']) },
    { slot: 3, component: fakeTab('order', ['$$init']) },
    { slot: 4, component: fakeTab('my', ['$$init', '$$onLoad', '$$onUnload']) },
  ],
}))

/**
 * Loaded here so that the container picks up the fake slot table.
 */
const { default: TabContainerPage, slotFromQuery } = await import('./index.vue')

interface PageVm {
  switchPage(slot: number): void
  curPageId: number | null
}

/**
 * Mounts the container and runs it through load, a first show and ready, so a test starts with the
 * opening tab shown and its call usually still pending. Login is committed before mounting, as the
 * hooks already depend on it.
 */
function setup(query: Record<string, string> = {}, opts: { login?: boolean; location?: () => Promise<void> } = {}) {
  const store = makeStore()
  if (opts.login) store.commit('user/setLoginData', { taccountId: '2001' })
  // Bound before the spy replaces dispatch; calling store.dispatch from inside the spy would
  // recurse without end.
  const realDispatch = store.dispatch.bind(store)
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
    // The location request alone is faked, resolving unless a test supplies its own outcome. Other
    // actions run in the real store.
    if (type === 'permision/location') return opts.location ? opts.location() : Promise.resolve()
    return realDispatch(type, payload)
  }) as typeof store.dispatch)
  const push = vi.fn()
  const keepQuery = vi.fn(() => true)
  const loading = { show: vi.fn(), hide: vi.fn() }
  const detect = vi.fn()
  const wrapper = mount(TabContainerPage, {
    global: {
      plugins: [store],
      mocks: {
        $route: { push, redirectTo: vi.fn(), reLaunch: vi.fn(), back: vi.fn(), keepQuery },
        $loading: loading,
        $utils: { detectionAppUpdate: detect },
        $hasLogin: !!opts.login,
        $themeConf: { color: '#fd274d' },
      },
      stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-update-popup': true },
    },
  })
  // The page hooks are component options, not instance methods, so they are taken from the
  // component and called with the instance as this.
  const opt = TabContainerPage as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
  const vm = wrapper.vm
  const hook = (name: string, ...args: unknown[]) => opt[name]!.call(vm, ...args)
  hook('onLoad', query)
  hook('onShow') // the first show comes before the page is ready and does nothing
  hook('onReady')
  return { wrapper, vm: vm as unknown as PageVm, store, push, loading, detect, hook, keepQuery }
}

describe('TabContainerPage', () => {
  beforeEach(() => {
    // Emptied in place, since the fake tabs hold on to this same array.
    calls.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads the index query, treating missing, empty and unknown values as the home tab', () => {
    // '7', 'x' and '-1' match no tab and fall back to 0, while the number 4 and the string '4'
    // both give 4.
    expect([undefined, '', '0', '1', 4, '4', '7', 'x', '-1'].map(slotFromQuery)).toEqual([0, 0, 0, 1, 4, 4, 0, 0, 0])
  })

  it('destroys every tab at ready, then sends the first tab $$init 100 ms after showing it', () => {
    const { wrapper } = setup()
    expect(calls).toEqual(['mch.$$destroy'])
    expect(wrapper.find('.fake-home').isVisible()).toBe(true)
    // At 99 ms nothing has been sent; the one millisecond after it triggers the call, which pins
    // the delay to exactly 100.
    vi.advanceTimersByTime(99)
    expect(calls).toEqual(['mch.$$destroy'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['mch.$$destroy', 'home.$$init'])
  })

  it('starts the update check on load with a callback that shows the pop-up', async () => {
    const { detect, wrapper } = setup()
    expect(detect).toHaveBeenCalledTimes(1)
    expect(wrapper.find('app-update-popup-stub').exists()).toBe(false)
    const cb = detect.mock.calls[0]![0] as (r: Record<string, unknown>) => void
    // The container hands over this callback on load, and the pop-up stays out of the page until
    // it is called with an update record.
    cb({ ssupdate: 1, ds_content: 'notes', url: 'x' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('app-update-popup-stub').exists()).toBe(true)
  })

  it('opens with index 4 on the my tab, and a switch to home calls only home $$init', async () => {
    const { vm, wrapper } = setup({ index: '4' })
    vi.advanceTimersByTime(100)
    await wrapper.vm.$nextTick()
    expect(calls).toEqual(['mch.$$destroy', 'my.$$init'])
    expect(wrapper.get('[aria-current="page"]').text()).toBe('我的')
    vm.switchPage(0)
    vi.advanceTimersByTime(100)
    // Skips the two entries already checked. The my tab gets no $$onUnload here, because home is
    // being shown for the first time.
    expect(calls.slice(2)).toEqual(['home.$$init'])
  })

  it('sends $$onUnload to the tab left and $$onLoad to the tab shown again, also on a tap of the current entry', () => {
    const { vm } = setup()
    vi.advanceTimersByTime(100)
    vm.switchPage(4)
    vi.advanceTimersByTime(100)
    vm.switchPage(0)
    vi.advanceTimersByTime(100)
    // The first switch to my sends just its $$init, with nothing for home. Going back finds home
    // already started, so the tab left gets $$onUnload and then home gets $$onLoad.
    expect(calls.slice(1)).toEqual(['home.$$init', 'my.$$init', 'my.$$onUnload', 'home.$$onLoad'])
    calls.length = 0
    vm.switchPage(0)
    vi.advanceTimersByTime(100)
    // Tapping the current entry makes home both the tab left and the tab shown, so it receives the
    // two calls in turn.
    expect(calls).toEqual(['home.$$onUnload', 'home.$$onLoad'])
  })

  it('acts on the last pair when two switches come within 100 ms', () => {
    const { vm } = setup()
    vi.advanceTimersByTime(100)
    calls.length = 0
    vm.switchPage(4)
    vi.advanceTimersByTime(50)
    vm.switchPage(1)
    // Neither timer cancels the other: the first fires halfway through this step and the second at
    // its end. Both look at the pair current at that moment, so the my tab never gets its $$init.
    vi.advanceTimersByTime(100)
    // the first call finds the merchant tab new, the second finds its flag set and the my tab before it
    expect(calls).toEqual(['mch.$$init', 'my.$$onUnload', 'mch.$$onLoad'])
  })

  it('on showing again calls the protocol at once, and on unload destroys every tab', () => {
    const { vm, hook } = setup()
    vi.advanceTimersByTime(100)
    vm.switchPage(4)
    vi.advanceTimersByTime(100)
    calls.length = 0
    // No timer is advanced before the check: a repeated show replays the last pair, home to my,
    // synchronously.
    hook('onShow')
    expect(calls).toEqual(['home.$$onUnload', 'my.$$onLoad'])
    calls.length = 0
    hook('onUnload')
    expect(calls).toEqual(['mch.$$destroy'])
  })

  it('a card-pack tab gets only $$init, and a tab without $$init never counts as shown', () => {
    const { vm } = setup({ index: '3' })
    vi.advanceTimersByTime(100)
    // For home the same repeat gave $$onUnload and $$onLoad; order has neither method, so nothing
    // is added to the list.
    vm.switchPage(3)
    vi.advanceTimersByTime(100)
    expect(calls.slice(1)).toEqual(['order.$$init'])
  })

  it('signed out, the map entry opens the login modal and nothing else', async () => {
    const { wrapper, store, push, loading, vm } = setup()
    await wrapper.get('button.tab-bar__item--flow').trigger('click')
    expect(store.state.ui.showLoginModal).toBe(true)
    expect(loading.show).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(vm.curPageId).toBe(0)
  })

  it('signed in, the map entry opens the map page after the location settles, even when refused', async () => {
    // The rejected location must not block the map: the page is still pushed and the loading hint
    // hidden once.
    const { wrapper, push, loading, vm } = setup({}, { login: true, location: () => Promise.reject(undefined) })
    await wrapper.get('button.tab-bar__item--flow').trigger('click')
    expect(loading.show).toHaveBeenCalledTimes(1)
    // The push waits on the location promise, so it is polled for; under fake timers waitFor moves
    // the clock along itself.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ route: '/pages/tabBar/flow/flow' }))
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(vm.curPageId).toBe(0)
  })

  it('opened with index 2, names the home tab in its address before the map opens over it; the tab starts when first seen', async () => {
    const { push, keepQuery, vm, hook, wrapper } = setup({ index: '2' }, { login: true })
    expect(keepQuery).toHaveBeenCalledWith({ route: '/pages/tabBar/index', query: { index: '0' } })
    // Checked without awaiting, so the address is already set to home while the location is still
    // pending. Returning from the map or reloading then lands on a real tab.
    expect(push).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ route: '/pages/tabBar/flow/flow' }))
    expect(vm.curPageId).toBe(0)
    expect(wrapper.find('.fake-home').isVisible()).toBe(true)
    vi.advanceTimersByTime(200)
    // Well past 100 ms and home is still not started, because the map covers it. The next show
    // starts it at once.
    expect(calls).toEqual(['mch.$$destroy'])
    hook('onShow') // back from the map
    expect(calls).toEqual(['mch.$$destroy', 'home.$$init'])
  })

  it('opened with index 2 and signed out, shows the home tab under the login modal', () => {
    const { store, push, keepQuery, vm } = setup({ index: '2' })
    expect(store.state.ui.showLoginModal).toBe(true)
    expect(push).not.toHaveBeenCalled()
    expect(vm.curPageId).toBe(0)
    expect(keepQuery).toHaveBeenCalledWith({ route: '/pages/tabBar/index', query: { index: '0' } })
    // No map page covers home in this case, so it starts after the usual delay, even under the
    // modal.
    vi.advanceTimersByTime(100)
    expect(calls).toEqual(['mch.$$destroy', 'home.$$init'])
  })

  it('drops a pending protocol call when the page is unloaded', () => {
    const { hook } = setup()
    hook('onUnload')
    vi.advanceTimersByTime(200)
    // One sweep comes from ready and one from unload. The missing 'home.$$init' shows that the
    // pending timer was dropped.
    expect(calls).toEqual(['mch.$$destroy', 'mch.$$destroy'])
  })

  it('keeps the shown tab in its address, so a reload shows it again; the map entry changes nothing', () => {
    const { vm, keepQuery } = setup({ from: 'x' }, { login: true })
    expect(keepQuery).not.toHaveBeenCalled()
    vm.switchPage(4)
    expect(keepQuery).toHaveBeenLastCalledWith({ route: '/pages/tabBar/index', query: { from: 'x', index: '4' } })
    vm.switchPage(2)
    vm.switchPage(4)
    // Slot 2 leaves my as the shown tab, so switching to 4 again is no change and the address is
    // not written a second time. The other query value, from, is carried along in each write.
    expect(keepQuery).toHaveBeenCalledTimes(1)
    vm.switchPage(0)
    expect(keepQuery).toHaveBeenLastCalledWith({ route: '/pages/tabBar/index', query: { from: 'x', index: '0' } })
  })
})
