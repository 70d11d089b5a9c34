/**
 * System information: platform, window, screen and status-bar sizes, and the
 * 750-unit design grid. The app frame is the element pages are drawn in; on a
 * wide desktop window it is narrower than the window.
 */
export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  brand: string
  model: string
  system: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  windowTop: number
  windowBottom: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  version: string
  [key: string]: unknown
}

export function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080'
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

export function platformOf(ua: string): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getPlatformName(): Platform {
  return platformOf(userAgent())
}

/** The element pages are drawn in (falls back to the document). */
export function frameElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  return document.getElementById('app') ?? document.documentElement
}

export function frameWidth(): number {
  const el = frameElement()
  const w = el?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 0)
  return w > 0 ? w : 375
}

export function frameHeight(): number {
  const el = frameElement()
  const h = el?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 0)
  return h > 0 ? h : 667
}

function safeInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side});`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return v
}

export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent()
  const insets = { top: safeInset('top'), bottom: safeInset('bottom'), left: safeInset('left'), right: safeInset('right') }
  const android = /Android\s([\d.]+)/.exec(ua)
  const ios = /OS\s([\d_]+)\slike Mac/.exec(ua)
  return {
    platform: platformOf(ua),
    brand: '',
    model: '',
    system: android ? `Android ${android[1]}` : ios ? `iOS ${(ios[1] ?? '').replace(/_/g, '.')}` : 'web',
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    windowWidth: frameWidth(),
    windowHeight: frameHeight(),
    screenWidth: typeof screen !== 'undefined' ? screen.width : frameWidth(),
    screenHeight: typeof screen !== 'undefined' ? screen.height : frameHeight(),
    statusBarHeight: insets.top,
    windowTop: 0,
    windowBottom: 0,
    safeAreaInsets: insets,
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    version: '',
  }
}

/** Delivered asynchronously, as the device bridge does. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}

/** Design units (750 to the frame width) to CSS pixels. */
export function rpx(units: number): number {
  return (units * frameWidth()) / 750
}

/** Keeps the --rpx CSS variable in step with the frame width. */
export function trackDesignUnit(): void {
  if (typeof document === 'undefined') return
  const apply = () => document.documentElement.style.setProperty('--rpx', `${frameWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
}
