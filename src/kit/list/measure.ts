import { rpx } from '@/kit/sys'
import type { ListLength } from './options'

/*
 * What the paged list measures of the page: where it scrolls, whether it is
 * seen, how far its end is, and the box it lays itself out in. The paging
 * itself (pages, runs, the pull-down) stays in PagedList.vue.
 */

/** The box the list really scrolls in: the nearest ancestor that scrolls, else the document. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p
  }
  return document.scrollingElement as HTMLElement | null
}

/**
 * Whether the list can be seen: laid out, not hidden by an ancestor, not on a
 * page covered by another, and inside the window.
 */
export function onScreen(box: HTMLElement): boolean {
  if (box.getClientRects().length === 0) return false
  if (typeof box.checkVisibility === 'function' && !box.checkVisibility({ visibilityProperty: true })) return false
  if (box.closest('[aria-hidden="true"], [inert]')) return false
  const r = box.getBoundingClientRect()
  const h = window.innerHeight || document.documentElement.clientHeight
  const w = window.innerWidth || document.documentElement.clientWidth
  return r.bottom > 0 && r.right > 0 && (!h || r.top < h) && (!w || r.left < w)
}

/**
 * Pixels still to scroll before the list's end comes into view, or null when
 * that cannot be told: no scroller laid out yet, or a list on a covered page,
 * in a hidden tab or off screen (which waits until it is shown).
 */
export function distanceToEnd(box: HTMLElement | undefined, scroller: HTMLElement | null, ownScroller: boolean): number | null {
  if (!scroller || scroller.clientHeight === 0) return null
  if (!box || !onScreen(box)) return null
  const end = ownScroller ? scroller.scrollHeight : box.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop
  return end - scroller.scrollTop - scroller.clientHeight
}

/** A length as CSS: numbers and bare digits are px, design units (`rpx`) become px, the rest passes. */
export function cssLength(v: ListLength | undefined): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `${v}px`
  const m = /^(-?[\d.]+)rpx$/.exec(v.trim())
  if (m) return `${rpx(Number(m[1]))}px`
  return /^-?[\d.]+$/.test(v.trim()) ? `${v.trim()}px` : v
}

export interface ListBox {
  fixed: boolean
  height?: ListLength
  top?: ListLength
  bottom?: ListLength
  safearea: boolean
}

/** The list's own box: fixed between `top` and `bottom`, or padded by them (and the safe area) in the flow. */
export function listBoxStyle(b: ListBox): Record<string, string | undefined> {
  const top = cssLength(b.top)
  const bottom = cssLength(b.bottom)
  const safe = b.safearea ? ' + env(safe-area-inset-bottom)' : ''
  if (b.fixed) {
    return { top: top ?? '0px', bottom: bottom ?? '0px', paddingBottom: safe ? 'env(safe-area-inset-bottom)' : undefined }
  }
  return {
    height: cssLength(b.height),
    paddingTop: top,
    paddingBottom: bottom || safe ? `calc(${bottom ?? '0px'}${safe})` : undefined,
  }
}
