import { describe, it, expect } from 'vitest'
import { cardState } from './card-state'

const states = (dl: unknown, type: unknown = '') => ['0', '1', '2', '5'].map((g) => cardState(dl, type, g))

describe('upgrade card states (cards of grades 0, 1, 2, 5)', () => {
  it.each([
    ['an ordinary user (empty grade)', '', [0, 0, 0, 0]],
    ['a missing grade', undefined, [0, 0, 0, 0]],
    ['a national agent', '0', [1, 1, 1, 1]],
    ['an operator', '1', [0, 1, 1, 0]],
    ['a service provider', 2, [0, 0, 1, 0]],
    ['an operations centre', '5', [0, 1, 1, 1]],
    ['a merchant', '4', [0, 0, 0, 0]],
    ['the platform', '-1', [0, 0, 0, 0]],
  ])('%s', (_who, dl, expected) => {
    expect(states(dl)).toEqual(expected)
  })

  it('marks the card of the grade under review, and no card for an empty application', () => {
    expect(states('', '2')).toEqual([0, 0, 2, 0])
    expect(states('', '')).toEqual([0, 0, 0, 0])
    // a card that is not allowed stays "已升级" even while its grade is under review
    expect(cardState('1', '1', '1')).toBe(1)
  })
})
