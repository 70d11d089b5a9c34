import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import { createStore } from 'vuex'
import { callHook } from '@/kit/router/hooks'
import { operationOf } from '@/test/fake-operator'
import FlowMapPage from './flow.vue'

const unifyAjax = vi.fn()
const openLocation = vi.fn(() => Promise.resolve())
const push = vi.fn()

vi.mock('@/core/unified', async (orig) => ({ ...(await orig<typeof import('@/core/unified')>()), unifyAjax: (...a: unknown[]) => unifyAjax(...a) }))
vi.mock('@/kit/map/open-location', () => ({ openLocation: (...a: unknown[]) => openLocation(...(a as [])) }))

function shopRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    agentid: String(9000 + i),
    agentname: `沐禾小店${i}`,
    compaddress: `天河路${i}号`,
    latitude: String(23.12 + i * 0.001),
    longitude: String(113.32 + i * 0.001),
    agentlogo: `/tgimg/logo/${i}.png`,
    distance: i === 0 ? '1234' : '640',
  }))
}

function makeStore(userClientId: string | number | '' = 'U100') {
  return createStore({
    modules: {
      device: { namespaced: true, state: () => ({ locationInfo: { latitude: 23.125, longitude: 113.325, cityName: '广州市' } }) },
      user: { namespaced: true, state: () => ({ userClientId }) },
      gConfig: { namespaced: true, state: () => ({ windowWidth: 390, windowHeight: 760 }) },
    },
  })
}

async function open(store = makeStore()) {
  const w = mount(FlowMapPage, { global: { plugins: [store], stubs: { 'app-nav-bar': true }, mocks: { $route: { push } } } })
  callHook(w.vm, 'onReady')
  await flushPromises()
  await w.vm.$nextTick()
  return w
}

const markerSizes = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('button.kit-map__marker').map((b) => /width: (\d+)px/.exec(b.attributes('style') ?? '')?.[1])

beforeEach(() => {
  unifyAjax.mockReset()
  openLocation.mockClear()
  push.mockClear()
})

describe('FlowMapPage', () => {
  it('asks "0256" for 20 shops at the stored location once it is ready and marks each', async () => {
    unifyAjax.mockResolvedValue({ data: { retCode: '0000', list: shopRows(20) } })
    const w = await open()
    expect(unifyAjax).toHaveBeenCalledTimes(1)
    const { code, fields } = operationOf((unifyAjax.mock.calls[0]![0] as { data: Record<string, unknown> }).data)
    expect(code).toBe('0256')
    expect(fields).toEqual({
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      businessid: '',
      agentname: '',
      pageno: 1,
      pagesize: 20,
      biz_id: '',
      agentid: 'U100',
      latitude: 23.125,
      longitude: 113.325,
    })
    expect(w.findAll('button.kit-map__marker')).toHaveLength(20)
    expect(w.find('#footer').text()).toBe('点击查看附近20个门店')
    expect(w.find('#navigation').text()).toContain('沐禾小店0')
    expect(w.find('#navigation').text()).toContain('距您1.2公里')
    expect(w.find('#map').attributes('style')).toContain('width: 390px')
  })

  it('takes a location first when it is opened with none stored', async () => {
    unifyAjax.mockResolvedValue({ data: { list: [] } })
    const accessLocation = vi.fn((ctx: { state: { locationInfo: Record<string, unknown> } }) => {
      ctx.state.locationInfo = { latitude: 22.5, longitude: 113.9 }
    })
    const store = createStore({
      modules: {
        device: { namespaced: true, state: () => ({ locationInfo: { latitude: '', longitude: '' } }), actions: { accessLocation } },
        user: { namespaced: true, state: () => ({ userClientId: 'U1' }) },
        gConfig: { namespaced: true, state: () => ({ windowWidth: 390, windowHeight: 760 }) },
      },
    })
    await open(store)
    expect(accessLocation).toHaveBeenCalledTimes(1)
    expect((unifyAjax.mock.calls[0]![0] as { data: Record<string, unknown> }).data).toMatchObject({ latitude: 22.5, longitude: 113.9 })
  })

  it('asks for the shops of account 111 when nobody is signed in', async () => {
    unifyAjax.mockResolvedValue({ data: { list: [] } })
    await open(makeStore(''))
    expect((unifyAjax.mock.calls[0]![0] as { data: { agentid: unknown } }).data.agentid).toBe(111)
  })

  it('enlarges the tapped marker with its callout and returns the previous one to normal', async () => {
    unifyAjax.mockResolvedValue({ data: { list: shopRows(5) } })
    const w = await open()
    await w.find('[data-marker-id="3"].kit-map__marker').trigger('click')
    expect(markerSizes(w)).toEqual(['30', '30', '30', '48', '30'])
    expect(w.find('#navigation').text()).toContain('沐禾小店3')
    expect(w.find('#navigation').text()).toContain('距您640米')
    await w.find('[data-marker-id="1"].kit-map__marker').trigger('click')
    expect(markerSizes(w)).toEqual(['30', '48', '30', '30', '30'])
    // marker 3's callout is back to "on tap", and marker 1 was the last tapped
    expect(w.findAll('.kit-map__callout').map((c) => c.text())).toEqual(['沐禾小店1'])
  })

  it('opens the shown shop in the map with numeric coordinates, and its page without a login check', async () => {
    unifyAjax.mockResolvedValue({ data: { list: shopRows(2) } })
    const w = await open()
    await w.find('.flow-here').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 23.12, longitude: 113.32, name: '沐禾小店0', address: '天河路0号' })
    await w.find('.flow-card__go').trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '9000' } })
  })

  it('opens and closes the list of all shops from the footer', async () => {
    unifyAjax.mockResolvedValue({ data: { list: shopRows(3) } })
    const w = await open()
    await w.find('#footer').trigger('click')
    expect(w.findAll('.flow-row')).toHaveLength(3)
    expect(w.find('.flow-panel__list').attributes('style')).toContain(`height: ${0.7 * 760 - 50}px`)
    await w.findAll('.flow-row__go')[2]!.trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: '9002' } })
    await w.find('.flow-panel__close').trigger('click')
    expect(w.find('.flow-panel').exists()).toBe(false)
  })

  it('says why when the request fails, with no shop card or actions, and shows the shops after "重试"', async () => {
    unifyAjax.mockRejectedValueOnce({ data: { retCode: '9999', retMsg: '系统繁忙' } })
    const w = await open()
    expect(w.findAll('button.kit-map__marker')).toHaveLength(0)
    expect(w.find('.kit-failure__text').text()).toBe('系统繁忙')
    // nothing that acts on shops it does not have, and no "no shops near you" either
    for (const sel of ['#navigation', '.flow-here', '#footer']) expect(w.find(sel).exists(), sel).toBe(false)
    expect(w.text()).not.toContain('附近没有可用劵门店')
    unifyAjax.mockResolvedValue({ data: { list: shopRows(2) } })
    await w.find('.kit-failure__retry').trigger('click')
    await flushPromises()
    expect(unifyAjax).toHaveBeenCalledTimes(2)
    expect(w.find('.kit-failure').exists()).toBe(false)
    expect(w.findAll('button.kit-map__marker')).toHaveLength(2)
    expect(w.find('#footer').text()).toBe('点击查看附近2个门店')
  })

  it('keeps "附近没有可用劵门店" for an answer with no shops', async () => {
    unifyAjax.mockResolvedValue({ data: { retCode: '0000', list: [] } })
    const w = await open()
    expect(w.find('.kit-failure').exists()).toBe(false)
    expect(w.find('#footer').text()).toBe('附近没有可用劵门店')
  })
})
