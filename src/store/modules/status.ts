import type { Module, Plugin } from 'vuex'
import type { RootState } from '../types'
import { getSiteInfo, type AddressData } from '@/api/common'
import { forgetEarly } from '@/api/early'

/** The delivery address the order pages start with: read once, then reused. */
export interface StatusState {
  addressData: AddressData | null
}

const start = (): StatusState => ({ addressData: null })

const status = {
  namespaced: true,
  state: start,
  mutations: {
    setAddress(s, address: AddressData | null | undefined) {
      s.addressData = address ?? null
    },
    reset(s) {
      Object.assign(s, start())
    },
  },
  actions: {
    /** The held address, else the first default address from the server; rejects when the answer has no list. */
    async getDefalutSiteInfo({ state, commit, rootState }): Promise<AddressData | null> {
      if (state.addressData) return state.addressData
      const res = await getSiteInfo(rootState.user.userClientId)
      const list = res.data.list
      if (!Array.isArray(list)) throw undefined
      const row = list[0] ?? null
      commit('setAddress', row)
      return row
    },
  },
} satisfies Module<StatusState, RootState>

export default status

/**
 * The held address belongs to the account that read or chose it: when the
 * signed-in account changes (logout, or a login as someone else) it is
 * dropped, so an order never goes out with the previous user's address.
 * So are the answers pages asked for early.
 */
export const statusFollowsAccount: Plugin<RootState> = (store) => {
  let owner = String(store.state.user.userClientId)
  store.subscribe((mutation, state) => {
    if (mutation.type !== 'user/empty' && mutation.type !== 'user/setLoginData') return
    const now = String(state.user.userClientId)
    if (now !== owner) {
      owner = now
      store.commit('status/reset')
      // answers asked early were asked for the previous account
      forgetEarly()
    }
  })
}
