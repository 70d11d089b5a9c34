/*
 * Checks the words and colours of a bill through tables of raw values, given as numbers, as text
 * or not at all, since the functions take `unknown` and bring codes to one form first.
 */
import { describe, it, expect } from 'vitest'
import { payStateColour, payStateDetail, payStateWord, payTypeWord } from './bill'

describe('bill words', () => {
  // "0002" and " 4 " go through `Number` to "2" and "4" before the lookup; 9 and "x" have no word,
  // so only the detail shows them.
  it.each<[unknown, string, string]>([
    [0, '未支付', '未支付'],
    ['1', '支付成功', '支付成功'],
    [2, '支付失败', '支付失败'],
    ['3', '已受理', '已受理'],
    [4, '已退款', '已退款'],
    [' 4 ', '已退款', '已退款'],
    [9, '', '9'],
    ['0002', '支付失败', '支付失败'],
    ['x', '', 'x'],
    ['', '', ''],
    [undefined, '', ''],
  ])('pay state %s: list "%s", detail "%s"', (v, list, detail) => {
    expect([payStateWord(v), payStateDetail(v)]).toEqual([list, detail])
  })

  it('colours only a paid bill green', () => {
    expect(payStateColour('1')).not.toBe(payStateColour(4))
    expect(payStateColour(1)).toBe(payStateColour('1'))
    expect(payStateColour(undefined)).toBe(payStateColour(0))
  })

  // The order of the tests decides a text naming two ways: "银行卡" is looked for before "会员卡金".
  it.each<[unknown, string]>([
    ['', '其他'],
    [undefined, '其他'],
    ['微信刷脸支付', '微信'],
    ['支付宝刷脸支付', '支付宝'],
    ['银行卡快捷支付', '银行卡'],
    ['会员卡金支付', '会员卡金'],
    ['银行卡会员卡金组合', '银行卡'],
    ['钱包', '其他'],
  ])('pay way of "%s" is %s', (v, word) => {
    expect(payTypeWord(v)).toBe(word)
  })
})
