import type { AreaRow } from '@/api/agent-forms'
import type { BranchRow, ShopTypeRow } from '@/api/onboarding'

/**
 * Readers of a confirmed custom picker value (`{ data: [item, ...] }`), one
 * per kind of item the forms put in their pickers. Each checks the item's
 * shape, so a picker filled with another kind reads as nothing chosen
 * rather than as a wrongly typed item.
 */

/** A picker item of a place: its name shown, its row kept. */
export interface AreaItem {
  name: string
  value: AreaRow
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The first column's chosen item, of whatever kind. */
function firstChosen(v: unknown): unknown {
  return isRecord(v) && Array.isArray(v.data) ? (v.data as unknown[])[0] : undefined
}

/** A named item's kept value, when the first chosen item is a named one. */
function namedValue(v: unknown): unknown {
  const item = firstChosen(v)
  return isRecord(item) && typeof item.name === 'string' ? item.value : undefined
}

function isAreaRow(v: unknown): v is AreaRow {
  return isRecord(v) && 'areaid' in v
}

function isShopType(v: unknown): v is ShopTypeRow {
  return isRecord(v) && (typeof v.typeid === 'string' || typeof v.typeid === 'number') && typeof v.typename === 'string'
}

function isBranch(v: unknown): v is BranchRow {
  return isRecord(v) && typeof v.areaname === 'string'
}

/** A picker of plain texts (the banks, the yes/no choices): the chosen text, or "". */
export function chosenText(v: unknown): string {
  const item = firstChosen(v)
  return typeof item === 'string' ? item : ''
}

/** A picker of named items: the shown name of the chosen one, or "". */
export function chosenName(v: unknown): string {
  const item = firstChosen(v)
  return isRecord(item) && typeof item.name === 'string' ? item.name : ''
}

/** A fixed list of `namedItems`: the stored value of the chosen entry, or "". */
export function chosenListValue(v: unknown): string {
  const value = namedValue(v)
  return isRecord(value) && typeof value.value === 'string' ? value.value : ''
}

/** A place picker: the row of the chosen place. */
export function chosenArea(v: unknown): AreaRow | undefined {
  const value = namedValue(v)
  return isAreaRow(value) ? value : undefined
}

/** A place picker: the chosen item itself, name and row. */
export function chosenAreaItem(v: unknown): AreaItem | undefined {
  const item = firstChosen(v)
  return isRecord(item) && typeof item.name === 'string' && isAreaRow(item.value) ? { name: item.name, value: item.value } : undefined
}

/** The business type picker: the chosen type's row. */
export function chosenShopType(v: unknown): ShopTypeRow | undefined {
  const value = namedValue(v)
  return isShopType(value) ? value : undefined
}

/** The bank branch picker: the chosen branch's name, or "". */
export function chosenBranch(v: unknown): string {
  const value = namedValue(v)
  return isBranch(value) ? value.areaname : ''
}
