import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StatusState {}

const status: Module<StatusState, RootState> = {
  namespaced: true,
  state: (): StatusState => ({}),
}

export default status
