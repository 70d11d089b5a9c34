/*
 * Keeps one record describing the loading overlay and builds the member that drives it. A show
 * merges its fields into the current record through an action and a mutation, while a hide puts
 * the starting record back. Because the merge skips empty values, what a show leaves out survives
 * from the show before until a hide.
 */
import type { Module, Store } from 'vuex'
import type { RootState } from '../types'
import config from '@/config'

export interface LoadingState {
  /** Kind of overlay; the app only uses "global". */
  type: string
  text: string
  color: string
  backgroundImage: string
  isShow: boolean
}

export type LoadingInput = Partial<LoadingState>

export const LOADING_TEXT = '加载中'

const startImage = (): string => config.imgRoot + 'icon/loading.gif'

const start = (): LoadingState => ({
  type: 'global',
  text: LOADING_TEXT,
  color: '#ffffff',
  backgroundImage: startImage(),
  isShow: false,
})

const loading = {
  namespaced: true,
  state: start,
  getters: {
    getType: (s): string => s.type,
    getText: (s): string => s.text,
    getColor: (s): string => s.color,
    getIsShow: (s): boolean => s.isShow,
    getBackgroundImage: (s): Promise<string> => Promise.resolve(s.backgroundImage),
  },
  mutations: {
    // only truthy fields are taken, so a show without a text keeps the current one
    mutSetLoading(s, record: LoadingInput) {
      const target = s as unknown as Record<string, unknown>
      for (const [k, v] of Object.entries(record)) {
        // A falsy value can't clear a field: the empty backgroundImage that show sends leaves the
        // picture alone, and isShow: false would be ignored, so hiding goes through reset. Keys
        // the state doesn't have are dropped.
        if (v && k in s) target[k] = v
      }
    },
    reset(s) {
      Object.assign(s, start())
    },
  },
  actions: {
    actionGetLoading({ commit }, record: LoadingInput) {
      commit('mutSetLoading', record)
    },
    resetLoading({ commit }) {
      commit('reset')
    },
  },
} satisfies Module<LoadingState, RootState>

export default loading

// ---- the $loading member -----------------------------------------------------

export interface LoadingMember {
  show(arg?: string | LoadingInput): void
  hide(): void
}

export function makeLoadingMember(store: Pick<Store<RootState>, 'dispatch'>): LoadingMember {
  return {
    show(arg?: string | LoadingInput): void {
      const record: LoadingInput = { type: 'global', color: '#ffffff', backgroundImage: '' }
      // The default text goes in before arg, so a text in the record wins over it.
      if (arg && typeof arg === 'object') Object.assign(record, { text: LOADING_TEXT }, arg)
      else if (typeof arg === 'string') record.text = arg
      // Set after the merge, so an isShow inside arg can't keep the overlay hidden.
      record.isShow = true
      void store.dispatch('loading/actionGetLoading', record)
    },
    hide(): void {
      void store.dispatch('loading/resetLoading')
    },
  }
}
