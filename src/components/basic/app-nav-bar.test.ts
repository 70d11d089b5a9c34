/*
 * Tests the navigation bar against a fake page stack and a fake `$route`, so no real router takes
 * part. The stack depth is set before mounting and decides between the home and back buttons, and
 * taps are checked through the spies that `mountBar` returns. The remaining tests cover the header
 * layers by `type` and the two helper functions exported for fading and colour choice.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@/test/page-kit'
import { h } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so what its factory reads must be hoisted as well. It is
 * an object rather than a plain number so that a test can change `count` and the mock sees the new
 * value.
 */
const pages = vi.hoisted(() => ({ count: 1 }))
vi.mock('@/kit/router', () => ({
  // Built afresh on every call from the current count: 3 gives pages p0, p1 and p2.
  getCurrentPages: () => Array.from({ length: pages.count }, (_, i) => ({ route: `p${i}`, options: {}, $vm: null })),
}))

import AppNavBar, { fadeValue, isLightColor } from './app-nav-bar.vue'

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // New spies for each mount keep call counts from carrying over between bars.
  const route = { back: vi.fn(), redirectTo: vi.fn(), push: vi.fn() }
  const wrapper = mount(AppNavBar, { props, slots: slots as never, global: { mocks: { $route: route } } })
  return { wrapper, route }
}

describe('app-nav-bar', () => {
  beforeEach(() => {
    // The count is shared by the whole file and some tests raise it, so each test starts again
    // from a single page.
    pages.count = 1
  })

  it('shows the home button instead of back on the first page of the stack, and home opens the tab container', async () => {
    const { wrapper, route } = mountBar({ title: '代理专区' })
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
    const home = wrapper.get('button[aria-label="首页"]')
    expect(home.find('img').attributes('src')).toContain('static/func/nav/icon_home_black.png')
    await home.trigger('click')
    expect(route.redirectTo).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
    expect(wrapper.get('h1').text()).toBe('代理专区')
  })

  it('shows back on a deeper page, going one page back', async () => {
    pages.count = 3
    const { wrapper, route } = mountBar({ title: '分享红包', fontColor: '#FFF', bgColor: ['rgb(255, 89, 38)', 'rgb(235, 9, 9)'], shadow: false })
    expect(wrapper.find('button[aria-label="首页"]').exists()).toBe(false)
    const back = wrapper.get('button[aria-label="返回"]')
    // The light font colour selects the white icon; the first test, which passes no font colour,
    // gets the black one.
    expect(back.find('img').attributes('src')).toContain('icon_back_white.png')
    await back.trigger('click')
    expect(route.back).toHaveBeenCalledTimes(1)
    const header = wrapper.get('header')
    expect(header.attributes('style')).toContain('linear-gradient(90deg, rgb(255, 89, 38), rgb(235, 9, 9))')
    expect(header.classes()).not.toContain('app-nav-bar--shadow')
  })

  it('puts back and home in one capsule when both are on', () => {
    pages.count = 2
    const { wrapper } = mountBar({ home: true })
    const group = wrapper.get('.app-nav-bar__buttons')
    expect(group.classes()).toContain('app-nav-bar__buttons--capsule')
    expect(group.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回', '首页'])
  })

  it('in mode transparentFixed at scroll 0 shows only the clear layer, and fades the main one in as the page scrolls', async () => {
    const { wrapper } = mountBar(
      { type: 'transparentFixed', scrollTop: 0, transparentFixedFontColor: '#FFF', bgColor: '#fff' },
      { default: () => h('b', '个人中心'), left: () => [], transparentFixedLeft: () => [], transparentFixedRight: () => [] },
    )
    // Both layers are in the DOM at once, the main header first and the clear one second; the
    // checks below depend on that order.
    const [main, clear] = wrapper.findAll('header')
    expect(main!.attributes('style')).toContain('opacity: 0')
    expect(main!.attributes('aria-hidden')).toBe('true')
    expect(clear!.attributes('style')).toContain('opacity: 1')
    expect(clear!.attributes('style')).toContain('z-index: 100')
    // empty slots leave their places empty
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(main!.get('h1').text()).toBe('个人中心')

    // Far beyond the end of the fade, so the check does not depend on the exact fade distance.
    await wrapper.setProps({ scrollTop: 10_000 })
    expect(main!.attributes('style')).toContain('opacity: 1')
    expect(main!.attributes('aria-hidden')).toBeUndefined()
    expect(clear!.attributes('style')).toContain('opacity: 0')
    expect(clear!.attributes('style')).toContain('z-index: 90')
  })

  it('lays a transparent header over the page and keeps room under a fixed one', () => {
    expect(mountBar({ type: 'transparent' }).wrapper.get('header').attributes('style')).toContain('background: transparent')
    const fixed = mountBar({ type: 'fixed' }).wrapper
    expect(fixed.get('header').classes()).toContain('app-nav-bar--fixed')
    expect(fixed.find('.app-nav-bar__spacer').exists()).toBe(true)
    expect(mountBar({ type: 'transparentFixed' }).wrapper.find('.app-nav-bar__spacer').exists()).toBe(false)
  })

  it('fades monotonically from 0 to 1 and tells light colours from dark', () => {
    expect(fadeValue(0)).toBe(0)
    expect(fadeValue(-20)).toBe(0)
    // Only the order 0 < f(20) < f(40) is fixed here, which leaves the shape of the curve free to
    // change.
    const a = fadeValue(20)
    const b = fadeValue(40)
    expect(a).toBeGreaterThan(0)
    expect(b).toBeGreaterThan(a)
    expect(fadeValue(1e6)).toBe(1)
    expect(['#FFF', '#fff', '#ffffff', 'white', 'rgb(250, 250, 250)'].map(isLightColor)).toEqual([true, true, true, true, true])
    // `transparent` has no brightness to judge and counts as not light.
    expect(['#000', '#333333', 'rgb(235, 9, 9)', 'transparent'].map(isLightColor)).toEqual([false, false, false, false])
  })
})
