/** The tab a page query's `index` names, or 0 when it names none of `count` tabs. */
export function queryTabIndex(raw: unknown, count: number): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
