/*
 * Checks the inline style the block builds from its properties, then `designLength`, which turns
 * lengths into CSS. A bare number or an `rpx` value becomes a multiple of the `--rpx` variable,
 * while the `px` and `%` values pass through unchanged.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import AppLayoutBlock from './app-layout-block.vue'
import { designLength } from './units'

describe('app-layout-block', () => {
  it('with the default margins is 60 design units narrower than its width and centred by equal side margins', () => {
    const wrapper = mount(AppLayoutBlock, { slots: { default: '购买记录' } })
    const el = wrapper.element as HTMLElement
    // One side margin of 30 units; the width gives up two of them. At the fallback of 0.5px a unit
    // that is 15px a side.
    const unit = 'calc(30 * var(--rpx, 0.5px))'
    expect(el.style.width).toBe(`calc(100% - ${unit} - ${unit})`)
    expect(el.style.marginLeft).toBe(unit)
    expect(el.style.marginRight).toBe(unit)
    expect(el.style.borderRadius).toBe('5px')
    expect(wrapper.text()).toBe('购买记录')
  })

  it('takes its top margin and paddings in design units or in CSS lengths', () => {
    const el = mount(AppLayoutBlock, { props: { marginTop: '20rpx', paddingLeft: '12px', background: '#f00' } }).element as HTMLElement
    expect(el.style.marginTop).toBe('calc(20 * var(--rpx, 0.5px))')
    expect(el.style.paddingLeft).toBe('12px')
  })
})

describe('design lengths', () => {
  it.each([
    [30, 'calc(30 * var(--rpx, 0.5px))'],
    ['187.5', 'calc(187.5 * var(--rpx, 0.5px))'],
    ['30rpx', 'calc(30 * var(--rpx, 0.5px))'],
    ['5px', '5px'],
    ['100%', '100%'],
  ])('%s reads as %s', (input, css) => {
    expect(designLength(input)).toBe(css)
  })
})
