/** Ids come back from the server as numbers or as texts: 1 and "1" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return isId(a) && isId(b) && (typeof a === 'number' || typeof b === 'number') && String(a) === String(b)
}
