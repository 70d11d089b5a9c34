/**
 * A record handed over in a page query as JSON text. Shared links and
 * reloads can bring any text, so anything that is not a JSON object reads as
 * absent instead of throwing.
 */
export function parseQueryRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** The tab a page query's `index` names, or 0 when it names none of `count` tabs. */
export function queryTabIndex(raw: unknown, count: number): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
