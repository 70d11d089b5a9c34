/**
 * A place picked on the map and handed back by the `updateMap` event. The
 * address editor reads its region and detail line; the merchant form its
 * position and whole address.
 */

export interface PlaceAdInfo {
  province?: string
  city?: string
  district?: string
  [key: string]: unknown
}

/** A place as the map pages show it: from the reverse geocoder, or built from a suggestion. */
export interface NearbyPlace {
  title: string
  address: string
  location: { lat: number; lng: number }
  ad_info?: PlaceAdInfo
  [key: string]: unknown
}

/** The payload of `updateMap`. */
export interface PickedPlace {
  ad_info: PlaceAdInfo
  short: string
  details: string
  full: string
  latitude: number
  longitude: number
}

export const UPDATE_MAP_EVENT = 'updateMap'

/** The address after the first occurrence of its district, or the whole address when the district is not in it. */
export function addressAfterDistrict(address: string, district: string | undefined): string {
  if (!district) return address
  const at = address.indexOf(district)
  return at < 0 ? address : address.slice(at + district.length)
}

/** What "确定" hands back for the current place and the typed detail; null while no place is loaded. */
export function pickPlace(place: NearbyPlace | null | undefined, detail: string | undefined): PickedPlace | null {
  if (!place || !place.ad_info) return null
  const extra = detail ?? ''
  return {
    ad_info: place.ad_info,
    short: place.title,
    details: addressAfterDistrict(place.address, place.ad_info.district) + extra,
    full: place.address + extra,
    latitude: place.location.lat,
    longitude: place.location.lng,
  }
}

export interface SuggestionRow {
  title: string
  address: string
  location: { lat: number; lng: number }
  province?: string
  city?: string
  district?: string
  ad_info?: PlaceAdInfo
  [key: string]: unknown
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A suggestion as a place that can be confirmed: suggestions name their
 * province, city and district beside the address instead of in `ad_info`.
 */
export function placeFromSuggestion(row: SuggestionRow): NearbyPlace {
  const ad = row.ad_info ?? {}
  return {
    title: row.title,
    address: row.address,
    location: { lat: Number(row.location.lat), lng: Number(row.location.lng) },
    ad_info: {
      province: str(ad.province) || str(row.province),
      city: str(ad.city) || str(row.city),
      district: str(ad.district) || str(row.district),
    },
  }
}
