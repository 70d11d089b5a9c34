/**
 * The region picker works in names (the server keeps province, city and
 * area as names); the region data is keyed by code, so the editor turns the
 * names it holds into the code the picker preselects.
 */

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** One chosen level of the region, as the picker gives it back. */
export interface RegionPart {
  name: string
  code?: string
}

let loading: Promise<AreaList> | null = null

/** The region data, fetched the first time the picker opens. */
export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList as AreaList).catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

function find(list: Record<string, string>, name: string, prefix: string): string | undefined {
  if (!name) return undefined
  for (const [code, n] of Object.entries(list)) {
    if (n === name && code.startsWith(prefix)) return code
  }
  return undefined
}

/** The deepest code the names lead to ("" when even the province is unknown). */
export function codeOfNames(list: AreaList, names: readonly string[]): string {
  const [province = '', city = '', county = ''] = names
  const p = find(list.province_list, province, '')
  if (!p) return ''
  const c = find(list.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(list.county_list, county, c.slice(0, 4)) ?? c
}

/** The names of a choice, always three; a region without areas gives "" for the last. */
export function regionNames(parts: ReadonlyArray<RegionPart | undefined>): [string, string, string] {
  return [parts[0]?.name ?? '', parts[1]?.name ?? '', parts[2]?.name ?? '']
}
