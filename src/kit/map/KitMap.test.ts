/*
 * Mounts the map component in a 400 by 700 view and checks what it draws, which events it emits
 * and what its exposed methods answer. The helpers build the shops, the mounted map and the
 * pointer events, and every test mounts its own map, so no state passes between tests. Position
 * and zoom are read from the data attributes on the root element, events from the wrapper's record
 * of emits. Gestures are sent as raw pointer events. These cause no click by themselves, so a test
 * that needs the click after a press sends it too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitMap from './KitMap.vue'
import type { MapMarker } from './markers'

/**
 * With the 400 by 700 view this coordinate lies at pixel (200, 350), the point several tests click
 * or compare with.
 */
const centre = { latitude: 23.125, longitude: 113.325 }

/**
 * Ids equal the index, so the default of -1 chooses no shop. The chosen one is 48 px wide instead
 * of 30 and its callout is ALWAYS instead of BYCLICK. Neighbours are 0.002 degrees apart, about
 * 5.8 px across at zoom 12, so the few shops used here all fall near the middle of the view.
 */
function shops(n: number, chosen = -1): MapMarker[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    latitude: 23.12 + i * 0.002,
    longitude: 113.32 + i * 0.002,
    title: `店${i}`,
    iconPath: '/static/icon/red-packet.png',
    width: i === chosen ? 48 : 30,
    height: i === chosen ? 48 : 30,
    callout: { content: `店${i}`, display: i === chosen ? ('ALWAYS' as const) : ('BYCLICK' as const), borderRadius: 5, fontSize: 15, padding: 10 },
  }))
}

/**
 * The caller's props are spread last, so a test can replace any default, the centre and the
 * markers included.
 */
function mountMap(props: Record<string, unknown> = {}) {
  return mount(KitMap, { props: { ...centre, scale: 12, width: 400, height: 700, markers: shops(3), tileUrl: '', ...props } })
}

/**
 * The id tells one finger from another, which the pinch test depends on. Bubbling lets an event
 * sent to a marker reach the elements around it as well.
 */
function pointer(type: string, id: number, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', bubbles: true, button: 0 })
}

describe('KitMap markers and callouts', () => {
  it('draws one button per marker with its size, and the picture from the app root', () => {
    // Shop 1 is the chosen one, so the sizes below must differ within one list: 30 px for shop 0
    // and 48 px for shop 1.
    const w = mountMap({ markers: shops(3, 1) })
    const buttons = w.findAll('button.kit-map__marker')
    expect(buttons).toHaveLength(3)
    expect(buttons[0]!.attributes('aria-label')).toBe('店0')
    expect(buttons[0]!.attributes('style')).toContain('width: 30px')
    expect(buttons[1]!.attributes('style')).toContain('width: 48px')
    // Matched at the end only, because the app's base path is put in front of a picture path that
    // starts with a slash.
    expect(buttons[0]!.find('img').attributes('src')).toMatch(/static\/icon\/red-packet\.png$/)
  })

  it('shows an ALWAYS callout at once and a BYCLICK one only after its marker is tapped', async () => {
    const w = mountMap({ markers: shops(3, 2) })
    // Nothing is tapped yet, so only shop 2, whose callout is ALWAYS, has a bubble.
    expect(w.findAll('.kit-map__callout').map((c) => c.attributes('data-marker-id'))).toEqual(['2'])
    await w.find('[data-marker-id="0"].kit-map__marker').trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 0 }]])
    // Sorted, so the check does not depend on the order in which the bubbles are drawn.
    expect(w.findAll('.kit-map__callout').map((c) => c.text()).sort()).toEqual(['店0', '店2'])
    // a tap on the background closes the tapped one but not the ALWAYS one
    await w.find('.kit-map').trigger('click', { clientX: 10, clientY: 10 })
    // The count covers the whole test, so it also shows that the earlier click on the marker was
    // not reported as a background tap.
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.findAll('.kit-map__callout').map((c) => c.text())).toEqual(['店2'])
  })

  it('reports a callout tap with its marker', async () => {
    const w = mountMap({ markers: shops(2, 1) })
    await w.find('.kit-map__callout').trigger('click')
    expect(w.emitted('callouttap')).toEqual([[{ markerId: 1 }]])
    // A click on the bubble must count once, as a callout tap, and not as a tap on its marker too.
    expect(w.emitted('markertap')).toBeUndefined()
  })

  it('redraws a marker when the page replaces the list', async () => {
    const w = mountMap()
    // No marker is tapped here: shop 0 grows from 30 to 48 px and opens its bubble purely because
    // the new list says so.
    await w.setProps({ markers: shops(3, 0) })
    expect(w.find('[data-marker-id="0"].kit-map__marker').attributes('style')).toContain('height: 48px')
    expect(w.find('.kit-map__callout').text()).toBe('店0')
  })

  it('reports the background tap as the coordinate under it', async () => {
    const w = mountMap()
    // Half of 400 and half of 700, so the coordinate under the click must be the centre itself.
    await w.find('.kit-map').trigger('click', { clientX: 200, clientY: 350 })
    // Each emit is recorded as an array of its arguments, so this takes the first argument of the
    // first tap.
    const [e] = w.emitted('tap')![0] as [{ latitude: number; longitude: number }]
    expect(e.latitude).toBeCloseTo(centre.latitude, 9)
    expect(e.longitude).toBeCloseTo(centre.longitude, 9)
  })

  it('shows the own position only when asked', async () => {
    const w = mountMap({ userLocation: centre })
    expect(w.find('.kit-map__me').exists()).toBe(false)
    await w.setProps({ showLocation: true })
    // The own position equals the centre, hence the middle of the view, 200 px across and 350 px
    // down.
    expect(w.find('.kit-map__me').attributes('style')).toContain('translate3d(200px, 350px, 0)')
  })
})

describe('KitMap centre', () => {
  it('waits for markers when no centre is given, then centres on the first', async () => {
    const w = mountMap({ latitude: '', longitude: '', markers: [] })
    expect(w.find('.kit-map').attributes('data-latitude')).toBe('')
    expect(w.findAll('.kit-map__marker')).toHaveLength(0)
    await w.setProps({ markers: shops(2) })
    // Shop 0 sits at latitude 23.12, and the attribute is written with six decimals.
    expect(w.find('.kit-map').attributes('data-latitude')).toBe('23.120000')
    expect(w.findAll('.kit-map__marker')).toHaveLength(2)
  })

  it('follows a new centre from the page and reports it as an update', async () => {
    const w = mountMap()
    await w.setProps({ latitude: 22.63137, longitude: 114.010857 })
    expect(w.find('.kit-map').attributes('data-longitude')).toBe('114.010857')
    // Both coordinates change in one update and must give one pair of events, not a pair for each
    // prop.
    expect(w.emitted('regionchange')!.map((e) => (e[0] as { type: string; causedBy: string }).causedBy)).toEqual(['update', 'update'])
  })

  it('answers the centre query and moves the centre when asked', async () => {
    const w = mountMap()
    // The type of the mounted instance does not list these methods, so the cast spells out the
    // ones the test calls.
    const vm = w.vm as unknown as {
      getCenterLocation(): Promise<{ latitude: number; longitude: number }>
      moveToLocation(p?: { latitude: number; longitude: number }): Promise<void>
      getScale(): Promise<number>
    }
    // Compared exactly, without a tolerance, so the centre has to come back as it was given and
    // not with rounding from a trip through pixels.
    await expect(vm.getCenterLocation()).resolves.toEqual(centre)
    await vm.moveToLocation({ latitude: 30, longitude: 120 })
    await expect(vm.getCenterLocation()).resolves.toEqual({ latitude: 30, longitude: 120 })
    await expect(vm.getScale()).resolves.toBe(12)
    const ends = w.emitted('regionchange')!.map((e) => e[0] as { type: string; causedBy: string; centerLocation?: unknown })
    // Only the last event matters here, and fields beyond the three named may be present.
    expect(ends.at(-1)).toMatchObject({ type: 'end', causedBy: 'update', centerLocation: { latitude: 30, longitude: 120 } })
    // without a place and without an own position there is nowhere to go
    await expect(vm.moveToLocation()).rejects.toHaveProperty('errMsg')
  })

  it('rejects the centre query before any centre is known', async () => {
    const w = mountMap({ latitude: '', longitude: '', markers: [] })
    await expect((w.vm as unknown as { getCenterLocation(): Promise<unknown> }).getCenterLocation()).rejects.toHaveProperty('errMsg')
  })
})

describe('KitMap gestures', () => {
  it('pans with a drag, reports begin and end, and swallows the click that follows', async () => {
    const w = mountMap()
    const el = w.find('.kit-map').element
    el.dispatchEvent(pointer('pointerdown', 1, 200, 350))
    // A move of 2 px across and 1 px down, small enough to still be part of a tap.
    el.dispatchEvent(pointer('pointermove', 1, 202, 351))
    // still under the drag threshold: nothing moved
    expect(w.find('.kit-map').attributes('data-longitude')).toBe('113.325000')
    // The finger is now 100 px right of and 100 px below where it went down. At zoom 12 that is
    // about 0.034 degrees of longitude, far more than rounding could hide.
    el.dispatchEvent(pointer('pointermove', 1, 300, 450))
    el.dispatchEvent(pointer('pointerup', 1, 300, 450))
    // Raw events do not wait for Vue as the wrapper's trigger does, so the attributes are read
    // after the next tick.
    await w.vm.$nextTick()
    const lng = Number(w.find('.kit-map').attributes('data-longitude'))
    const lat = Number(w.find('.kit-map').attributes('data-latitude'))
    // dragging right and down brings the west and the north into view
    expect(lng).toBeLessThan(113.325)
    expect(lat).toBeGreaterThan(23.125)
    // The whole list is compared: one begin and one end, with no event for the moves between them.
    // The end may carry further fields.
    expect(w.emitted('regionchange')).toEqual([[{ type: 'begin', causedBy: 'drag' }], [expect.objectContaining({ type: 'end', causedBy: 'drag' })]])
    // A browser sends this click itself once the finger lifts; here it has to be sent by hand.
    await w.find('.kit-map').trigger('click', { clientX: 300, clientY: 450 })
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('zooms in when two fingers spread, keeping the spot between them', async () => {
    const w = mountMap()
    const el = w.find('.kit-map').element
    // The fingers start 100 px apart and end 200 px apart. Doubling the distance is one zoom
    // level, so 12 becomes 13. The midpoint ends where it began, at (200, 350), which is the
    // centre of the view, so the longitude must not change.
    el.dispatchEvent(pointer('pointerdown', 1, 150, 350))
    el.dispatchEvent(pointer('pointerdown', 2, 250, 350))
    el.dispatchEvent(pointer('pointermove', 1, 100, 350))
    el.dispatchEvent(pointer('pointermove', 2, 300, 350))
    el.dispatchEvent(pointer('pointerup', 1, 100, 350))
    el.dispatchEvent(pointer('pointerup', 2, 300, 350))
    await w.vm.$nextTick()
    expect(Number(w.find('.kit-map').attributes('data-scale'))).toBeCloseTo(13, 5)
    expect(Number(w.find('.kit-map').attributes('data-longitude'))).toBeCloseTo(113.325, 6)
    const kinds = w.emitted('regionchange')!.map((e) => e[0] as { type: string; causedBy: string })
    expect(kinds[0]).toEqual({ type: 'begin', causedBy: 'scale' })
    expect(kinds.at(-1)).toMatchObject({ type: 'end', causedBy: 'scale' })
  })

  it('zooms out with the wheel and never past the widest level', async () => {
    const w = mountMap({ scale: 4 })
    // A positive delta zooms out. This one is far larger than the single level left between 4 and
    // the lower limit of 3.
    await w.find('.kit-map').trigger('wheel', { deltaY: 5000, clientX: 200, clientY: 350 })
    expect(w.find('.kit-map').attributes('data-scale')).toBe('3.00')
  })

  it('takes a new tap right after a drag as a tap', async () => {
    const w = mountMap()
    const el = w.find('.kit-map').element
    el.dispatchEvent(pointer('pointerdown', 1, 200, 350))
    el.dispatchEvent(pointer('pointermove', 1, 260, 350))
    el.dispatchEvent(pointer('pointerup', 1, 260, 350))
    // No click was sent after the drag, so whatever makes the map swallow one must not last beyond
    // the next press, or this marker tap would be lost.
    const marker = w.find('[data-marker-id="2"].kit-map__marker')
    marker.element.dispatchEvent(pointer('pointerdown', 2, 10, 10))
    marker.element.dispatchEvent(pointer('pointerup', 2, 10, 10))
    await marker.trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 2 }]])
  })

  it('keeps a marker tap a tap when the finger barely moves', async () => {
    const w = mountMap()
    const marker = w.find('[data-marker-id="1"].kit-map__marker')
    marker.element.dispatchEvent(pointer('pointerdown', 1, 10, 10))
    // The same 2 px by 1 px move as in the drag test, this time starting on a marker.
    marker.element.dispatchEvent(pointer('pointermove', 1, 12, 11))
    marker.element.dispatchEvent(pointer('pointerup', 1, 12, 11))
    await marker.trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 1 }]])
  })
})
