import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, type OpenedPage } from '@/test/page-kit'
import { dialogs } from '@/test/dialog'
import NearbyPoiPage, { firstPhone, placeRows } from './nearby.vue'
import type { PlaceResult } from '@/kit/map/service'

const searchPlaces = vi.fn()
const getLocation = vi.fn()
const makePhoneCall = vi.fn(() => Promise.resolve())
const openLocation = vi.fn(() => Promise.resolve())

vi.mock('@/kit/map/service', async (original) => ({ ...(await original<typeof import('@/kit/map/service')>()), searchPlaces: (...a: unknown[]) => searchPlaces(...a) }))
vi.mock('@/kit/location', () => ({ getLocation: (...a: unknown[]) => getLocation(...a) }))
vi.mock('@/kit/dialog', () => import('@/test/dialog'))
vi.mock('@/kit/phone', () => ({ makePhoneCall: (...a: unknown[]) => makePhoneCall(...(a as [])) }))
vi.mock('@/kit/map/open-location', () => ({ openLocation: (...a: unknown[]) => openLocation(...(a as [])) }))

function places(n: number, from = 0): PlaceResult[] {
  return Array.from({ length: n }, (_, i) => ({
    title: `加油站${from + i}`,
    address: `路${from + i}号`,
    tel: (from + i) % 2 === 0 ? ` 0755-8000${i};0755-9000${i} ` : '',
    location: { lat: Number((23.12 + i * 0.001).toFixed(6)), lng: Number((113.32 + i * 0.001).toFixed(6)) },
    _distance: 100 + i,
  }))
}

async function open(query: Record<string, string> = {}): Promise<OpenedPage['wrapper']> {
  const page = await openPage(NearbyPoiPage, query, { hooks: ['onLoad'] })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return page.wrapper
}

const sheets = () => dialogs.of('actionSheet')

const searched = () => searchPlaces.mock.calls.map((c) => c[0] as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers()
  searchPlaces.mockReset()
  getLocation.mockReset()
  makePhoneCall.mockClear()
  openLocation.mockClear()
  getLocation.mockResolvedValue({ latitude: 23.125, longitude: 113.325, altitude: 0 })
  // happy-dom lays nothing out: give the map view a phone-sized box to draw in
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('place rows', () => {
  it.each([
    [' 0755-1234 ', '0755-1234'],
    ['0755-1;0755-2', '0755-1'],
    ['', ''],
    [undefined, ''],
  ])('offers %j as the number %j', (tel, want) => {
    expect(firstPhone(typeof tel === 'string' ? tel.trim() : tel)).toBe(want)
  })

  it('numbers rows after the ones already listed', () => {
    expect(placeRows(places(2), 20).map((r) => r.id)).toEqual([20, 21])
  })
})

describe('NearbyPoiPage', () => {
  it('searches "加油站" within 1000 m of the device after 300 ms, at the device position in GCJ-02', async () => {
    searchPlaces.mockResolvedValue({ status: 0, data: places(20) })
    const w = await open()
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(searched()).toEqual([
      { keyword: '加油站', boundary: 'nearby(23.125,113.325,1000)', page_size: 20, page_index: 1, location: { latitude: 23.125, longitude: 113.325 } },
    ])
    expect(w.findAll('.poi-row')).toHaveLength(20)
    expect(w.findAll('.kit-map__marker')).toHaveLength(20)
    expect(w.find('.poi-row').text()).toContain('100m')
  })

  it('searches the query key around the default centre when the position is refused', async () => {
    getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    searchPlaces.mockResolvedValue({ status: 0 })
    const w = await open({ key: '咖啡' })
    expect(searched()[0]).toMatchObject({ keyword: '咖啡', boundary: 'nearby(22.63137,114.010857,1000)' })
    // an answer without data is an empty page
    expect(w.findAll('.poi-row')).toHaveLength(0)
  })

  it('pages on at the end of the list and stops after a page shorter than 10', async () => {
    searchPlaces.mockResolvedValueOnce({ status: 0, data: places(20) }).mockResolvedValueOnce({ status: 0, data: places(10, 20) })
    searchPlaces.mockResolvedValueOnce({ status: 0, data: places(7, 30) })
    const w = await open()
    const list = w.find('.poi-list')
    for (let i = 0; i < 4; i++) {
      await list.trigger('scroll')
      await flushPromises()
    }
    expect(searched().map((s) => s.page_index)).toEqual([1, 2, 3])
    expect(w.findAll('.poi-row')).toHaveLength(37)
  })

  it('keeps the rows and says why when a search fails, then asks the same page again', async () => {
    searchPlaces.mockResolvedValueOnce({ status: 0, data: places(20) }).mockRejectedValueOnce({ status: 121, message: 'x' })
    searchPlaces.mockResolvedValueOnce({ status: 0, data: places(20, 20) })
    const w = await open()
    await w.find('.poi-list').trigger('scroll')
    await flushPromises()
    expect(dialogs.of('toast')).toEqual([expect.objectContaining({ title: '获取位置信息失败，请检查是否打开位置权限', icon: 'none' })])
    expect(w.findAll('.poi-row')).toHaveLength(20)
    await w.find('.poi-list').trigger('scroll')
    await flushPromises()
    expect(searched().map((s) => s.page_index)).toEqual([1, 2, 2])
    expect(w.findAll('.poi-row')).toHaveLength(40)
  })

  it('drops a late answer for the keyword typed before', async () => {
    let answerOld: (v: unknown) => void = () => undefined
    searchPlaces
      .mockResolvedValueOnce({ status: 0, data: places(20) })
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce({ status: 0, data: [{ title: '星巴克', address: '天河', tel: '', location: { lat: 23, lng: 113 }, _distance: 5 }] })
    const w = await open()
    await w.find('.poi-list').trigger('scroll')
    await w.find('.poi-search__label').trigger('click')
    await w.find('input').setValue('咖啡')
    await w.find('form').trigger('submit')
    await flushPromises()
    answerOld({ status: 0, data: places(20, 20) })
    await flushPromises()
    expect(w.findAll('.poi-row').map((r) => r.find('.poi-row__title').text())).toEqual(['星巴克'])
    expect(searched().at(-1)).toMatchObject({ keyword: '咖啡', page_index: 1 })
  })

  it('offers a call and the route for a marker of a place with a phone, and only the route otherwise', async () => {
    searchPlaces.mockResolvedValue({ status: 0, data: places(2) })
    const w = await open()
    dialogs.sheetAnswer = 0
    await w.find('[data-marker-id="0"].kit-map__marker').trigger('click')
    await flushPromises()
    expect(sheets().at(-1)).toEqual({ itemList: ['打电话', '到这里'] })
    expect(makePhoneCall).toHaveBeenCalledWith('0755-80000')
    await w.find('[data-marker-id="1"].kit-map__marker').trigger('click')
    await flushPromises()
    expect(sheets().at(-1)).toEqual({ itemList: ['到这里'] })
    expect(openLocation).toHaveBeenCalledWith({ latitude: 23.121, longitude: 113.321, name: '加油站1', address: '路1号', scale: 18 })
    // the row without a phone shows only the route
    expect(w.findAll('.poi-row')[1]!.findAll('button').map((b) => b.text())).toEqual(['到这里'])
  })

  it('does nothing when the sheet is cancelled', async () => {
    searchPlaces.mockResolvedValue({ status: 0, data: places(1) })
    const w = await open()
    dialogs.sheetAnswer = -1
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await w.find('.kit-map__marker').trigger('click')
    await flushPromises()
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(openLocation).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('showActionSheet:fail cancel')
  })
})
