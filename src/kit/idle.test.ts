import { describe, it, expect, vi } from 'vitest'
import { whenIdleAfterLoad } from './idle'

function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  const listeners: Array<() => void> = []
  const idleCalls: Array<() => void> = []
  const timers: Array<() => void> = []
  const w = {
    document: { readyState },
    addEventListener: vi.fn((type: string, cb: () => void) => {
      if (type === 'load') listeners.push(cb)
    }),
    requestIdleCallback: idle ? vi.fn((cb: () => void) => idleCalls.push(cb)) : undefined,
    setTimeout: vi.fn((cb: () => void) => timers.push(cb)),
  }
  return { w: w as unknown as Window, load: () => listeners.forEach((l) => l()), idleCalls, timers }
}

describe('whenIdleAfterLoad', () => {
  it('waits for the load, then a while, then an idle moment', () => {
    const fn = vi.fn()
    const f = fakeWindow('loading', true)
    whenIdleAfterLoad(fn, f.w)
    expect(f.timers).toHaveLength(0)
    f.load()
    expect(f.timers).toHaveLength(1)
    expect(f.idleCalls).toHaveLength(0)
    f.timers.forEach((c) => c())
    expect(fn).not.toHaveBeenCalled()
    f.idleCalls.forEach((c) => c())
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with idle callbacks', true],
    ['without them, after a timer', false],
  ])('runs once after a page already loaded, %s', (_name, idle) => {
    const fn = vi.fn()
    const f = fakeWindow('complete', idle)
    whenIdleAfterLoad(fn, f.w)
    expect(fn).not.toHaveBeenCalled()
    f.timers.forEach((c) => c())
    f.idleCalls.forEach((c) => c())
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
