/** Text checks, masks and the search-result marking. */

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A mainland mobile number: eleven digits beginning with "1". */
export function checkPhone(text: unknown): boolean {
  return /^1\d{10}$/.test(textOf(text))
}

/**
 * A login or pay password the pages accept: 6 to 20 characters of letters,
 * digits and the usual punctuation, no blanks. Pay passwords are six digits
 * and pass too.
 */
export function checkPwd(text: unknown): boolean {
  return /^[\x21-\x7e]{6,20}$/.test(textOf(text))
}

/** The number with its fourth to seventh characters hidden: "138****5678". */
export function formatPhone(text: unknown): string {
  const s = textOf(text)
  if (s.length <= 3) return s
  return s.slice(0, 3) + '*'.repeat(Math.min(4, s.length - 3)) + s.slice(7)
}

/** A person's name with all but its first character (and its last, from three on) hidden: "张*", "欧**锋". */
export function formatName(text: unknown): string {
  const chars = Array.from(textOf(text))
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

export function trim(text: unknown): string {
  return textOf(text).trim()
}

/** Every occurrence of `search`, taken literally, replaced; an empty search changes nothing. */
export function replaceAll(text: unknown, search: unknown, replacement: unknown): string {
  const s = textOf(text)
  const find = textOf(search)
  if (!find) return s
  return s.split(find).join(textOf(replacement))
}

/** True for a missing value, the empty text, zero, false and the text "undefined". */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false || v === 'undefined'
}

export interface TextSegment {
  text: string
  /** The piece is an occurrence of the searched key. */
  hit: boolean
}

/**
 * Splits a name at every literal occurrence of the key, for search results
 * that colour the key. The pieces are rendered as text nodes (never as
 * markup), so a key such as "amp" or "<b>" shows as typed.
 */
export function markSegments(text: unknown, key: unknown): TextSegment[] {
  const s = textOf(text)
  const k = textOf(key)
  if (!k) return s ? [{ text: s, hit: false }] : []
  const out: TextSegment[] = []
  const parts = s.split(k)
  parts.forEach((p, i) => {
    if (i > 0) out.push({ text: k, hit: true })
    if (p) out.push({ text: p, hit: false })
  })
  return out
}
