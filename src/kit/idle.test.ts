/*
 * Drives `whenQuietAfterLoad` on a hand-made window, so the load, the passing of time, arriving
 * files and idle moments happen when a test says so. `arrive` stamps a response with the fake
 * clock's current time, `advance` moves that clock and runs the timers that fall due, and `idles`
 * holds callbacks until the test calls one.
 */
import { describe, it, expect, vi } from 'vitest'
import { QUIET_GIVE_UP_MS, QUIET_MS, whenQuietAfterLoad } from './idle'

/** A window whose clock, timers, load event, idle callbacks and resource timings the test drives. */
function fakeWindow(readyState: DocumentReadyState, idle = true) {
  let now = 0
  let timers: Array<{ at: number; cb: () => void }> = []
  const loads: Array<() => void> = []
  const idles: Array<() => void> = []
  const arrivals: number[] = []
  const w = {
    document: { readyState },
    performance: {
      now: () => now,
      getEntriesByType: () => arrivals.map((responseEnd) => ({ responseEnd })),
    },
    addEventListener: (type: string, cb: () => void) => type === 'load' && loads.push(cb),
    setTimeout: (cb: () => void, ms: number) => timers.push({ at: now + ms, cb }),
    requestIdleCallback: idle ? (cb: () => void) => idles.push(cb) : undefined,
  }
  const advance = (ms: number) => {
    const until = now + ms
    // Due timers run one by one, earliest first, with the clock set to the timer's own time. The
    // list is searched again after each callback, because a callback may set a new timer inside
    // the same span.
    for (;;) {
      const next = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0]
      if (!next) break
      timers = timers.filter((t) => t !== next)
      now = next.at
      next.cb()
    }
    now = until
  }
  return { w: w as unknown as Window, load: () => loads.forEach((l) => l()), advance, arrive: () => arrivals.push(now), idles }
}

describe('whenQuietAfterLoad', () => {
  it('waits for the load, then for the network to stay quiet, then for an idle moment', () => {
    const fn = vi.fn()
    const f = fakeWindow('loading')
    whenQuietAfterLoad(fn, f.w)
    f.advance(5000)
    expect(f.idles).toHaveLength(0)
    f.load()
    f.arrive()
    f.advance(QUIET_MS - 100)
    // a picture comes in: the quiet starts again
    f.arrive()
    f.advance(QUIET_MS - 100)
    expect(f.idles).toHaveLength(0)
    // The last arrival is at 5400, so the look at 5800 finds 400 ms of quiet and the one at 5900
    // finds 500.
    f.advance(400)
    expect(f.idles).toHaveLength(1)
    expect(fn).not.toHaveBeenCalled()
    f.idles[0]!()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs at last on a page that never stops fetching', () => {
    const fn = vi.fn()
    const f = fakeWindow('complete', false)
    whenQuietAfterLoad(fn, f.w)
    // Arrivals 200 ms apart leave no gap of 500 ms, so the look at 10000 ms runs the work by the
    // give-up rule.
    for (let t = 0; t < QUIET_GIVE_UP_MS + 1000; t += 200) {
      f.arrive()
      f.advance(200)
    }
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs once on a page already loaded and quiet, without idle callbacks', () => {
    const fn = vi.fn()
    const f = fakeWindow('complete', false)
    whenQuietAfterLoad(fn, f.w)
    f.advance(QUIET_MS * 4)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
