import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoadingState {}

const loading: Module<LoadingState, RootState> = {
  namespaced: true,
  state: (): LoadingState => ({}),
}

export default loading
