/*
 * Tests the search bar's cycle from a closed button to an open input and back, along with the
 * three `clearButton` modes.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import AppSearchBar from './app-search-bar.vue'

describe('app-search-bar', () => {
  it('opens on a tap, emits the typed text, and clears and closes on cancel', async () => {
    const wrapper = mount(AppSearchBar, { props: { placeholder: '搜索订单', clearButton: 'auto' } })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toContain('搜索订单')
    await wrapper.get('button').trigger('click')
    const input = wrapper.get('input')
    expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(false)
    await input.setValue('奶茶')
    expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(true)
    await wrapper.get('button[aria-label="清除"]').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    await wrapper.get('input').setValue('咖啡')
    const cancel = wrapper.findAll('button').find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    expect(wrapper.find('input').exists()).toBe(false)
    // Clearing and cancelling each emit an empty string, so a parent that only listens to `input`
    // also learns that the text is gone.
    expect(wrapper.emitted('input')).toEqual([['奶茶'], [''], ['咖啡'], ['']])
  })

  it('shows the clear icon always or never as told', async () => {
    for (const [mode, shown] of [
      ['always', true],
      ['none', false],
    ] as const) {
      const wrapper = mount(AppSearchBar, { props: { clearButton: mode } })
      await wrapper.get('button').trigger('click')
      // Typing first matters for `none`: text makes the icon appear in `auto` mode, so its absence
      // here is due to the mode and not to an empty field.
      await wrapper.get('input').setValue('x')
      expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(shown)
    }
  })
})
