/*
 * Mounts the button through `mountPage` and checks what its properties do to the text, classes,
 * ARIA attributes and inline style. The first case takes one wrapper through idle, busy and idle
 * again, so its steps depend on their order.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '@/test/page-kit'
import AppButton from './app-button.vue'

describe('app-button', () => {
  it('shows only the spinner while rotate is on, keeps its name, and still passes taps on', async () => {
    let taps = 0
    const { wrapper } = mountPage(AppButton, { props: { text: '确认提交', rotate: false }, attrs: { onClick: () => taps++ } })
    expect(wrapper.text()).toBe('确认提交')
    expect(wrapper.find('.app-button__spinner').exists()).toBe(false)

    await wrapper.setProps({ rotate: true })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.app-button__spinner').exists()).toBe(true)
    expect(wrapper.classes()).toContain('app-button--busy')
    expect(wrapper.attributes('aria-label')).toBe('确认提交')
    expect(wrapper.attributes('aria-busy')).toBe('true')
    // Busy changes the look but does not block: the click still reaches the caller's `onClick`, so
    // a page that must not submit twice has to guard itself.
    await wrapper.trigger('click')
    expect(taps).toBe(1)

    await wrapper.setProps({ rotate: false })
    expect(wrapper.text()).toBe('确认提交')
  })

  it('takes the colours and margin it is given', () => {
    const { wrapper } = mountPage(AppButton, { props: { text: '提现', bgColor: 'rgb(1, 2, 3)', fontColor: 'rgb(4, 5, 6)', margin: '20px auto 0' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('background: rgb(1, 2, 3)')
    expect(style).toContain('color: rgb(4, 5, 6)')
    expect(style).toContain('margin: 20px auto 0')
  })
})
