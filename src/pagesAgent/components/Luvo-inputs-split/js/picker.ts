/** The wheels' logic of the picker popups, kept apart from the widgets that draw them. */

export type PickerItem = string | Record<string, unknown>

/** What a confirmed custom picker holds: the chosen item of each column and the wheel indices. */
export interface PickerValue {
  data: PickerItem[]
  value?: number[]
}

export interface PickerSteps {
  step_1_value?: string
  [key: string]: unknown
}

/** The text a wheel row or the field shows for an item. */
export function itemText(item: unknown, steps?: PickerSteps): string {
  const key = steps?.step_1_value
  if (key && item && typeof item === 'object') return String((item as Record<string, unknown>)[key] ?? '')
  return item === undefined || item === null ? '' : String(item)
}

/** The field's row: the chosen entries joined by "-", or "" to show the placeholder. */
export function pickerText(nValue: unknown, steps?: PickerSteps): string {
  const data = nValue && typeof nValue === 'object' ? (nValue as { data?: unknown }).data : undefined
  if (!Array.isArray(data) || data.length === 0) return ''
  return data.map((d) => itemText(d, steps)).join('-')
}

/**
 * The record a confirm gives: each column's item at its index (0 when the
 * wheel was never moved). A column without an item there makes the whole
 * choice empty (null), so a required picker cannot pass with nothing chosen.
 */
export function confirmRecord(columns: PickerItem[][], value: number[]): PickerValue | null {
  if (columns.length === 0) return null
  const data: PickerItem[] = []
  for (let i = 0; i < columns.length; i++) {
    const item = columns[i]?.[value[i] ?? 0]
    if (item === undefined) return null
    data.push(item)
  }
  return { data, value: [...value] }
}

/** Indices kept across new columns, lowered to each column's last item. */
export function clampIndices(columns: PickerItem[][], value: number[]): number[] {
  return value.map((v, i) => {
    const len = columns[i]?.length ?? 0
    return len === 0 ? 0 : Math.min(Math.max(0, v), len - 1)
  })
}
