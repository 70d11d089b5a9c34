import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import TabHome from './tab-home.vue'

const getShareServices = vi.fn()
vi.mock('@/kit/share', async (orig) => ({ ...(await orig<typeof import('@/kit/share')>()), getShareServices: () => getShareServices() }))

interface Pending {
  funcode: string
  fields: Record<string, unknown>
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

function harness(opts: { review?: boolean; hasLogin?: boolean; pagentid?: string } = {}) {
  const pending: Pending[] = []
  const rest: Array<{ url: string; data: unknown }> = []
  const restAnswers = new Map<string, () => Promise<unknown>>()
  const unifyAjax = vi.fn(
    (o: { data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => pending.push({ funcode: String(o.data.funcode), fields: o.data, resolve, reject })),
  )
  const request = vi.fn((o: { url: string; data: unknown }) => {
    rest.push(o)
    const answer = restAnswers.get(o.url)
    return answer ? answer() : new Promise(() => undefined)
  })
  const list = { endSuccess: vi.fn(), endError: vi.fn(), restart: vi.fn(), triggerDown: vi.fn(), scrollTo: vi.fn(), getScrollTop: () => 0, page: { num: 1, size: 30 } }
  const loading = { show: vi.fn(), hide: vi.fn() }
  const msg = { error: vi.fn() }
  const store = createStore({
    modules: {
      user: { namespaced: true, state: () => ({ hasReview: opts.review ?? false }) },
      device: { namespaced: true, state: () => ({ locationInfo: { latitude: 23.125, longitude: 113.325 } }) },
      gConfig: { namespaced: true, state: () => ({ windowHeight: 800, statusBarHeight: 0 }) },
      iPhoneX: { namespaced: true, getters: { getBarHeight: () => 110 } },
      ui: { namespaced: true, state: () => ({}), mutations: { showLoginModal: () => undefined } },
    },
  })
  const w = mount(TabHome, {
    props: { i: 0 },
    global: {
      plugins: [store],
      stubs: {
        'app-tabs': true,
        'kit-paged-list': { template: '<div class="list"><slot /></div>' },
        'van-swipe': { template: '<div><slot /></div>' },
        'van-swipe-item': { template: '<div><slot /></div>' },
        'app-failure': { props: ['message'], emits: ['retry'], template: '<div class="failure">{{ message }}<button class="retry" @click="$emit(\'retry\')">重试</button></div>' },
        'app-image': { props: ['src'], template: '<img class="app-image" :src="src" />' },
      },
      mocks: {
        $unifyAjax: unifyAjax,
        $request: request,
        $apiUser: { user: { hasActivity: '/api/hb/hasActivity', hbactivity: '/api/hb/activity', newUserJoin: '/api/hb/newUserJoin' } },
        $func: { splitGoodsImage: (r: { goodsimg?: string }) => String(r.goodsimg ?? '') },
        $utils: {
          assembleShopsData: () => undefined,
          getClientInfo: () => Promise.resolve({ height: 120 }),
          rpxTopx: (n: number) => n / 2,
          getImgFull: (p: string) => p,
        },
        $loading: loading,
        $msg: msg,
        $toast: { info: vi.fn() },
        $route: { push: vi.fn(), redirectTo: vi.fn() },
        $config: { platformRootId: '10000000000000', siblingMiniProgramId: 'gh_a1b2c3d4e5f6' },
        $hasLogin: opts.hasLogin ?? false,
        $userId: opts.hasLogin ? 'U1' : 111,
        $userData: { pagentid: opts.pagentid ?? '100000000000001' },
        $themeConf: { color: '#fd274d' },
        $$getRemoteUrl: (p: string) => `http://img.test${p}`,
      },
    },
  })
  const vm = w.vm as unknown as {
    listInit(l: unknown): void
    upCallback(p: { num: number; size: number }): Promise<void>
    tabMainClick(i: number): void
    $$init(): void
    $$onUnload(): void
    onRedEnlopes(): Promise<void>
    wrapHeight: number
    listData: unknown[]
    menuVar: { mainList: Array<{ businessid: string }>; mainBusinessid: string }
  }
  vm.listInit(list)
  return { w, vm, pending, rest, restAnswers, list, loading, msg, unifyAjax }
}

beforeEach(() => {
  vi.useRealTimers()
  getShareServices.mockReset()
})

describe('home tab', () => {
  it('drops a page that was asked for before the category changed', async () => {
    const { vm, pending, list } = harness()
    vm.menuVar.mainList = [{ businessid: '' }, { businessid: '1001' }] as never
    const first = vm.upCallback({ num: 1, size: 30 })
    vm.tabMainClick(1)
    expect(list.restart).toHaveBeenCalled()
    const second = vm.upCallback({ num: 1, size: 30 })
    expect(pending.map((p) => [p.funcode, p.fields.businessid])).toEqual([
      ['0335', ''],
      ['0335', '1001'],
    ])
    pending[1]!.resolve({ data: { list: [{ id: 'b', goodsimg: '/b.jpg' }], totalPage: 1 } })
    await second
    pending[0]!.resolve({ data: { list: [{ id: 'a' }], totalPage: 3 } })
    await first
    expect(vm.listData).toEqual([{ id: 'b', goodsimg: '/b.jpg', poster: 'http://img.test/b.jpg' }])
    expect(list.endSuccess).toHaveBeenCalledTimes(1)
    expect(list.endSuccess).toHaveBeenCalledWith(1, 1)
  })

  it('keeps the rows shown when a page fails and tells the list', async () => {
    const { vm, pending, list } = harness()
    const p1 = vm.upCallback({ num: 1, size: 30 })
    pending[0]!.resolve({ data: { list: [{ id: 'a' }], totalPage: 2 } })
    await p1
    const p2 = vm.upCallback({ num: 2, size: 30 })
    pending[1]!.reject({ data: { retCode: '9999' } })
    await p2
    expect(vm.listData).toHaveLength(1)
    expect(list.endError).toHaveBeenCalledTimes(1)
  })

  it('lists shops in review mode', async () => {
    const { vm, pending } = harness({ review: true })
    void vm.upCallback({ num: 1, size: 30 })
    expect(pending[0]!.funcode).toBe('0256')
    expect(pending[0]!.fields).toMatchObject({ pageno: 1, pagesize: 30, agentid: 111, latitude: 23.125, longitude: 113.325, wtq_discount: '' })
  })

  it('ends the loading overlay at the first of the layout, 2000 ms or leaving the tab', async () => {
    vi.useFakeTimers()
    const a = harness({ review: true })
    a.vm.$$init()
    await vi.runAllTicks()
    await flushPromises()
    expect(a.vm.wrapHeight).toBe(800 - 120 - 55)
    expect(a.loading.hide).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2500)
    expect(a.loading.hide).toHaveBeenCalledTimes(1)

    const b = harness()
    b.vm.$$init()
    b.vm.$$onUnload()
    expect(b.loading.hide).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2500)
    expect(b.loading.hide).toHaveBeenCalledTimes(1)

    const c = harness()
    c.vm.$$init()
    vi.advanceTimersByTime(2000)
    expect(c.loading.hide).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('does nothing on a tap of pop-up 1 before the activity details have answered', async () => {
    const h = harness({ hasLogin: true })
    h.restAnswers.set('/api/hb/hasActivity', () => Promise.resolve({ hasActivity: true, is_today_user: true, received: false, activity: { id: '9001', picUrl: '/a.png' } }))
    h.vm.$$init()
    await flushPromises()
    expect(h.w.find('[aria-label="新人红包"]').exists()).toBe(true)
    await h.vm.onRedEnlopes()
    expect(h.rest.map((r) => r.url)).toEqual(['/api/hb/hasActivity', '/api/hb/activity'])
  })

  it('shows a failed receive and keeps pop-up 1', async () => {
    const h = harness({ hasLogin: true })
    h.restAnswers.set('/api/hb/hasActivity', () => Promise.resolve({ hasActivity: true, is_today_user: true, received: false, activity: { id: '9001', picUrl: '/a.png' } }))
    h.restAnswers.set('/api/hb/activity', () => Promise.resolve({ id: '9001' }))
    h.restAnswers.set('/api/hb/newUserJoin', () => Promise.reject('您已领取过新人红包'))
    h.vm.$$init()
    await flushPromises()
    await h.w.get('[aria-label="领取新人红包"]').trigger('click')
    await flushPromises()
    expect(h.rest.at(-1)).toEqual({ url: '/api/hb/newUserJoin', method: 'POST', data: { userId: 'U1', activityId: '9001' } })
    expect(h.msg.error).toHaveBeenCalledWith('您已领取过新人红包')
    expect(h.w.find('[aria-label="新人红包"]').exists()).toBe(true)
  })

  it('never checks the activity for a user brought by the platform itself', async () => {
    const h = harness({ hasLogin: true, pagentid: '10000000000000' })
    h.vm.$$init()
    await flushPromises()
    expect(h.rest).toEqual([])
  })

  it('launches the sibling mini program through the messaging platform, and only there', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    getShareServices.mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram }])
    const h = harness()
    await h.w.get('.home-ad__btn').trigger('click')
    await flushPromises()
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_a1b2c3d4e5f6', type: 0, path: 'pages/index1/index1' })
    getShareServices.mockResolvedValueOnce([{ id: 'clipboard', launchMiniProgram }])
    await h.w.get('.home-ad__btn').trigger('click')
    await flushPromises()
    expect(launchMiniProgram).toHaveBeenCalledTimes(1)
  })

  describe('banner, strip and grid', () => {
    const answer = (p: Pending[], code: string) => p.filter((x) => x.funcode === code).at(-1)!

    it.each<[string, string[]]>([
      ['the banner', ['0109']],
      ['the strip and grid', ['0257']],
      ['all three', ['0109', '0257']],
    ])('show the server’s text with "重试" when %s fail, and draw after a retry', async (_name, refused) => {
      const { w, vm, pending } = harness()
      vm.$$init()
      for (const code of ['0109', '0257']) {
        if (refused.includes(code)) answer(pending, code).reject({ data: { retCode: '9999', retMsg: '服务暂不可用' } })
        else if (code === '0109') answer(pending, code).resolve({ data: { list: [{ advUrl: 'http://img.test/', advImg: 'b1.png' }] } })
        else answer(pending, code).resolve({ data: { data: [{ businessid: '1001', businessname: '美食', imgpath: '' }] } })
      }
      await flushPromises()
      expect(w.findAll('.failure').map((f) => f.text())).toEqual(['服务暂不可用重试'])
      await w.get('.retry').trigger('click')
      const again = pending.slice(2).map((p) => p.funcode)
      expect(again.sort()).toEqual([...refused].sort())
      for (const code of refused) {
        if (code === '0109') answer(pending, code).resolve({ data: { list: [{ advUrl: 'http://img.test/', advImg: 'b1.png' }] } })
        else answer(pending, code).resolve({ data: { data: [{ businessid: '1001', businessname: '美食', imgpath: '' }] } })
      }
      await flushPromises()
      expect(w.find('.failure').exists()).toBe(false)
      expect(w.get('.home-banner .app-image').attributes('src')).toBe('http://img.test/b1.png')
      expect(vm.menuVar.mainList.map((m) => m.businessid)).toEqual(['', '1001'])
    })

    it('say nothing of a failed strip in review mode, where none is shown', async () => {
      const { w, vm, pending } = harness({ review: true })
      vm.$$init()
      answer(pending, '0109').resolve({ data: { list: [] } })
      answer(pending, '0257').reject({ data: { retCode: '9999', retMsg: '服务暂不可用' } })
      await flushPromises()
      expect(w.find('.failure').exists()).toBe(false)
    })
  })

  it('passes the list failure’s own text to the list', async () => {
    const { vm, pending, list } = harness()
    const p1 = vm.upCallback({ num: 1, size: 30 })
    pending[0]!.reject({ data: { retCode: '9999', retMsg: '商品服务繁忙' } })
    await p1
    expect(list.endError).toHaveBeenCalledWith('商品服务繁忙')
  })
})
