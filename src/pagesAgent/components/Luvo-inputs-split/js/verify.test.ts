/*
 * Runs `regTest` over a table of key, text and expected answer, then checks that patterns keep no
 * state between calls and that absent values match nothing.
 */
import { describe, expect, it } from 'vitest'
import { regTest, verifyTypeObj } from './verify'

describe('verify patterns', () => {
  // Number passes when either alternative matches: "9144030071526726XG" by its leading digits,
  // "abc12.5" by its trailing decimal. "0" fails both, as the first needs a leading 1-9 and the
  // second a decimal point.
  it.each([
    ['Tel', '13800138000', true],
    ['Tel', '23800138000', false],
    ['Tel', '1380013800', false],
    ['Tel', '138001380001', false],
    ['Tel', ' 13800138000', false],
    ['Email', 'a.b-c_d@mail.com', true],
    ['Email', 'x@mail.com.cn', true],
    ['Email', 'x@Mail.com', false],
    ['Email', 'x@mail.c', false],
    ['Email', 'no-at.com', false],
    ['Number', '9144030071526726XG', true],
    ['Number', '12.50', true],
    ['Number', 'abc12.5', true],
    ['Number', '0', false],
    ['Number', 'abc', false],
    ['Number', 'a123', false],
    ['Number', '', false],
  ])('%s on %j is %s', (key, text, pass) => {
    expect(regTest(key, text)).toBe(pass)
  })

  it('gives the same answer on every call (no sticky state between tests)', () => {
    for (const key of Object.keys(verifyTypeObj)) {
      expect(verifyTypeObj[key]!.reg.global).toBe(false)
    }
    expect([regTest('Tel', '13800138000'), regTest('Tel', '13800138000')]).toEqual([true, true])
  })

  it.each(['Tel', 'Email', 'Number'])('%s fails an absent or null value', (key) => {
    // `regTest` tests the words "undefined" and "null" here, which hold no digit and no @.
    expect(regTest(key, undefined)).toBe(false)
    expect(regTest(key, null)).toBe(false)
  })
})
