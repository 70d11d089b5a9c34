/** Reading the fields of a request the way the order and ledger handlers need them. */

/** A field as text: numbers written out, anything else the empty text. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Two flags of the same value, whether sent as number or text. */
export const same = (a: unknown, b: unknown): boolean => text(a) === text(b)

/** A positive whole number given as text, or the fallback when absent; undefined when malformed. */
export function count(v: unknown, fallback: number): number | undefined {
  if (v === undefined || v === '') return fallback
  const s = text(v)
  if (!/^\d+$/.test(s) || Number(s) < 1) return undefined
  return Number(s)
}
