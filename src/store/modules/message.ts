import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageState {}

const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: (): MessageState => ({}),
}

export default message
