import type { PictureItem } from '../components/Luvo-inputs-split/js/types'
import { hasUserValue } from './onboarding-record'

/** A picker item whose shown text is `name`. */
export interface NamedItem<T = unknown> {
  name: string
  value: T
}

/** One required picture box, empty or holding a stored picture's full address. */
export function onePicture(path = ''): PictureItem[] {
  return [{ required: true, path }]
}

/** Items of a fixed list whose stored value equals its name. */
export function namedItems(names: string[]): Array<NamedItem<{ value: string; name: string }>> {
  return names.map((name) => ({ name, value: { value: name, name } }))
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The first chosen entry of a confirmed picker value. */
export function chosenItem<T = unknown>(v: unknown): T | undefined {
  const data = v && typeof v === 'object' ? (v as { data?: unknown[] }).data : undefined
  return Array.isArray(data) ? (data[0] as T | undefined) : undefined
}

/** The date text of a confirmed date value. */
export function dateOf(v: unknown): string {
  const d = v && typeof v === 'object' ? (v as { data?: unknown }).data : undefined
  return typeof d === 'string' ? d : ''
}

/** A date record to preset, when the stored text counts as filled. */
export function storedDate(v: unknown): { data: string } | undefined {
  return hasUserValue(v) ? { data: text(v) } : undefined
}
