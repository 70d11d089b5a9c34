import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import func from '@/utils/func'
import { getImgFull } from '@/utils/common'
import { callHook } from '@/kit/router/hooks'
import { flushPromises, makeTestStore, mountPage as mountOnKit } from '@/test/page-kit'
import type { Members } from '@/members'
import { operationOf } from '@/test/fake-operator'
import ShopDetailPage from './shopsDetails.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const getShareServices = vi.fn()
const makePhoneCall = vi.fn((_n: unknown) => Promise.resolve())
vi.mock('@/kit/phone', async (orig) => ({ ...(await orig<typeof import('@/kit/phone')>()), makePhoneCall: (n: unknown) => makePhoneCall(n) }))
/** The favourite requests, answered by each test's harness. */
const favourites = { toggleCollect: vi.fn(), getCollectState: vi.fn(), setFootmark: vi.fn() }
vi.mock('@/api/common', async (orig) => {
  const real = await orig<typeof import('@/api/common')>()
  const call = (name: keyof typeof favourites) => (p: unknown) => favourites[name](p) as unknown
  return { ...real, apiCommon: { ...real.apiCommon, toggleCollect: call('toggleCollect'), getCollectState: call('getCollectState'), setFootmark: call('setFootmark') } }
})
vi.mock('@/kit/share', async (orig) => ({ ...(await orig<typeof import('@/kit/share')>()), getShareServices: () => getShareServices() }))

type Answer = { data: Record<string, unknown> }

interface Harness {
  /** What the server answers a shop or media request with: `{ data: body }`; a rejection refuses with its body. */
  unifyAjax: ReturnType<typeof vi.fn<(o: { data: Record<string, unknown> }) => Promise<Answer>>>
  toggleCollect: ReturnType<typeof vi.fn>
  getCollectState: ReturnType<typeof vi.fn>
  setFootmark: ReturnType<typeof vi.fn>
  msg: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> }
  toast: { success: ReturnType<typeof vi.fn> }
  logins: () => number
}

/** The shell as far as this page uses it: the failure of the first load in place of the content. */
const shell = {
  props: { failure: { type: String, default: '' } },
  emits: ['retry'],
  template: `<div><p v-if="failure" class="failure">{{ failure }}<button class="retry" @click="$emit('retry')">重试</button></p><slot v-else /></div>`,
}

const STAMPS = new Set(['seq', 'timesamp', 'sign', 'wx_appid', 'wx_appid2'])

function mountPage(opts: { hasLogin?: boolean; shop?: Record<string, unknown> | null | 'none'; media?: unknown[] | Promise<unknown> } = {}) {
  const h: Harness = {
    unifyAjax: vi.fn((o: { data: Record<string, unknown> }) => {
      if (o.data.funcode === '0223') {
        if (opts.shop === null) return Promise.reject({ data: { retCode: '9999', retMsg: '商家不存在' } })
        return Promise.resolve({ data: { list: opts.shop === 'none' ? [] : [opts.shop ?? {}] } })
      }
      return (opts.media instanceof Promise ? opts.media : Promise.resolve({ data: { list: opts.media ?? [] } })) as Promise<Answer>
    }),
    toggleCollect: vi.fn(() => Promise.resolve({})),
    getCollectState: vi.fn(() => Promise.resolve(false)),
    setFootmark: vi.fn(() => Promise.resolve({})),
    msg: { error: vi.fn(), success: vi.fn() },
    toast: { success: vi.fn(() => Promise.resolve()) },
    logins: () => 0,
  }
  Object.assign(favourites, { toggleCollect: h.toggleCollect, getCollectState: h.getCollectState, setFootmark: h.setFootmark })
  const store = makeTestStore({ signedIn: opts.hasLogin === false ? false : { taccountId: 'U1' }, location: { latitude: 23.125, longitude: 113.325 } })
  store.state.gConfig.windowWidth = 390
  const page = mountOnKit(ShopDetailPage, {
    store,
    stubs: { 'app-layout': shell, 'app-image': { props: ['src'], template: '<img :src="src" />' }, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' }, 'van-popup': { template: '<div><slot /></div>' } },
    members: {
      $func: { ...func, assembleShopsData: () => undefined },
      $msg: h.msg as unknown as Members['$msg'],
      $toast: h.toast as unknown as Members['$toast'],
      $config: { ...config, ghId: 'gh_0a1b2c3d4e5f', shareWebUrl: 'https://example.invalid/share' },
    },
  })
  const serve = (fields: Record<string, unknown>) =>
    h.unifyAjax({ data: Object.fromEntries(Object.entries(fields).filter(([k]) => !STAMPS.has(k))) }).then(
      (a) => ({ retCode: '0000', ...a.data }),
      (e: Answer) => ({ retCode: '9999', ...e.data }),
    )
  page.operator.onUnify('0223', serve)
  page.operator.onUnify('0246', serve)
  h.logins = () => page.commits('ui/showLoginModal').length
  callHook(page.wrapper.vm, 'onLoad', { agentid: '200002' })
  return { w: page.wrapper, h }
}

beforeEach(() => getShareServices.mockReset())

describe('ShopDetailPage', () => {
  it('asks for the shop, then its media; a shop without a logo shows its face until the media answer', async () => {
    let answerMedia: (v: unknown) => void = () => undefined
    const media = new Promise((r) => (answerMedia = r))
    const { w, h } = mountPage({ shop: { agentid: '200002', agentname: '云吞面', agentlogo: '', agent_face: '/face.jpg' }, media })
    await flushPromises()
    const sent = h.unifyAjax.mock.calls.map((c) => operationOf(c[0].data))
    const codes = sent.map((r) => r.code)
    expect(codes).toEqual(['0223', '0246'])
    expect(sent[0]!.fields).toEqual({ agentid: 'U1', latitude: '23.125', longitude: '113.325', agentidsp: '200002' })
    expect(w.get('.shop-media__pic').attributes('src')).toBe(getImgFull('/face.jpg'))
    expect(w.get('.shop-media__counter').text()).toBe('1/1')
    // the share picture is the logo, even when there is none
    const share = callHook(w.vm, 'onShareAppMessage') as unknown
    expect(share).toEqual({ title: '云吞面', imageUrl: getImgFull(''), path: '/pages/index?type=shops&shareId=U1&shopsId=200002' })
    answerMedia({ data: { list: [{ type: 0, adv_url: '/p/2.jpg' }, { type: 0, adv_url: '/p/3.jpg' }] } })
    await flushPromises()
    expect(w.get('.shop-media__counter').text()).toBe('1/2')
  })

  it.each<[string, null | 'none', string]>([
    ['refused', null, '商家不存在'],
    ['unknown', 'none', '未找到该商家'],
  ])('shows why in place of the page when the shop is %s, asks nothing more, and loads it on "重试"', async (_name, shop, text) => {
    const { w, h } = mountPage({ shop })
    await flushPromises()
    expect(w.get('.failure').text()).toContain(text)
    expect(w.find('.shop-card').exists()).toBe(false)
    expect(h.getCollectState).not.toHaveBeenCalled()
    expect(h.setFootmark).not.toHaveBeenCalled()
    expect(h.unifyAjax).toHaveBeenCalledTimes(1)
    h.unifyAjax.mockResolvedValueOnce({ data: { list: [{ agentid: '200002', agentname: '云吞面', distancecd: '1.2' }] } })
    await w.get('.retry').trigger('click')
    await flushPromises()
    expect(w.find('.failure').exists()).toBe(false)
    expect(w.get('.shop-card__name').text()).toBe('云吞面')
    expect(w.get('.shop-card__distance').text()).toBe('距您1.2公里')
    expect(h.getCollectState).toHaveBeenCalledTimes(1)
  })

  it('keeps the favourite when a toggle fails, says nothing, and lets the next tap through', async () => {
    const { w, h } = mountPage({ shop: { agentid: '200002' } })
    await flushPromises()
    h.toggleCollect.mockRejectedValueOnce({ data: { retCode: '9999' } })
    await w.get('.shop-card__collect').trigger('click')
    await flushPromises()
    expect(w.get('.shop-card__collect').attributes('aria-pressed')).toBe('false')
    expect(h.toast.success).not.toHaveBeenCalled()
    expect(h.msg.error).not.toHaveBeenCalled()
    await w.get('.shop-card__collect').trigger('click')
    await flushPromises()
    expect(h.toggleCollect).toHaveBeenCalledTimes(2)
    expect(h.toast.success).toHaveBeenCalledWith('已收藏', 800)
  })

  it('signed out: the heart and 分享 open the login modal and send nothing', async () => {
    const { w, h } = mountPage({ hasLogin: false, shop: { agentid: '200002' } })
    await flushPromises()
    expect(h.getCollectState).toHaveBeenCalledWith({ collect_id: '200002', type: 0, user_agentid: 111 })
    expect(h.setFootmark).not.toHaveBeenCalled()
    await w.get('.shop-card__collect').trigger('click')
    await w.findAll('.shop-bar__item').find((b) => b.text() === '分享')!.trigger('click')
    expect(h.logins()).toBe(2)
    expect(h.toggleCollect).not.toHaveBeenCalled()
  })

  it('in a browser without the messaging platform copies the shop link; a listing failure is shown', async () => {
    const { w, h } = mountPage({ shop: { agentid: '200002', agentname: '云吞面' } })
    await flushPromises()
    const shareLink = vi.fn(() => Promise.resolve('copied'))
    getShareServices.mockResolvedValueOnce([{ id: 'clipboard', description: '复制链接', shareLink, send: vi.fn(), launchMiniProgram: vi.fn() }])
    await w.get('.shop-share__item').trigger('click')
    await flushPromises()
    expect(shareLink).toHaveBeenCalledWith({ title: '云吞面', url: expect.stringMatching(/#\/pages\/index\?type=shops&shareId=U1&shopsId=200002$/) })
    // the share service announces the copy itself; the page adds no second toast
    expect(h.msg.success).not.toHaveBeenCalled()

    getShareServices.mockRejectedValueOnce({ errMsg: 'getServices:fail 无服务' })
    await w.get('.shop-share__item').trigger('click')
    await flushPromises()
    expect(h.msg.error).toHaveBeenCalledWith('获取分享服务列表失败：getServices:fail 无服务')
  })

  it('"电话" dials the shop\'s number, and a call the browser cannot place says why', async () => {
    const { w, h } = mountPage({ shop: { agentid: '200002', agentname: '云吞面', shop_tel: '020-38881234' } })
    await flushPromises()
    const call = () => w.findAll('.shop-bar__item, button').find((b) => b.text() === '电话')!
    await call().trigger('click')
    // the dialler's code comes with the first tap
    await vi.waitFor(() => expect(makePhoneCall).toHaveBeenLastCalledWith('020-38881234'))
    expect(h.msg.error).not.toHaveBeenCalled()

    makePhoneCall.mockRejectedValueOnce({ errMsg: '当前环境不支持拨打电话' })
    await call().trigger('click')
    await vi.waitFor(() => expect(h.msg.error).toHaveBeenCalledWith({ errMsg: '当前环境不支持拨打电话' }))
  })
})
