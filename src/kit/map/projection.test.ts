/*
 * Checks the arithmetic behind the map without drawing it: coordinates to world pixels and back,
 * world pixels to the view, and the clamping and parsing of what pages pass in. Round trips are
 * compared with a tolerance because they go through floating point. The rules for placing markers,
 * opening callouts and filling tile addresses are tested here too.
 */
import { describe, expect, it } from 'vitest'
import { centreKeeping, clampZoom, fromScreen, project, toLatLng, toScreen, unproject, type Viewport } from './projection'
import { calloutVisible, placeable, type MapMarker } from './markers'
import { tileAddress } from './tiles'

describe('Web Mercator projection', () => {
  it('puts the origin in the middle of the world and the date line at its edges', () => {
    // The world is 256 px wide at zoom 0 and doubles with each level, so its middle is 128 here
    // and its right edge is 512 at zoom 1.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 })
    expect(project({ latitude: 0, longitude: 180 }, 1).x).toBe(512)
    expect(project({ latitude: 0, longitude: -180 }, 3).x).toBe(0)
  })

  it('gives back the coordinate it projected at every zoom', () => {
    // Includes a zoom between two whole levels, and the places below include one south of the
    // equator.
    for (const zoom of [3, 7.5, 12, 16, 20]) {
      for (const p of [
        { latitude: 23.125, longitude: 113.325 },
        { latitude: 22.63137, longitude: 114.010857 },
        { latitude: -33.86, longitude: 151.21 },
      ]) {
        const back = unproject(project(p, zoom), zoom)
        expect(back.latitude).toBeCloseTo(p.latitude, 9)
        expect(back.longitude).toBeCloseTo(p.longitude, 9)
      }
    }
  })

  it('doubles distances on screen with each zoom level', () => {
    const a = { latitude: 23.1, longitude: 113.3 }
    const b = { latitude: 23.2, longitude: 113.4 }
    const dx = (z: number) => project(b, z).x - project(a, z).x
    expect(dx(13) / dx(12)).toBeCloseTo(2, 9)
  })
})

describe('the view', () => {
  const view: Viewport = { centre: { latitude: 23.125, longitude: 113.325 }, zoom: 12, width: 400, height: 800 }

  it('draws the centre in the middle and a place to its north-east above and to the right', () => {
    expect(toScreen(view.centre, view)).toEqual({ x: 200, y: 400 })
    // Pixel y grows downwards, so a place further north has the smaller y. The 0.01 degrees east
    // come to about 29 px.
    const ne = toScreen({ latitude: 23.135, longitude: 113.335 }, view)
    expect(ne.x).toBeGreaterThan(200)
    expect(ne.y).toBeLessThan(400)
    // one degree of longitude at zoom 12 is 256 * 4096 / 360 pixels
    expect(ne.x - 200).toBeCloseTo((0.01 * 256 * 4096) / 360, 6)
  })

  it('reads back the coordinate under any point of the view', () => {
    // A point away from the middle, so a swapped axis or a wrong sign would show.
    const p = fromScreen({ x: 37, y: 611 }, view)
    const s = toScreen(p, view)
    expect(s.x).toBeCloseTo(37, 6)
    expect(s.y).toBeCloseTo(611, 6)
  })

  it('keeps the spot under the fingers in place when the zoom changes', () => {
    const spot = fromScreen({ x: 100, y: 150 }, view)
    // Returns the centre for which the spot lies at that pixel at the new zoom. The check then
    // projects the spot with both new values.
    const centre = centreKeeping(spot, { x: 100, y: 150 }, 14.5, view.width, view.height)
    const after = toScreen(spot, { ...view, centre, zoom: 14.5 })
    expect(after.x).toBeCloseTo(100, 6)
    expect(after.y).toBeCloseTo(150, 6)
  })

  it('follows a drag: the grabbed spot ends under the finger', () => {
    // The grabbed spot is the centre of the view. Moving it 60 px right and 70 px up leaves the
    // new centre to its west and south.
    const spot = fromScreen({ x: 200, y: 400 }, view)
    const centre = centreKeeping(spot, { x: 260, y: 330 }, view.zoom, view.width, view.height)
    expect(centre.longitude).toBeLessThan(view.centre.longitude)
    expect(centre.latitude).toBeLessThan(view.centre.latitude)
  })
})

describe('inputs from pages', () => {
  // The range is 3 to 20. NaN needs a case of its own, since Math.min and Math.max would pass it
  // on.
  it.each([
    [3, 3],
    [2.4, 3],
    [12, 12],
    [21, 20],
    [Number.NaN, 3],
  ])('clamps zoom %s to %s', (z, want) => {
    expect(clampZoom(z)).toBe(want)
  })

  // Zero is a valid coordinate, so a plain truthiness test would wrongly drop (0, 0). Numeric
  // strings are accepted and come back as numbers.
  it.each([
    ['', '', null],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['23.1', '113.3', { latitude: 23.1, longitude: 113.3 }],
    ['x', 1, null],
    [91, 0, null],
    [undefined, 113, null],
  ])('reads (%j, %j) as %j', (lat, lng, want) => {
    expect(toLatLng(lat, lng)).toEqual(want)
  })

  it('leaves out markers without a usable position', () => {
    const ms: MapMarker[] = [
      { id: 0, latitude: '', longitude: '' },
      { id: 1, latitude: '23.1', longitude: '113.2' },
    ]
    expect(placeable(ms).map((p) => p.marker.id)).toEqual([1])
  })

  it('fills the tile address template', () => {
    // The arguments are x, y, z while the template starts with z. The second {x} shows that every
    // occurrence is filled.
    expect(tileAddress('https://t.example/{z}/{x}/{y}.png?x={x}', 3, 5, 7)).toBe('https://t.example/7/3/5.png?x=3')
  })
})

describe('callouts', () => {
  // The id is fixed at 4, so in the table below a tap on 2 means another marker and a tap on 4
  // means this one.
  const m = (display: 'BYCLICK' | 'ALWAYS', content = '店'): MapMarker => ({ id: 4, latitude: 1, longitude: 1, callout: { content, display } })

  it.each([
    ['ALWAYS', null, true],
    ['ALWAYS', 2, true],
    ['BYCLICK', null, false],
    ['BYCLICK', 2, false],
    ['BYCLICK', 4, true],
  ] as const)('%s with marker %s tapped shows: %s', (display, active, shown) => {
    expect(calloutVisible(m(display), active)).toBe(shown)
  })

  it('shows no bubble without content', () => {
    // Missing content is checked before the display mode, so even ALWAYS cannot open an empty
    // bubble.
    expect(calloutVisible(m('ALWAYS', ''), null)).toBe(false)
  })
})
