import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceState {}

const device: Module<DeviceState, RootState> = {
  namespaced: true,
  state: (): DeviceState => ({}),
}

export default device
