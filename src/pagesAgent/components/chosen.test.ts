/*
 * Feeds hand-built picker records to the readers in three tables: the matching kind of item,
 * nothing chosen, and an item of another kind. The last two expect the same empty answer, "" from
 * the text readers and undefined from the row readers.
 */
import { describe, expect, it } from 'vitest'
import { chosenArea, chosenAreaItem, chosenBranch, chosenListValue, chosenName, chosenShopType, chosenText } from './chosen'

/**
 * One argument per column. `value` is there for the record's shape; the readers look at `data`
 * alone.
 */
const picked = (...data: unknown[]) => ({ data, value: [0] })
const area = { areaid: '440100', areaname: '广州市' }
const bank = '工商银行'
/**
 * The text sits two levels down: `chosenListValue` goes through the item's `value` to the inner
 * `value`, while `chosenName` stops at the outer `name`.
 */
const listed = { name: '身份证', value: { value: '身份证', name: '身份证' } }
const shopType = { name: '个体工商户', value: { typeid: 3, typename: '个体工商户' } }
const branch = { name: '天河支行', value: { areaname: '天河支行', code: '102' } }

describe('reading a confirmed picker', () => {
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['a bank of a text picker', chosenText, picked(bank), bank],
    ['the name of a named item', chosenName, picked(shopType), '个体工商户'],
    ['the stored value of a fixed list', chosenListValue, picked(listed), '身份证'],
    ['a place row', chosenArea, picked({ name: '广州市', value: area }), area],
    ['a place item', chosenAreaItem, picked({ name: '广州市', value: area }), { name: '广州市', value: area }],
    ['a business type row', chosenShopType, picked(shopType), shopType.value],
    ['a branch name', chosenBranch, picked(branch), '天河支行'],
  ])('gives %s from the first column', (_what, read, value, expected) => {
    expect(read(value)).toEqual(expected)
  })

  it.each<[string, (v: unknown) => unknown, unknown]>([
    ['text', chosenText, ''],
    ['name', chosenName, ''],
    ['list value', chosenListValue, ''],
    ['place row', chosenArea, undefined],
    ['place item', chosenAreaItem, undefined],
    ['business type', chosenShopType, undefined],
    ['branch', chosenBranch, ''],
  ])('reads a picker with nothing chosen as no %s', (_what, read, none) => {
    // The cases fail at different depths: no record, no `data` list, an empty list, an undefined
    // first item, and a number that is neither text nor record.
    for (const value of [undefined, null, '', {}, { data: [] }, picked(undefined), picked(42)]) expect(read(value)).toEqual(none)
  })

  // The outer `name` alone does not decide. A business type has one, yet its row carries no
  // `value` text and no `areaid`, so the list and place readers both refuse it.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['a named item as text', chosenText, picked(listed), ''],
    ['a bank as a named item', chosenName, picked(bank), ''],
    ['a business type as a fixed list entry', chosenListValue, picked(shopType), ''],
    ['a business type as a place', chosenArea, picked(shopType), undefined],
    ['a place as a business type', chosenShopType, picked({ name: '广州市', value: area }), undefined],
    ['a fixed list entry as a branch', chosenBranch, picked(listed), ''],
  ])('reads %s as nothing chosen', (_what, read, value, none) => {
    expect(read(value)).toEqual(none)
  })
})
