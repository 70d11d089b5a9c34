import { frameHeight, frameWidth, getPlatformName, getSystemInfoSync, type Platform } from '@/kit/sys'
import { stack } from '@/kit/router'

/**
 * Window sizes and the 750-unit design grid. `rpxTopx` and `pxTorpx` keep
 * the window width of their first use; the getters read anew each call.
 */

let designWidth = 0
function widthOnce(): number {
  if (!designWidth) designWidth = frameWidth()
  return designWidth
}

/** Design units to pixels. */
export function rpxTopx(units: number): number {
  return (Number(units) * widthOnce()) / 750
}

/** Pixels to design units. */
export function pxTorpx(px: number): number {
  return (750 * Number(px)) / widthOnce()
}

/**
 * "90rpx" to pixels and "20px" to design units, with the other unit appended
 * when `withUnit` is set; a bare number gives the empty text and any other
 * unit undefined.
 */
export function unitConverter(length: string | number, withUnit = false): number | string | undefined {
  const text = String(length ?? '')
  const n = parseFloat(text)
  const value = Number.isNaN(n) ? 0 : n
  const unit = text.replace(/^-/, '').replace(/[\d.]/g, '')
  if (!unit) return ''
  const w = getWindowWidth()
  if (unit === 'px') {
    const r = (value * 750) / w
    return withUnit ? r + 'rpx' : r
  }
  if (unit === 'rpx') {
    const r = (value / 750) * w
    return withUnit ? r + 'px' : r
  }
  return undefined
}

export function getPlatform(): Platform {
  return getPlatformName()
}

/** The usable height of the current page (below its system bar, when it has one). */
export function getWindowHeight(): number {
  const body = stack.top?.scroller
  const h = body?.clientHeight ?? 0
  return h > 0 ? h : frameHeight()
}

export function getWindowWidth(): number {
  return frameWidth()
}

export function getStatusBarHeight(): number {
  return getSystemInfoSync().statusBarHeight
}

/** The same as `getStatusBarHeight`. */
export function getBarHeight(): number {
  return getStatusBarHeight()
}

/** Screen height less the window and the status bar. */
export function getTarBarHeight(): number {
  const info = getSystemInfoSync()
  return info.screenHeight - info.windowHeight - info.statusBarHeight
}
