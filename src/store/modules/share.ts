import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareState {}

const share: Module<ShareState, RootState> = {
  namespaced: true,
  state: (): ShareState => ({}),
}

export default share
