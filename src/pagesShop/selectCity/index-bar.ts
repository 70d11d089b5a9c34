import type { CityGroup } from '../data/city-index'

/** The band of the index bar under a vertical position, or null outside the bar. */
export function bandAt(y: number, titleOffset: number, bandHeight: number, bands: number): number | null {
  if (!(bandHeight > 0)) return null
  const i = Math.floor((y - titleOffset) / bandHeight)
  return i >= 0 && i < bands ? i : null
}

/** The group a band leads to: the first band (the index row) leads to the first letter. */
export function targetGroup(groups: readonly CityGroup[], band: number): CityGroup | undefined {
  return groups[band === 0 ? 1 : band]
}

/** Every city, in table order, whose search text holds the typed text in capitals. */
export function searchCityNames(groups: readonly CityGroup[], typed: string): string[] {
  const t = typed.toUpperCase()
  const out: string[] = []
  for (const g of groups) for (const c of g.data) if (c.keyword.includes(t)) out.push(c.cityName)
  return out
}
