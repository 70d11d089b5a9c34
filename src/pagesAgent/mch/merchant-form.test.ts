/*
 * Checks the helpers that read saved category ids and picker values, mostly with input that is
 * empty, malformed or mixes numbers and text.
 */
import { describe, it, expect } from 'vitest'
import { chosenValue, classifyNames, parseIds, sameAs } from './merchant-form'

/**
 * Number and text ids are mixed, and 1 begins 12 and 15, so a strict type check or a partial match
 * would both fail.
 */
const rows = [
  { two_businessid: '1', two_businessname: '甲' },
  { two_businessid: 2, two_businessname: '乙' },
  { two_businessid: '12', two_businessname: '丙' },
  { two_businessid: '15', two_businessname: '丁' },
]

describe('saved second-level categories', () => {
  it.each([
    ['["12","15"]', '丙,丁'],
    ['[15,12]', '丙,丁'],
    ['["2"]', '乙'],
    ['[]', ''],
    ['', ''],
    ['not json', ''],
    ['{"a":1}', ''],
  ])('%s names %j, whole ids only, in row order', (saved, names) => {
    expect(classifyNames(rows, parseIds(saved))).toBe(names)
  })
})

describe('picker values', () => {
  it('read the first item of a confirmed value, nothing otherwise', () => {
    expect(chosenValue({ data: [{ name: '美食', value: '1001' }] })).toBe('1001')
    expect(chosenValue({ data: [] })).toBeUndefined()
    expect(chosenValue('')).toBeUndefined()
  })

  // "012" differs from "12" although both are the number 12, and two empty ids do not match each
  // other.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    ['012', '12', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%j is %j: %s', (a, b, same) => {
    expect(sameAs(a, b)).toBe(same)
  })
})
