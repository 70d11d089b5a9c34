import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface UiState {
  showLoginModal: boolean
  showPhoneModal: boolean
  platform: string
}

const ui: Module<UiState, RootState> = {
  namespaced: true,
  state: (): UiState => ({ showLoginModal: false, showPhoneModal: false, platform: '' }),
  getters: {
    showLoginModal: (s): boolean => s.showLoginModal,
  },
  mutations: {
    showLoginModal(s, show: boolean) {
      s.showLoginModal = !!show
    },
    showPhoneModal(s, show: boolean) {
      s.showPhoneModal = !!show
    },
  },
}

export default ui
