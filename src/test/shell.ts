import { createStore, type Module, type Store } from 'vuex'
import type { ComponentMountingOptions } from '@vue/test-utils'
import type { RootState } from '@/store/types'
import toast, { makeToastMember } from '@/store/modules/toast'
import message, { makeMessageMember } from '@/store/modules/message'
import loading, { makeLoadingMember } from '@/store/modules/loading'
import ui from '@/store/modules/ui'

/**
 * A store and global members for shell and login-modal tests: the real
 * overlay and ui modules, and small stand-ins that record what the shell and
 * the modal commit to the user, device and permission modules.
 */
export interface ShellHarness {
  store: Store<RootState>
  commits: Array<{ type: string; payload: unknown }>
  /**
   * Looked up at each login, so a test may replace the result after building the harness. A
   * function runs once per login; a promise is shared by every login until replaced.
   */
  weixinLogin: { result: Promise<unknown> | (() => Promise<unknown>) }
  route: {
    push: (o: unknown) => void
    redirectTo: (o: unknown) => void
    reLaunch: (o: unknown) => void
    pushed: unknown[]
    redirected: unknown[]
    relaunched: unknown[]
  }
  global: NonNullable<ComponentMountingOptions<unknown>['global']>
}

export function makeShellHarness(): ShellHarness {
  const commits: ShellHarness['commits'] = []
  const weixinLogin: ShellHarness['weixinLogin'] = { result: () => Promise.resolve({}) }
  const record =
    (type: string) =>
    (_s: unknown, payload: unknown): void => {
      // The payload is kept by reference, so changing that object later changes the record too.
      commits.push({ type, payload })
    }
  const permision: Module<{ location: { show: boolean; title: string; content: string } }, RootState> = {
    namespaced: true,
    state: () => ({ location: { show: false, title: '', content: '' } }),
    mutations: {
      setLocation(s, v: { show: boolean; title: string; content: string }) {
        commits.push({ type: 'permision/setLocation', payload: v })
        // Unlike the mutations made by record, this one also updates state, so components reading
        // the location react to it.
        s.location = v
      },
    },
  }
  const user: Module<object, RootState> = {
    namespaced: true,
    state: () => ({}),
    mutations: { saveUserInfo: record('user/saveUserInfo') },
    actions: {
      accessWeixinLogin() {
        // Recorded before the result is obtained, so a login that rejects still leaves its entry.
        commits.push({ type: 'user/accessWeixinLogin', payload: undefined })
        const r = weixinLogin.result
        return typeof r === 'function' ? r() : r
      },
    },
  }
  const device: Module<object, RootState> = { namespaced: true, state: () => ({}), mutations: { setDeviceInfo: record('device/setDeviceInfo') } }
  const gConfig: Module<object, RootState> = { namespaced: true, state: () => ({ navbar: { bottom_background_color: '' } }) }
  const store = createStore({ modules: { ui, toast, message, loading, permision, user, device, gConfig } }) as unknown as Store<RootState>
  const route = {
    pushed: [] as unknown[],
    redirected: [] as unknown[],
    relaunched: [] as unknown[],
    push(o: unknown) {
      // Names route instead of using this, so the method still records when called detached.
      route.pushed.push(o)
    },
    redirectTo(o: unknown) {
      route.redirected.push(o)
    },
    reLaunch(o: unknown) {
      route.relaunched.push(o)
    },
  }
  return {
    store,
    commits,
    weixinLogin,
    route,
    global: {
      plugins: [store],
      config: {
        globalProperties: {
          $msg: makeMessageMember(store),
          $loading: makeLoadingMember(store),
          $toast: makeToastMember(store),
          $platDiff: { tabBarUrl: () => 'pages/test' },
          $route: route,
        } as never,
      },
    },
  }
}
