import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { makeStore } from '@/store'
import globalMixin from '@/mixins/global'
import utils from '@/utils'
import { on, off } from '@/kit/events'
import type { NearbyPlace } from '@/utils/place'
import MapPickerPage from './index.vue'

const service = vi.hoisted(() => ({ reverseGeocoder: vi.fn() }))
vi.mock('@/kit/map/service', async (original) => ({ ...(await original<typeof import('@/kit/map/service')>()), ...service }))
const location = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/kit/location', () => location)

const place = (title: string, lat: number): NearbyPlace => ({
  title,
  address: `广东省广州市天河区${title}路1号`,
  location: { lat, lng: 113.3 },
  ad_info: { province: '广东省', city: '广州市', district: '天河区' },
})

/** The map view as the picker uses it: it reports the page's own moves as the real one does. */
let centre = { latitude: 0, longitude: 0 }
const FakeMap = defineComponent({
  name: 'KitMap',
  emits: ['regionchange'],
  setup(_p, { emit, expose }) {
    expose({
      getCenterLocation: () => Promise.resolve({ ...centre }),
      moveToLocation: (to: { latitude: number; longitude: number }) => {
        centre = { ...to }
        emit('regionchange', { type: 'begin', causedBy: 'update' })
        emit('regionchange', { type: 'end', causedBy: 'update' })
        return Promise.resolve()
      },
    })
    return () => h('div', { class: 'fake-map' })
  },
})

function setup(query: Record<string, string>) {
  const back = vi.fn()
  const push = vi.fn()
  const wrapper = mount(MapPickerPage, {
    global: {
      plugins: [makeStore()],
      mixins: [globalMixin],
      mocks: { $utils: utils, $route: { push, back, redirectTo: vi.fn(), reLaunch: vi.fn() } },
      stubs: { 'app-layout': { template: '<div><slot /></div>' }, KitMap: FakeMap },
    },
  })
  const opts = MapPickerPage as unknown as { onLoad(this: unknown, q: Record<string, string>): void; onReady(this: unknown): Promise<void> }
  opts.onLoad.call(wrapper.vm, query)
  const ready = opts.onReady.call(wrapper.vm)
  const map = wrapper.findComponent(FakeMap)
  const drag = (to: { latitude: number; longitude: number }) => {
    map.vm.$emit('regionchange', { type: 'begin', causedBy: 'drag' })
    centre = to
    map.vm.$emit('regionchange', { type: 'end', causedBy: 'drag' })
  }
  return { wrapper, back, push, ready, drag }
}

type Vm = { current: NearbyPlace; list: NearbyPlace[]; marked: number; detail: string; bindAddress(p: NearbyPlace, i: number): void; choosePlace(p: NearbyPlace): void; submit(): void }

beforeEach(() => {
  vi.useFakeTimers()
  centre = { latitude: 0, longitude: 0 }
  service.reverseGeocoder.mockReset()
  location.getLocation.mockReset()
  service.reverseGeocoder.mockImplementation(async ({ location: at }: { location: { latitude: number } }) => ({
    status: 0,
    result: { pois: [place(`近${at.latitude}`, at.latitude), place('次选', at.latitude + 0.001)] },
  }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('MapPickerPage', () => {
  it('centres on given coordinates without asking the device, and makes the first place current', async () => {
    const { wrapper, ready } = setup({ latitude: '23.1', longitude: '113.3' })
    await ready
    await vi.advanceTimersByTimeAsync(500)
    expect(location.getLocation).not.toHaveBeenCalled()
    // the page's own centring does not ask a second time
    expect(service.reverseGeocoder).toHaveBeenCalledTimes(1)
    expect(service.reverseGeocoder).toHaveBeenCalledWith({ location: { latitude: 23.1, longitude: 113.3 }, get_poi: 1, poi_options: 'page_size=20;page_index=1' })
    expect((wrapper.vm as unknown as Vm).current.title).toBe('近23.1')
  })

  it('asks once 200 ms after a drag ends, not for a row tap, and again for the next drag', async () => {
    const { wrapper, ready, drag } = setup({ latitude: '23.1', longitude: '113.3' })
    await ready
    await vi.advanceTimersByTimeAsync(500)
    const vm = wrapper.vm as unknown as Vm
    drag({ latitude: 23.2, longitude: 113.3 })
    await vi.advanceTimersByTimeAsync(199)
    expect(service.reverseGeocoder).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(service.reverseGeocoder).toHaveBeenCalledTimes(2)
    expect(vm.current.title).toBe('近23.2')

    vm.bindAddress(vm.list[1]!, 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(service.reverseGeocoder).toHaveBeenCalledTimes(2)
    expect(vm.current.title).toBe('次选')
    expect(vm.marked).toBe(1)

    drag({ latitude: 23.3, longitude: 113.3 })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(service.reverseGeocoder).toHaveBeenCalledTimes(3)
    expect(vm.marked).toBe(0)
  })

  it('drops an answer that comes after a newer question', async () => {
    const { wrapper, ready, drag } = setup({ latitude: '23.1', longitude: '113.3' })
    await ready
    await vi.advanceTimersByTimeAsync(500)
    let releaseSlow: (v: unknown) => void = () => {}
    service.reverseGeocoder.mockImplementationOnce(() => new Promise((r) => (releaseSlow = r)))
    drag({ latitude: 23.2, longitude: 113.3 })
    await vi.advanceTimersByTimeAsync(200)
    drag({ latitude: 23.3, longitude: 113.3 })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    releaseSlow({ status: 0, result: { pois: [place('过时', 23.2)] } })
    await flushPromises()
    expect((wrapper.vm as unknown as Vm).current.title).toBe('近23.3')
  })

  it('"确定" hands the place with the typed detail to the page below and goes back; with no place it does nothing', async () => {
    location.getLocation.mockRejectedValue({ errMsg: 'denied' })
    const { wrapper, back, ready } = setup({ latitude: '', longitude: '' })
    await ready
    const vm = wrapper.vm as unknown as Vm
    const heard = vi.fn()
    on('updateMap', heard)
    vm.submit()
    expect(heard).not.toHaveBeenCalled()
    expect(service.reverseGeocoder).not.toHaveBeenCalled()

    vm.choosePlace(place('中山纪念堂', 23.13))
    await vi.advanceTimersByTimeAsync(500)
    // the move to the searched place does not replace it
    expect(vm.current.title).toBe('中山纪念堂')
    vm.detail = '2楼'
    vm.submit()
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ short: '中山纪念堂', details: '中山纪念堂路1号2楼', latitude: 23.13, longitude: 113.3 }))
    expect(back).toHaveBeenCalledTimes(1)
    off('updateMap', heard)
  })
})
