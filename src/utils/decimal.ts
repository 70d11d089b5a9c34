/** Amounts: two-decimal input cleaning and exact decimal arithmetic. */

/**
 * Cleans an amount as it is typed: only digits and one ".", at most two
 * decimals. A whole number comes back as a number; anything with a "." (or
 * nothing at all) stays text, so "12." keeps its point while typing goes on.
 */
export function limitFloat(value: unknown): string | number {
  let s = value === undefined || value === null ? '' : String(value)
  if (s.startsWith('.')) s = '0' + s
  s = s.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const dot = s.indexOf('.')
  if (dot !== -1) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d+\.\d{2})\d+/.exec(s)
  if (m?.[1]) s = m[1]
  if (s !== '' && !s.includes('.')) return Number(s)
  return s
}

interface Scaled {
  units: bigint
  scale: number
}

/** A number's exact decimal digits as an integer and a count of decimal places. */
function scaled(v: unknown): Scaled | undefined {
  const n = typeof v === 'number' ? v : Number(v)
  if (!Number.isFinite(n)) return undefined
  let s = String(n)
  if (/e/i.test(s)) s = n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  const neg = s.startsWith('-')
  if (neg) s = s.slice(1)
  const [int = '0', frac = ''] = s.split('.')
  const units = BigInt(int + frac) * (neg ? -1n : 1n)
  return { units, scale: frac.length }
}

function toNumber(units: bigint, scale: number): number {
  const neg = units < 0n
  let digits = (neg ? -units : units).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    digits = digits.slice(0, digits.length - scale) + '.' + digits.slice(digits.length - scale)
  }
  return Number((neg ? '-' : '') + digits)
}

/** The exact decimal product: 0.1 × 3 gives 0.3, 1.23 × 5 gives 6.15. */
export function floatMul(a: unknown, b: unknown): number {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return NaN
  return toNumber(x.units * y.units, x.scale + y.scale)
}

/** The exact decimal difference: 0.3 − 0.1 gives 0.2. */
export function floatSub(a: unknown, b: unknown): number {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return NaN
  const scale = Math.max(x.scale, y.scale)
  const xu = x.units * 10n ** BigInt(scale - x.scale)
  const yu = y.units * 10n ** BigInt(scale - y.scale)
  return toNumber(xu - yu, scale)
}
