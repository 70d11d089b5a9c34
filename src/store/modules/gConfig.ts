import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { SystemInfo } from '@/kit/sys'

export interface GConfigState {
  systemInfo: Partial<SystemInfo>
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

const gConfig: Module<GConfigState, RootState> = {
  namespaced: true,
  state: (): GConfigState => ({ systemInfo: {}, windowWidth: 0, windowHeight: 0, screenWidth: 0, screenHeight: 0, statusBarHeight: 0 }),
  getters: {
    themeColor: (): Record<string, string> => ({}),
  },
  mutations: {
    setSystemInfo(s, info: SystemInfo) {
      s.systemInfo = info
      s.windowWidth = info.windowWidth
      s.windowHeight = info.windowHeight
      s.screenWidth = info.screenWidth
      s.screenHeight = info.screenHeight
      s.statusBarHeight = info.statusBarHeight
    },
  },
  actions: {
    setSystemInfo({ commit }, info: SystemInfo) {
      commit('setSystemInfo', info)
    },
  },
}

export default gConfig
