import type { Module } from 'vuex'
import type { RootState } from '../types'
import { throwError } from '@/utils/common'
import * as grade from '../dispose/grade'
import {
  accessWxDeviceLogin,
  accessWxLogin,
  getCacheLoginData,
  getUserLoginByAngentId,
  removeCacheLoginData,
  setCacheLoginData,
  type RootCommit,
} from '../dispose/login'
import { forgetHeldLocation } from './device'

export type { LoginData } from '@/api/user'
import type { LoginData } from '@/api/user'

export interface UserInfo {
  nickName: string
  avatarUrl: string
}

export interface UserState {
  /** Review mode: on at start, cleared only by logout. */
  hasReview: boolean
  userClientId: string | number
  hasLogin: boolean
  loginData: LoginData
  userInfo: UserInfo
  userPhone: string
}

/** A fresh login answer handed to `accessAppLogin`. */
export interface LoginResponse {
  data?: LoginData
  [key: string]: unknown
}

/** The text of a device-login failure: its own text, or the message of a REST failure record. */
function failureText(e: unknown): string {
  if (typeof e === 'string') return e.trim() === '' ? '' : e
  const msg = (e as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/** Logged out, with nobody's account id. */
export const LOGGED_OUT_ID = 111

/** Shown when the device login gave no platform user to sign in with. */
export const NO_OPENID = '登录失败！未获取到微信用户信息'

const user = {
  namespaced: true,
  state: (): UserState => ({
    hasReview: true,
    userClientId: '',
    hasLogin: false,
    loginData: {},
    userInfo: { nickName: '', avatarUrl: '' },
    userPhone: '',
  }),
  getters: {
    getUserLogin: (s): boolean => s.hasLogin,
    getUserClientId: (s): string | number => (s.userClientId === '' ? LOGGED_OUT_ID : s.userClientId),
    userLoginData: (s): LoginData => s.loginData,
    hasAgent: (s): boolean => grade.hasAgent(s.loginData.dl_type),
    hasRealInfo: (s): boolean => grade.hasRealInfo(s.loginData),
    getGradeName: (s): string => grade.getGradeName(s.loginData.dl_type),
    getSharePagentId: (s): string | number => grade.getSharePagentId(s.userClientId, s.loginData),
  },
  mutations: {
    setLoginData(s, record: LoginData) {
      s.hasLogin = true
      s.loginData = record
      record.accountName = grade.getAccountName(record.dl_type)
      s.userClientId = record.taccountId ?? ''
      s.userInfo = { nickName: record.facename ?? '', avatarUrl: record.avatarUrl ?? '' }
      setCacheLoginData(record)
    },
    empty(s) {
      s.hasReview = false
      s.hasLogin = false
      s.loginData = {}
      s.userClientId = ''
      s.userPhone = ''
      s.userInfo = { nickName: '', avatarUrl: '' }
      removeCacheLoginData()
      forgetHeldLocation()
    },
    setReview(s, flag: boolean) {
      s.hasReview = !!flag
    },
    saveUserInfo(s, info: Partial<UserInfo>) {
      s.userInfo = { nickName: info.nickName ?? '', avatarUrl: info.avatarUrl ?? '' }
    },
    saveUserPhone(s, phone: string) {
      s.userPhone = phone
    },
  },
  actions: {
    accessUserLogin({ dispatch }, response?: LoginResponse): Promise<unknown> {
      return dispatch('accessAppLogin', response) as Promise<unknown>
    },
    /** Stores a fresh login answer, or refreshes the cached record from the server. */
    async accessAppLogin({ commit }, response?: LoginResponse): Promise<void> {
      if (response && response.data) {
        commit('setLoginData', response.data)
        return
      }
      const cached = getCacheLoginData()
      if (!cached) throw undefined
      const rootCommit: RootCommit = (type, payload) => commit(type, payload, { root: true })
      await getUserLoginByAngentId(rootCommit, cached.taccountId)
    },
    /**
     * The platform's device login alone, for a page that needs the platform
     * session key (the phone number is opened with it) after an account
     * login, which brings none. Resolves with the key.
     */
    async accessWxDeviceLogin({ commit, rootState }): Promise<string> {
      await accessWxDeviceLogin((type, payload) => commit(type, payload, { root: true }))
      return rootState.device.session_key
    },
    /**
     * Signs in through the messaging platform. Without the platform user's
     * ids nobody can be named, so the login is not sent at all then.
     */
    async accessWeixinLogin({ commit, rootState, rootGetters }): Promise<unknown> {
      const rootCommit: RootCommit = (type, payload) => commit(type, payload, { root: true })
      let failure: unknown
      if (!rootGetters['device/hasInfo']) {
        try {
          await accessWxDeviceLogin(rootCommit)
        } catch (e) {
          failure = e
          const text = failureText(e)
          if (text) throwError(text)
        }
      }
      const device = rootState.device
      if (!device.openid) {
        if (!failureText(failure)) throwError(NO_OPENID)
        throw failure ?? NO_OPENID
      }
      return accessWxLogin(rootCommit, {
        openid: device.openid,
        lock_agentid: rootState.share.shareId,
        unionId: device.unionid,
        avatarUrl: rootState.user.userInfo.avatarUrl,
        nickName: rootState.user.userInfo.nickName,
      })
    },
  },
} satisfies Module<UserState, RootState>

export default user
