import type { Module } from 'vuex'
import type { RootState } from '../types'

/** The login gate: while `showLoginModal` is set, the page shell shows the login modal. */
export interface UiState {
  showLoginModal: boolean
  showPhoneModal: boolean
  platform: string
}

const ui = {
  namespaced: true,
  state: (): UiState => ({ showLoginModal: false, showPhoneModal: false, platform: '' }),
  getters: {
    showLoginModal: (s): boolean => s.showLoginModal,
    showPhoneModal: (s): boolean => s.showPhoneModal,
  },
  mutations: {
    showLoginModal(s, show: boolean) {
      s.showLoginModal = !!show
    },
    showPhoneModal(s, show: boolean) {
      s.showPhoneModal = !!show
    },
  },
} satisfies Module<UiState, RootState>

export default ui
