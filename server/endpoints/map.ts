/**
 * The map web service (Tencent Location Service) as the app uses it: reverse
 * geocoder, place search, place suggestions and district children. Answers
 * keep the service's shape: HTTP 200 with `status` 0 and `result` or `data`,
 * or a non-zero `status` and a `message` (a wrong key, a missing field).
 */
import type { FastifyInstance } from 'fastify'
import { areaList } from '@vant/area-data'
import { applyFault } from '../fault-reply'
import { simEnv } from '../env'
import * as log from '../log'
import {
  CITY_CENTRES,
  DISTRICTS,
  PROVINCE_CENTRES,
  categoriesTable,
  distanceMetres,
  placesTable,
  shopsTable,
  type District,
  type LatLng,
} from '../fixtures/discovery'

type Query = Record<string, string>

interface Failure {
  status: number
  message: string
  request_id: string
}

type Answer = Record<string, unknown> & { status: number; message: string }

let requestSeq = 0
const requestId = () => `sim${Date.now().toString(36)}${(requestSeq++).toString(36)}`

const fail = (status: number, message: string): Failure => ({ status, message, request_id: requestId() })

const KEY_FORM = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

/** Refuses as the service does: no key, a key of the wrong form, or a key that is not ours. */
export function checkKey(key: string | undefined): Failure | null {
  if (!key) return fail(301, '缺少必要字段key')
  if (!KEY_FORM.test(key)) return fail(311, 'key格式错误')
  if (key !== simEnv.mapKey) return fail(190, '无效的KEY')
  return null
}

function readQuery(raw: unknown): Query {
  const out: Query = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first === undefined || first === null ? '' : String(first)
  }
  return out
}

/** "lat,lng" as a point; a failure when it is missing, malformed or out of range. */
function parseLatLng(value: string | undefined, field: string): LatLng | Failure {
  if (!value) return fail(300, `缺少必要字段${field}`)
  const parts = value.split(',')
  if (parts.length !== 2) return fail(310, '参数格式错误')
  const lat = Number(parts[0])
  const lng = Number(parts[1])
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || parts[0]?.trim() === '' || parts[1]?.trim() === '') return fail(310, '参数格式错误')
  if (Math.abs(lat) > 90) return fail(365, '纬度不能超过±90')
  if (Math.abs(lng) > 180) return fail(366, '经度不能超过±180')
  return { lat, lng }
}

const isFailure = (x: unknown): x is Failure => typeof x === 'object' && x !== null && 'status' in x

function intIn(value: string | undefined, def: number, min: number, max: number): number {
  const n = Number.parseInt(value ?? '', 10)
  if (!Number.isFinite(n)) return def
  return Math.max(min, Math.min(max, n))
}

const round1 = (n: number) => Math.round(n * 10) / 10

// ---- points of interest: seeded places and shops ------------------------------

interface Poi {
  id: string
  title: string
  address: string
  tel: string
  category: string
  location: LatLng
  ad_info: { adcode: string; province: string; city: string; district: string }
}

function nearestDistrict(p: LatLng): District {
  let best = DISTRICTS[0] as District
  let bestD = Infinity
  for (const d of DISTRICTS) {
    const m = distanceMetres(p, d.location)
    if (m < bestD) {
      best = d
      bestD = m
    }
  }
  return best
}

function allPois(): Poi[] {
  const cats = new Map(categoriesTable().flatMap((c) => c.children.map((x) => [x.id, `${c.businessname}:${x.name}`] as const)))
  const places: Poi[] = placesTable().map((p) => ({
    id: p.id,
    title: p.title,
    address: p.address,
    tel: p.tel,
    category: p.category,
    location: p.location,
    ad_info: { adcode: p.adcode, province: p.province, city: p.city, district: p.district },
  }))
  const shops: Poi[] = shopsTable().map(({ row, city, district }) => {
    const d = DISTRICTS.find((x) => x.district === district && x.city === city)
    return {
      id: `s${row.agentid}`,
      title: row.agentname,
      address: row.compaddress,
      tel: row.shop_tel,
      category: cats.get(row.two_businessid) ?? '',
      location: { lat: Number(row.latitude), lng: Number(row.longitude) },
      ad_info: { adcode: d?.adcode ?? '', province: d?.province ?? '', city, district },
    }
  })
  return [...places, ...shops]
}

const matches = (p: Poi, keyword: string) => p.title.includes(keyword) || p.category.includes(keyword) || p.address.includes(keyword)

// ---- reverse geocoder ---------------------------------------------------------

function poiOptions(value: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (value ?? '').split(';')) {
    const [k, v] = part.split('=')
    if (k) out[k.trim()] = (v ?? '').trim()
  }
  return out
}

export function geocoder(q: Query): Answer | Failure {
  const p = parseLatLng(q.location, 'location')
  if (isFailure(p)) return p
  const d = nearestDistrict(p)
  const street = d.streets[0] ?? ''
  const prefix = d.province === d.city ? d.city : `${d.province}${d.city}`
  const result: Record<string, unknown> = {
    location: { lat: p.lat, lng: p.lng },
    address: `${prefix}${d.district}${street}`,
    formatted_addresses: { recommend: `${d.district}${street}`, rough: `${d.district}${street}` },
    address_component: { nation: '中国', province: d.province, city: d.city, district: d.district, street, street_number: street },
    ad_info: {
      nation_code: '156',
      adcode: d.adcode,
      city_code: `156${d.cityCode}`,
      name: `中国,${d.province},${d.city},${d.district}`,
      location: d.location,
      nation: '中国',
      province: d.province,
      city: d.city,
      district: d.district,
    },
  }
  if (q.get_poi === '1') {
    const opts = poiOptions(q.poi_options)
    const size = intIn(opts.page_size, 10, 1, 20)
    const index = intIn(opts.page_index, 1, 1, 1000)
    const radius = intIn(opts.radius, 1000, 1, 5000)
    const near = allPois()
      .map((x) => ({ x, m: distanceMetres(p, x.location) }))
      .filter((r) => r.m <= radius)
      .sort((a, b) => a.m - b.m)
    result.poi_count = near.length
    result.pois = near.slice((index - 1) * size, index * size).map(({ x, m }) => ({
      id: x.id,
      title: x.title,
      address: x.address,
      category: x.category,
      location: x.location,
      ad_info: x.ad_info,
      _distance: round1(m),
      _dir_desc: '',
    }))
  }
  return { status: 0, message: 'query ok', request_id: requestId(), result }
}

// ---- place search ----------------------------------------------------------------

type Boundary = { kind: 'nearby'; centre: LatLng; radius: number } | { kind: 'region'; region: string }

function parseBoundary(value: string | undefined): Boundary | Failure {
  if (!value) return fail(300, '缺少必要字段boundary')
  const m = /^(nearby|region)\((.*)\)$/.exec(value.trim())
  if (!m) return fail(310, '参数格式错误')
  const args = (m[2] ?? '').split(',').map((s) => s.trim())
  if (m[1] === 'region') {
    if (!args[0]) return fail(310, '参数格式错误')
    return { kind: 'region', region: args[0] }
  }
  const centre = parseLatLng(`${args[0] ?? ''},${args[1] ?? ''}`, 'boundary')
  if (isFailure(centre)) return centre
  const radius = Number(args[2])
  if (!Number.isFinite(radius) || radius <= 0) return fail(310, '参数格式错误')
  // the service searches at most 1000 m around a point
  return { kind: 'nearby', centre, radius: Math.max(10, Math.min(1000, radius)) }
}

const inRegion = (p: Poi, region: string) =>
  p.ad_info.city.includes(region) || region.includes(p.ad_info.city.replace(/市$/, '')) || p.ad_info.district === region || p.ad_info.province.includes(region)

export function placeSearch(q: Query): Answer | Failure {
  const keyword = (q.keyword ?? '').trim()
  if (!keyword) return fail(341, '缺少keyword(关键词)')
  const boundary = parseBoundary(q.boundary)
  if (isFailure(boundary)) return boundary
  const size = intIn(q.page_size, 10, 1, 20)
  const index = intIn(q.page_index, 1, 1, 1000)
  let rows: Array<{ x: Poi; m: number | null }>
  if (boundary.kind === 'nearby') {
    rows = allPois()
      .filter((x) => matches(x, keyword))
      .map((x) => ({ x, m: distanceMetres(boundary.centre, x.location) }))
      .filter((r) => (r.m ?? 0) <= boundary.radius)
      .sort((a, b) => (a.m ?? 0) - (b.m ?? 0))
  } else {
    rows = allPois()
      .filter((x) => matches(x, keyword) && inRegion(x, boundary.region))
      .map((x) => ({ x, m: null }))
  }
  const data = rows.slice((index - 1) * size, index * size).map(({ x, m }) => ({
    id: x.id,
    title: x.title,
    address: x.address,
    tel: x.tel,
    category: x.category,
    type: 0,
    location: x.location,
    ...(m === null ? {} : { _distance: round1(m) }),
    ad_info: x.ad_info,
  }))
  return { status: 0, message: 'query ok', count: rows.length, request_id: requestId(), data }
}

// ---- suggestions ---------------------------------------------------------------

export function suggestion(q: Query): Answer | Failure {
  const keyword = (q.keyword ?? '').trim()
  if (!keyword) return fail(341, '缺少keyword(关键词)')
  let from: LatLng | null = null
  if (q.location) {
    const p = parseLatLng(q.location, 'location')
    if (isFailure(p)) return p
    from = p
  }
  const region = (q.region ?? '').trim()
  const size = intIn(q.page_size, 10, 1, 20)
  const index = intIn(q.page_index, 1, 1, 1000)
  const districtPois: Poi[] = DISTRICTS.map((d) => ({
    id: d.adcode,
    title: d.district,
    address: d.province === d.city ? `${d.city}${d.district}` : `${d.province}${d.city}${d.district}`,
    tel: '',
    category: '行政区划',
    location: d.location,
    ad_info: { adcode: d.adcode, province: d.province, city: d.city, district: d.district },
  }))
  let rows = [...districtPois, ...allPois()].filter((x) => x.title.includes(keyword) || x.address.includes(keyword))
  if (region && q.region_fix === '1') rows = rows.filter((x) => inRegion(x, region))
  else if (region) {
    // without region_fix the region only comes first
    rows = [...rows.filter((x) => inRegion(x, region)), ...rows.filter((x) => !inRegion(x, region))]
  }
  const ranked = rows.map((x) => ({ x, m: from ? distanceMetres(from, x.location) : null }))
  if (from) ranked.sort((a, b) => (a.m ?? 0) - (b.m ?? 0))
  const data = ranked.slice((index - 1) * size, index * size).map(({ x, m }) => ({
    id: x.id,
    title: x.title,
    address: x.address,
    province: x.ad_info.province,
    city: x.ad_info.city,
    district: x.ad_info.district,
    adcode: x.ad_info.adcode,
    type: x.category === '行政区划' ? 4 : 0,
    location: x.location,
    ...(m === null ? {} : { _distance: round1(m) }),
  }))
  return { status: 0, message: 'query ok', count: ranked.length, request_id: requestId(), data }
}

// ---- district children -------------------------------------------------------------

const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

function hashUnit(code: string, salt: number): number {
  let h = 2166136261 ^ salt
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 16777619)
  return ((h >>> 0) % 10000) / 10000 - 0.5
}

/** A district's centre: the real one where seeded, else near its city's or province's centre. */
function centreOf(code: string, parent: string): LatLng {
  const real = DISTRICTS.find((d) => d.adcode === code)
  if (real) return real.location
  const known = CITY_CENTRES[code]
  if (known) return known
  const base = CITY_CENTRES[parent] ?? PROVINCE_CENTRES[code.slice(0, 2)] ?? { lat: 30, lng: 110 }
  const spread = parent.endsWith('0000') && !MUNICIPALITIES.has(code.slice(0, 2)) ? 2.4 : 0.5
  return {
    lat: Math.round((base.lat + hashUnit(code, 1) * spread) * 1e6) / 1e6,
    lng: Math.round((base.lng + hashUnit(code, 2) * spread) * 1e6) / 1e6,
  }
}

function shortName(full: string): string {
  const m = /^(.{2,}?)(特别行政区|自治区|自治州|自治县|街道|省|市|区|县|镇)$/.exec(full)
  return m?.[1] ?? full
}

function childrenOf(id: string): Array<[string, string]> {
  const { province_list, city_list, county_list } = areaList
  if (id === '') return Object.entries(province_list)
  const pre2 = id.slice(0, 2)
  if (id.endsWith('0000')) {
    if (!province_list[id]) return []
    // a municipality's children are its districts, as the service gives them
    if (MUNICIPALITIES.has(pre2)) return Object.entries(county_list).filter(([k]) => k.startsWith(pre2))
    return Object.entries(city_list).filter(([k]) => k.startsWith(pre2))
  }
  if (id.endsWith('00')) {
    if (!city_list[id]) return []
    return Object.entries(county_list).filter(([k]) => k.startsWith(id.slice(0, 4)))
  }
  return []
}

export function districtChildren(q: Query): Answer | Failure {
  const id = (q.id ?? '').trim()
  if (id !== '' && !/^\d{6}$/.test(id)) return fail(310, '参数格式错误')
  const children = childrenOf(id)
  if (children.length === 0) return fail(393, '没有符合条件的数据')
  const list = children.map(([code, fullname]) => ({
    id: code,
    name: shortName(fullname),
    fullname,
    location: centreOf(code, id),
  }))
  return { status: 0, message: 'query ok', request_id: requestId(), data_version: '20240601', result: [list] }
}

// ---- routes -----------------------------------------------------------------------

const ROUTES: ReadonlyArray<{ path: string; aliases: readonly string[]; answer: (q: Query) => Answer | Failure }> = [
  { path: '/ws/geocoder/v1/', aliases: ['/ws/geocoder/v1'], answer: geocoder },
  { path: '/ws/place/v1/search', aliases: [], answer: placeSearch },
  { path: '/ws/place/v1/suggestion', aliases: [], answer: suggestion },
  { path: '/ws/district/v1/getchildren', aliases: [], answer: districtChildren },
]

export async function registerMap(app: FastifyInstance): Promise<void> {
  for (const route of ROUTES) {
    for (const url of [route.path, ...route.aliases]) {
      app.get(url, async (req, reply) => {
        const q = readQuery(req.query)
        // the developer key travels in every address; keep it out of the log like other secrets
        log.record({ kind: 'map', method: 'GET', path: route.path, fields: { ...q, ...(q.key ? { key: '***' } : {}) } })
        const fault = await applyFault(reply, { path: route.path })
        if (fault.kind === 'handled') return reply
        if (fault.kind === 'refuse') return fail(121, fault.retMsg)
        return checkKey(q.key) ?? route.answer(q)
      })
    }
  }
}
