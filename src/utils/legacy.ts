import { getStorageSync } from '@/kit/storage'

/** The platform's dialogs load with their first use, not with the first page. */
const dialog = () => import('@/kit/dialog')

/**
 * Helpers kept for the older withdrawal form, which still calls them by these
 * names. New pages use `$toast` and `$loading` instead.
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
