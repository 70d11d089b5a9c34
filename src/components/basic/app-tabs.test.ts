/*
 * Tests the tab strip as a controlled component: a tap only emits `change`, and the selection
 * follows the `current` prop. Further tests cover when `init` is emitted, where colours come from,
 * and the timed line width of mode `line2`, which runs on fake timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import AppTabs from './app-tabs.vue'

const six = ['全部', '待使用', '已使用', '退款', '已过期', '其他'].map((name) => ({ name }))

/**
 * Returns the indexes of all tabs marked as selected, so a comparison with a one-item list also
 * fails when none or several are marked.
 */
function selected(wrapper: ReturnType<typeof mount>): number[] {
  return wrapper.findAll('[role="tab"]').flatMap((t, i) => (t.attributes('aria-selected') === 'true' ? [i] : []))
}

describe('app-tabs', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the last tab as current when current is past the end', () => {
    const wrapper = mount(AppTabs, { props: { tabs: six, current: 9 } })
    // Six tabs have indexes 0 to 5, so 9 is held at 5.
    expect(selected(wrapper)).toEqual([5])
    expect(wrapper.findAll('[role="tab"]')[5]!.text()).toBe('其他')
  })

  it('reports a tap with change and moves only when the parent passes current back', async () => {
    const wrapper = mount(AppTabs, { props: { tabs: six, current: 0, activeColor: '#f00' } })
    // Looks the element up again on each call, so it reads the style as it is after the latest
    // update.
    const lineOf = (i: number) => wrapper.findAll('.luvo-tabs__line')[i]!.attributes('style') ?? ''

    await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
    // The parent has not changed `current` yet, so the old tab stays selected and keeps its line.
    expect(selected(wrapper)).toEqual([0])
    expect(lineOf(0)).toContain('width: 20%')
    expect(lineOf(2)).toContain('width: 0')

    await wrapper.setProps({ current: 2 })
    expect(selected(wrapper)).toEqual([2])
    expect(lineOf(2)).toContain('width: 20%')
    expect(lineOf(0)).toContain('width: 0')
  })

  it('emits init after measuring, again when the tabs are replaced, and never for an empty list', async () => {
    const wrapper = mount(AppTabs, { props: { tabs: [] } })
    await flushPromises()
    expect(wrapper.emitted('init')).toBeUndefined()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)

    await wrapper.setProps({ tabs: six.slice(0, 3) })
    await flushPromises()
    expect(wrapper.emitted('init')).toHaveLength(1)

    await wrapper.setProps({ tabs: [{ name: '美食' }, { name: '丽人' }] })
    await flushPromises()
    expect(wrapper.emitted('init')).toHaveLength(2)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['美食', '丽人'])

    // a new current alone does not measure again
    await wrapper.setProps({ current: 1 })
    await flushPromises()
    expect(wrapper.emitted('init')).toHaveLength(2)
  })

  it('takes colours from the current tab when it is a record with its own', async () => {
    // Records and plain strings may be mixed in one list.
    const tabs = [{ name: '红包', activeColor: 'rgb(1, 2, 3)', backgroundColor: 'rgb(9, 9, 9)' }, '普通']
    const wrapper = mount(AppTabs, { props: { tabs, current: 0, defaultColor: 'rgb(100, 100, 100)' } })
    const [first, second] = wrapper.findAll('[role="tab"]')
    expect(first!.attributes('style')).toContain('color: rgb(1, 2, 3)')
    expect(second!.text()).toBe('普通')
    expect(second!.attributes('style')).toContain('color: rgb(100, 100, 100)')
    expect(wrapper.attributes('style')).toContain('rgb(9, 9, 9)')

    await wrapper.setProps({ current: 1 })
    // a plain label has no colours of its own: the strip's come back
    expect(wrapper.attributes('style')).toContain('background: rgba(255, 255, 255, 0)')
    // No `activeColor` prop is given, so this is the default. Both spellings are accepted because
    // a DOM may rewrite hex colours as rgb: 33 is 51 and cc is 204.
    expect(second!.attributes('style')).toMatch(/color: (#33cc33|rgb\(51, 204, 51\))/)
  })

  it('in mode line2 leaves the line at full width 0.6 × duration after the last of two quick changes', async () => {
    // Must come before the change of tab, so that the timer it starts is a fake one.
    vi.useFakeTimers()
    const wrapper = mount(AppTabs, { props: { tabs: six, current: 0, animationMode: 'line2', duration: 1, animationLineWidth: 40 } })
    const vm = wrapper.vm as unknown as { line2Width: number }
    await wrapper.setProps({ current: 1 })
    expect(vm.line2Width).toBe(2)
    vi.advanceTimersByTime(400)
    await wrapper.setProps({ current: 2 })
    // Now at 800 ms. The first change would have restored the width at 600 ms; the second, made at
    // 400 ms, is due at 1000 ms.
    vi.advanceTimersByTime(400)
    // the first change's return was cancelled by the second
    expect(vm.line2Width).toBe(2)
    // Reaches 1000 ms, which is 0.6 of the 1 second duration after the second change.
    vi.advanceTimersByTime(200)
    expect(vm.line2Width).toBe(40)
  })
})
