import { getStorageSync } from '@/kit/storage'
import { navigateBack, navigateTo } from '@/kit/router'

/** The platform's dialogs load with their first use, not with the first page. */
const dialog = () => import('@/kit/dialog')

/**
 * Helpers kept for the older withdrawal form, which still calls them by these
 * names. New pages use `$toast`, `$loading` and `$route` instead.
 */

/** Stored values by name; a name missing from storage is read from the cached login record. */
export const cookies = {
  get(name: string): unknown {
    const own = getStorageSync(name)
    if (own !== '' && own !== null) return own
    const login = getStorageSync<Record<string, unknown>>('MH_LOGIN_DATA')
    if (login && typeof login === 'object') return login[name] ?? ''
    return ''
  },
}

export function showBusy(text = '加载中'): void {
  void dialog().then((d) => d.showLoading(text, true))
}

export function hideBusy(): void {
  void dialog().then((d) => d.hideLoading())
}

export type ToastKind = 'success' | 'fail'

/** `showToast(text)`, `showToast(text, ms)` or `showToast(kind, text, ms)`. */
export function showToast(kindOrText: string, text?: string | number, duration?: number): void {
  let kind: ToastKind | undefined
  let title = kindOrText
  let ms = duration
  if ((kindOrText === 'success' || kindOrText === 'fail') && typeof text === 'string') {
    kind = kindOrText
    title = text
  } else if (typeof text === 'number') {
    ms = text
  }
  const icon = kind === 'success' ? 'success' : kind === 'fail' ? 'error' : 'none'
  void dialog().then((d) => d.showToast({ title, icon, duration: ms ?? 1500 }))
}

/** Opens the page, or goes back with "back", after `delay` ms. */
export function gotoPage(path: string, delay = 0): void {
  setTimeout(() => {
    if (path === 'back') navigateBack(1)
    else navigateTo(path)
  }, delay)
}
