import type { App, ComponentPublicInstance } from 'vue'

/** Page lifecycle hooks the runtime calls on a page's root component. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

function asList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as HookFn[]
}

/** Mixins' hooks run before the page's own, as Vue does for its own hooks. */
export function mergeHooks(to: unknown, from: unknown): HookFn[] | undefined {
  const merged = [...new Set([...asList(to), ...asList(from)])]
  return merged.length ? merged : undefined
}

export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

/**
 * Calls every function of a hook in order. A throw or a rejected promise is
 * logged and does not stop the others. Returns the last function's result.
 */
export function callHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown {
  const fns = asList((vm.$options as Record<string, unknown>)[name])
  let result: unknown
  for (const fn of fns) {
    try {
      result = fn.apply(vm, args)
      if (result instanceof Promise) {
        result.catch((e: unknown) => console.error(`[page] ${name} failed:`, e))
      }
    } catch (e) {
      console.error(`[page] ${name} failed:`, e)
    }
  }
  return result
}

export function hasHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return asList((vm.$options as Record<string, unknown>)[name]).length > 0
}
