/** The merchant form's picker values and saved categories. */
import type { MallSubCategoryRow } from '@/api/agent'
import type { ShopTypeRow } from '@/api/onboarding'
import { sameId } from '../components/Luvo-inputs-split/js/ids'

/** A one-column picker item: the name shown, the value kept. */
export interface PickerItem {
  name: string
  value: unknown
}

/** Ids compared as a number or as text alike ("12" is 12); nothing matches an empty id. */
export function sameAs(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return sameId(a, b)
}

/** The value of a confirmed picker's first item, or undefined when nothing is chosen. */
export function chosenValue(v: unknown): unknown {
  if (!v || typeof v !== 'object') return undefined
  const first = (v as { data?: unknown[] }).data?.[0]
  return first && typeof first === 'object' ? (first as PickerItem).value : undefined
}

export const typeItems = (rows: ShopTypeRow[]): PickerItem[] => rows.map((r) => ({ name: r.typename, value: r }))

/** The saved second-level ids: a JSON list (as text), anything else none. */
export function parseIds(saved: unknown): Array<string | number> {
  if (Array.isArray(saved)) return saved.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
  if (typeof saved !== 'string' || saved.trim() === '') return []
  try {
    return parseIds(JSON.parse(saved) as unknown)
  } catch {
    return []
  }
}

/** Names of the rows whose id is one of `ids` (whole ids, compared as text), in row order, joined by ",". */
export function classifyNames(rows: MallSubCategoryRow[], ids: Array<string | number>): string {
  const wanted = new Set(ids.map(String))
  return rows
    .filter((r) => wanted.has(String(r.two_businessid)))
    .map((r) => r.two_businessname)
    .join(',')
}
