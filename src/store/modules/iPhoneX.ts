import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { SystemInfo } from '@/kit/sys'
import { rpxTopx } from '@/utils/sys'

/** Height of the app's bottom tab bar and the extra bottom space, in design units. */
export interface IPhoneXState {
  botNavHei: number
  emptyHeight: number
  XBoolean: boolean
}

const iPhoneX = {
  namespaced: true,
  state: (): IPhoneXState => ({ botNavHei: 110, emptyHeight: 0, XBoolean: false }),
  getters: {
    getBarHeight: (s): number => s.emptyHeight + s.botNavHei,
    getBarPxHeight: (s): number => rpxTopx(s.emptyHeight + s.botNavHei),
    getNavHei: (s): number => s.botNavHei,
    getEmptyHeight: (s): number => s.emptyHeight,
    getXBoolean: (s): boolean => s.XBoolean,
    getBoolEmpty: (s): { emptyHeight: number; XBoolean: boolean } => ({ emptyHeight: s.emptyHeight, XBoolean: s.XBoolean }),
    getAll: (s): IPhoneXState => s,
  },
  mutations: {
    setXBoolean(s, flag: boolean) {
      s.XBoolean = flag
    },
    setEmptyHeight(s, height: number) {
      s.emptyHeight = height
    },
  },
  actions: {
    // The bottom space comes from the page's CSS safe area, so launch changes nothing here.
    setIphone(_ctx, _info: SystemInfo) {
      /* nothing to measure */
    },
  },
} satisfies Module<IPhoneXState, RootState>

export default iPhoneX
