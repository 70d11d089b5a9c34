import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage } from '@/test/page-kit'
import SwitchCityPage from './switchCity.vue'

const getLocation = vi.fn()
const reverseGeocoder = vi.fn()
const getDistrictChildren = vi.fn()
const emit = vi.fn()

vi.mock('@/kit/location', () => ({ getLocation: (...a: unknown[]) => getLocation(...a) }))
vi.mock('@/kit/map/service', async (original) => ({
  ...(await original<typeof import('@/kit/map/service')>()),
  reverseGeocoder: (...a: unknown[]) => reverseGeocoder(...a),
  getDistrictChildren: (...a: unknown[]) => getDistrictChildren(...a),
}))
vi.mock('@/kit/events', () => ({ emit: (...a: unknown[]) => emit(...a) }))

const NANSHAN = { id: '440305', fullname: '南山区', location: { lat: 22.533013, lng: 113.930476 } }
const FUTIAN = { id: '440304', fullname: '福田区', location: { lat: 22.541, lng: 114.05 } }

async function open() {
  const page = await openPage(SwitchCityPage, {}, { location: null, hooks: ['onLoad'], stubs: { 'app-layout': { template: '<div><slot /></div>' } } })
  const backs = () => page.route.moves.filter((m) => m.kind === 'back').length
  return { w: page.wrapper, commits: () => page.commits('device/setLocation'), info: () => page.store.state.device.locationInfo, backs, page }
}

const located = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.city-located')

beforeEach(() => {
  for (const f of [getLocation, reverseGeocoder, getDistrictChildren, emit]) f.mockReset()
  getLocation.mockResolvedValue({ latitude: 23.125, longitude: 113.325 })
  reverseGeocoder.mockResolvedValue({
    status: 0,
    result: { address: '广东省广州市天河区天河路', ad_info: { city: '广州市', district: '天河区', adcode: '440106' } },
  })
  getDistrictChildren.mockResolvedValue({ status: 0, result: [[FUTIAN, NANSHAN]] })
})

describe('SwitchCityPage', () => {
  it('writes the device position at once and shows the located address', async () => {
    const { w, commits } = await open()
    expect(commits()[0]).toEqual({ latitude: 23.125, longitude: 113.325 })
    expect(reverseGeocoder).toHaveBeenCalledWith({ location: { latitude: 23.125, longitude: 113.325 } })
    expect(located(w).text()).toBe('广东省广州市天河区天河路')
  })

  it('suggests cities as the user types and lists the districts of the chosen one', async () => {
    const { w, info, backs } = await open()
    await w.find('input').setValue('sz')
    expect(w.findAll('.city-suggest__item').map((b) => b.text())).toContain('深圳市')
    await w.findAll('.city-suggest__item').find((b) => b.text() === '深圳市')!.trigger('click')
    expect(info()).toMatchObject({ cityName: '深圳市', countyName: '' })
    expect(getDistrictChildren).toHaveBeenCalledWith('440300')
    await flushPromises()
    expect(w.find('.city-county').text()).toContain('选择区县')
    expect(w.findAll('.city-county .city-grid__item').map((b) => b.text())).toEqual(['福田区', '南山区'])
    expect(w.findAll('.city-suggest__item')).toHaveLength(0)

    await w.findAll('.city-county .city-grid__item')[1]!.trigger('click')
    expect(info()).toMatchObject({
      cityName: '深圳市',
      countyName: '南山区',
      addressName: '深圳市南山区',
      latitude: 22.533013,
      longitude: 113.930476,
    })
    expect(emit).toHaveBeenCalledWith('switchCity')
    expect(backs()).toBe(1)
  })

  it('shows a district list only for the city chosen last', async () => {
    let answerBeijing: (v: unknown) => void = () => undefined
    getDistrictChildren.mockImplementationOnce(() => new Promise((r) => (answerBeijing = r)))
    const { w } = await open()
    await w.findAll('.city-hot .city-grid__item').find((b) => b.text() === '北京市')!.trigger('click')
    await w.findAll('.city-hot .city-grid__item').find((b) => b.text() === '深圳市')!.trigger('click')
    await flushPromises()
    answerBeijing({ status: 0, result: [[{ id: '110101', fullname: '东城区', location: { lat: 39.9, lng: 116.4 } }]] })
    await flushPromises()
    expect(w.findAll('.city-county .city-grid__item').map((b) => b.text())).toEqual(['福田区', '南山区'])
  })

  it('finishes with the located city and district from the located line, even after another city was chosen', async () => {
    const { w, info } = await open()
    await w.findAll('.city-hot .city-grid__item').find((b) => b.text() === '北京市')!.trigger('click')
    await flushPromises()
    await located(w).trigger('click')
    expect(info()).toMatchObject({ cityName: '广州市', countyName: '天河区', addressName: '广州市天河区', latitude: 23.125, longitude: 113.325 })
    expect(emit).toHaveBeenCalledWith('switchCity')
  })

  it('writes a located city alone when the city and district are the same text', async () => {
    reverseGeocoder.mockResolvedValue({ status: 0, result: { address: '东莞市', ad_info: { city: '东莞市', district: '东莞市', adcode: '441900' } } })
    const { w, info } = await open()
    await located(w).trigger('click')
    expect(info()).toMatchObject({ cityName: '东莞市', countyName: '', addressName: '东莞市' })
  })

  it('does nothing on the located line while it still reads "定位中..."', async () => {
    reverseGeocoder.mockRejectedValue({ errMsg: '网络请求失败' })
    const { w, commits, backs } = await open()
    expect(located(w).text()).toBe('定位中...')
    const before = commits().length
    await located(w).trigger('click')
    expect(commits().length).toBe(before)
    expect(emit).not.toHaveBeenCalled()
    expect(backs()).toBe(0)
  })

  it('offers to locate again when the position cannot be had', async () => {
    getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail auth deny' })
    const { w } = await open()
    expect(located(w).text()).toBe('定位失败,请点击重新定位')
    await located(w).trigger('click')
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(2)
    expect(located(w).text()).toBe('广东省广州市天河区天河路')
    expect(emit).not.toHaveBeenCalled()
  })

  it('logs a failed district request and keeps the grid', async () => {
    getDistrictChildren.mockRejectedValueOnce({ errMsg: '网络请求失败' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { w } = await open()
    await w.findAll('.city-hot .city-grid__item')[0]!.trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('请求区县失败，请重试')
    expect(w.find('.city-county').exists()).toBe(true)
    expect(w.findAll('.city-county .city-grid__item')).toHaveLength(0)
  })

  it('draws a header for every bar letter, with its cities', async () => {
    const { w } = await open()
    const headers = w.findAll('.city-group').map((g) => g.attributes('id'))
    expect(headers).toEqual('ABCDEFGHJKLMNPQRSTWXYZ'.split(''))
    expect(w.find('#S').text()).toContain('深圳市')
  })
})
