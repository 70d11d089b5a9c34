/**
 * Web Mercator as map apps use it: at zoom z the world is 256 * 2^z pixels
 * wide, so a zoom ("scale") of 12 here looks like 12 on the phone's own map.
 * Coordinates are taken as given (GCJ-02); with no tiles under them there is
 * nothing to misalign.
 */

export interface LatLng {
  latitude: number
  longitude: number
}

export interface Point {
  x: number
  y: number
}

export interface Viewport {
  centre: LatLng
  zoom: number
  width: number
  height: number
}

export const TILE_SIZE = 256
export const MIN_ZOOM = 3
export const MAX_ZOOM = 20
const MAX_LAT = 85.05112878

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return MIN_ZOOM
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z))
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * Math.pow(2, zoom)
}

/** A coordinate as world pixels at a zoom. */
export function project(p: LatLng, zoom: number): Point {
  const size = worldSize(zoom)
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** World pixels at a zoom back to a coordinate. */
export function unproject(pt: Point, zoom: number): LatLng {
  const size = worldSize(zoom)
  const lng = (pt.x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * pt.y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { latitude: lat, longitude: wrapLongitude(lng) }
}

export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng
  return ((((lng + 180) % 360) + 360) % 360) - 180
}

/** Where a coordinate lands in the view, in pixels from its top-left corner. */
export function toScreen(p: LatLng, v: Viewport): Point {
  const c = project(v.centre, v.zoom)
  const q = project(p, v.zoom)
  return { x: q.x - c.x + v.width / 2, y: q.y - c.y + v.height / 2 }
}

/** The coordinate under a point of the view. */
export function fromScreen(pt: Point, v: Viewport): LatLng {
  const c = project(v.centre, v.zoom)
  return unproject({ x: c.x + pt.x - v.width / 2, y: c.y + pt.y - v.height / 2 }, v.zoom)
}

/**
 * The centre that puts `anchor` under the view point `at` at `zoom`: one rule
 * for drag (same zoom), pinch and wheel (the spot under the fingers stays).
 */
export function centreKeeping(anchor: LatLng, at: Point, zoom: number, width: number, height: number): LatLng {
  const a = project(anchor, zoom)
  return unproject({ x: a.x - (at.x - width / 2), y: a.y - (at.y - height / 2) }, zoom)
}

/** A usable coordinate, or null for "" / missing / out-of-range values. */
export function toLatLng(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = toNumber(latitude)
  const lng = toNumber(longitude)
  if (lat === null || lng === null) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}
