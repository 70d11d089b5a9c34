/*
 * Runs one set of tests over two sort menus, which must mark, stick and open their price orders
 * alike, and then checks the list/grid switch that only the merchant menu has. Taps go through the
 * rendered items, while the dropdown is opened and closed by calling the component's own methods,
 * as a tap on an item does not open it.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@/test/page-kit'
import MallProdMenu from './mall-prod-menu.vue'
import MchFilterMenu from './mch-filter-menu.vue'

/**
 * The members the tests reach through a cast of `w.vm`, because the mounted type does not offer
 * them.
 */
type MenuVm = { tabIndex: number; selectH: number; showDropdownList(): void; close(): void }

function marked(w: ReturnType<typeof mount>): string[] {
  return w.findAll('.prod-menu__item--active').map((b) => b.text())
}

describe.each([
  ['mall-prod-menu', MallProdMenu, 3],
  ['mch-filter-menu', MchFilterMenu, 4],
])('sort menu %s', (_name, Menu, itemCount) => {
  it('starts with "销量" marked and moves the mark on each tap without emitting', async () => {
    const w = mount(Menu)
    expect(w.findAll('.prod-menu__item')).toHaveLength(itemCount)
    expect(marked(w)).toEqual(['销量'])
    // The merchant menu has a fourth item, so only the three that both menus share are taken.
    const [sales, dist, disc] = w.findAll('.prod-menu__item')
    await dist!.trigger('click')
    expect(marked(w)).toEqual(['距离'])
    await disc!.trigger('click')
    expect(marked(w)).toEqual(['折扣'])
    await sales!.trigger('click')
    expect(marked(w)).toEqual(['销量'])
    // Only `close` is ruled out; other recorded events would not fail this.
    expect(w.emitted()).not.toHaveProperty('close')
  })

  it('keeps the bar the given distance from the top when fixed', () => {
    const w = mount(Menu, { props: { fixed: true, top: 64 } })
    expect(w.classes()).toContain('prod-menu--fixed')
    expect((w.element as HTMLElement).style.top).toBe('64px')
    // Without `fixed` the same `top` must leave no inline style behind.
    const loose = mount(Menu, { props: { top: 64 } })
    expect((loose.element as HTMLElement).style.top).toBe('')
  })

  it('opens the price orders under the first item and closes them with an empty record', async () => {
    const w = mount(Menu)
    // Tapping the third item first moves the mark away, so the later check proves that
    // `showDropdownList` brings it back to "销量".
    await w.findAll('.prod-menu__item')[2]!.trigger('click')
    expect(w.find('.prod-menu__dropdown').exists()).toBe(false)
    const vm = w.vm as unknown as MenuVm
    vm.showDropdownList()
    await w.vm.$nextTick()
    expect(vm.selectH).toBe(246)
    expect(marked(w)).toEqual(['销量'])
    const options = w.findAll('.prod-menu__option')
    expect(options.map((o) => o.text())).toEqual(['综合', '价格升序', '价格降序'])
    expect(w.findAll('.prod-menu__option--on').map((o) => o.text())).toEqual(['综合'])
    vm.close()
    expect(w.emitted('close')).toEqual([[{}]])
  })

  it('only logs a change of the top offset', async () => {
    // Silences the output and counts calls from before the mount, so the single call expected
    // below also shows that mounting logs nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(Menu, { props: { top: 10 } })
    await w.setProps({ top: 20 })
    expect(log).toHaveBeenCalledTimes(1)
  })
})

describe('list/grid switch of the merchant menu', () => {
  it('clears the mark and keeps the list icon, since the menu holds no list mode', async () => {
    const w = mount(MchFilterMenu)
    const sw = w.get('.prod-menu__switch')
    expect(sw.attributes('aria-label')).toBe('切换列表样式')
    await sw.trigger('click')
    expect(marked(w)).toEqual([])
    // The tap does move `tabIndex`, to 3, yet no item takes the active class for that index.
    expect((w.vm as unknown as MenuVm).tabIndex).toBe(3)
    expect(w.get('.prod-menu__switch').attributes('data-icon')).toBe('listview')
  })

  it('is absent from the goods registration', () => {
    expect(mount(MallProdMenu).find('.prod-menu__switch').exists()).toBe(false)
  })

  it('both registrations carry the one component name', () => {
    expect(MallProdMenu.name).toBe('mallProdMenu')
    expect(MchFilterMenu.name).toBe('mallProdMenu')
  })
})
