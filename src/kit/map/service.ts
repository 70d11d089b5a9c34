import { kitSettings } from '../settings'
import { httpRequest, type HttpFailure } from '@/kit/http'

/**
 * The map web service client (place search, suggestions, district children,
 * reverse geocoding), each a GET to `mapServiceRoot` with the developer key.
 * A call resolves with the answer body when its `status` is 0 and rejects
 * otherwise: with the body the service sent, or with `{ errMsg }` when no
 * answer came.
 */

export interface ServiceLocation {
  lat: number
  lng: number
}

export interface MapServiceAnswer {
  status: number
  message?: string
  [key: string]: unknown
}

/** One place of a search or suggestion answer. */
export interface PlaceResult {
  id?: string
  title: string
  address: string
  tel?: string
  location: ServiceLocation
  _distance?: number
  ad_info?: { adcode?: string | number; province?: string; city?: string; district?: string }
  [key: string]: unknown
}

export interface PlaceSearchAnswer extends MapServiceAnswer {
  count?: number
  data?: PlaceResult[]
}

export interface SuggestionAnswer extends MapServiceAnswer {
  data?: PlaceResult[]
}

export interface DistrictEntry {
  id: string
  name?: string
  fullname: string
  location: ServiceLocation
  [key: string]: unknown
}

export interface DistrictAnswer extends MapServiceAnswer {
  result?: DistrictEntry[][]
}

export interface GeocoderAnswer extends MapServiceAnswer {
  result?: {
    address?: string
    location?: ServiceLocation
    ad_info?: { adcode?: string | number; province?: string; city?: string; district?: string; [key: string]: unknown }
    pois?: PlaceResult[]
    [key: string]: unknown
  }
}

export type MapServiceFailure = MapServiceAnswer | HttpFailure

async function call<T extends MapServiceAnswer>(path: string, query: Record<string, unknown>): Promise<T> {
  const res = await httpRequest<unknown>({
    url: kitSettings.mapServiceRoot + path,
    method: 'GET',
    data: { ...query, key: kitSettings.mapKey },
  })
  const body = res.data
  if (body && typeof body === 'object' && Number((body as MapServiceAnswer).status) === 0) return body as T
  throw body && typeof body === 'object' ? (body as MapServiceAnswer) : ({ errMsg: '地图服务请求失败' } satisfies HttpFailure)
}

export interface PlaceSearchOptions {
  keyword: string
  /** "nearby(lat,lng,radius)", "region(city,0)" ... */
  boundary: string
  page_size?: number
  page_index?: number
  /** Where the user is, so each place's `_distance` is measured from there; sent as "lat,lng". */
  location?: { latitude: number | string; longitude: number | string }
}

export function searchPlaces(opts: PlaceSearchOptions): Promise<PlaceSearchAnswer> {
  return call<PlaceSearchAnswer>('/ws/place/v1/search', {
    keyword: opts.keyword,
    boundary: opts.boundary,
    page_size: opts.page_size ?? 10,
    page_index: opts.page_index ?? 1,
    ...(opts.location ? { location: `${opts.location.latitude},${opts.location.longitude}` } : {}),
  })
}

export function getSuggestion(opts: { keyword: string; region?: string }): Promise<SuggestionAnswer> {
  return call<SuggestionAnswer>('/ws/place/v1/suggestion', { keyword: opts.keyword, region: opts.region })
}

/** The districts and counties under a division code ("440300"). */
export function getDistrictChildren(id: string): Promise<DistrictAnswer> {
  return call<DistrictAnswer>('/ws/district/v1/getchildren', { id })
}

export interface ReverseGeocoderOptions {
  location: { latitude: number | string; longitude: number | string }
  get_poi?: 0 | 1
  /** "page_size=20;page_index=1" */
  poi_options?: string
}

export function reverseGeocoder(opts: ReverseGeocoderOptions): Promise<GeocoderAnswer> {
  return call<GeocoderAnswer>('/ws/geocoder/v1/', {
    location: `${opts.location.latitude},${opts.location.longitude}`,
    get_poi: opts.get_poi,
    poi_options: opts.poi_options,
  })
}

