import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { SystemInfo } from '@/kit/sys'

/** Window sizes and the app's colours, filled once at launch. */
export interface ThemeColor {
  /** The accent colour of active tabs, buttons and marks. */
  color: string
}

export interface MenuButton {
  left?: number
  top?: number
  height?: number
}

export interface GConfigState {
  systemInfo: Partial<SystemInfo>
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** Empty in the app, so headers fall back to the window width. */
  menuButton: MenuButton
  /** The bottom area the page shell paints. */
  navbar: { bottom_background_color: string }
}

/** The brand colour, for marks, lines and icons. */
export const THEME_COLOR = '#fd274d'
/**
 * The brand colour where it is text on a light ground or the ground of small
 * white text: the nearest shade that reads at 4.5:1 either way.
 */
export const THEME_TEXT_COLOR = '#e52346'

const gConfig = {
  namespaced: true,
  state: (): GConfigState => ({
    systemInfo: {},
    windowWidth: 0,
    windowHeight: 0,
    screenWidth: 0,
    screenHeight: 0,
    statusBarHeight: 0,
    menuButton: {},
    navbar: { bottom_background_color: '#FFFFFF' },
  }),
  getters: {
    themeColor: (): ThemeColor => ({ color: THEME_TEXT_COLOR }),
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
    initWxMenuButton(s) {
      s.menuButton = {}
    },
  },
  actions: {
    setSystemInfo({ commit }, info: SystemInfo) {
      commit('setSystemInfo', info)
    },
  },
} satisfies Module<GConfigState, RootState>

export default gConfig
