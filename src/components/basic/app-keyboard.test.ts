/*
 * Drives the payment keypad as a user would and reads back the filled boxes and the emitted
 * events. `mountKeyboard` puts the component into the real document with a mocked `$route`,
 * `touchKey` presses one key and waits for the re-render, and `boxesFilled` counts the digits
 * held. Each test unmounts its wrapper at the end, because they all attach to the same
 * `document.body`.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import AppKeyboard from './app-keyboard.vue'

/**
 * `props` is spread last, so a given value replaces the default. The `$route` mock is returned
 * too, which lets a test check navigation without a router.
 */
function mountKeyboard(props: Record<string, unknown> = {}) {
  const route = { push: vi.fn() }
  const wrapper = mount(AppKeyboard, {
    props: { show: true, title: '红包劵支付', amount: 12, ...props },
    global: { mocks: { $route: route } },
    attachTo: document.body,
  })
  return { wrapper, route }
}

/** Presses a key as a finger does: the pad's keys answer touches. */
async function touchKey(wrapper: VueWrapper, label: string): Promise<void> {
  // '删除' is only this helper's name for the delete key, which is found by its class; any other
  // label must equal the key's text exactly.
  const key = wrapper.findAll('.van-key').find((k) => (label === '删除' ? k.classes('van-key--delete') : k.text() === label))
  if (!key) throw new Error(`no key ${label}`)
  // Start and end use the same point, so the touch has no movement. A lifted finger is listed in
  // `changedTouches`, no longer in `touches`.
  const touch = { clientX: 10, clientY: 10 }
  await key.element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch as Touch], bubbles: true }))
  await key.element.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch as Touch], bubbles: true }))
  await flushPromises()
}

/**
 * Vant draws a dot in each box and switches its `visibility`, so the inline style tells a filled
 * box from an empty one.
 */
function boxesFilled(wrapper: VueWrapper): number {
  return wrapper.findAll('.van-password-input__item i').filter((dot) => (dot.attributes('style') ?? '').includes('visible')).length
}

describe('app-keyboard', () => {
  it('shows the title, the amount and the hint line', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    expect(wrapper.text()).toContain('红包劵支付')
    expect(wrapper.find('.pay-key-box__amount').text()).toBe('￥12')
    expect(wrapper.text()).toContain('请输入支付密码')
    expect(wrapper.text()).toContain('忘记密码?')
    expect(wrapper.findAll('.van-password-input__item')).toHaveLength(6)
    // no decimal point on the pad
    expect(wrapper.findAll('.van-key').map((k) => k.text())).not.toContain('.')
    wrapper.unmount()
  })

  it('emits one complete with the six digits and clears the boxes at once', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    // Five digits fill five of the six boxes and emit nothing; the sixth emits and empties them,
    // so the count afterwards is 0 and not 6.
    for (const d of '12345') await touchKey(wrapper, d)
    expect(boxesFilled(wrapper)).toBe(5)
    expect(wrapper.emitted('complete')).toBeUndefined()
    await touchKey(wrapper, '6')
    expect(wrapper.emitted('complete')).toEqual([[{ password: '123456' }]])
    expect(boxesFilled(wrapper)).toBe(0)
    // a refused password can be typed again straight away
    for (const d of '654321') await touchKey(wrapper, d)
    expect(wrapper.emitted('complete')).toEqual([[{ password: '123456' }], [{ password: '654321' }]])
    wrapper.unmount()
  })

  it('does nothing on backspace with empty boxes and removes the last digit otherwise', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    await touchKey(wrapper, '删除')
    expect(boxesFilled(wrapper)).toBe(0)
    await touchKey(wrapper, '1')
    await touchKey(wrapper, '2')
    await touchKey(wrapper, '删除')
    // '1', '2' and a backspace leave '1'; five more digits complete '134567'. The backspace on
    // empty boxes must have left no trace for this to hold.
    for (const d of '34567') await touchKey(wrapper, d)
    expect(wrapper.emitted('complete')).toEqual([[{ password: '134567' }]])
    wrapper.unmount()
  })

  it('closes after three digits and opens again with empty boxes', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    for (const d of '123') await touchKey(wrapper, d)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[{}]])
    // The test plays the parent here: after `close` it is the one that turns `show` off and on.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(boxesFilled(wrapper)).toBe(0)
    for (const d of '456789') await touchKey(wrapper, d)
    expect(wrapper.emitted('complete')).toEqual([[{ password: '456789' }]])
    wrapper.unmount()
  })

  it('keeps its digits when its user hides it without a close', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    await touchKey(wrapper, '1')
    // Compare the test above: closing by the button drops the digits, while a change of `show`
    // alone keeps them.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(boxesFilled(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('ignores a tap on the mask', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    await touchKey(wrapper, '1')
    // Both event names are checked below, since a parent bound with `v-model:show` would close on
    // `update:show` alone.
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    expect(boxesFilled(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('opens the pay-password page from "忘记密码?" and keeps its digits', async () => {
    const { wrapper, route } = mountKeyboard()
    await flushPromises()
    await touchKey(wrapper, '9')
    const forgot = wrapper.findAll('button').find((b) => b.text() === '忘记密码?')!
    await forgot.trigger('click')
    expect(route.push).toHaveBeenCalledWith({ route: '/pagesUser/set/pay-password' })
    expect(boxesFilled(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('answers a mouse click on a key once, and not the click a touch leaves behind', async () => {
    const { wrapper } = mountKeyboard()
    await flushPromises()
    const key7 = wrapper.findAll('.van-key').find((k) => k.text() === '7')!
    // With no touch before it, a click counts as a press of its own.
    await key7.trigger('click')
    expect(boxesFilled(wrapper)).toBe(1)
    // '7' is held, '8' is added and removed again, so one box stays filled and the last touch was
    // on the delete key.
    await touchKey(wrapper, '8')
    await touchKey(wrapper, '删除')
    expect(boxesFilled(wrapper)).toBe(1)
    // the synthetic click right after the touch is not a second backspace
    await wrapper.get('.van-key--delete').trigger('click')
    expect(boxesFilled(wrapper)).toBe(1)
    // Enter on a key is a press too: '7' goes in a second time, which makes two boxes.
    await key7.trigger('keydown', { key: 'Enter' })
    expect(boxesFilled(wrapper)).toBe(2)
    wrapper.unmount()
  })
})
