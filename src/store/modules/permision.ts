import type { Module } from 'vuex'
import type { RootState } from '../types'
import { PERMISSIONS, requestPermission, type PermissionSettings } from '../dispose/permission'

/** The location prompt the page shell shows while `show` is set. */
export interface LocationPrompt {
  show: boolean
  title: string
  content: string
}

export interface PermisionState {
  location: LocationPrompt
}

/** Without options the settings dialog is offered and a held position is accepted. */
const DEFAULTS: PermissionSettings = { accredit: true, cache: true }

const permision = {
  namespaced: true,
  state: (): PermisionState => ({ location: { show: false, title: '', content: '' } }),
  mutations: {
    setLocation(s, record: Partial<LocationPrompt>) {
      Object.assign(s.location, record)
    },
  },
  actions: {
    /** Resolves once the right is granted and the location work has ended, however it ended. */
    async location({ dispatch }, options?: PermissionSettings): Promise<void> {
      const opts = options ?? DEFAULTS
      try {
        await requestPermission(PERMISSIONS.location, opts)
      } catch (reason) {
        console.log('userLocation', reason)
        throw undefined
      }
      await (dispatch('device/accessLocation', opts.cache, { root: true }) as Promise<void>).catch(() => undefined)
    },
    /** Resolves when pictures may be saved to the album. */
    album(_ctx, options?: PermissionSettings): Promise<string> {
      return requestPermission(PERMISSIONS.album, options)
    },
    /** Resolves when calls may be placed; the location is brought up to date on the way. */
    async phone({ dispatch }, options?: PermissionSettings): Promise<void> {
      const opts = options ?? DEFAULTS
      try {
        await requestPermission(PERMISSIONS.phone, opts)
      } catch (reason) {
        console.log('userLocation', reason)
        throw undefined
      }
      await (dispatch('device/accessLocation', opts.cache, { root: true }) as Promise<void>).catch(() => undefined)
    },
  },
} satisfies Module<PermisionState, RootState>

export default permision
