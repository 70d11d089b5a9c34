import type { CityRow } from '../data/cities'

/** The letters of the bar, in order (I, O, U and V begin no city's pinyin). */
export const BAR_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

export interface CityChoice {
  city: string
  code: string
}

export interface CityGroupOfLetter {
  letter: string
  cities: CityRow[]
}

/** One group per bar letter, in bar order, each with its cities in table order; a letter without cities keeps its group. */
export function cityGroups(table: readonly CityRow[]): CityGroupOfLetter[] {
  return BAR_LETTERS.map((letter) => ({ letter, cities: table.filter((r) => r.initial === letter) }))
}

/**
 * Suggestions for the typed text: cities whose pinyin begins with it, else
 * those whose initials do, else those whose name does; when nothing matches
 * (or the text is blank) the previous suggestions stay.
 */
export function suggestCities(table: readonly CityRow[], typed: string, previous: CityChoice[]): CityChoice[] {
  const t = typed.trim()
  const l = t.toLowerCase()
  const n = t.length
  if (!n) return previous
  const pick = (rows: CityRow[]) => rows.map((r) => ({ city: r.city, code: r.code }))
  const a = table.filter((r) => r.short.slice(0, n).toLowerCase() === l)
  if (a.length) return pick(a)
  const b = table.filter((r) => typeof r.shorter === 'string' && r.shorter.slice(0, n).toLowerCase() === l)
  if (b.length) return pick(b)
  const c = table.filter((r) => r.city.slice(0, n) === l)
  if (c.length) return pick(c)
  return previous
}
