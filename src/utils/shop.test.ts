/*
 * Checks the display fields that the shop module writes onto rows, plus its slicing, onboarding
 * wording and query text. The assemblies change rows in place and return nothing, so the tests
 * keep a reference to each row and read it afterwards. Two tests run the same input through
 * `./func` as well, to pin where its labels and category names differ. The category map is module
 * state and stays set once a test has saved it.
 */
import { describe, it, expect } from 'vitest'
import {
  calculateShopsDistance,
  assembleShopsData,
  saveBusslistMap,
  getSoleGroup,
  chunkArray,
  getMchProductState,
  objParseParam,
  type ShopRow,
} from './shop'
import func from './func'

describe('shop display', () => {
  it.each([
    [999, '999米'],
    [1000, '1.0公里'],
    [1049, '1.0公里'],
    [1050, '1.1公里'],
    [1234, '1.2公里'],
    [1250, '1.3公里'],
    [12.5, '12.5米'],
    ['860', '860米'],
    [0, 0],
    [-3, -3],
  ])('writes %s metres as %s', (m, text) => {
    // Kilometres are rounded to tenths: 1049 / 100 rounds to 10 and gives 1.0, while 1050 / 100 is
    // 10.5, rounds to 11 and gives 1.1. Zero and negatives skip the formatting and stay numbers.
    expect(calculateShopsDistance(m)).toBe(text)
  })

  it('gives a distance that is not a number back as the bare number', () => {
    expect(calculateShopsDistance('far')).toBeNaN()
  })

  it.each([
    [8.5, ['服务态度好', '可抵扣红包', '价格优惠']],
    [9, ['服务态度好', '可抵扣红包', '价格优惠']],
    [7, ['服务态度好', '可抵扣红包', '抵扣优惠大']],
    ['8', ['服务态度好', '可抵扣红包', '抵扣优惠大']],
    [9.5, ['服务态度好', '可抵扣红包']],
    [0, ['服务态度好']],
    ['', ['服务态度好']],
  ])('labels a shop with discount rate %s', (rate, tips) => {
    // Above 8 up to 9 earns the price label, 8 or less the larger-deduction label, and above 9
    // neither. Empty text converts to 0, which counts as no discount.
    const row: ShopRow = { wtq_discount: rate }
    assembleShopsData({ data: { list: [row] } })
    expect(row.tips).toEqual(tips)
    expect(row.has_pvn_discount).toBe(tips.length > 1)
  })

  it.each([
    [undefined, 5],
    ['', 5],
    [0, 5],
    ['0', 0],
    ['4.8', 4],
    [3, 3],
  ])('gives a rating of %s as %s stars', (total, stars) => {
    // Only the number 0 falls back to 5 stars; the text '0' is converted and stays 0. Fractions
    // are cut, so '4.8' gives 4.
    const row: ShopRow = { merchant_total: total }
    assembleShopsData({ data: { list: [row] } })
    expect(row.starCount).toBe(stars)
  })

  it('labels self-service modes differently through the two assemblies', () => {
    const a: ShopRow = { is_sole: '下单,自提' }
    const b: ShopRow = { is_sole: '下单,自提' }
    func.assembleShopsData({ data: { list: [a] } })
    assembleShopsData({ data: { list: [b] } })
    expect(a.is_sole_group).toEqual(['自助点餐', '门店自取'])
    expect(b.is_sole_group).toEqual(['自助点餐', '门店自提'])
    expect(func.getSoleGroup('派送,买单,购买')).toEqual(['自助购买', '自助用餐'])
    // Labels follow the fixed word order, not the order in the text, so 购买 comes before 买单 here;
    // 派送 matches no word and is skipped.
    expect(getSoleGroup('派送,买单,购买')).toEqual(['自助买单', '自助用餐'])
    expect(getSoleGroup('')).toBe('')
  })

  it('names the category only through the shop module, whose map the merchant tab fills', () => {
    // Ids are looked up as text, so the number 12 finds '12'. An empty name counts as missing and
    // leaves `categoryname` unset.
    saveBusslistMap({ '12': '美食', '13': '' })
    const a: ShopRow = { businessid: 12, distance: 1500 }
    const b: ShopRow = { businessid: '12' }
    const c: ShopRow = { businessid: 13 }
    assembleShopsData({ data: { list: [a, c] } })
    func.assembleShopsData({ data: { list: [b] } })
    expect(a.categoryname).toBe('美食')
    expect(a.distance).toBe('1.5公里')
    expect(b.categoryname).toBeUndefined()
    expect(c.categoryname).toBeUndefined()
  })

  it('leaves an answer without a list alone', () => {
    expect(() => assembleShopsData({ data: {} })).not.toThrow()
    expect(() => assembleShopsData(undefined)).not.toThrow()
  })

  it('cuts lists into slices', () => {
    const list = Array.from({ length: 23 }, (_, i) => i)
    expect(chunkArray(list, 10).map((s) => s.length)).toEqual([10, 10, 3])
    expect(chunkArray([], 10)).toEqual([])
  })

  it.each([
    [{ pass: 3 }, '未填写资料'],
    [{ pass: '1' }, '未开通'],
    [{ pass: '' }, '已签约'],
    [{ pass: 0 }, '已签约'],
    [{ pass: 2 }, '未乐刷进件'],
    [{ pass: 5, pingkey: '' }, '乐刷未进件'],
    [{ pass: 5, pingkey: 0 }, '乐刷未进件'],
    [{ pass: 5, pingkey: 'k', fws_type: 1 }, '乐刷进件成功'],
    [{ pass: '5', pingkey: 'k', fws_type: '0' }, '乐刷进件驳回'],
    [{ pass: 5, pingkey: 'k', fws_type: '2' }, '乐刷审核中'],
    [{ pass: 5, fws_type: '2' }, '乐刷审核中'],
    [{ pass: 5, pingkey: 'k', fws_type: '3' }, ''],
    [{ pass: 4 }, ''],
    [{}, ''],
  ])('words the onboarding state of %o as "%s"', (rec, word) => {
    // Empty `pass` is read as 0, but a missing one becomes NaN and matches no case. A missing
    // `pingkey` is not treated as empty, so `fws_type` decides the wording.
    expect(getMchProductState(rec)).toBe(word)
  })

  it('keeps the page-address builders', () => {
    expect(objParseParam({ a: 'x y', b: 1 })).toBe('a=x%20y&b=1')
  })
})
