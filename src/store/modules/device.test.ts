import { describe, it, expect, vi, beforeEach } from 'vitest'
import { makeStore } from '@/store'
import { requestAndroidPermission, requestPermission, PERMISSIONS, REFUSED_FOR_GOOD } from '../dispose/permission'

const loc = vi.hoisted(() => ({ getLocation: vi.fn(), geolocationState: vi.fn() }))
vi.mock('@/kit/location', async (original) => ({ ...(await original<typeof import('@/kit/location')>()), ...loc }))
const geo = vi.hoisted(() => ({ getLocationCity: vi.fn() }))
vi.mock('@/kit/map/city', () => geo)
const perm = vi.hoisted(() => ({ requestAndroidPermission: vi.fn(), judgeIosPermission: vi.fn(), gotoAppPermissionSetting: vi.fn() }))
vi.mock('@/kit/permission', () => perm)
const dialog = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/dialog', () => dialog)

const FIX = { latitude: 23.125, longitude: 113.325, accuracy: 10 }
const PLACE = { city: '广州市', county: '天河区', address: '广东省广州市天河区天河路' }

beforeEach(() => {
  loc.getLocation.mockReset().mockResolvedValue(FIX)
  geo.getLocationCity.mockReset().mockResolvedValue(PLACE)
  perm.requestAndroidPermission.mockReset().mockResolvedValue(1)
  perm.gotoAppPermissionSetting.mockReset()
  dialog.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('device location', () => {
  it('takes a GCJ-02 fix and its city, district and address', async () => {
    const store = makeStore()
    await store.dispatch('device/accessLocation', false)
    expect(loc.getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(geo.getLocationCity).toHaveBeenCalledWith({ latitude: 23.125, longitude: 113.325 })
    expect(store.state.device.locationInfo).toEqual({ latitude: 23.125, longitude: 113.325, cityName: '广州市', countyName: '天河区', address: PLACE.address })
    expect(store.getters['device/getCityName']).toBe('广州市')
  })

  it('reuses a held position with the cache flag, and takes a fresh one without it', async () => {
    const store = makeStore()
    store.commit('device/setLocation', { latitude: 22.5, longitude: 114.05 })
    await store.dispatch('device/accessLocation', true)
    expect(loc.getLocation).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('accessLocation缓存')
    await store.dispatch('device/accessLocation')
    expect(loc.getLocation).toHaveBeenCalledTimes(1)
    expect(store.state.device.locationInfo.latitude).toBe(23.125)
  })

  it('keeps the new coordinates beside the old names when the geocoder fails, and rejects', async () => {
    geo.getLocationCity.mockRejectedValue({ status: 311, message: 'key格式错误' })
    const store = makeStore()
    store.commit('device/setLocation', { cityName: '深圳市', countyName: '南山区' })
    await expect(store.dispatch('device/accessLocation')).rejects.toEqual({ status: 311, message: 'key格式错误' })
    expect(store.state.device.locationInfo).toMatchObject({ latitude: 23.125, cityName: '深圳市', countyName: '南山区' })
  })

  it('leaves the location as it was when there is no position', async () => {
    loc.getLocation.mockRejectedValue({ errMsg: '定位超时' })
    const store = makeStore()
    await expect(store.dispatch('device/accessLocation')).rejects.toEqual({ errMsg: '定位超时' })
    expect(store.state.device.locationInfo).toMatchObject({ latitude: '', longitude: '', cityName: '' })
    expect(store.getters['device/getCityName']).toBe('获取位置')
  })

  it('copies device ids field by field and clears them without touching the location', () => {
    const store = makeStore()
    store.commit('device/setDeviceInfo', { code: 'c', session_key: 'k' })
    store.commit('device/setDeviceInfo', { unionid: 'u', openid: 'o' })
    expect(store.state.device).toMatchObject({ code: 'c', session_key: 'k', unionid: 'u', openid: 'o' })
    expect(store.getters['device/hasInfo']).toBe(true)
    store.commit('device/setLocation', { cityName: '广州市' })
    store.commit('device/empty')
    expect(store.state.device).toMatchObject({ code: '', openid: '', session_key: '', unionid: '' })
    expect(store.state.device.locationInfo.cityName).toBe('广州市')
  })
})

describe('permission actions', () => {
  it('location resolves once the right is granted, whether or not a position came', async () => {
    loc.getLocation.mockRejectedValue({ errMsg: '无法获取当前位置' })
    const store = makeStore()
    await expect(store.dispatch('permision/location', { accredit: false, cache: false })).resolves.toBeUndefined()
    expect(perm.requestAndroidPermission).toHaveBeenCalledWith(PERMISSIONS.location.android_id)
  })

  it('location with a held position and no options asks for no position', async () => {
    const store = makeStore()
    store.commit('device/setLocation', { latitude: 23.1, longitude: 113.3 })
    await store.dispatch('permision/location')
    expect(loc.getLocation).not.toHaveBeenCalled()
  })

  it('a refused right rejects without a value after the "userLocation" line, with no dialog when accredit is off', async () => {
    perm.requestAndroidPermission.mockResolvedValue(0)
    const store = makeStore()
    await expect(store.dispatch('permision/location', { accredit: false, cache: false })).rejects.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('userLocation', '未获得授权')
    expect(dialog.showModal).not.toHaveBeenCalled()
    expect(loc.getLocation).not.toHaveBeenCalled()
  })

  it('phone resolves when granted and rejects when refused, so no call is placed then', async () => {
    const store = makeStore()
    await expect(store.dispatch('permision/phone', { accredit: false })).resolves.toBeUndefined()
    perm.requestAndroidPermission.mockResolvedValue(-1)
    await expect(store.dispatch('permision/phone', { accredit: false })).rejects.toBeUndefined()
  })

  it.each([
    [true, true],
    [false, false],
  ])('a right refused for good offers the settings (confirm %s) and rejects with "被永久拒绝权限" either way', async (confirm, opened) => {
    perm.requestAndroidPermission.mockResolvedValue(-1)
    dialog.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await expect(requestAndroidPermission(PERMISSIONS.location, true)).rejects.toBe(REFUSED_FOR_GOOD)
    expect(dialog.showModal).toHaveBeenCalledWith({
      title: '需要获取您的定位权限,以便于找到附近可提供服务的商家',
      content: '请在应用权限管理里面允许使用定位权限',
      confirmText: '我要授权',
      cancelText: '跳过授权',
    })
    expect(perm.gotoAppPermissionSetting).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('an entry without title and text never shows a dialog', async () => {
    perm.requestAndroidPermission.mockResolvedValue(0)
    await expect(requestAndroidPermission({ android_id: 'x', ios_id: '' }, true)).rejects.toBe('未获得授权')
    expect(dialog.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, true],
    [{}, true],
    [{ accredit: true }, true],
    [{ accredit: false }, false],
    [{ accredit: 0 }, false],
    [{ accredit: '' }, false],
  ])('settings %j offer the dialog: %s', async (settings, shown) => {
    perm.requestAndroidPermission.mockResolvedValue(0)
    await expect(requestPermission(PERMISSIONS.album, settings, 'android')).rejects.toBe('未获得授权')
    expect(dialog.showModal).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('on iOS asks the iOS check, and places calls without one', async () => {
    perm.judgeIosPermission.mockResolvedValue(0)
    await expect(requestPermission(PERMISSIONS.location, undefined, 'ios')).rejects.toBe('未获得授权')
    await expect(requestPermission(PERMISSIONS.phone, undefined, 'ios')).resolves.toBe('已获得授权')
    expect(perm.judgeIosPermission).toHaveBeenCalledTimes(1)
  })
})
