import { PageStack, type CurrentPage, type StackEnv } from './stack'
import { kitSettings, type PageTable } from '../settings'

export { PageStack, PAGE_ENTRY } from './stack'
export type { PageEntry, CurrentPage, StackEnv, PageLoader, RouteInfo } from './stack'
export { parseAddress, parseQuery, decodeOnce, type PageQuery } from './query'
export { PAGE_HOOKS, callHook, installHookMerging } from './hooks'

// filled by `usePages` at install; the stack reads it only when it moves
const env: StackEnv = {
  findRoute: () => undefined,
  loader: () => undefined,
  get entryPath() {
    return kitSettings.entryPath
  },
}

/** The app's one page stack. */
export const stack = new PageStack(env)

/** Hands the stack the app's route table and page loader. */
export function usePages(pages: PageTable): void {
  env.findRoute = pages.findRoute
  env.loader = pages.loader
  env.early = pages.early
}

/** Each move tells whether it was made: false when the address opens no page of this build. */
export function navigateTo(url: string): boolean {
  return stack.navigateTo(url)
}
export function redirectTo(url: string): boolean {
  return stack.redirectTo(url)
}
export function reLaunch(url: string): boolean {
  return stack.reLaunch(url)
}
/** The top page's address with a new query, kept in the browser history (see PageStack.replaceTopAddress). */
export function replaceTopAddress(url: string): boolean {
  return stack.replaceTopAddress(url)
}
export function navigateBack(delta = 1): void {
  stack.navigateBack(delta)
}
export function getCurrentPages(): CurrentPage[] {
  return stack.getCurrentPages()
}
export function setNavigationBarTitle(title: string): void {
  stack.setTitle(title)
}

/** Scrolls the top page's own scroll container. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = stack.top?.scroller
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

/** The top page's current scroll offset. */
export function pageScrollTop(): number {
  return stack.top?.scroller?.scrollTop ?? 0
}

let started = false
/** Opens the first page and follows the browser's back and forward buttons. */
export function startRouter(): void {
  if (started) return
  started = true
  window.addEventListener('popstate', (e) => stack.onPopState(e.state))
  document.addEventListener('visibilitychange', () => stack.visibility(document.visibilityState === 'visible'))
  stack.start()
}
