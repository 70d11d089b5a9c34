/*
 * Opens and closes the place overlay in the real document and checks its content, its history
 * entry and its refusals. The overlay is held in one module-wide variable, so each test must end
 * with it closed. The dialog module is mocked, which lets the refusal tests read the toast that
 * would have been shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLocation, isLocationOpen, openLocation } from './open-location'

// Vitest lifts this above the imports, and it also covers the dynamic import through which the
// toast is loaded.
vi.mock('@/kit/dialog', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * Gives five rounds of timers and promise callbacks time to run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

afterEach(() => {
  // Must run besides emptying the body: removing the elements alone would leave the overlay marked
  // as open and its popstate listener attached.
  closeLocation()
  document.body.innerHTML = ''
})

describe('openLocation', () => {
  it('covers the app with a map of the place, its name and its address', async () => {
    await openLocation({ latitude: 23.13, longitude: 113.33, name: '沐禾茶饮', address: '天河路1号' })
    const overlay = document.querySelector('.kit-place')!
    expect(overlay.getAttribute('role')).toBe('dialog')
    expect(overlay.querySelector('.kit-place__name')!.textContent).toBe('沐禾茶饮')
    expect(overlay.querySelector('.kit-place__address')!.textContent).toBe('天河路1号')
    const map = overlay.querySelector('.kit-map')!
    // No scale was passed, so the default of 18 applies, written with two decimals.
    expect(map.getAttribute('data-scale')).toBe('18.00')
    expect(map.getAttribute('data-latitude')).toBe('23.130000')
  })

  it('uses the zoom it is given and closes with its back control', async () => {
    await openLocation({ latitude: 22.6, longitude: 114, name: '加油站', address: '', scale: 15 })
    expect(document.querySelector('.kit-map')!.getAttribute('data-scale')).toBe('15.00')
    ;(document.querySelector('.kit-place__back') as HTMLButtonElement).click()
    await settle()
    expect(document.querySelector('.kit-place')).toBeNull()
    expect(isLocationOpen()).toBe(false)
  })

  it('shows one place at a time', async () => {
    await openLocation({ latitude: 1, longitude: 1, name: 'A' })
    // The second call closes the first overlay before it adds its own element.
    await openLocation({ latitude: 2, longitude: 2, name: 'B' })
    expect(document.querySelectorAll('.kit-place')).toHaveLength(1)
    expect(document.querySelector('.kit-place__name')!.textContent).toBe('B')
  })

  it('closes on the browser back button instead of leaving the page', async () => {
    // A history entry is pushed only when the current state is an object, so one is put in place
    // first.
    history.replaceState({ kit: 1, session: 's', stack: ['/pages/tabBar/flow/flow'] }, '', '#/pages/tabBar/flow/flow')
    const push = vi.spyOn(history, 'pushState')
    await openLocation({ latitude: 1, longitude: 1, name: 'A' })
    expect(push).toHaveBeenCalledTimes(1)
    // The handler runs during the dispatch, so the overlay is already closed on the next line.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    expect(isLocationOpen()).toBe(false)
  })

  // NaN is a number but not finite, the string is refused although it reads as a number, and 95 is
  // beyond the 90 degrees a latitude can reach.
  it.each([
    [{ latitude: Number.NaN, longitude: 113 }],
    [{ latitude: '23.1' as unknown as number, longitude: 113 }],
    [{ latitude: 95, longitude: 113 }],
  ])('refuses a place without a usable position: %j', async (opts) => {
    await expect(openLocation(opts)).rejects.toEqual({ errMsg: 'openLocation:fail 位置信息无效' })
    expect(document.querySelector('.kit-place')).toBeNull()
    const { showToast } = await import('@/kit/dialog')
    expect(showToast).toHaveBeenCalledWith({ title: '位置信息无效，无法打开地图', icon: 'none' })
  })
})
