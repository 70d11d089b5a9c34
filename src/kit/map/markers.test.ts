/*
 * Checks the layout of markers without mounting a component: pixel position, anchor offsets, which
 * markers are dropped, and which bubble is open and on top. Every case uses one fixed view, and
 * markers sit on its centre unless a test moves them.
 */
import { describe, expect, it } from 'vitest'
import { layoutPins, type MapMarker } from './markers'
import type { Viewport } from './projection'

const view: Viewport = { centre: { latitude: 23.125, longitude: 113.325 }, zoom: 16, width: 400, height: 300 }
const at = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({ id, latitude: 23.125, longitude: 113.325, ...extra })

describe('laying the markers out on the view', () => {
  it('puts a marker on its coordinate by its anchor, bottom centre unless told', () => {
    // The first marker falls back to 32 by 32 with its anchor at (0.5, 1), giving offsets of -16
    // and -32. An anchor of (0, 0) gives no offset.
    const [plain, corner] = layoutPins([at(1), at(2, { width: 40, height: 20, anchor: { x: 0, y: 0 } })], view, null)
    expect(plain).toMatchObject({ x: 200, y: 150, iconStyle: { width: '32px', height: '32px', left: '-16px', top: '-32px' } })
    expect(corner?.iconStyle).toEqual({ width: '40px', height: '20px', left: '0px', top: '0px' })
  })

  it('leaves out markers with no position and markers far off the view', () => {
    // Markers are kept up to 400 px outside this view, its longer side. Marker 3 is over 100,000
    // px away at zoom 16.
    const pins = layoutPins([at(1), at(2, { latitude: '' }), at(3, { latitude: 40, longitude: 116 })], view, null)
    expect(pins.map((p) => p.marker.id)).toEqual([1])
  })

  it('opens a tapped marker’s bubble above the others, and an "ALWAYS" bubble untapped', () => {
    const markers = [at(1, { callout: { content: '沐禾小店' } }), at(2, { callout: { content: '总店', display: 'ALWAYS' } })]
    const untapped = layoutPins(markers, view, null)
    expect(untapped.map((p) => p.callout?.content ?? null)).toEqual([null, '总店'])
    const tapped = layoutPins(markers, view, 1)
    expect(tapped[0]?.callout?.content).toBe('沐禾小店')
    // The open bubble adds 5, so marker 1 goes from 1 to 6.
    expect(tapped[0]!.z).toBeGreaterThan(layoutPins(markers, view, null)[0]!.z)
  })
})
