/*
 * Starts from a form that passes and spoils one or two fields per case, so each message shows
 * which check refuses first.
 */
import { describe, it, expect } from 'vitest'
import { checkWithdraw } from './withdraw-check'

const full = { payWay: '支付宝', real_name: '林晓明', zfb_no: 'a@b.cn', amount: '5', availamount: '10.00' }

describe('the old withdrawal form', () => {
  it.each([
    ['no way chosen', { payWay: '' }, '请选择提现方式'],
    ['no name', { real_name: ' ' }, '请先输入真实姓名'],
    ['0.05 with a name, before the account is looked at', { amount: '0.05', zfb_no: '' }, '金额不能低于0.1元'],
    ['an empty amount', { amount: '' }, '金额不能低于0.1元'],
    ['no account', { zfb_no: '' }, '请先输入支付宝账号'],
    ['more than is available', { amount: '10.01' }, '输入的金额超过最大的可提现金额'],
    ['an unknown balance', { availamount: '' }, '输入的金额超过最大的可提现金额'],
  ])('refuses %s', (_case, over, msg) => {
    expect(checkWithdraw({ ...full, ...over })).toBe(msg)
  })

  it('passes a full form within the balance', () => {
    // Amount '10' and balance '10.00' both parse to 10, and only a strictly greater amount is
    // refused, so the whole balance passes.
    expect(checkWithdraw({ ...full, amount: '10' })).toBeNull()
  })
})
