/*
 * Covers element measurement on a mounted component, then lookups in the page stack and up the
 * chain of parent components. The router is replaced by a plain array that the stack test fills
 * itself.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * The mock factory below is lifted above ordinary declarations, so the array has to be created in
 * a hoisted block to exist by then.
 */
const pages = vi.hoisted(() => [] as { route: string; options: Record<string, string>; $vm: unknown }[])
vi.mock('@/kit/router', () => ({
  stack: { top: undefined },
  // Hands out the same array each time, so pages pushed later in a test are seen by the helpers.
  getCurrentPages: () => pages,
  pageScrollTo: vi.fn(),
  pageScrollTop: () => 0,
}))

import { getClientInfo, getElSize } from './rect'
import { getRouterPrevPage, getRouterPath, getParentRouterPage } from './page-stack'
import { getParent } from './parent'

describe('element measurement', () => {
  it('measures the first match inside a component and resolves with nothing without one', async () => {
    const w = mount(defineComponent({ render: () => h('div', [h('header', { class: 'head' }, 'x'), h('p', { class: 'head' })]) }))
    const el = w.find('header').element as HTMLElement
    // Gives the element known numbers to measure. `x`, `y` and `toJSON` are here for the type; the
    // result copies only the other six fields.
    el.getBoundingClientRect = () => ({ left: 0, right: 375, top: 0, bottom: 88, width: 375, height: 88, x: 0, y: 0, toJSON: () => ({}) })
    await expect(getClientInfo('.head', w.vm)).resolves.toEqual({ left: 0, right: 375, top: 0, bottom: 88, width: 375, height: 88 })
    await expect(getClientInfo('.none', w.vm)).resolves.toBeUndefined()
    // A malformed selector makes the DOM query throw; the helper catches that and reports no
    // match.
    await expect(getClientInfo('[[bad', w.vm)).resolves.toBeUndefined()
    await expect(getElSize('.head', w.vm)).resolves.toMatchObject({ height: 88, scrollTop: 0 })
  })
})

describe('page stack helpers', () => {
  it('counts from the top of the stack', () => {
    const below = { name: 'below' }
    // The last entry is the top of the stack, so with two pages the default `n` of 2 reads index
    // 0, the page below.
    pages.push({ route: 'pages/tabBar/index', options: {}, $vm: below }, { route: 'pagesUser/set/set', options: {}, $vm: {} })
    expect(getRouterPrevPage()?.route).toBe('pages/tabBar/index')
    expect(getRouterPath()).toBe('pagesUser/set/set')
    expect(getRouterPath('prev')).toBe('pages/tabBar/index')
    expect(getParentRouterPage()).toBe(below)
    // Index 2 - 5 = -3 lies outside the array, which gives undefined rather than an error.
    expect(getRouterPrevPage(5)).toBeUndefined()
  })
})

describe('parent finder', () => {
  it('walks up to the first parent of that name, or gives false', () => {
    let inner: unknown
    // The leaf stores its own instance on mounting, giving the test a starting point two levels
    // below `Top`.
    const Leaf = defineComponent({ name: 'Leaf', mounted() { inner = this }, render: () => h('i') })
    const Mid = defineComponent({ name: 'Mid', render: () => h(Leaf) })
    const Top = defineComponent({ name: 'Top', render: () => h(Mid) })
    const w = mount(Top)
    const leaf = inner as Parameters<typeof getParent>[0]
    expect(getParent(leaf, 'Top')).toBe(w.vm)
    expect(getParent(leaf, 'Nowhere')).toBe(false)
  })
})
