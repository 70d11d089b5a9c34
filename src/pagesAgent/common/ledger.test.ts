/*
 * Pins the display rules of the ledgers: the sign and colour of an amount, the state of a bill,
 * the picture of a pay way and the days left on a purchased card. The functions are pure, so the
 * tables pair an input with its expected output and need no setup.
 */
import { describe, it, expect } from 'vitest'
import type { PurchaseRecordRow } from '@/api/agent'
import { billState, ledgerColor, ledgerSign, payIcon, purchaseCard } from './ledger'

describe('ledger amounts', () => {
  // The empty text has its own row because Number('') is 0, which would read as money out.
  it.each([
    [0, '-', '#0F7A45'],
    ['0', '-', '#0F7A45'],
    [1, '+', '#eb0909'],
    ['1', '+', '#eb0909'],
    [2, '', '#eb0909'],
    ['', '', '#eb0909'],
    [undefined, '', '#eb0909'],
  ])('flag %j reads sign %j in %s', (flag, sign, color) => {
    expect(ledgerSign(flag)).toBe(sign)
    expect(ledgerColor(flag)).toBe(color)
  })
})

describe('bill state', () => {
  // The return code is judged first: '0001' stays unpaid even with a refund number.
  it.each([
    [{ return_code: '0000', refund_no: 'RF1' }, '退款成功', '#A65F00'],
    [{ return_code: '0000', refund_no: '' }, '支付成功', '#2F62C8'],
    [{ return_code: '0000' }, '支付成功', '#2F62C8'],
    [{ return_code: '0000', refund_no: null }, '支付成功', '#2F62C8'],
    [{ return_code: '0001', refund_no: 'RF1' }, '未支付', '#D62828'],
    [{}, '未支付', '#D62828'],
  ])('%j reads %s', (row, word, color) => {
    expect(billState(row)).toEqual({ word, color })
  })

  it('draws a picture only for the four pay ways', () => {
    // 'toString' is inherited by every plain object, so a bare lookup would find a function
    // instead of no picture.
    expect(['微信刷脸', '支付宝刷脸', '银行卡', '会员卡', '现金', 'toString', undefined].map(payIcon)).toEqual([
      '/static/icon/wx.png',
      '/static/icon/zfb.png',
      '/static/icon/yhk.png',
      '/static/icon/vip.png',
      '',
      '',
      '',
    ])
  })
})

describe('purchased cards', () => {
  const row: PurchaseRecordRow = {
    title: '服务商',
    price: '1980.00',
    agentname: '孙服务',
    member_type: 1,
    start_times: '2024-01-01 00:00:00',
    end_times: '2024-12-31 00:00:00',
    card_type: '',
    title_details: '年卡',
    insert_times: '2024-01-01 10:12:30',
  }

  it('count the days of a dated card across a leap year, and none for other cards', () => {
    expect(purchaseCard(row)).toMatchObject({ leftDay: '365天', des: ['年卡'] })
    expect(purchaseCard({ ...row, member_type: '1' }).leftDay).toBe('365天')
    expect(purchaseCard({ ...row, member_type: 2, card_type: '永久有效' }).leftDay).toBe('')
  })
})
