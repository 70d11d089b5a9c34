import type { Module } from 'vuex'
import type { RootState } from '../types'

/** The login record as the server sends it ("0307", "0242", "0147"). */
export interface LoginData {
  taccountId?: string | number
  userid?: string | number
  userCode?: string
  mobileno?: string
  facename?: string
  avatarUrl?: string
  isfact?: string | number
  legal?: string
  dl_type?: string
  type?: string
  pagentid?: string
  member_id?: string
  xt_id?: string
  create_date?: string
  accountName?: string
  [key: string]: unknown
}

export interface UserState {
  hasReview: boolean
  hasLogin: boolean
  loginData: LoginData
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: (): UserState => ({ hasReview: true, hasLogin: false, loginData: {} }),
  getters: {
    getUserLogin: (s): boolean => s.hasLogin,
    getUserClientId: (s): string | number => (s.hasLogin && s.loginData.taccountId != null ? s.loginData.taccountId : 111),
    userLoginData: (s): LoginData => (s.hasLogin ? s.loginData : {}),
  },
  mutations: {
    setLoginData(s, data: LoginData) {
      s.loginData = data
      s.hasLogin = true
    },
    empty(s) {
      s.loginData = {}
      s.hasLogin = false
      s.hasReview = false
    },
  },
}

export default user
