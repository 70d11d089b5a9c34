/*
 * Checks the date helpers against a clock frozen in local time, so "today" is a known day and the
 * expected texts can be written out. `diffDate` gets its own table because its second argument may
 * be missing, a date or a format.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { getToday, getBeforeToday, getBeforeMonth, getBeforeYear, getBeforeWeekDate, diffDate, formatDateStr, getMonthFirstDay, getTypeDate, toDecimal } from './date'

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month 2 is March. The 31st makes the step back one month land on a day that does not exist,
    // hence "2024-02-29" below.
    vi.setSystemTime(new Date(2024, 2, 31, 9, 5, 7))
  })
  afterEach(() => vi.useRealTimers())

  it('writes today and the days, months and years before it', () => {
    expect(getToday()).toBe('2024-03-31')
    expect(getToday('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-31 09:05:07')
    expect(getBeforeToday(30)).toBe('2024-03-01')
    expect(getBeforeMonth(1)).toBe('2024-02-29')
    expect(getBeforeYear(1)).toBe('2023-03-31')
    expect(getMonthFirstDay()).toBe('2024-03-01')
    expect(getTypeDate('month')).toBe('2024-03')
    expect(getTypeDate('day')).toBe('2024-03-31')
    expect(formatDateStr('2024-01-02 03:04:05')).toBe('2024-01-02 03:04:05')
  })

  it('lists seven dates, today first', () => {
    const week = getBeforeWeekDate()
    expect(week).toHaveLength(7)
    expect(week[0]).toBe('2024-03-31')
    expect(week[6]).toBe('2024-03-25')
  })

  // Times of day are dropped from the start: 23:59:59 on 1 March still counts 30 days to 31 March.
  // With the format holding the time, today is read back as 09:05:07, and the part day left over
  // is cut off.
  it.each<[string, string, string | undefined, number]>([
    ['to today', '2024-03-01 23:59:59', undefined, 30],
    ['to today with a format', '2024-03-30', 'YYYY-MM-DD', 1],
    ['to today with a format holding the time', '2024-03-30 22:00:00', 'YYYY-MM-DD HH:mm:ss', 1],
    ['to an end date', '2024-01-31 10:00:00', '2024-02-01 09:00:00', 1],
    ['to an earlier end date', '2024-02-10', '2024-02-01', -9],
  ])('counts whole days %s', (_name, start, second, days) => {
    expect(diffDate(start, second)).toBe(days)
  })

  it('pads one-character numbers', () => {
    expect(toDecimal(7)).toBe('07')
    expect(toDecimal(12)).toBe('12')
  })

  it('formats dates for the request stamp', () => {
    expect(new Date(2024, 0, 2, 15, 4, 5).Format('yyyyMMddhhmmss')).toBe('20240102150405')
  })
})
