import { createStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import type { RootState } from './types'
import ui from './modules/ui'
import user from './modules/user'
import share from './modules/share'
import gConfig from './modules/gConfig'
import toast from './modules/toast'
import loading from './modules/loading'
import iPhoneX from './modules/iPhoneX'
import status, { statusFollowsAccount } from './modules/status'
import device from './modules/device'
import message from './modules/message'
import permision from './modules/permision'
import agent from './modules/agent'

/** The central store: twelve namespaced modules, created in this order. */
export function makeStore(): Store<RootState> {
  return createStore<RootState>({
    strict: false,
    modules: { ui, user, share, gConfig, toast, loading, iPhoneX, status, device, message, permision, agent },
    plugins: [statusFollowsAccount],
  })
}

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

const store = makeStore()
export default store
