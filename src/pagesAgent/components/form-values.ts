import type { PictureItem } from './Luvo-inputs-split/js/types'

/** One required picture box, empty or holding a stored picture's full address. */
export function onePicture(path = ''): PictureItem[] {
  return [{ required: true, path }]
}

/** A form value as the text a request sends. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
