/*
 * Checks that a query's tab index is taken only as a whole number within the tab count, else 0.
 */
import { describe, it, expect } from 'vitest'
import { queryTabIndex } from './query-index'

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
