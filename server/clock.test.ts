/*
 * Checks the China time texts at fixed UTC instants, so the expected values hold in whatever zone
 * the tests run; only the last test reads the real clock.
 */
import { describe, it, expect } from 'vitest'
import { chinaDay, chinaTime } from './clock'

describe('the simulator clock', () => {
  it.each([
    ['a UTC afternoon', '2027-01-03T04:47:09Z', '2027-01-03 12:47:09', '2027-01-03'],
    ['the UTC evening that is the next China morning', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00', '2027-01-01'],
    ['the last second of a China day', '2027-02-28T15:59:59Z', '2027-02-28 23:59:59', '2027-02-28'],
    ['a leap day', '2028-02-28T20:30:05Z', '2028-02-29 04:30:05', '2028-02-29'],
  ])('writes %s in China time as "YYYY-MM-DD HH:mm:ss"', (_n, iso, time, day) => {
    const ms = Date.parse(iso)
    expect(chinaTime(ms)).toBe(time)
    expect(chinaDay(0, ms)).toBe(day)
  })

  it('counts days back across a month and a year end', () => {
    const ms = Date.parse('2027-01-01T01:00:00Z') // 09:00 on 1 January in China
    // 31 days back from 1 January is 1 December, and 365 days back is 1 January 2026, as 2026 is
    // no leap year.
    expect([0, 1, 31, 365].map((n) => chinaDay(n, ms))).toEqual(['2027-01-01', '2026-12-31', '2026-12-01', '2026-01-01'])
  })

  it('reads the present moment by default', () => {
    const before = Date.now()
    const text = chinaTime()
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The second may turn between the two clock readings, so the next one is accepted too.
    expect([chinaTime(before), chinaTime(before + 1000)]).toContain(text)
  })
})
