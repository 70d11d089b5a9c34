/*
 * Joins the namespaced modules into one Vuex store, reached by prefixed names such as
 * 'device/setLocation'; makeStore builds a new store per call, while the default export is one
 * shared instance.
 */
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

/** The twelve namespaced modules, created in this order; the page-facing store types are read off them. */
export const modules = { ui, user, share, gConfig, toast, loading, iPhoneX, status, device, message, permision, agent }

/** The central store. */
export function makeStore(): Store<RootState> {
  // With strict off, Vuex raises no error when state is changed outside a mutation.
  return createStore<RootState>({
    strict: false,
    modules,
    plugins: [statusFollowsAccount],
  })
}

/**
 * A Symbol equals only itself, so providing and injecting must both use this constant.
 */
export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

/**
 * Runs on first import, even for a caller that only wants makeStore.
 */
const store = makeStore()
export default store
