import { navigateTo, redirectTo, reLaunch, navigateBack, replaceTopAddress } from '@/kit/router'
import { objParseUrlAndParam } from '@/utils/shop'

/** The navigation service installed as `$route`. */
export type MoveKind = 'push' | 'redirect' | 'relaunch'

export interface NavOptions {
  route?: string
  query?: Record<string, unknown> | unknown[] | string | null
  [key: string]: unknown
}

/** Performs a move; false when the address opens no page (unknown, or not part of this build). */
export type NavHook = (kind: MoveKind, options: NavOptions) => boolean | void

let hook: NavHook | null = null

function move(kind: MoveKind, options: NavOptions): boolean {
  if (!hook) throw new Error('navigation hook is not registered')
  return hook(kind, options) !== false
}

/** The one hook start-up registers: builds the page address and performs the move. */
export const navigationHook: NavHook = (kind, options) => {
  if (!options || !options.route) {
    throw new Error('路由钩子函数中没有找到to对象，路由信息:' + JSON.stringify(options))
  }
  const url = objParseUrlAndParam(options.route, options.query)
  if (kind === 'push') return navigateTo(url)
  if (kind === 'redirect') return redirectTo(url)
  return reLaunch(url)
}

export const route = {
  /** Each move answers whether it was made (false: the address opens no page of this build). */
  push(options: NavOptions): boolean {
    return move('push', options)
  },
  redirectTo(options: NavOptions): boolean {
    return move('redirect', options)
  },
  reLaunch(options: NavOptions): boolean {
    return move('relaunch', options)
  },
  back(): void {
    navigateBack(1)
  },
  /**
   * Keeps the top page's state in its address: the page at `route` takes
   * `query` as its query, so a reload (or a back onto it after one) opens it
   * as it is now. Nothing moves.
   */
  keepQuery(options: NavOptions): boolean {
    if (!options?.route) return false
    return replaceTopAddress(objParseUrlAndParam(options.route, options.query))
  },
  beforeEach(fn: NavHook): void {
    hook = fn
  },
}

export type RouteService = typeof route
export default route
