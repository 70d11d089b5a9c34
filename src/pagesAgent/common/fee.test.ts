import { describe, it, expect } from 'vitest'
import { withdrawalFee } from './fee'

describe('withdrawal fee', () => {
  // amount: fee, credited — including the ".5" amounts that fall just under the half
  it.each([
    [10, 0.5, 9.5],
    [10.01, 0.5, 9.51],
    [10.49, 0.5, 9.99],
    [10.5, 0.55, 9.95],
    [10.99, 0.55, 10.44],
    [12.5, 0.65, 11.85],
    [14.5, 0.7, 13.8],
    [28.5, 1.4, 27.1],
    [99.99, 5, 94.99],
    [100.5, 5, 95.5],
    [123.45, 6.15, 117.3],
    [0, 0, 0],
  ])('%s yuan costs %s and credits %s', (amount, fee, credited) => {
    expect(withdrawalFee(amount)).toEqual({ serviceAmount: fee, accountAmount: credited })
  })
})
