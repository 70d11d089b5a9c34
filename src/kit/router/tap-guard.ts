import type { PageEntry, PageStack } from './stack'

/** How long after a tap opened a page a second tap at the same spot still belongs to the first. */
export const TAP_GUARD_MS = 350
/** How far (px, each way) the second tap may be from the first and still be its double. */
export const TAP_GUARD_PX = 30

interface Tap {
  x: number
  y: number
  t: number
}

/**
 * A tap that opened a page must not land on the page it opened: the fast
 * second tap of a double tap on a list row would otherwise press whatever
 * the new page has at that spot (a picture preview, a button). The browser
 * counts such a tap as the second of a series (`detail` 2 or more); a single
 * tap, even a quick one, always passes, and so do keyboard clicks (detail 0).
 */
export function guardArrivingTaps(stack: PageStack, root: Document = document): () => void {
  let last: Tap | null = null
  let guard: (Tap & { page: PageEntry }) | null = null
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) return
    const now = Date.now()
    if (guard && e.detail >= 2 && now < guard.t && stack.top === guard.page && Math.abs(e.clientX - guard.x) <= TAP_GUARD_PX && Math.abs(e.clientY - guard.y) <= TAP_GUARD_PX) {
      e.preventDefault()
      e.stopPropagation()
      guard = null
      return
    }
    last = { x: e.clientX, y: e.clientY, t: now }
  }
  const off = stack.onChange(() => {
    const now = Date.now()
    // only a move made by the tap being handled right now counts
    guard = last && now - last.t < 100 && stack.top ? { x: last.x, y: last.y, t: now + TAP_GUARD_MS, page: stack.top } : null
  })
  root.addEventListener('click', onClick, true)
  return () => {
    off()
    root.removeEventListener('click', onClick, true)
  }
}
