import { afterEach, vi } from 'vitest'
import { mount as vtuMount, flushPromises as flushAll, type VueWrapper, type ComponentMountingOptions } from '@vue/test-utils'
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
import { makeToastMember, overlayText } from '@/store/modules/toast'
import config from '@/config'
import utils from '@/utils'
import func from '@/utils/func'
import constDataConfig from '@/utils/const-data'
import { requestMembers, syncRequestMembers } from '@/request-members'
import { callHook, type PageHookName } from '@/kit/router/hooks'
import kit from '@/kit'
import widgets from '@/components'
import { fakeOperator, type FakeOperator } from './fake-operator'
import { useOperator } from './http'
import { dialogs, showModal, showAlert, showActionSheet } from './dialog'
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
    keepQuery(_o: NavOptions): boolean {
      return true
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
  /** The device position; `null` leaves the store's own empty start. */
  location?: Partial<LocationInfo> | null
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
  if (seed.location !== null) {
    store.commit('device/setLocation', { latitude: 23.125, longitude: 113.325, cityName: '广州市', countyName: '天河区', address: '天河路', ...seed.location })
  }
  return store
}

// ---- members ------------------------------------------------------------------------

/** The members of every page, on the given store; navigation recorded. */
export function testMembers(store: Store<RootState>, route: RecordingRoute = recordingRoute(), currentRoute = 'pages/test') {
  return {
    $msg: makeMessageMember(store),
    $loading: makeLoadingMember(store),
    $toast: makeToastMember(store),
    // recorded in `dialogs.calls`; `dialogs.modalAnswer` and `dialogs.sheetAnswer` say what the user taps
    $dialog: { modal: showModal, alert: showAlert, actionSheet: showActionSheet },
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
    ...requestMembers,
    $platform: 'web' as Platform,
    $config: config,
    ...syncRequestMembers,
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
  /** Attributes and listeners (`onClick`) on the root. */
  attrs?: Record<string, unknown>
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
  /** Payloads of the commits of one mutation since the page opened ("device/setLocation"). */
  commits(type: string): unknown[]
  /** Texts the message bar was asked to show, in order. */
  messages(): string[]
  /** Runs a page hook as the page stack would. */
  hook(name: PageHookName, ...args: unknown[]): unknown
  /** Lets pending answers and renders settle. */
  settle(): Promise<void>
}

const PAGE_LIFECYCLE: PageHookName[] = ['onLoad', 'onShow', 'onReady']

// pages listen on the app's event bus: one left mounted would answer the next test's events
const mounted: VueWrapper[] = []
afterEach(async () => {
  // widgets finish what they scheduled at mount (Vant measures on the next turn) before they go
  await flushPromises()
  for (const w of mounted.splice(0)) w.unmount()
})

/** Settles pending answers; under fake timers without moving the clock. */
export async function flushPromises(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await flushAll()
}

/** The options `mount` needs for a component on the kit's store and members. */
type GlobalOptions = NonNullable<ComponentMountingOptions<unknown>['global']>

export function kitGlobal(store: Store<RootState>, members: Members, stubs: GlobalOptions['stubs'] = {}): GlobalOptions {
  return {
    // the app's own plugins, as main.ts installs them: page hooks, then the widgets by tag
    plugins: [store, kit, widgets],
    mixins: [globalMixin],
    stubs,
    config: { globalProperties: members as unknown as GlobalOptions extends { config?: { globalProperties?: infer P } } ? P : never },
  }
}

/**
 * Mounts a page or widget on the kit's store and members, runs no hook and
 * waits for nothing: for tests that drive the lifecycle themselves.
 */
export function mountPage<C extends Component>(Page: C, opts: OpenOptions = {}): OpenedPage {
  dialogs.reset()
  const store = opts.store ?? makeTestStore(opts)
  const overlays = recordOverlays(store)
  const journal: string[] = []
  const mutations: Array<{ type: string; payload: unknown }> = []
  store.subscribe((m) => {
    journal.push(`commit ${m.type}`)
    mutations.push({ type: m.type, payload: m.payload })
  })
  store.subscribeAction((a) => void journal.push(`dispatch ${a.type}`))
  const route = recordingRoute(journal)
  const operator = useOperator(opts.operator ?? fakeOperator())
  const members = { ...testMembers(store, route, opts.currentRoute), ...opts.members }
  const wrapper = vtuMount(Page as Component, {
    props: opts.props,
    attrs: opts.attrs,
    slots: opts.slots,
    attachTo: opts.attach ? document.body : undefined,
    global: kitGlobal(store, members, opts.stubs),
  }) as unknown as VueWrapper<ComponentPublicInstance>
  mounted.push(wrapper)
  const vm = wrapper.vm
  return {
    wrapper,
    vm,
    store,
    route,
    operator,
    overlays,
    journal,
    commits: (type) => mutations.filter((m) => m.type === type).map((m) => m.payload),
    messages: () =>
      overlays.filter((o) => o.action === 'message/showMessage').map((o) => overlayText((o.payload as { content?: unknown } | undefined)?.content)),
    hook: (name, ...args) => callHook(vm, name, ...args),
    settle: flushPromises,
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
  const page = mountPage(Page, opts)
  for (const name of opts.hooks ?? PAGE_LIFECYCLE) page.hook(name, ...(name === 'onLoad' ? [query] : []))
  await flushPromises()
  return page
}

/** Mounts a widget the same way, without page hooks. */
export function mountWidget<C extends Component>(Widget: C, opts: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(Widget, {}, { ...opts, hooks: opts.hooks ?? [] })
}

/**
 * `mount` of @vue/test-utils on the kit: the component gets the app's store
 * (`makeTestStore()`), the members, the widgets and the page hooks, and
 * whatever the test gives in `global` (its plugins, stubs and mocks win).
 * For widget tests that read the DOM and need no recorded requests.
 */
export const mount = ((component: Component, options: ComponentMountingOptions<unknown> = {}) => {
  const given = options.global ?? {}
  // a test that brings its own store gets the members on that one
  const own = (given.plugins ?? []).find((p): p is Store<RootState> => !!p && typeof p === 'object' && 'commit' in p && 'dispatch' in p)
  const store = own ?? makeTestStore()
  const base = kitGlobal(store, testMembers(store))
  if (own) base.plugins = (base.plugins ?? []).filter((p) => p !== store)
  const wrapper = vtuMount(component, {
    ...options,
    global: {
      ...base,
      ...given,
      // a plugin or mixin applied twice makes Vue warn: each once
      plugins: [...new Set([...(base.plugins ?? []), ...(given.plugins ?? [])])],
      mixins: [...new Set([...(base.mixins ?? []), ...(given.mixins ?? [])])],
      stubs: { ...(base.stubs as Record<string, unknown>), ...(given.stubs as Record<string, unknown> | undefined) },
      config: { ...given.config, globalProperties: { ...base.config?.globalProperties, ...given.config?.globalProperties } },
    },
  } as ComponentMountingOptions<unknown>) as VueWrapper
  mounted.push(wrapper)
  return wrapper
}) as typeof vtuMount
