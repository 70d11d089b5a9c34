/*
 * Mounts `HeaderNav` with a real store and a mocked `$route`, then checks what it draws and where
 * its button leads. `setup` takes the props and the `gConfig` values, and the tests read inline
 * styles, attributes and the two route spies. Opacity props drive the look, `gConfig` drives the
 * measured size, and the icon name picks between going back and going home.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@/test/page-kit'
import { makeStore } from '@/store'
import HeaderNav from './headerNav.vue'

function setup(props: Record<string, unknown> = {}, gConfig: Record<string, unknown> = {}) {
  const store = makeStore()
  // The values must be in the store before `mount`, because the header measures itself while
  // mounting.
  Object.assign(store.state.gConfig, gConfig)
  const route = { redirectTo: vi.fn(), back: vi.fn() }
  const w = mount(HeaderNav, { props, global: { plugins: [store], mocks: { $route: route } } })
  return { w, route }
}

describe('transparent header', () => {
  it('is clear with a white icon at the top of the page', () => {
    const { w } = setup()
    expect((w.get('.header-nav__bg').element as HTMLElement).style.opacity).toBe('0')
    expect((w.get('.header-nav__title').element as HTMLElement).style.opacity).toBe('0')
    expect((w.get('.header-nav__disc').element as HTMLElement).style.opacity).toBe('0.5')
    expect((w.get('.header-nav__icon').element as HTMLElement).style.color).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(w.get('button').attributes('data-icon')).toBe('arrowleft')
  })

  it('draws the icon black and the title fully visible once opaque, numeric texts included', () => {
    // The opacities are passed as strings here, so the switch to the black icon has to work for
    // numeric text as well as numbers.
    const { w } = setup({ opcity: '1', iconOpcity: '0', title: '禾茶铺' })
    expect((w.get('.header-nav__title').element as HTMLElement).style.opacity).toBe('1')
    expect(w.get('.header-nav__title').text()).toBe('禾茶铺')
    expect((w.get('.header-nav__disc').element as HTMLElement).style.opacity).toBe('0')
    expect((w.get('.header-nav__icon').element as HTMLElement).style.color).toMatch(/#000|rgb\(0, 0, 0\)/)
  })

  it.each([
    ['a status bar and no menu button', { statusBarHeight: 10 }, 54, 16],
    ['no status bar', { statusBarHeight: 0 }, 44, 6],
    ['a menu button', { statusBarHeight: 20, menuButton: { top: 24, height: 30, left: 280 } }, 62, 23],
  ])('measures itself on mount with %s', async (_name, g, height, top) => {
    // Without a menu button the height is the status bar plus 44 and the button top the status bar
    // plus 6: 10 gives 54 and 16. With one, 20 gives 62 and 23 instead of 64 and 26, so the menu
    // button's box decides.
    const { w } = setup({}, g)
    // The measured sizes reach the DOM only with the next render.
    await w.vm.$nextTick()
    expect((w.element as HTMLElement).style.height).toBe(`${height}px`)
    expect((w.get('button').element as HTMLElement).style.top).toBe(`${top}px`)
  })

  it('goes back one page, or to the tab container with the home icon', async () => {
    const back = setup()
    await back.w.get('button').trigger('click')
    expect(back.route.back).toHaveBeenCalledTimes(1)
    expect(back.route.redirectTo).not.toHaveBeenCalled()

    const home = setup({ icon: 'home' })
    expect(home.w.get('button').attributes('aria-label')).toBe('返回首页')
    await home.w.get('button').trigger('click')
    expect(home.route.redirectTo).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
    expect(home.route.back).not.toHaveBeenCalled()
  })

  it('treats an empty icon name as the back arrow', () => {
    const { w } = setup({ icon: '' })
    expect(w.get('button').attributes('data-icon')).toBe('arrowleft')
    expect(w.get('button').attributes('aria-label')).toBe('返回')
  })
})
