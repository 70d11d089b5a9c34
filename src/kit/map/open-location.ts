import { createApp, h, type App } from 'vue'
import { stack } from '@/kit/router'
import { recordCall } from '@/kit/call-log'

/**
 * "Open a place in the system map". A browser has no map app to hand over
 * to, so the kit covers the app with its own map view of the place, its name
 * and its address; the back control, or the browser's back button, closes it
 * and leaves the page beneath as it was.
 */
export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level, 18 when not given. */
  scale?: number
}

export interface OpenLocationFailure {
  errMsg: string
}

interface Open {
  app: App
  host: HTMLElement
  /** Our own history entry, so the back button closes the overlay first. */
  pushed: boolean
  onPop: () => void
  stopWatch: () => void
}

let current: Open | null = null

function validCoordinate(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

export function isLocationOpen(): boolean {
  return current !== null
}

/** Closes the place overlay, if one is open. */
export function closeLocation(): void {
  const open = current
  if (!open) return
  current = null
  window.removeEventListener('popstate', open.onPop)
  open.stopWatch()
  open.app.unmount()
  open.host.remove()
  if (open.pushed) history.back()
}

// the dialog layer comes on demand, as everywhere: the shop page that opens a place would otherwise
// carry it, and with it every page after a start on a shop
const toast = (title: string) => void import('@/kit/dialog').then((d) => d.showToast({ title, icon: 'none' }))

/** Resolves once the place is shown; rejects with `{ errMsg }` when it cannot be. */
export async function openLocation(opts: OpenLocationOptions): Promise<void> {
  if (!opts || !validCoordinate(opts.latitude, opts.longitude)) {
    toast('位置信息无效，无法打开地图')
    throw { errMsg: 'openLocation:fail 位置信息无效' } satisfies OpenLocationFailure
  }
  recordCall('openLocation', { latitude: opts.latitude, longitude: opts.longitude, name: opts.name ?? '', address: opts.address ?? '', scale: opts.scale })
  let View
  try {
    View = (await import('./OpenLocationView.vue')).default
  } catch {
    toast('地图加载失败，请检查网络后重试')
    throw { errMsg: 'openLocation:fail 地图加载失败' } satisfies OpenLocationFailure
  }
  closeLocation()
  const host = document.createElement('div')
  host.className = 'kit-place-host'
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(View, {
        latitude: opts.latitude,
        longitude: opts.longitude,
        name: opts.name ?? '',
        address: opts.address ?? '',
        scale: typeof opts.scale === 'number' && opts.scale > 0 ? opts.scale : 18,
        onClose: closeLocation,
      }),
  })
  const open: Open = {
    app,
    host,
    pushed: false,
    onPop: () => {
      if (current !== open) return
      open.pushed = false
      closeLocation()
    },
    stopWatch: () => undefined,
  }
  // the page stack's own entry is repeated, so going back lands on the same page
  if (history.state && typeof history.state === 'object') {
    try {
      history.pushState(history.state, '', location.href)
      open.pushed = true
    } catch {
      open.pushed = false
    }
  }
  window.addEventListener('popstate', open.onPop)
  // a page move underneath (a redirect from a timer, say) takes the overlay with it
  open.stopWatch = stack.onChange(() => {
    if (current === open) {
      open.pushed = false
      closeLocation()
    }
  })
  current = open
  app.mount(host)
}
