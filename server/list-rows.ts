import { switches } from './switches'

/** Fields naming a row (`id`, `order_id`, `agentid`, ...): a copy of the row is told apart by them. */
const ID_FIELD = /id$/i

/**
 * A list's rows as the `listRows` switch stretches them: with the switch at
 * n (more than the seed holds), the seed's rows again and again up to n rows,
 * each later copy with `-2`, `-3` ... after its id fields, so a test can page
 * through a list the seed keeps short. Without the switch, the rows as they are.
 */
export function stretched<T>(rows: readonly T[]): T[] {
  const n = Number(switches.listRows)
  if (!Number.isInteger(n) || n <= rows.length || rows.length === 0) return [...rows]
  return Array.from({ length: n }, (_, i) => {
    const row = rows[i % rows.length]!
    const copy = Math.floor(i / rows.length)
    if (copy === 0 || !row || typeof row !== 'object') return row
    const marked: Record<string, unknown> = { ...(row as Record<string, unknown>) }
    for (const [k, v] of Object.entries(marked)) if (ID_FIELD.test(k) && (typeof v === 'string' || typeof v === 'number') && v !== '') marked[k] = `${v}-${copy + 1}`
    return marked as T
  })
}
