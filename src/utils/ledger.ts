import { flagIs } from './order-state'
import { EXPENSE_COLOUR, INCOME_COLOUR } from './colour'

/** The sign of a ledger amount: "-" for money out (`flag` 0), "+" for money in (1), none otherwise. */
export function ledgerSign(flag: unknown): string {
  const f = typeof flag === 'number' || typeof flag === 'string' ? flag : undefined
  if (flagIs(f, 0)) return '-'
  if (flagIs(f, 1)) return '+'
  return ''
}

/** Money out shows green; money in, and any row without a known direction, red. */
export function ledgerColour(flag: unknown): string {
  const f = typeof flag === 'number' || typeof flag === 'string' ? flag : undefined
  return flagIs(f, 0) ? EXPENSE_COLOUR : INCOME_COLOUR
}
