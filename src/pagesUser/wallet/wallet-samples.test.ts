/*
 * Holds the sample rows to a fixed order and walks the paging until it switches itself off.
 */
import { describe, it, expect } from 'vitest'
import { loadSamplePage, sampleRecords } from './wallet-samples'

describe('the wallet sample records', () => {
  it('are ten rows of income and expense in the fixed order', () => {
    expect(sampleRecords().map((r) => r.kind)).toEqual([1, 1, 2, 1, 1, 2, 2, 1, 1, 2])
    expect(sampleRecords()[2]).toMatchObject({ title: '交易支出', amount: '2500.00', balance: '4206.50' })
  })

  it('page to 20 and 30 rows, then stop', () => {
    const g = { data: [], pageIndex: 1, pullUpOn: true, loading: false }
    const sizes: Array<[number, boolean]> = []
    // The group is changed in place: call 3 sees pageIndex 3, above 2, so pullUpOn drops while its
    // ten rows still append.
    for (let i = 0; i < 3; i++) {
      loadSamplePage(g)
      sizes.push([g.data.length, g.pullUpOn])
    }
    expect(sizes).toEqual([
      [10, true],
      [20, true],
      [30, false],
    ])
  })
})
