/**
 * The device position, through the browser's geolocation. Browsers give
 * WGS-84; maps and the map web service in China expect GCJ-02, so a "gcj02"
 * request converts with the standard offset formula (points outside China
 * are left as they are, as the offset is only defined inside).
 */

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type?: CoordType
  /** Milliseconds to wait for a fix once the right is granted. */
  timeout?: number
  /** Accept a fix up to this old, in milliseconds (0: always a fresh one). */
  maximumAge?: number
}

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy: number
}

export interface LocationFailure {
  errMsg: string
}

export type GeolocationState = 'granted' | 'prompt' | 'denied' | 'unsupported'

export const LOCATION_DENIED = '定位权限被拒绝'
export const LOCATION_UNAVAILABLE = '无法获取当前位置'
export const LOCATION_TIMEOUT = '定位超时'
export const LOCATION_UNSUPPORTED = '当前环境不支持定位'

const DEFAULT_TIMEOUT = 15000

// ---- WGS-84 to GCJ-02 --------------------------------------------------------

const A = 6378245.0
const EE = 0.00669342162296594323

export function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// ---- the browser -------------------------------------------------------------

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined
}

function failureOf(err: GeolocationPositionError): LocationFailure {
  if (err.code === 1) return { errMsg: LOCATION_DENIED }
  if (err.code === 3) return { errMsg: LOCATION_TIMEOUT }
  return { errMsg: LOCATION_UNAVAILABLE }
}

/** The browser's own permission state for the position. */
export async function geolocationState(): Promise<GeolocationState> {
  if (!geolocation()) return 'unsupported'
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    // no Permissions API: the position call itself will ask
    return 'prompt'
  }
}

/** The device position; rejects with `{ errMsg }` when there is none to be had. */
export function getLocation(opts: LocationOptions = {}): Promise<LocationFix> {
  const geo = geolocation()
  if (!geo) return Promise.reject({ errMsg: LOCATION_UNSUPPORTED } satisfies LocationFailure)
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude, accuracy } = pos.coords
        const point = opts.type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude }
        resolve({ ...point, accuracy })
      },
      (err) => reject(failureOf(err)),
      { enableHighAccuracy: true, timeout: opts.timeout ?? DEFAULT_TIMEOUT, maximumAge: opts.maximumAge ?? 0 },
    )
  })
}
