import { mount, flushPromises, type VueWrapper, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { Platform } from '@/kit/sys'
import type { UpdateRecord } from '@/api/update'
import type { Store } from 'vuex'
import type { Members } from '@/members'
import type { RootState } from '@/store/types'
import type { LoginData } from '@/api/user'
import type { LocationInfo } from '@/store/modules/device'
import type { NavHook, NavOptions } from '@/router'
import { makeStore } from '@/store'
import { makeMessageMember } from '@/store/modules/message'
import { makeLoadingMember } from '@/store/modules/loading'
import { makeToastMember } from '@/store/modules/toast'
import config from '@/config'
import utils from '@/utils'
import func from '@/utils/func'
import constDataConfig from '@/utils/const-data'
import { to } from '@/utils/sync'
import { unifyAjax, md5Ajax, unifyAjaxSync, md5AjaxSync } from '@/core/unified'
import { request, requestSync } from '@/core/rest'
import { apiUser, apiAgent } from '@/core/paths'
import { apiCommon } from '@/api/common'
import { callHook, installHookMerging, type PageHookName } from '@/kit/router/hooks'
import { fakeOperator, type FakeOperator } from './fake-operator'
import { useOperator } from './http'
import { dialogs } from './dialog'
import globalMixin from '@/mixins/global'

/**
 * The page test kit: a page or widget mounted on the real store with seeded
 * state, the members pages get (typed, with recording fakes for navigation
 * and a record of every overlay), answered by a fake operator server.
 *
 *   vi.mock('@/kit/http', () => import('@/test/http'))
 *   const page = await openPage(ShopDetailPage, { agentid: '7' }, { signedIn: true })
 *   page.operator.onUnify('0223', () => ({ retCode: '0000', list: [...] }))
 */

// ---- navigation -------------------------------------------------------------------

export interface Move {
  kind: 'push' | 'redirect' | 'relaunch' | 'back'
  route?: string
  query?: NavOptions['query']
}

/** `$route` that records each move instead of making it. */
export function recordingRoute(journal: string[] = []) {
  const moves: Move[] = []
  const record = (kind: Move['kind']) => (o: NavOptions): boolean => {
    moves.push({ kind, route: o.route, query: o.query })
    journal.push(`${kind} ${o.route ?? ''}`)
    return true
  }
  return {
    moves,
    push: record('push'),
    redirectTo: record('redirect'),
    reLaunch: record('relaunch'),
    back(): void {
      moves.push({ kind: 'back' })
      journal.push('back')
    },
    beforeEach(_fn: NavHook): void {
      /* moves are recorded, never made */
    },
  }
}

export type RecordingRoute = ReturnType<typeof recordingRoute>

// ---- overlays -----------------------------------------------------------------------

/** Every message, toast and loading change the page asked for, in order. */
export interface OverlayCall {
  action: string
  payload: unknown
}

function recordOverlays(store: Store<RootState>): OverlayCall[] {
  const calls: OverlayCall[] = []
  store.subscribeAction((a) => {
    if (/^(message|toast|loading)\//.test(a.type)) calls.push({ action: a.type, payload: a.payload })
  })
  return calls
}

// ---- store --------------------------------------------------------------------------

export interface StoreSeed {
  /** A signed-in user: `true` for a plain seeded user, or the login record itself. */
  signedIn?: boolean | LoginData
  location?: Partial<LocationInfo>
  /** Leaves review mode off unless asked (the store starts with it on). */
  review?: boolean
}

export const TEST_USER: LoginData = {
  taccountId: '200000000000101',
  userid: '30101',
  userCode: '13810000000',
  mobileno: '13810000000',
  facename: '沐小禾',
  avatarUrl: '',
  isfact: '0',
  legal: '',
  dl_type: '',
  type: '',
  pagentid: '100000000000001',
  member_id: 'M880000',
  xt_id: '',
  create_date: '2024-01-10 09:30:00',
}

/** The app's own store, seeded through its own mutations. */
export function makeTestStore(seed: StoreSeed = {}): Store<RootState> {
  const store = makeStore()
  if (seed.signedIn) store.commit('user/setLoginData', seed.signedIn === true ? { ...TEST_USER } : seed.signedIn)
  store.state.user.hasReview = seed.review ?? false
  store.commit('device/setLocation', { latitude: 23.125, longitude: 113.325, cityName: '广州市', countyName: '天河区', address: '天河路', ...seed.location })
  return store
}

// ---- members ------------------------------------------------------------------------

/** The members of every page, on the given store; navigation recorded. */
export function testMembers(store: Store<RootState>, route: RecordingRoute = recordingRoute(), currentRoute = 'pages/test') {
  return {
    $msg: makeMessageMember(store),
    $loading: makeLoadingMember(store),
    $toast: makeToastMember(store),
    $utils: { ...utils, detectionAppUpdate: (_cb: (record: UpdateRecord) => void): void => undefined },
    $func: func,
    $route: route,
    $storage: {
      setStorageSync: (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v)),
      getStorageSync: <T = unknown>(k: string): T | '' => {
        const v = localStorage.getItem(k)
        return v === null ? '' : (JSON.parse(v) as T)
      },
      removeStorageSync: (k: string) => localStorage.removeItem(k),
    },
    $apiUser: apiUser,
    $apiAgent: apiAgent,
    $apiCommon: apiCommon,
    $request: request,
    $md5Ajax: md5Ajax,
    $unifyAjax: unifyAjax,
    $platform: 'web' as Platform,
    $config: config,
    $requestSync: requestSync,
    $md5AjaxSync: md5AjaxSync,
    $unifyAjaxSync: unifyAjaxSync,
    $sync: to,
    $platDiff: { tabBarUrl: (page?: string) => page || currentRoute },
    $constDataConfig: constDataConfig,
  } satisfies Members
}

// ---- mounting -----------------------------------------------------------------------

export interface OpenOptions extends StoreSeed {
  /** An existing store (then the seed fields are ignored). */
  store?: Store<RootState>
  /** Members to replace, e.g. a `$config` with other settings. */
  members?: Partial<Members>
  props?: Record<string, unknown>
  slots?: ComponentMountingOptions<unknown>['slots']
  stubs?: GlobalOptions['stubs']
  /** The route the page is at, as the platform member reports it. */
  currentRoute?: string
  /** Hooks run after mounting, in order; a page gets onLoad, onShow, onReady. */
  hooks?: PageHookName[]
  operator?: FakeOperator
  attach?: boolean
}

export interface OpenedPage<V extends ComponentPublicInstance = ComponentPublicInstance> {
  wrapper: VueWrapper<V>
  vm: V
  store: Store<RootState>
  route: RecordingRoute
  operator: FakeOperator
  overlays: OverlayCall[]
  /**
   * Commits, dispatches and moves in the order they happened:
   * "commit user/empty", "dispatch loading/showLoading", "redirect /pages/tabBar/index".
   */
  journal: string[]
  /** Texts the message bar was asked to show, in order. */
  messages(): string[]
  /** Runs a page hook as the page stack would. */
  hook(name: PageHookName, ...args: unknown[]): unknown
  /** Lets pending answers and renders settle. */
  settle(): Promise<void>
}

const PAGE_LIFECYCLE: PageHookName[] = ['onLoad', 'onShow', 'onReady']

/** The options `mount` needs for a component on the kit's store and members. */
type GlobalOptions = NonNullable<ComponentMountingOptions<unknown>['global']>

export function kitGlobal(store: Store<RootState>, members: Members, stubs: GlobalOptions['stubs'] = {}): GlobalOptions {
  return {
    plugins: [store, { install: installHookMerging }],
    mixins: [globalMixin],
    stubs,
    config: { globalProperties: members as unknown as GlobalOptions extends { config?: { globalProperties?: infer P } } ? P : never },
  }
}

/**
 * Mounts `Page` and runs its lifecycle (`onLoad` with the query, then
 * `onShow` and `onReady`), then lets its first requests settle.
 */
export async function openPage<C extends Component>(
  Page: C,
  query: Record<string, string> = {},
  opts: OpenOptions = {},
): Promise<OpenedPage> {
  dialogs.reset()
  const store = opts.store ?? makeTestStore(opts)
  const overlays = recordOverlays(store)
  const journal: string[] = []
  store.subscribe((m) => void journal.push(`commit ${m.type}`))
  store.subscribeAction((a) => void journal.push(`dispatch ${a.type}`))
  const route = recordingRoute(journal)
  const operator = useOperator(opts.operator ?? fakeOperator())
  const members = { ...testMembers(store, route, opts.currentRoute), ...opts.members }
  const wrapper = mount(Page as Component, {
    props: opts.props,
    slots: opts.slots,
    attachTo: opts.attach ? document.body : undefined,
    global: kitGlobal(store, members, opts.stubs),
  }) as unknown as VueWrapper<ComponentPublicInstance>
  const vm = wrapper.vm
  const hook = (name: PageHookName, ...args: unknown[]): unknown => callHook(vm, name, ...args)
  for (const name of opts.hooks ?? PAGE_LIFECYCLE) hook(name, ...(name === 'onLoad' ? [query] : []))
  await flushPromises()
  return {
    wrapper,
    vm,
    store,
    route,
    operator,
    overlays,
    journal,
    messages: () =>
      overlays.filter((o) => o.action === 'message/showMessage').map((o) => String((o.payload as { content?: unknown } | undefined)?.content ?? '')),
    hook,
    settle: async () => {
      await flushPromises()
    },
  }
}

/** Mounts a widget the same way, without page hooks. */
export function mountWidget<C extends Component>(Widget: C, opts: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(Widget, {}, { ...opts, hooks: opts.hooks ?? [] })
}
