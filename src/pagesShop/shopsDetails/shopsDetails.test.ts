import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { callHook } from '@/kit/router/hooks'
import ShopDetailPage from './shopsDetails.vue'

const getShareServices = vi.fn()
vi.mock('@/kit/share', async (orig) => ({ ...(await orig<typeof import('@/kit/share')>()), getShareServices: () => getShareServices() }))

const full = (p: string) => (p ? `http://img.test${p}` : 'http://img.test/')

interface Harness {
  unifyAjax: ReturnType<typeof vi.fn>
  toggleCollect: ReturnType<typeof vi.fn>
  getCollectState: ReturnType<typeof vi.fn>
  setFootmark: ReturnType<typeof vi.fn>
  msg: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> }
  toast: { success: ReturnType<typeof vi.fn> }
  commits: string[]
}

/** The shell as far as this page uses it: the failure of the first load in place of the content. */
const shell = {
  props: { failure: { type: String, default: '' } },
  emits: ['retry'],
  template: `<div><p v-if="failure" class="failure">{{ failure }}<button class="retry" @click="$emit('retry')">重试</button></p><slot v-else /></div>`,
}

function mountPage(opts: { hasLogin?: boolean; shop?: Record<string, unknown> | null | 'none'; media?: unknown[] | Promise<unknown> } = {}) {
  const h: Harness = {
    unifyAjax: vi.fn((o: { data: { funcode: string } }) => {
      if (o.data.funcode === '0223') {
        if (opts.shop === null) return Promise.reject({ data: { retCode: '9999', retMsg: '商家不存在' } })
        return Promise.resolve({ data: { list: opts.shop === 'none' ? [] : [opts.shop ?? {}] } })
      }
      return opts.media instanceof Promise ? opts.media : Promise.resolve({ data: { list: opts.media ?? [] } })
    }),
    toggleCollect: vi.fn(() => Promise.resolve({})),
    getCollectState: vi.fn(() => Promise.resolve(false)),
    setFootmark: vi.fn(() => Promise.resolve({})),
    msg: { error: vi.fn(), success: vi.fn() },
    toast: { success: vi.fn(() => Promise.resolve()) },
    commits: [],
  }
  const store = createStore({
    modules: {
      user: { namespaced: true, state: () => ({ hasReview: false }) },
      device: { namespaced: true, state: () => ({ locationInfo: { latitude: 23.125, longitude: 113.325 } }) },
      gConfig: { namespaced: true, state: () => ({ windowWidth: 390 }) },
      ui: { namespaced: true, state: () => ({}), mutations: { showLoginModal: () => void h.commits.push('ui/showLoginModal') } },
    },
  })
  const w = mount(ShopDetailPage, {
    global: {
      plugins: [store],
      stubs: { 'app-layout': shell, 'app-image': { props: ['src'], template: '<img :src="src" />' }, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' }, 'van-popup': { template: '<div><slot /></div>' } },
      mocks: {
        $unifyAjax: h.unifyAjax,
        $apiCommon: { toggleCollect: h.toggleCollect, getCollectState: h.getCollectState, setFootmark: h.setFootmark },
        $func: { assembleShopsData: () => undefined },
        $msg: h.msg,
        $toast: h.toast,
        $config: { ghId: 'gh_0a1b2c3d4e5f', shareWebUrl: 'https://example.invalid/share' },
        $route: { reLaunch: vi.fn() },
        $hasLogin: opts.hasLogin ?? true,
        $userId: opts.hasLogin === false ? 111 : 'U1',
        $$getRemoteUrl: full,
      },
    },
  })
  callHook(w.vm, 'onLoad', { agentid: '200002' })
  return { w, h }
}

beforeEach(() => getShareServices.mockReset())

describe('ShopDetailPage', () => {
  it('asks for the shop, then its media; a shop without a logo shows its face until the media answer', async () => {
    let answerMedia: (v: unknown) => void = () => undefined
    const media = new Promise((r) => (answerMedia = r))
    const { w, h } = mountPage({ shop: { agentid: '200002', agentname: '云吞面', agentlogo: '', agent_face: '/face.jpg' }, media })
    await flushPromises()
    const codes = h.unifyAjax.mock.calls.map((c) => (c[0] as { data: { funcode: string } }).data.funcode)
    expect(codes).toEqual(['0223', '0246'])
    expect(h.unifyAjax.mock.calls[0]![0]).toEqual({ data: { funcode: '0223', agentid: 'U1', latitude: '23.125', longitude: '113.325', agentidsp: '200002' } })
    expect(w.get('.shop-media__pic').attributes('src')).toBe('http://img.test/face.jpg')
    expect(w.get('.shop-media__counter').text()).toBe('1/1')
    // the share picture is the logo, even when there is none
    const share = callHook(w.vm, 'onShareAppMessage') as unknown
    expect(share).toEqual({ title: '云吞面', imageUrl: 'http://img.test/', path: '/pages/index?type=shops&shareId=U1&shopsId=200002' })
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
    expect(h.commits).toEqual(['ui/showLoginModal', 'ui/showLoginModal'])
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
    expect(h.msg.success).toHaveBeenCalledWith('分享链接已复制')

    getShareServices.mockRejectedValueOnce({ errMsg: 'getServices:fail 无服务' })
    await w.get('.shop-share__item').trigger('click')
    await flushPromises()
    expect(h.msg.error).toHaveBeenCalledWith('获取分享服务列表失败：getServices:fail 无服务')
  })
})
