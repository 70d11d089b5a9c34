/*
 * Checks the purchase rules as plain functions, without mounting a page. The groups follow a
 * purchase in order: reading the goods, choosing options and quantity, building the draft, turning
 * it into a pay record and comparing a balance. Most of them start from the one `goods` row, and
 * drafts are made by `buildOrderDraft` itself, so a change there also reaches the pay record
 * tests.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceCovers,
  buildOrderDraft,
  chosenLine,
  chosenValues,
  hotPayParams,
  maxQuantity,
  optionGroups,
  readGoodsQuery,
  readOrderDraft,
  type ChosenText,
  type GoodsFields,
} from './goods'

/**
 * The name holds a bare "%" and "&" to expose wrong decoding, the price is text, and `frequency`
 * is 3 so that it can be told apart from an ordered quantity of 2.
 */
const goods: GoodsFields = {
  id: 300010,
  agentid: '200001',
  agentname: '沐禾茶舍',
  goodsname: '100%纯棉 & 冰/热',
  goodsprice: '19.9',
  originalprice: '29.9',
  goodsimg: '/a.jpg,/b.jpg',
  type_video: '0',
  pay_type: '1',
  frequency: 3,
  valuation_unit: '杯',
  bar_code: '',
}

describe('reading the goods a detail page is opened with', () => {
  // A second decoding would throw on the "%" of "100%纯棉", and `readGoodsQuery` would then give
  // null.
  it('decodes once what the opener encoded once, so "%" and "&" in a name survive', () => {
    const data = encodeURIComponent(JSON.stringify(goods))
    expect(readGoodsQuery(data, true)).toEqual(goods)
  })

  // The cases stop at different points: the cut-off escape throws in decoding, the open brace in
  // parsing, while a list and null parse well and are turned away for not being records.
  it.each([
    ['a broken escape', '%E4%B8', true],
    ['text that is not JSON', '{"id":', false],
    ['a list', '[1,2]', false],
    ['null', 'null', false],
    ['nothing', '', true],
    ['not text', undefined, true],
  ])('gives null for %s', (_what, data, decode) => {
    expect(readGoodsQuery(data, decode)).toBeNull()
  })
})

describe('option groups', () => {
  const groups = optionGroups([
    { ruletype_name: '规格', agentStoreRulelist: [{ rule_name: '大杯' }, { rule_name: '小杯' }] },
    { ruletype_name: '温度', agentStoreRulelist: [{ rule_name: '冰' }, { rule_name: '热' }] },
  ])

  it('turns the rule answer into titled value lists and reads one value per group', () => {
    expect(groups).toEqual([
      { title: '规格', value: ['大杯', '小杯'] },
      { title: '温度', value: ['冰', '热'] },
    ])
    expect(chosenValues(groups, [0, 0])).toEqual(['大杯', '冰'])
    // Index 5 points past the two values of the second group, so that group adds nothing and the
    // result is shorter than the group list.
    expect(chosenValues(groups, [1, 5])).toEqual(['小杯'])
    expect(chosenValues(groups, [])).toEqual([])
    expect(optionGroups(null)).toEqual([])
  })

  // An unknown allowance gives 1, but a known 0 stays 0. For use in the shop the flag wins over
  // the allowance, as text or as number.
  it.each([
    ['allowance not known yet', -1, '0', 1],
    ['mailed, allowance 3', 3, '0', 3],
    ['mailed, allowance 0', 0, 0, 0],
    ['used in the shop, allowance 5', 5, '1', 1],
    ['used in the shop, flag as number', 5, 1, 1],
  ])('limits the quantity: %s', (_what, allowance, typeVideo, max) => {
    expect(maxQuantity(allowance, typeVideo)).toBe(max)
  })
})

describe('the order draft', () => {
  // Plain floating-point multiplication would give 59.699999999999996 here.
  it('multiplies exactly: three units at 19.9 cost 59.7', () => {
    const draft = buildOrderDraft(goods, { number: 3, multipleText: ['大杯', '冰'], multiple: [] }, '/b.jpg')
    expect(draft.amount).toBe(59.7)
    expect(draft).toMatchObject({ id: 300010, agentid: '200001', number: 3, frequency: 3, poster: '/b.jpg', consumeType: '0' })
  })

  // JSON text drops a key whose value is undefined but keeps an empty text, so the two states
  // without values differ in the key while both read "无".
  it.each<[string, ChosenText, string, boolean]>([
    ['never taken over', '', '无', true],
    ['taken over from a goods without groups', undefined, '无', false],
    ['two values', ['大杯', '冰'], '大杯/冰', true],
  ])('keeps the chosen values %s through the JSON text', (_what, multipleText, line, hasKey) => {
    const draft = buildOrderDraft(goods, { number: 1, multipleText, multiple: [] }, '')
    const back = readOrderDraft(JSON.stringify(draft))
    expect(back && 'multipleText' in back).toBe(hasKey)
    expect(chosenLine(back?.multipleText)).toBe(line)
  })
})

describe('the hot pay record', () => {
  const ctx = { userId: '200000000000101', remark: '少冰', openid: '', pagentid: '100000000000001' }

  // `frequency` is the ordered quantity 2, not the 3 of the goods row, and `agentid` is the buyer
  // while `parent_agentid` is the goods' own.
  it('joins the values with "," and sends the address of a mailed order', () => {
    const draft = buildOrderDraft(goods, { number: 2, multipleText: ['大杯', '冰'], multiple: [] }, '')
    expect(hotPayParams(draft, { ...ctx, address: { address_id: '5002' } })).toEqual({
      je: 39.8,
      user_agentid: '200000000000101',
      good_id: 300010,
      unit_price: '19.9',
      norms: '大杯,冰',
      frequency: 2,
      order_remarks: '少冰',
      address_id: '5002',
      openid: '',
      is_sc: '1',
      is_fx: '1',
      dd_dk: '0',
      parent_agentid: '200001',
      agentid: '200000000000101',
      agentidsp: '100000000000001',
    })
  })

  it('has no address field at all for an order used in the shop, and empty norms without values', () => {
    const draft = buildOrderDraft({ ...goods, type_video: '1' }, { number: 1, multipleText: undefined, multiple: [] }, '')
    const record = hotPayParams(draft, { ...ctx, address: null })
    // Tested with `in` because a key holding undefined would still count as present. The null
    // address is what leaves it out, not the draft's sale mode.
    expect('address_id' in record).toBe(false)
    expect(record.norms).toBe('')
  })
})

// Equal values pay, as 12.30 less 12.3 is 0. A zero balance is refused before any subtraction, and
// an empty text counts as zero.
describe('the voucher balance check', () => {
  it.each([
    ['12.50', 12, true],
    ['12.50', 12.3, true],
    ['12.30', 12.3, true],
    ['12.30', 12.31, false],
    ['12.29', 12.3, false],
    ['0.00', 0, false],
    [0, 0, false],
    ['100', 59.7, true],
    ['', 1, false],
  ])('a balance of %s pays %s: %s', (balance, amount, pays) => {
    expect(balanceCovers(balance, amount)).toBe(pays)
  })
})
