import { defineComponent, markRaw, reactive, shallowReactive, type Component, type ComponentOptions, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { callHook, type PageHookName } from './hooks'
import { markPage } from '../page-scope'
import { addressFromHash, parseAddress, type PageQuery } from './query'

/**
 * The page stack. Every move changes the in-memory stack at once (so a page
 * can call back() and then redirectTo() in the same step) and the browser
 * history follows through a queue. Each history entry holds the whole stack
 * of addresses at that point, so a reload restores the stack; pages below the
 * top are created only when they are uncovered.
 */

export interface RouteInfo {
  path: string
  title?: string
  customHeader?: boolean
  noPageScroll?: boolean
  bounce?: boolean
  reachBottomDistance?: number
  backgroundColorTop?: string
  backgroundColorBottom?: string
  isQuit?: boolean
  isNVue?: boolean
  /** As the first page of the stack, the system navigation bar offers the way to the home page. */
  homeButton?: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export type PageStatus = 'dormant' | 'loading' | 'ready' | 'failed'

export interface PageEntry {
  id: number
  /** Path with a leading "/". */
  path: string
  /** Path without the leading "/", as getCurrentPages() reports it. */
  route: string
  /** The address as it was opened, still encoded. */
  url: string
  query: PageQuery
  meta: RouteInfo
  title: string
  status: PageStatus
  /** The component that renders the page (the page wrapped with the runtime's hooks). */
  view: Component | null
  $vm: ComponentPublicInstance | null
  /** The page's own scroll container. */
  scroller: HTMLElement | null
  shown: boolean
}

/**
 * The page entry a component is drawn in, for the parts of a page that must
 * know whether their page is the one the user sees (`shown`).
 */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('kit-page')

export interface CurrentPage {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

interface HistState {
  kit: 1
  session: string
  stack: string[]
}

export interface StackEnv {
  findRoute(path: string): RouteInfo | undefined
  loader(path: string): PageLoader | undefined
  /**
   * Sends the first requests of the page at `path` for this query, if it names any, while its files
   * load: the page's own asks then take the answers. Called as a page starts loading; the page is
   * created once what it returns has settled (it never rejects), so a page whose files came first
   * never asks ahead of them.
   */
  early?(path: string, query: PageQuery): Promise<void> | void
  entryPath: string
  history?: History
  location?: Location
  window?: Window
}

type HistoryOp = { kind: 'push' | 'replace'; state: HistState; url: string } | { kind: 'go'; delta: number }

let nextId = 1

function isKitState(s: unknown): s is HistState {
  return !!s && typeof s === 'object' && (s as HistState).kit === 1 && Array.isArray((s as HistState).stack)
}

function newSession(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
}

export class PageStack {
  readonly pages: PageEntry[] = shallowReactive([])
  private session = newSession()
  private queue: HistoryOp[] = []
  private running = false
  private awaitingPop: (() => void) | null = null
  private leaving = false
  private readonly env: StackEnv
  private readonly listeners = new Set<() => void>()

  constructor(env: StackEnv) {
    this.env = env
  }

  private get history(): History | undefined {
    return this.env.history ?? (typeof history !== 'undefined' ? history : undefined)
  }

  private get location(): Location | undefined {
    return this.env.location ?? (typeof location !== 'undefined' ? location : undefined)
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Subscribes to "the top page changed". */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private changed(): void {
    for (const fn of this.listeners) fn()
  }

  // ---- entries -------------------------------------------------------------

  /** Builds an entry for an address, or undefined (with a warning) when the address opens nothing. */
  private makeEntry(address: string, dormant = false): PageEntry | undefined {
    const { path, query } = parseAddress(address)
    const meta = this.env.findRoute(path)
    if (!meta) {
      console.warn(`[router] no page at "${path}"; the move is ignored`)
      return undefined
    }
    if (!this.env.loader(path)) {
      console.warn(`[router] the page "${path}" is not part of this build; the move is ignored`)
      return undefined
    }
    const entry = reactive({
      id: nextId++,
      path,
      route: path.slice(1),
      url: address.startsWith('/') ? address : '/' + address,
      query,
      meta: markRaw({ ...meta }),
      title: meta.title ?? '',
      status: 'dormant',
      view: null,
      $vm: null,
      scroller: null,
      shown: false,
    }) as PageEntry
    if (!dormant) this.load(entry)
    return entry
  }

  private load(entry: PageEntry): void {
    if (entry.status !== 'dormant') return
    const loader = this.env.loader(entry.path)
    if (!loader) {
      entry.status = 'failed'
      return
    }
    entry.status = 'loading'
    const early = this.env.early?.(entry.path, { ...entry.query })
    Promise.all([loader(), early]).then(
      ([mod]) => {
        entry.view = markRaw(this.wrap(entry, mod.default))
        entry.status = 'ready'
      },
      (e: unknown) => {
        entry.status = 'failed'
        console.error(`[router] the page "${entry.path}" failed to load`, e)
      },
    )
  }

  /** The page component with the runtime's lifecycle calls around it. */
  private wrap(entry: PageEntry, page: Component): Component {
    const stack = this
    // a page's scoped styles are keyed by its own scope id, which Vue reads from the rendered type
    const { __scopeId: scopeId, setup } = page as { __scopeId?: string; setup?: ComponentOptions['setup'] }
    return defineComponent({
      name: 'KitPage',
      ...(scopeId ? { __scopeId: scopeId } : {}),
      extends: page as never,
      // `extends` merges options but not `setup`: without this a page's composables would never run
      ...(setup ? { setup } : {}),
      provide() {
        return { [PAGE_ENTRY]: entry }
      },
      created() {
        entry.$vm = markRaw(this as ComponentPublicInstance)
        markPage(this as ComponentPublicInstance)
        callHook(this, 'onLoad', { ...entry.query })
        if (stack.top === entry) stack.show(entry)
      },
      mounted() {
        callHook(this, 'onReady')
        if (typeof document !== 'undefined') document.getElementById('kit-splash')?.remove()
      },
    })
  }

  private hook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): unknown {
    if (!entry?.$vm) return undefined
    return callHook(entry.$vm, name, ...args)
  }

  private show(entry: PageEntry): void {
    entry.shown = true
    this.hook(entry, 'onShow')
  }

  private hide(entry: PageEntry | undefined): void {
    if (entry?.shown) {
      entry.shown = false
      this.hook(entry, 'onHide')
    }
  }

  private unload(entry: PageEntry): void {
    this.hide(entry)
    this.hook(entry, 'onUnload')
  }

  /** Called when a page becomes the top again. */
  private uncover(entry: PageEntry | undefined): void {
    if (!entry) return
    if (entry.status === 'dormant') this.load(entry)
    else if (entry.$vm && !entry.shown) this.show(entry)
  }

  // ---- moves ---------------------------------------------------------------

  navigateTo(address: string): boolean {
    const entry = this.makeEntry(address)
    if (!entry) return false
    this.hide(this.top)
    this.pages.push(entry)
    this.enqueue({ kind: 'push', state: this.state(), url: entry.url })
    this.changed()
    return true
  }

  redirectTo(address: string): boolean {
    const entry = this.makeEntry(address)
    if (!entry) return false
    const old = this.pages.pop()
    if (old) this.unload(old)
    this.pages.push(entry)
    this.enqueue({ kind: 'replace', state: this.state(), url: entry.url })
    this.changed()
    return true
  }

  reLaunch(address: string): boolean {
    const entry = this.makeEntry(address)
    if (!entry) return false
    while (this.pages.length) {
      const old = this.pages.pop()
      if (old) this.unload(old)
    }
    this.pages.push(entry)
    // Entries before a relaunch belong to an old session: going back onto them leaves the app.
    this.session = newSession()
    this.enqueue({ kind: 'replace', state: this.state(), url: entry.url })
    this.changed()
    return true
  }

  /** Closes `delta` pages; the root page is never closed this way. */
  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    if (n <= 0) return false
    this.popPages(n)
    this.enqueue({ kind: 'go', delta: -n })
    this.changed()
    return true
  }

  private popPages(n: number): void {
    for (let i = 0; i < n; i++) {
      const old = this.pages.pop()
      if (old) this.unload(old)
    }
    this.uncover(this.top)
  }

  /**
   * Writes a new query into the top page's address (its state changed in a
   * way a reload should find again, as a tab container's current tab). The
   * page is not reopened; only its address and the history entry change.
   */
  replaceTopAddress(address: string): boolean {
    const top = this.top
    if (!top) return false
    const { path, query } = parseAddress(address)
    if (path !== top.path) return false
    top.query = query
    top.url = address.startsWith('/') ? address : '/' + address
    this.enqueue({ kind: 'replace', state: this.state(), url: top.url })
    return true
  }

  getCurrentPages(): CurrentPage[] {
    return this.pages.map((p) => ({ route: p.route, options: { ...p.query }, $vm: p.$vm }))
  }

  setTitle(title: string): void {
    const top = this.top
    if (top) top.title = title
  }

  /** Document hidden or shown again (another app came to the front and went). */
  visibility(visible: boolean): void {
    const top = this.top
    if (!top) return
    if (visible) this.uncover(top)
    else this.hide(top)
  }

  // ---- start and browser history --------------------------------------------

  /** Opens the first page: the stack held by the current history entry, the page in the hash, or the entry page. */
  start(): void {
    const h = this.history
    const st: unknown = h?.state
    if (isKitState(st) && st.stack.length) {
      const entries: PageEntry[] = []
      st.stack.forEach((addr, i) => {
        const e = this.makeEntry(addr, i < st.stack.length - 1)
        if (e) entries.push(e)
      })
      if (entries.length) {
        this.session = st.session
        this.pages.push(...entries)
        this.writeNow('replace', this.state(), this.top!.url)
        this.changed()
        return
      }
    }
    const raw = addressFromHash(this.location?.hash ?? '')
    const fromHash = raw && raw !== '/' ? this.makeEntry(raw) : undefined
    const entry = fromHash ?? this.makeEntry(this.env.entryPath)
    if (!entry) return
    this.pages.push(entry)
    this.writeNow('replace', this.state(), entry.url)
    this.changed()
  }

  /** The browser moved through its history (back or forward button, or an edited address). */
  onPopState(state: unknown): void {
    if (this.awaitingPop) {
      const done = this.awaitingPop
      this.awaitingPop = null
      done()
      return
    }
    if (this.leaving) {
      this.history?.back()
      return
    }
    if (!isKitState(state)) {
      this.openTypedAddress()
      return
    }
    if (state.session !== this.session) {
      // Back past the root of this session: leave the app, as a phone does.
      this.leaving = true
      this.history?.back()
      return
    }
    const depth = state.stack.length
    const current = this.pages.length
    if (depth < current) {
      if (this.hook(this.top, 'onBackPress', { from: 'backbutton' }) === true) {
        this.writeNow('push', this.state(), this.top!.url)
        return
      }
      this.popPages(current - depth)
      this.changed()
    } else if (depth > current) {
      // Forward: there is nothing ahead in the app; step back to where we are.
      this.enqueue({ kind: 'go', delta: current - depth })
    }
  }

  private openTypedAddress(): void {
    const raw = addressFromHash(this.location?.hash ?? '')
    const entry = raw ? this.makeEntry(raw) : undefined
    if (!entry) {
      if (this.top) this.writeNow('replace', this.state(), this.top.url)
      return
    }
    this.hide(this.top)
    this.pages.push(entry)
    this.writeNow('replace', this.state(), entry.url)
    this.changed()
  }

  private state(): HistState {
    return { kit: 1, session: this.session, stack: this.pages.map((p) => p.url) }
  }

  private writeNow(kind: 'push' | 'replace', state: HistState, url: string): void {
    const h = this.history
    if (!h) return
    try {
      if (kind === 'push') h.pushState(state, '', '#' + url)
      else h.replaceState(state, '', '#' + url)
    } catch (e) {
      console.warn('[router] history update failed', e)
    }
  }

  private enqueue(op: HistoryOp): void {
    const last = this.queue[this.queue.length - 1]
    if (op.kind === 'go' && last?.kind === 'go') last.delta += op.delta
    else this.queue.push(op)
    if (!this.running) void this.drain()
  }

  private async drain(): Promise<void> {
    this.running = true
    try {
      while (this.queue.length) {
        const op = this.queue.shift()!
        if (op.kind === 'go') {
          if (op.delta !== 0) await this.go(op.delta)
        } else {
          this.writeNow(op.kind, op.state, op.url)
        }
      }
    } finally {
      this.running = false
    }
  }

  private go(delta: number): Promise<void> {
    const h = this.history
    if (!h) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.awaitingPop = null
        resolve()
      }, 400)
      this.awaitingPop = () => {
        clearTimeout(timer)
        resolve()
      }
      h.go(delta)
    })
  }

  /** Resolves once the browser history has caught up with the stack. */
  async settled(): Promise<void> {
    while (this.running || this.queue.length) await new Promise((r) => setTimeout(r, 10))
  }
}
