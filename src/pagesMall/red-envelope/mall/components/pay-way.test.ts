/*
 * Drives the mounted `PayWay` component against a fake operator that answers the balance request
 * `0013` and the payment request `0285`. `sheet` mounts it and shows a record, `go` presses the
 * pay button, and `onPassword` stands in for the stubbed keyboard's input. The order matters: the
 * balance answer settles before `go`, and the keyboard has to be open before digits are handed
 * over. Results are read from the sheet's flags, its emitted events, the store's message and the
 * requests the operator recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeOperator } from '@/test/fake-operator'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import PayWay from './pay-way.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const RECORD = {
  je: 12,
  user_agentid: '200000000000101',
  userid: '30101',
  good_id: '410001',
  parent_agentid: '200001',
  coupon_id: '' as const,
  unit_price: '12',
  norms: '大杯,冰',
  frequency: 1,
  order_remarks: '',
  address_id: '5001',
  dd_dk: 0 as const,
}

interface Sheet {
  showKeyboard: boolean
  showPopup: boolean
  show(r: typeof RECORD): void
  onPassword(e: { password: string }): Promise<void>
}

/**
 * Both answers are functions, so a test can change what the operator replies between two requests.
 * Payment succeeds unless a test passes its own `pay`.
 */
async function sheet(balance: () => unknown, pay: () => unknown = () => ({ retCode: '0000' })): Promise<OpenedPage & { vmSheet: Sheet }> {
  const operator = fakeOperator()
  operator.onUnify('0013', balance)
  operator.onUnify('0285', pay)
  const page = await mountWidget(PayWay, { signedIn: true, operator, stubs: { 'app-keyboard': true } })
  const vmSheet = page.vm as unknown as Sheet
  // A copy goes in, so nothing the sheet writes to its record can reach the next test through
  // `RECORD`.
  vmSheet.show({ ...RECORD })
  await page.settle()
  return Object.assign(page, { vmSheet })
}

const go = async (p: OpenedPage) => {
  await p.wrapper.get('button.pay-sheet__go').trigger('click')
  await p.settle()
}
const shown = (p: OpenedPage) => p.store.state.message.message

describe('the voucher pay sheet', () => {
  it('shows the balance cut to two decimals and opens the keyboard when it covers the amount', async () => {
    const p = await sheet(() => ({ retCode: '0000', qqamount: '12.5' }))
    expect(p.wrapper.text()).toContain('(余额:12.5)')
    await go(p)
    expect(p.vmSheet.showKeyboard).toBe(true)
  })

  it('says "红包劵金额不足" for a balance below the amount, and opens no keyboard', async () => {
    // One cent short of the 12 in `RECORD`, so the refusal is checked right at the boundary.
    const p = await sheet(() => ({ retCode: '0000', qqamount: '11.99' }))
    await go(p)
    expect(shown(p)).toMatchObject({ type: 'error', content: '红包劵金额不足' })
    expect(p.vmSheet.showKeyboard).toBe(false)
  })

  it('when the balance could not be read, "去付款" shows that failure and asks again', async () => {
    let answer: unknown = { retCode: '0500', retMsg: '余额查询失败' }
    const p = await sheet(() => answer)
    // The failed answer has already been taken by `show`; this one is met only by the request that
    // the next press sends.
    answer = { retCode: '0000', qqamount: '50.00' }
    await go(p)
    expect(shown(p)).toMatchObject({ type: 'error', content: '余额查询失败' })
    // One request from showing the sheet and one from the press, which reports the old failure and
    // does not yet open the keyboard.
    expect(p.operator.of('0013')).toHaveLength(2)
    await go(p)
    expect(p.vmSheet.showKeyboard).toBe(true)
  })

  it('closing from the frame shuts the keyboard with the sheet and tells the host once', async () => {
    const p = await sheet(() => ({ retCode: '0000', qqamount: '12.50' }))
    await go(p)
    await p.wrapper.get('button.pay-sheet__close').trigger('click')
    expect(p.vmSheet.showKeyboard).toBe(false)
    expect(p.vmSheet.showPopup).toBe(false)
    // One emission carrying a single argument, an empty object; a second `close` would add another
    // inner array.
    expect(p.wrapper.emitted('close')).toEqual([[{}]])
  })

  it('pays with the six digits and the record, then closes and emits success once', async () => {
    const p = await sheet(() => ({ retCode: '0000', qqamount: '12.50' }))
    await go(p)
    await p.vmSheet.onPassword({ password: '123456' })
    await p.settle()
    const [sent] = p.operator.of('0285')
    // Numbers in the record leave as text: `je` 12 is sent as '12' and `dd_dk` 0 as '0'.
    expect(sent?.fields).toMatchObject({ paypwd: '123456', je: '12', frequency: '1', dd_dk: '0', norms: '大杯,冰', address_id: '5001', coupon_id: '' })
    expect(p.wrapper.emitted('success')).toHaveLength(1)
    expect(p.vmSheet.showKeyboard).toBe(false)
    expect(p.vmSheet.showPopup).toBe(false)
  })

  it('keeps the keyboard after a refused password and shows the server text for 4 s, without the digits', async () => {
    const p = await sheet(
      () => ({ retCode: '0000', qqamount: '12.50' }),
      () => ({ retCode: '2001', retMsg: '支付密码错误' }),
    )
    await go(p)
    await p.vmSheet.onPassword({ password: '975310' })
    await p.settle()
    expect(shown(p)).toMatchObject({ type: 'error', content: '支付密码错误', duration: 4000 })
    expect(JSON.stringify(shown(p))).not.toContain('975310')
    expect(p.vmSheet.showKeyboard).toBe(true)
    // `emitted` gives undefined for an event that never fired, not an empty array.
    expect(p.wrapper.emitted('success')).toBeUndefined()
    // the loading overlay "红包劵支付中" came and went
    const loading = p.overlays.filter((o) => o.action.startsWith('loading/')).map((o) => o.action)
    // Exact equality also fixes the order and shows that the overlay is taken down after a refused
    // payment too.
    expect(loading).toEqual(['loading/actionGetLoading', 'loading/resetLoading'])
  })
})
