import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ToastState {}

const toast: Module<ToastState, RootState> = {
  namespaced: true,
  state: (): ToastState => ({}),
}

export default toast
