import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import AppPopup from './app-popup.vue'
import AppListCell from './app-list-cell.vue'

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
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    wrapper.unmount()
  })
})

describe('app-list-cell', () => {
  it('is one tap target that emits click, with an optional arrow and bottom line', async () => {
    const wrapper = mount(AppListCell, { props: { arrow: true }, slots: { default: '<span>支付密码</span>' } })
    expect(wrapper.element.tagName).toBe('BUTTON')
    expect(wrapper.find('.app-list-cell__arrow').exists()).toBe(true)
    expect(wrapper.get('.app-list-cell__line').attributes('style')).toContain('left: calc(30 * var(--rpx, 0.5px))')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)

    const plain = mount(AppListCell, { props: { unlined: true, lineLeft: false } })
    expect(plain.find('.app-list-cell__line').exists()).toBe(false)
    expect(plain.find('.app-list-cell__arrow').exists()).toBe(false)
  })
})
