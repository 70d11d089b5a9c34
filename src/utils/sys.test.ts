/*
 * Fixes the frame at 375 px, half the 750-unit design grid, so one pixel equals two design units
 * in every expectation. The element must be in place before the first conversion, because
 * `rpxTopx` and `pxTorpx` keep the width they first read.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { createStore } from 'vuex'

describe('design units on a 375 px frame', () => {
  beforeAll(() => {
    // the frame width is read once, at first use
    document.body.innerHTML = '<div id="app" style="width:375px"></div>'
    Object.defineProperty(document.getElementById('app')!, 'clientWidth', { value: 375 })
  })

  it('converts between design units and pixels', async () => {
    const { rpxTopx, pxTorpx, unitConverter } = await import('./sys')
    expect(rpxTopx(110)).toBe(55)
    expect(pxTorpx(55)).toBe(110)
    expect(unitConverter('90rpx')).toBe(45)
    expect(unitConverter('90rpx', true)).toBe('45px')
    expect(unitConverter('20px')).toBe(40)
    expect(unitConverter('12.5px')).toBe(25)
    expect(unitConverter('20px', true)).toBe('40rpx')
    expect(unitConverter('-10rpx')).toBe(-5)
    // With the digits removed, '12' has no unit left and gives empty text, while 'em' is a unit
    // that is not handled and gives undefined.
    expect(unitConverter('12')).toBe('')
    expect(unitConverter('3em')).toBeUndefined()
  })

  it('gives the tab bar height in pixels through the store', async () => {
    const { default: iPhoneX } = await import('@/store/modules/iPhoneX')
    const store = createStore({ modules: { iPhoneX } })
    expect(store.getters['iPhoneX/getBarHeight']).toBe(110)
    // 110 design units * 375 / 750 = 55 pixels.
    expect(store.getters['iPhoneX/getBarPxHeight']).toBe(55)
    expect(store.getters['iPhoneX/getBoolEmpty']).toEqual({ emptyHeight: 0, XBoolean: false })
  })
})
