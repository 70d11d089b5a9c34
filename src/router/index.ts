import { navigateTo, redirectTo, reLaunch, navigateBack } from '@/kit/router'
import { objParseUrlAndParam } from '@/utils/shop'

/** The navigation service installed as `$route`. */
export type MoveKind = 'push' | 'redirect' | 'relaunch'

export interface NavOptions {
  route?: string
  query?: Record<string, unknown> | unknown[] | string | null
  [key: string]: unknown
}

export type NavHook = (kind: MoveKind, options: NavOptions) => void

let hook: NavHook | null = null

function move(kind: MoveKind, options: NavOptions): void {
  if (!hook) throw new Error('navigation hook is not registered')
  hook(kind, options)
}

/** The one hook start-up registers: builds the page address and performs the move. */
export const navigationHook: NavHook = (kind, options) => {
  if (!options || !options.route) {
    throw new Error('路由钩子函数中没有找到to对象，路由信息:' + JSON.stringify(options))
  }
  const url = objParseUrlAndParam(options.route, options.query)
  if (kind === 'push') navigateTo(url)
  else if (kind === 'redirect') redirectTo(url)
  else reLaunch(url)
}

export const route = {
  push(options: NavOptions): void {
    move('push', options)
  },
  redirectTo(options: NavOptions): void {
    move('redirect', options)
  },
  reLaunch(options: NavOptions): void {
    move('relaunch', options)
  },
  back(): void {
    navigateBack(1)
  },
  beforeEach(fn: NavHook): void {
    hook = fn
  },
}

export type RouteService = typeof route
export default route
