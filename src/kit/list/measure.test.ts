/*
 * Checks the measuring helpers on plain values: how a length is written as CSS, which box style
 * follows from the list's options, and when the distance to the end is unknown. The style cases
 * build on the length rules, since `listBoxStyle` passes its lengths through `cssLength`.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/kit/sys'
import { cssLength, distanceToEnd, listBoxStyle } from './measure'

describe('the paged list box', () => {
  it.each([
    [120, '120px'],
    ['88', '88px'],
    [' 44 ', '44px'],
    ['100rpx', `${rpx(100)}px`],
    ['calc(env(safe-area-inset-top) + 10px)', 'calc(env(safe-area-inset-top) + 10px)'],
    ['', undefined],
    [undefined, undefined],
  ])('writes the length %j as %j', (given, css) => {
    // ' 44 ' is trimmed before it gets its unit, while the calc() text matches neither number
    // pattern and comes back as given.
    expect(cssLength(given)).toBe(css)
  })

  it.each([
    ['a fixed list with nothing given fills the page', { fixed: true, safearea: false }, { top: '0px', bottom: '0px', paddingBottom: undefined }],
    ['a fixed list keeps clear of the safe area inside', { fixed: true, top: 44, safearea: true }, { top: '44px', bottom: '0px', paddingBottom: 'env(safe-area-inset-bottom)' }],
    ['a boxed list pads by its bottom and the safe area', { fixed: false, height: 500, bottom: 55, safearea: true }, { height: '500px', paddingTop: undefined, paddingBottom: 'calc(55px + env(safe-area-inset-bottom))' }],
    ['a list in the page pads only by the safe area', { fixed: false, safearea: true }, { height: undefined, paddingTop: undefined, paddingBottom: 'calc(0px + env(safe-area-inset-bottom))' }],
  ])('%s', (_case, box, style) => {
    // In the last case no bottom is given, so '0px' takes its place and the calc() still has two
    // operands.
    expect(listBoxStyle(box)).toEqual(style)
  })
})

describe('the distance to the end of the list', () => {
  // A plain object with the fields `distanceToEnd` reads, so sizes can be set without any layout.
  const scroller = (clientHeight: number, scrollHeight: number, scrollTop: number) =>
    ({ clientHeight, scrollHeight, scrollTop, getBoundingClientRect: () => ({ top: 0 }) }) as unknown as HTMLElement

  it('cannot be told before the scroller is laid out, nor for a list that is not shown', () => {
    const box = document.createElement('div')
    document.body.append(box)
    // The scroller is judged before the box, so this case and the next return before `onScreen`
    // runs.
    expect(distanceToEnd(box, null, true)).toBeNull()
    expect(distanceToEnd(box, scroller(0, 1000, 0), true)).toBeNull()
    expect(distanceToEnd(undefined, scroller(600, 1000, 0), true)).toBeNull()
    box.setAttribute('aria-hidden', 'true')
    expect(distanceToEnd(box, scroller(600, 1000, 0), true)).toBeNull()
    box.remove()
  })
})
