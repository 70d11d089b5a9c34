import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { SystemInfo } from '@/kit/sys'

export interface IPhoneXState {
  botNavHei: number
  emptyHeight: number
  XBoolean: boolean
}

const iPhoneX: Module<IPhoneXState, RootState> = {
  namespaced: true,
  state: (): IPhoneXState => ({ botNavHei: 110, emptyHeight: 0, XBoolean: false }),
  actions: {
    setIphone(_ctx, _info: SystemInfo) {
      /* bottom-bar measurement */
    },
  },
}

export default iPhoneX
