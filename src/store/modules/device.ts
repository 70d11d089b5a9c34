import type { Module } from 'vuex'
import type { RootState } from '../types'
import { getLocation } from '@/kit/location'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getCacheLoginData } from '../dispose/login'

/**
 * The last device position and its names, kept so the next start has one while its own fix comes.
 * It belongs to the signed-in user: nobody's position is written while signed out, and logout deletes it.
 */
export const LOCATION_KEY = 'MH_LAST_LOCATION'

function heldLocation(): LocationInfo | undefined {
  const v = getStorageSync<Partial<LocationInfo>>(LOCATION_KEY)
  if (!v || typeof v !== 'object') return undefined
  const { latitude, longitude } = v
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  const text = (t: unknown) => (typeof t === 'string' ? t : '')
  return { latitude, longitude, cityName: text(v.cityName), countyName: text(v.countyName), address: text(v.address) }
}

function keepLocation(l: LocationInfo): void {
  if (!getCacheLoginData()) return
  setStorageSync(LOCATION_KEY, { latitude: l.latitude, longitude: l.longitude, cityName: l.cityName, countyName: l.countyName, address: l.address })
}

export function forgetHeldLocation(): void {
  removeStorageSync(LOCATION_KEY)
}

/** Where the user is: GCJ-02 coordinates (empty text before the first fix) and their place names. */
export interface LocationInfo {
  latitude: number | ''
  longitude: number | ''
  cityName: string
  countyName: string
  address: string
  /** The label the city switcher sets. */
  addressName?: string
}

export interface AddressInfo {
  city: string
  county: string
  address: string
}

export interface DeviceState {
  code: string
  openid: string
  session_key: string
  unionid: string
  locationInfo: LocationInfo
  addressInfo: AddressInfo
}

export type DeviceIds = Partial<Pick<DeviceState, 'code' | 'openid' | 'session_key' | 'unionid'>>

const device = {
  namespaced: true,
  state: (): DeviceState => ({
    code: '',
    openid: '',
    session_key: '',
    unionid: '',
    locationInfo: { latitude: '', longitude: '', cityName: '', countyName: '', address: '' },
    addressInfo: { city: '', county: '', address: '' },
  }),
  getters: {
    hasCode: (s): string => s.code,
    hasInfo: (s): boolean => !!s.unionid && !!s.openid,
    getCityName: (s): string => s.locationInfo.cityName || '获取位置',
  },
  mutations: {
    setCode(s, code: string) {
      s.code = code
    },
    setDeviceInfo(s, record: DeviceIds) {
      Object.assign(s, record)
    },
    setLocation(s, record: Partial<LocationInfo>) {
      Object.assign(s.locationInfo, record)
    },
    /** The position of the last run, while there is none of this run's own yet. */
    restoreLocation(s) {
      if (s.locationInfo.latitude !== '' && s.locationInfo.longitude !== '') return
      const held = heldLocation()
      if (held) Object.assign(s.locationInfo, held)
    },
    saveAddress(s, record: AddressInfo) {
      s.addressInfo = record
    },
    empty(s) {
      s.code = ''
      s.openid = ''
      s.session_key = ''
      s.unionid = ''
    },
  },
  actions: {
    /**
     * Fills the location. With `cache` a held position is reused; a geocoder
     * failure rejects but leaves the new coordinates in place.
     */
    async accessLocation({ state, commit }, cache?: unknown): Promise<void> {
      const { latitude, longitude } = state.locationInfo
      if (cache && latitude !== '' && longitude !== '') {
        console.log('accessLocation缓存')
        return
      }
      // the map service stays out of the first page: it comes while the device finds its fix
      const city = import('@/kit/map/city')
      // a fix that fails first leaves this one unheard: it must not surface as an unhandled rejection
      city.catch(() => undefined)
      const fix = await getLocation({ type: 'gcj02' })
      commit('setLocation', { latitude: fix.latitude, longitude: fix.longitude })
      keepLocation(state.locationInfo)
      const { getLocationCity } = await city
      const place = await getLocationCity({ latitude: fix.latitude, longitude: fix.longitude })
      commit('setLocation', { cityName: place.city, countyName: place.county, address: place.address })
      keepLocation(state.locationInfo)
    },
  },
} satisfies Module<DeviceState, RootState>

export default device
