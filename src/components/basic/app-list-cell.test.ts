/*
 * Mounts the list cell twice, once with the arrow and its default line and once with both left
 * off, and checks the rendered parts and the click event.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import AppListCell from './app-list-cell.vue'

describe('app-list-cell', () => {
  it('is one tap target that emits click, with an optional arrow and bottom line', async () => {
    const wrapper = mount(AppListCell, { props: { arrow: true }, slots: { default: '<span>支付密码</span>' } })
    expect(wrapper.element.tagName).toBe('BUTTON')
    expect(wrapper.find('.app-list-cell__arrow').exists()).toBe(true)
    // The mount passes no line props, so the inset of 30 is the default.
    expect(wrapper.get('.app-list-cell__line').attributes('style')).toContain('left: calc(30 * var(--rpx, 0.5px))')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)

    const plain = mount(AppListCell, { props: { unlined: true, lineLeft: false } })
    expect(plain.find('.app-list-cell__line').exists()).toBe(false)
    expect(plain.find('.app-list-cell__arrow').exists()).toBe(false)
  })
})
