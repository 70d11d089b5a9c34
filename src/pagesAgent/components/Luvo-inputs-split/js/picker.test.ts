/*
 * Checks the pure functions behind the custom and date pickers, which turn wheel indices into a
 * confirmed record or a text. For dates the path runs from creatDateObj through defaultIndices or
 * settleIndices to dateText. Months and days are zero-based as indices and one-based in the text.
 */
import { describe, expect, it } from 'vitest'
import { clampIndices, confirmRecord, pickerText } from './picker'
import { countDays, countYears, creatDateObj, dateText, defaultIndices, settleIndices } from './date'

describe('custom picker', () => {
  const kinds = [
    { name: '身份证', value: { value: '身份证', name: '身份证' } },
    { name: '护照', value: { value: '护照', name: '护照' } },
  ]

  it('confirms the first item of each column when no wheel moved', () => {
    // A missing index reads as 0 for the data, while the index list is returned as given, still
    // empty.
    expect(confirmRecord([kinds, ['a', 'b']], [])).toEqual({ data: [kinds[0], 'a'], value: [] })
  })

  it('gives no choice when a column has nothing at the index', () => {
    expect(confirmRecord([], [])).toBeNull()
    expect(confirmRecord([[]], [])).toBeNull()
    expect(confirmRecord([['a'], ['x']], [0, 3])).toBeNull()
  })

  it('keeps indices across new columns, lowered into range', () => {
    expect(clampIndices([['a', 'b'], ['x']], [5, 2])).toEqual([1, 0])
    // An empty column gives 0, not -1.
    expect(clampIndices([[]], [3])).toEqual([0])
  })

  // `step_1_value` names the property shown for the first column; plain texts are joined with "-".
  it.each([
    [{ data: [kinds[0]] }, { step_1_value: 'name' }, '身份证'],
    [{ data: ['工商银行', '广州'] }, undefined, '工商银行-广州'],
    [{}, undefined, ''],
    ['', undefined, ''],
  ])('shows %j as %j', (value, steps, text) => {
    expect(pickerText(value, steps)).toBe(text)
  })
})

describe('date picker', () => {
  // A fixed 15 June 2026 (month index 5) keeps the default range independent of the day the tests
  // run.
  const now = new Date(2026, 5, 15, 10, 20, 30)

  it('offers 101 years around this year by default', () => {
    const s = creatDateObj({}, now)
    const years = countYears(s.startYear, s.endYear)
    expect(years).toHaveLength(101)
    expect([years[0], years[100]]).toEqual([1976, 2076])
    // Year 2026 is 50 places after 1976, June is 5 and the 15th is 14; the default mode 3 drops
    // the time.
    expect(defaultIndices(s)).toEqual([50, 5, 14])
  })

  it('counts 29 days in a leap February and lowers the 31st to the 29th', () => {
    const s = creatDateObj({ startYear: 2020, endYear: 2030, dateFormatArray: ['-', '-', '-'] }, now)
    expect(countDays(2024, 1)).toBe(29)
    expect(countDays(2023, 1)).toBe(28)
    // Index 4 from 2020 is 2024, whose February ends at day index 28, so 30 is lowered.
    expect(settleIndices(s, [4, 1, 30])).toEqual([4, 1, 28])
    expect(dateText(s, [4, 1, 28])).toBe('2024-2-29')
  })

  // Mode counts the parts written: 2 stops after the month, 6 goes on to the seconds.
  it.each([
    [{ dateFormatArray: ['-', '-', '-'] }, new Date(2021, 2, 9, 7, 5, 9), '2021-3-9'],
    [{ dateMode: 6 }, new Date(2021, 2, 9, 7, 5, 9), '2021/3/9 7:5:9'],
    [{ dateMode: 2 }, new Date(2021, 10, 1), '2021/11'],
  ])('writes %j on %s without leading zeros', (set, when, text) => {
    const s = creatDateObj({ ...set, defaultValue: when }, now)
    expect(dateText(s, defaultIndices(s))).toBe(text)
  })

  it('stands on the last day of the range for a default after its last year', () => {
    const s = creatDateObj({ startYear: 2000, endYear: 2010, defaultValue: '2030-5-5' }, now)
    // 2030 lies past 2010, so its own month and day are ignored: last year index 10, then 31
    // December.
    expect(defaultIndices(s)).toEqual([10, 11, 30])
    expect(dateText(s, defaultIndices(s))).toBe('2010/12/31')
  })
})
