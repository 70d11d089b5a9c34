/*
 * Checks that page query text yields a record only for a JSON object, and a tab index only within
 * range.
 */
import { describe, it, expect } from 'vitest'
import { parseQueryRecord, queryTabIndex } from './query-record'

describe('records from a page query', () => {
  // Arrays, null and quoted text are valid JSON yet read as absent, just like the cut-off first
  // record.
  it.each<[unknown, unknown]>([
    ['{"order_id":"A1","amount":"9.90"}', { order_id: 'A1', amount: '9.90' }],
    ['{"order_id":"A1"', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, out) => {
    expect(parseQueryRecord(text)).toEqual(out)
  })
})

describe('tab index from a page query', () => {
  it.each<[unknown, number]>([
    ['2', 2],
    [3, 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('%s of four tabs is %i', (raw, index) => {
    expect(queryTabIndex(raw, 4)).toBe(index)
  })
})
