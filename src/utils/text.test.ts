/*
 * Pins the text checks, masks and search marking, then the exact decimal arithmetic used for
 * amounts. Most cases are tables of input and expected result, compared strictly, so a number and
 * its text form count as different. The functions keep no state between calls here, so the cases
 * can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { checkPhone, checkPwd, formatPhone, formatName, trim, replaceAll, isEmpty, markSegments } from './text'
import { limitFloat, floatMul, floatSub } from './decimal'

describe('text checks and masks', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['138 1234 5678', false],
    ['', false],
  ])('accepts %s as a phone number: %s', (t, ok) => {
    expect(checkPhone(t)).toBe(ok)
  })

  it.each([
    ['123456', true],
    ['abc123!@', true],
    ['12345', false],
    ['has blank1', false],
    ['x'.repeat(21), false],
  ])('accepts %s as a password: %s', (t, ok) => {
    // The accepted range starts just above the blank character, so one space rejects the whole
    // text; length must be 6 to 20.
    expect(checkPwd(t)).toBe(ok)
  })

  it('masks phones and names for display', () => {
    expect(formatPhone('13812345678')).toBe('138****5678')
    // Only two characters follow the first three, so two stars are written instead of four.
    expect(formatPhone('13812')).toBe('138**')
    expect(formatName('张三')).toBe('张*')
    expect(formatName('欧阳锋')).toBe('欧*锋')
    expect(formatName('王')).toBe('王')
  })

  it('trims and replaces literally', () => {
    expect(trim('  a b ')).toBe('a b')
    // Splitting and joining keeps `$&` literal, where the built-in replace would insert the
    // matched text.
    expect(replaceAll('a.b.c', '.', '$&')).toBe('a$&b$&c')
    // Without the early return for an empty search, splitting would put an 'x' between the
    // letters.
    expect(replaceAll('abc', '', 'x')).toBe('abc')
  })

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['undefined', true],
    ['0', false],
    [' ', false],
  ])('calls %o empty: %s', (v, empty) => {
    expect(isEmpty(v)).toBe(empty)
  })

  it('marks every literal occurrence of the key as its own piece', () => {
    // Splitting gives '', '与' and '豆'; the key goes before each piece but the first, and the empty
    // piece is dropped.
    expect(markSegments('咖啡与咖啡豆', '咖啡')).toEqual([
      { text: '咖啡', hit: true },
      { text: '与', hit: false },
      { text: '咖啡', hit: true },
      { text: '豆', hit: false },
    ])
    // markup-looking keys and names stay text: nothing is escaped or split inside an escape
    expect(markSegments('Tom&amp;<b>Jerry</b>', 'amp')).toEqual([
      { text: 'Tom&', hit: false },
      { text: 'amp', hit: true },
      { text: ';<b>Jerry</b>', hit: false },
    ])
    expect(markSegments('a<b>c', '<b>')).toEqual([
      { text: 'a', hit: false },
      { text: '<b>', hit: true },
      { text: 'c', hit: false },
    ])
    expect(markSegments('店', '')).toEqual([{ text: '店', hit: false }])
  })
})

describe('amounts', () => {
  it.each<[unknown, string | number]>([
    ['12.345', '12.34'],
    [12.345, '12.34'],
    ['1,2a3', 123],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['1..5', '1.5'],
    ['', ''],
    [undefined, ''],
    ['88', 88],
  ])('cleans %s to %s', (v, out) => {
    // Extra decimals are cut, not rounded. In these rows a result with a point stays text, so a
    // half-typed '12.' keeps its point, while whole digits become a number.
    expect(limitFloat(v)).toBe(out)
  })

  it.each<[unknown, unknown, number]>([
    [0.1, 3, 0.3],
    [1.23, 5, 6.15],
    [0.1, 5, 0.5],
    ['19.9', '3', 59.7],
    [0.07, 100, 7],
    [-1.1, 1.1, -1.21],
  ])('multiplies %s by %s exactly', (a, b, p) => {
    // Plain multiplication gives 0.30000000000000004 for 0.1 * 3, which this strict comparison
    // would reject.
    expect(floatMul(a, b)).toBe(p)
  })

  it.each<[unknown, unknown, number]>([
    [0.3, 0.1, 0.2],
    [10.01, 0.5, 9.51],
    [1, 0.95, 0.05],
    ['100', '0.01', 99.99],
    [0.1, 0.3, -0.2],
  ])('subtracts %s less %s exactly', (a, b, d) => {
    expect(floatSub(a, b)).toBe(d)
  })

  it('gives not-a-number for operands that are not numbers', () => {
    expect(floatMul('x', 1)).toBeNaN()
    expect(floatSub(1, 'y')).toBeNaN()
  })
})
