import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { makeStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { apiUser } from '@/core/paths'
import { LOCATION_KEY } from './device'
import config from '@/config'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'

const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)
const wechat = vi.hoisted(() => ({ loginCode: vi.fn<() => Promise<{ code: string }>>(), providers: vi.fn(), authorize: vi.fn() }))
vi.mock('@/kit/wechat', () => wechat)
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/common', async (original) => ({
  ...(await original<typeof import('@/utils/common')>()),
  throwError: (v: unknown) => toasts.push(v),
}))

const KEY = 'MH_LOGIN_DATA'
const record = { taccountId: '200000000000101', userid: '30101', facename: '沐小禾', avatarUrl: '/a.png', dl_type: '2', pagentid: '9' }

let op: FakeOperator
beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  op = fakeOperator()
  http.httpRequest.mockReset()
  http.httpRequest.mockImplementation(op.handle)
  op.onUnify('0242', (f) => ({ retCode: '0000', retMsg: '成功', ...record, taccountId: f.agentid, member_id: 'M1' }))
})

describe('login record', () => {
  it('makes a fresh login answer the record: ids, profile, account word and the cache', async () => {
    const store = makeStore()
    await store.dispatch('user/accessAppLogin', { data: { ...record } })
    expect(store.getters['user/getUserLogin']).toBe(true)
    expect(store.getters['user/getUserClientId']).toBe('200000000000101')
    expect(store.state.user.userInfo).toEqual({ nickName: '沐小禾', avatarUrl: '/a.png' })
    expect(store.getters['user/getGradeName']).toBe('服务商')
    expect(store.getters['user/getSharePagentId']).toBe('9')
    expect(getStorageSync(KEY)).toEqual({ ...record, accountName: '推广员' })
    expect(op.sent).toEqual([])
  })

  it('without a cached record rejects without a value and stays signed out, asking nobody', async () => {
    const store = makeStore()
    await expect(store.dispatch('user/accessAppLogin')).rejects.toBeUndefined()
    expect(store.getters['user/getUserClientId']).toBe(111)
    expect(store.getters['user/userLoginData']).toEqual({})
    expect(op.sent).toEqual([])
  })

  it('restores a cached record by refreshing it with "0242", then holds what the server sent', async () => {
    setStorageSync(KEY, { taccountId: '200000000000101', facename: '旧名字' })
    const store = makeStore()
    await store.dispatch('user/accessUserLogin')
    expect(op.of('0242').map((r) => r.fields.agentid)).toEqual(['200000000000101'])
    expect(store.getters['user/getUserClientId']).toBe('200000000000101')
    expect(store.state.user.loginData).toMatchObject({ facename: '沐小禾', member_id: 'M1', retCode: '0000', accountName: '推广员' })
    expect(getStorageSync(KEY)).toMatchObject({ facename: '沐小禾', member_id: 'M1' })
  })

  it('keeps the state and the cache when the refresh is refused, rejecting with the response', async () => {
    const cached = { taccountId: '200000000000101', facename: '旧名字' }
    setStorageSync(KEY, cached)
    op.onUnify('0242', () => ({ retCode: '0001', retMsg: '账号不存在' }))
    const store = makeStore()
    await expect(store.dispatch('user/accessAppLogin')).rejects.toMatchObject({ data: { retMsg: '账号不存在' } })
    expect(store.getters['user/getUserLogin']).toBe(false)
    expect(store.getters['user/getUserClientId']).toBe(111)
    expect(getStorageSync(KEY)).toEqual(cached)
  })

  it('logout clears the record, the cache, the held position and review mode, and leaves the device ids', async () => {
    const store = makeStore()
    store.commit('device/setDeviceInfo', { openid: 'o1', unionid: 'u1' })
    setStorageSync(LOCATION_KEY, { latitude: 22.54, longitude: 114.06, cityName: '深圳市', countyName: '', address: '' })
    await store.dispatch('user/accessAppLogin', { data: { ...record } })
    store.commit('user/saveUserPhone', '13800000000')
    expect(store.state.user.hasReview).toBe(true)
    store.commit('user/empty')
    expect(store.state.user).toMatchObject({ hasReview: false, hasLogin: false, loginData: {}, userClientId: '', userPhone: '' })
    expect(store.state.user.userInfo).toEqual({ nickName: '', avatarUrl: '' })
    expect(getStorageSync(KEY)).toBe('')
    expect(localStorage.getItem(LOCATION_KEY)).toBeNull()
    expect(store.state.device).toMatchObject({ openid: 'o1', unionid: 'u1' })
    await expect(store.dispatch('user/accessAppLogin')).rejects.toBeUndefined()
  })

  it('reads a corrupt cache as no record', async () => {
    localStorage.setItem(KEY, '{not json')
    await expect(makeStore().dispatch('user/accessAppLogin')).rejects.toBeUndefined()
    localStorage.setItem(KEY, '"text"')
    await expect(makeStore().dispatch('user/accessAppLogin')).rejects.toBeUndefined()
    expect(op.sent).toEqual([])
  })
})

describe('messaging-platform login', () => {
  const ids = { openid: 'oDEV', session_key: 'sk', unionid: 'uDEV' }

  beforeEach(() => {
    wechat.loginCode.mockReset()
    op.onRest(apiUser.login.login, () => ({ code: 200, data: ids }))
    op.onUnify('0147', () => ({ retCode: '0000', ...record }))
  })

  it('runs the device login, then signs in with "0147" carrying the sharer, the ids and the profile', async () => {
    wechat.loginCode.mockResolvedValue({ code: 'CODE123' })
    const store = makeStore()
    store.commit('share/setShareId', '777')
    store.commit('user/saveUserInfo', { nickName: '禾友', avatarUrl: 'https://x/a.png' })
    await store.dispatch('user/accessWeixinLogin')
    const device = op.sent.find((r) => r.kind === 'rest')
    expect(device?.method).toBe('GET')
    expect(device?.fields).toEqual({ appId: config.appId, secret: config.secret, code: 'CODE123' })
    expect(store.state.device).toMatchObject({ code: 'CODE123', ...ids })
    const first = op.sent.find((r) => r.kind === 'first-step')
    expect(first?.fields).toMatchObject({ openid: 'oDEV' })
    expect(op.of('0147')[0]?.fields).toMatchObject({ openid: 'sealed:oDEV', lock_agentid: '777', unionId: 'uDEV', nickName: '禾友', avatarUrl: 'https://x/a.png' })
    expect(store.getters['user/getUserClientId']).toBe(record.taccountId)
  })

  it('skips the device login when the ids are already held', async () => {
    const store = makeStore()
    store.commit('device/setDeviceInfo', { openid: 'oHELD', unionid: 'uHELD' })
    await store.dispatch('user/accessWeixinLogin')
    expect(wechat.loginCode).not.toHaveBeenCalled()
    expect(op.sent.map((r) => r.kind)).toEqual(['first-step', 'unify'])
  })

  it.each([
    ['the platform gives no code', () => wechat.loginCode.mockRejectedValue({ errMsg: 'login:fail' }), ' 获取微信登录凭证失败'],
    ['the code answer is empty', () => wechat.loginCode.mockResolvedValue({ code: '' }), '登录失败！'],
    [
      'the server refuses the code',
      () => {
        wechat.loginCode.mockResolvedValue({ code: 'C' })
        op.onRest(apiUser.login.login, () => ({ code: 500, msg: 'code无效' }))
      },
      'code无效',
    ],
    [
      'the server gives no openid',
      () => {
        wechat.loginCode.mockResolvedValue({ code: 'C' })
        op.onRest(apiUser.login.login, () => ({ code: 200, data: {} }))
      },
      '登录失败！未获取到微信用户信息',
    ],
  ])('stops with the failure shown and sends no "0147" when %s', async (_n, arrange, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    arrange()
    const store = makeStore()
    await expect(store.dispatch('user/accessWeixinLogin')).rejects.toBeDefined()
    expect(toasts).toEqual([shown])
    expect(op.of('0147')).toEqual([])
    expect(op.sent.some((r) => r.kind === 'first-step')).toBe(false)
    expect(store.getters['user/getUserLogin']).toBe(false)
  })

  it('goes on with held ids when a repeated device login fails', async () => {
    wechat.loginCode.mockRejectedValue({ errMsg: 'login:fail' })
    const store = makeStore()
    store.commit('device/setDeviceInfo', { openid: 'oHELD' })
    await store.dispatch('user/accessWeixinLogin')
    expect(toasts).toEqual([' 获取微信登录凭证失败'])
    expect(op.of('0147')).toHaveLength(1)
  })
})
