import { hasUserValue } from './onboarding-record'
import { text } from '../components/form-values'

export { onePicture, text } from '../components/form-values'

/** The date text of a confirmed date value. */
export function dateOf(v: unknown): string {
  const d = v && typeof v === 'object' ? (v as { data?: unknown }).data : undefined
  return typeof d === 'string' ? d : ''
}

/** A date record to preset, when the stored text counts as filled. */
export function storedDate(v: unknown): { data: string } | undefined {
  return hasUserValue(v) ? { data: text(v) } : undefined
}
