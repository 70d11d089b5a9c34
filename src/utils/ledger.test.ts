/*
 * Checks the sign and colour chosen for a ledger row's flag, given as number, text or nothing.
 */
import { describe, it, expect } from 'vitest'
import { ledgerColour, ledgerSign } from './ledger'
import { EXPENSE_COLOUR, INCOME_COLOUR } from './colour'

describe('ledger amounts', () => {
  // Only 0 turns the colour; '2' and missing flags get no sign but still the income colour.
  it.each<[unknown, string, string]>([
    [0, '-', EXPENSE_COLOUR],
    ['0', '-', EXPENSE_COLOUR],
    [1, '+', INCOME_COLOUR],
    ['1', '+', INCOME_COLOUR],
    ['2', '', INCOME_COLOUR],
    [undefined, '', INCOME_COLOUR],
    ['', '', INCOME_COLOUR],
    [null, '', INCOME_COLOUR],
  ])('flag %s reads "%s"', (flag, sign, colour) => {
    expect([ledgerSign(flag), ledgerColour(flag)]).toEqual([sign, colour])
  })

  it('keeps money in red and money out green', () => {
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
    const [ir, ig] = rgb(INCOME_COLOUR)
    const [er, eg] = rgb(EXPENSE_COLOUR)
    // Compares colour channels instead of exact values, so a shade may change while its main
    // channel stays above twice the other.
    expect(ir!).toBeGreaterThan(ig! * 2)
    expect(eg!).toBeGreaterThan(er! * 2)
  })
})
