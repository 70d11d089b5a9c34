import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { makeStore } from '@/store'
import { LOCATION_KEY } from '../modules/device'
import { LOGIN_CACHE_KEY } from './login'
import { coldStart, runColdStart } from './launch'

const loc = vi.hoisted(() => ({ getLocation: vi.fn(), geolocationState: vi.fn() }))
vi.mock('@/kit/location', async (original) => ({ ...(await original<typeof import('@/kit/location')>()), ...loc }))
const geo = vi.hoisted(() => ({ getLocationCity: vi.fn() }))
vi.mock('@/kit/map/city', () => geo)
vi.mock('@/kit/permission', () => ({ requestAndroidPermission: vi.fn(() => Promise.resolve(1)), judgeIosPermission: vi.fn(), gotoAppPermissionSetting: vi.fn() }))

const HELD = { latitude: 22.54, longitude: 114.06, cityName: '深圳市', countyName: '福田区', address: '福田路1号' }

function storeWithLog() {
  const store = makeStore()
  const steps: string[] = []
  const real = store.dispatch.bind(store)
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
    steps.push(type)
    if (type === 'user/accessAppLogin') return Promise.reject(undefined)
    return real(type, payload)
  }) as typeof store.dispatch)
  return { store, steps }
}

beforeEach(() => {
  localStorage.clear()
  loc.getLocation.mockReset().mockResolvedValue({ latitude: 23.125, longitude: 113.325, accuracy: 10 })
  geo.getLocationCity.mockReset().mockResolvedValue({ city: '广州市', county: '天河区', address: '天河路' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a start on an inner page', () => {
  it.each(['/', '/pages/index'])('leaves the start on %s to the launch page', async (path) => {
    const { store, steps } = storeWithLog()
    await runColdStart(store, path, '/pages/index')
    expect(steps).toEqual([])
  })

  it('asks afresh for the location, then refreshes the cached login, showing the loading state meanwhile', async () => {
    localStorage.setItem(LOGIN_CACHE_KEY, JSON.stringify({ taccountId: '200000000000101' }))
    const { store, steps } = storeWithLog()
    const run = runColdStart(store, '/pagesUser/contact/contact', '/pages/index')
    expect(coldStart.running).toBe(true)
    await run
    expect(coldStart.running).toBe(false)
    expect(steps.slice(0, 2)).toEqual(['permision/location', 'device/accessLocation'])
    expect(steps.at(-1)).toBe('user/accessAppLogin')
    expect(store.state.device.locationInfo).toMatchObject({ latitude: 23.125, cityName: '广州市' })
    // the signed-in user's fix is kept for the next start
    expect(JSON.parse(localStorage.getItem(LOCATION_KEY)!)).toMatchObject({ latitude: 23.125, longitude: 113.325, cityName: '广州市' })
  })

  it('keeps no position for the next start while nobody is signed in', async () => {
    const { store } = storeWithLog()
    await runColdStart(store, '/pagesUser/contact/contact', '/pages/index')
    expect(store.state.device.locationInfo).toMatchObject({ latitude: 23.125, cityName: '广州市' })
    expect(localStorage.getItem(LOCATION_KEY)).toBeNull()
  })

  it('keeps the last run’s position while no new fix comes', async () => {
    localStorage.setItem(LOCATION_KEY, JSON.stringify(HELD))
    loc.getLocation.mockRejectedValue({ errMsg: '定位超时' })
    const { store } = storeWithLog()
    await runColdStart(store, '/pages/tabBar/index', '/pages/index')
    expect(store.state.device.locationInfo).toMatchObject(HELD)
  })

  it.each([['not a record', '"x"'], ['text coordinates', JSON.stringify({ ...HELD, latitude: '22.5' })], ['broken JSON', '{']])(
    'reads a held position that is %s as none',
    async (_name, raw) => {
      localStorage.setItem(LOCATION_KEY, raw)
      const store = makeStore()
      store.commit('device/restoreLocation')
      expect(store.state.device.locationInfo).toMatchObject({ latitude: '', longitude: '' })
    },
  )

  it('opens the page after the longest wait when the location never answers', async () => {
    vi.useFakeTimers()
    loc.getLocation.mockReturnValue(new Promise(() => undefined))
    const { store } = storeWithLog()
    let done = false
    void runColdStart(store, '/pages/tabBar/index', '/pages/index', 6000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(5999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(coldStart.running).toBe(false)
  })
})
