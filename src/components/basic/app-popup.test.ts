/*
 * Opens the popup through its exposed `open` method, closes it by tapping the mask, and checks the
 * rendered position and the reported `change` events.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import AppPopup from './app-popup.vue'

describe('app-popup', () => {
  it('opens from the top through open(), closes on the mask and reports both', async () => {
    const wrapper = mount(AppPopup, { props: { type: 'top' }, slots: { default: '<p>筛选</p>' }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { open(): void; close(): void }
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    vm.open()
    await flushPromises()
    expect(wrapper.get('.van-popup').classes()).toContain('van-popup--top')
    expect(wrapper.text()).toContain('筛选')
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    // Each entry is one event's argument list, so this also rules out an extra event on mounting.
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    wrapper.unmount()
  })
})
