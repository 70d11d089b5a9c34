/*
 * Checks which clicks the guard swallows after a page opens. The guard listens on the document in
 * the capture phase, so it notes a tap before the row's handler opens a page on the fake stack,
 * and that change arms it within the same dispatch. Fake timers then set the gap to the next tap.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { guardArrivingTaps, TAP_GUARD_MS } from './tap-guard'
import type { PageStack } from './stack'

/** A stack as far as the guard reads it: the top page and "the top changed". */
function fakeStack() {
  const listeners = new Set<() => void>()
  const stack = {
    top: { id: 1 } as unknown,
    onChange(fn: () => void) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    open(id: number) {
      // The top must change before the listeners run, because the guard reads `stack.top` in its
      // callback.
      stack.top = { id }
      for (const fn of listeners) fn()
    },
  }
  return stack
}

function tap(el: Element, x: number, y: number, detail = 1) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }))
}

let stop: (() => void) | undefined
afterEach(() => {
  // A guard left on the shared document would also act on the next test's taps.
  stop?.()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('taps on a page just opened', () => {
  function setup() {
    vi.useFakeTimers()
    const stack = fakeStack()
    stop = guardArrivingTaps(stack as unknown as PageStack)
    const row = document.createElement('button')
    const picture = document.createElement('button')
    document.body.append(row, picture)
    const pressed: string[] = []
    row.addEventListener('click', () => {
      pressed.push('row')
      stack.open(2)
    })
    picture.addEventListener('click', () => pressed.push('picture'))
    return { stack, row, picture, pressed }
  }

  it('drops the fast second tap of a double tap that opened the page', () => {
    const { row, picture, pressed } = setup()
    tap(row, 100, 300)
    vi.advanceTimersByTime(120)
    // 120 ms is under 350 and 4 px each way is under 30, so this tap is dropped.
    tap(picture, 104, 296, 2)
    expect(pressed).toEqual(['row'])
    // only that one tap: the next goes through
    tap(picture, 104, 296, 3)
    expect(pressed).toEqual(['row', 'picture'])
  })

  it.each([
    ['a later second tap', TAP_GUARD_MS + 10, 100, 300, 2],
    ['a second tap elsewhere', 100, 100, 500, 2],
    ['a quick single tap at the same spot', 100, 100, 300, 1],
    ['a keyboard press', 100, 0, 0, 0],
  ])('lets %s through', (_name, wait, x, y, detail) => {
    const { row, picture, pressed } = setup()
    tap(row, 100, 300)
    vi.advanceTimersByTime(wait)
    // In turn: 360 ms is past 350, 200 px is over 30, detail 1 is below 2, detail 0 is ignored.
    tap(picture, x, y, detail)
    expect(pressed).toEqual(['row', 'picture'])
  })

  it('guards nothing when the page opened without a tap', () => {
    const { stack, picture, pressed } = setup()
    tap(picture, 100, 300)
    // A tap 500 ms old is past the 100 ms limit, so the move arms no guard.
    vi.advanceTimersByTime(500)
    stack.open(3)
    tap(picture, 100, 300, 2)
    expect(pressed).toEqual(['picture', 'picture'])
  })
})
