import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PermisionState {}

const permision: Module<PermisionState, RootState> = {
  namespaced: true,
  state: (): PermisionState => ({}),
}

export default permision
