import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import utils from '@/utils'
import func from '@/utils/func'
import { getImgFull } from '@/utils/common'
import { flushPromises, makeTestStore, mountPage } from '@/test/page-kit'
import { fakePagedList } from '@/test/paged-list'
import TabHome from './tab-home.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const getShareServices = vi.fn()
vi.mock('@/kit/share', async (orig) => ({ ...(await orig<typeof import('@/kit/share')>()), getShareServices: () => getShareServices() }))

interface Pending {
  code: string
  fields: Record<string, unknown>
  /** Answers `{ data: body }` with the body. */
  resolve: (v: { data: unknown }) => void
  /** Refuses with the body of `{ data: body }`, as the server refuses. */
  reject: (e: { data: unknown }) => void
}

function harness(opts: { review?: boolean; hasLogin?: boolean; pagentid?: string } = {}) {
  const pending: Pending[] = []
  const restAnswers = new Map<string, () => Promise<unknown>>()
  const list = fakePagedList()
  const store = makeTestStore({
    review: opts.review ?? false,
    signedIn: opts.hasLogin ? { taccountId: 'U1', pagentid: opts.pagentid ?? '100000000000001' } : false,
    location: { latitude: 23.125, longitude: 113.325 },
  })
  store.state.gConfig.windowHeight = 800
  const page = mountPage(TabHome, {
    store,
    props: { i: 0 },
    stubs: {
      'app-tabs': true,
      'kit-paged-list': { template: '<div class="list"><slot /></div>' },
      'van-swipe': { template: '<div><slot /></div>' },
      'van-swipe-item': { template: '<div><slot /></div>' },
      'app-failure': { props: ['message'], emits: ['retry'], template: '<div class="failure">{{ message }}<button class="retry" @click="$emit(\'retry\')">重试</button></div>' },
      'app-image': { props: ['src'], template: '<img class="app-image" :src="src" />' },
    },
    members: {
      // happy-dom lays nothing out: the header measures 120 px
      $utils: { ...utils, detectionAppUpdate: () => undefined, assembleShopsData: () => undefined, getClientInfo: () => Promise.resolve({ height: 120, width: 375, top: 0, left: 0, right: 375, bottom: 120 }), rpxTopx: (n: number) => n / 2 },
      $func: { ...func, splitGoodsImage: (r) => String(r?.goodsimg ?? '') },
      $config: { ...config, platformRootId: '10000000000000', siblingMiniProgramId: 'gh_a1b2c3d4e5f6' },
    },
  })
  for (const code of ['0109', '0257', '0335', '0256']) {
    page.operator.onUnify(
      code,
      (fields) =>
        new Promise((resolve) =>
          pending.push({
            code,
            fields,
            resolve: (v) => resolve({ retCode: '0000', ...(v.data as object) }),
            reject: (e) => resolve({ retCode: '9999', ...(e.data as object) }),
          }),
        ),
    )
  }
  for (const url of ['/api/hb/hasActivity', '/api/hb/activity', '/api/hb/newUserJoin']) {
    page.operator.onRest(config.baseRoot + url, () => {
      const answer = restAnswers.get(url)
      if (!answer) return new Promise(() => undefined)
      return answer().then(
        (data) => ({ code: 200, data }),
        (msg: unknown) => ({ code: 500, msg }),
      )
    })
  }
  const rest = () =>
    page.operator.sent.filter((r) => r.kind === 'rest').map((r) => ({ url: r.url.slice(config.baseRoot.length), method: r.method, data: r.fields }))
  const hides = () => page.journal.filter((j) => j === 'dispatch loading/resetLoading').length
  const w = page.wrapper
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
  return { w, vm, pending, rest, restAnswers, list, hides, messages: page.messages }
}

beforeEach(() => {
  vi.useRealTimers()
  getShareServices.mockReset()
})

describe('home tab', () => {
  it('drops a page that was asked for before the category changed', async () => {
    const { vm, pending, list } = harness()
    vm.menuVar.mainList = [{ businessid: '' }, { businessid: '1001' }] as never
    const first = vm.upCallback(list.ask(1))
    vm.tabMainClick(1)
    expect(list.restart).toHaveBeenCalled()
    const second = vm.upCallback(list.ask(1))
    expect(pending.map((p) => [p.code, p.fields.businessid])).toEqual([
      ['0335', ''],
      ['0335', '1001'],
    ])
    pending[1]!.resolve({ data: { list: [{ id: 'b', goodsimg: '/b.jpg' }], totalPage: 1 } })
    await second
    pending[0]!.resolve({ data: { list: [{ id: 'a' }], totalPage: 3 } })
    await first
    expect(vm.listData).toEqual([{ id: 'b', goodsimg: '/b.jpg', poster: getImgFull('/b.jpg') }])
    expect(list.endSuccess).toHaveBeenCalledTimes(1)
    expect(list.endSuccess).toHaveBeenCalledWith(1, 1)
  })

  it('keeps the rows shown when a page fails and tells the list', async () => {
    const { vm, pending, list } = harness()
    const p1 = vm.upCallback(list.ask(1))
    pending[0]!.resolve({ data: { list: [{ id: 'a' }], totalPage: 2 } })
    await p1
    const p2 = vm.upCallback(list.ask(2))
    pending[1]!.reject({ data: { retCode: '9999' } })
    await p2
    expect(vm.listData).toHaveLength(1)
    expect(list.endError).toHaveBeenCalledTimes(1)
  })

  it('lists shops in review mode', async () => {
    const { vm, pending, list } = harness({ review: true })
    void vm.upCallback(list.ask(1))
    expect(pending[0]!.code).toBe('0256')
    expect(pending[0]!.fields).toMatchObject({ pageno: '1', pagesize: '30', agentid: '111', latitude: '23.125', longitude: '113.325', wtq_discount: '' })
  })

  it('ends the loading overlay at the first of the layout, 2000 ms or leaving the tab', async () => {
    vi.useFakeTimers()
    const a = harness({ review: true })
    a.vm.$$init()
    await vi.runAllTicks()
    await flushPromises()
    expect(a.vm.wrapHeight).toBe(800 - 120 - 55)
    expect(a.hides()).toBe(1)
    vi.advanceTimersByTime(2500)
    expect(a.hides()).toBe(1)

    const b = harness()
    b.vm.$$init()
    b.vm.$$onUnload()
    expect(b.hides()).toBe(1)
    vi.advanceTimersByTime(2500)
    expect(b.hides()).toBe(1)

    const c = harness()
    c.vm.$$init()
    vi.advanceTimersByTime(2000)
    expect(c.hides()).toBe(1)
    vi.useRealTimers()
  })

  it('does nothing on a tap of pop-up 1 before the activity details have answered', async () => {
    const h = harness({ hasLogin: true })
    h.restAnswers.set('/api/hb/hasActivity', () => Promise.resolve({ hasActivity: true, is_today_user: true, received: false, activity: { id: '9001', picUrl: '/a.png' } }))
    h.vm.$$init()
    await flushPromises()
    expect(h.w.find('[aria-label="新人红包"]').exists()).toBe(true)
    await h.vm.onRedEnlopes()
    expect(h.rest().map((r) => r.url)).toEqual(['/api/hb/hasActivity', '/api/hb/activity'])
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
    expect(h.rest().at(-1)).toEqual({ url: '/api/hb/newUserJoin', method: 'POST', data: { userId: 'U1', activityId: '9001' } })
    expect(h.messages()).toEqual(['您已领取过新人红包'])
    expect(h.w.find('[aria-label="新人红包"]').exists()).toBe(true)
  })

  it('never checks the activity for a user brought by the platform itself', async () => {
    const h = harness({ hasLogin: true, pagentid: '10000000000000' })
    h.vm.$$init()
    await flushPromises()
    expect(h.rest()).toEqual([])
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
    const answer = (p: Pending[], code: string) => p.filter((x) => x.code === code).at(-1)!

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
      const again = pending.slice(2).map((p) => p.code)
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

    it.each([
      ['the first banner picture is drawn', [{ advUrl: 'http://img.test/', advImg: 'b1.png' }], true],
      ['there is no banner at all', [], false],
    ])('draw the rows once %s', async (_case, banners, waits) => {
      const { w, vm, pending, list } = harness()
      vm.$$init()
      const page = vm.upCallback(list.ask(1))
      answer(pending, '0335').resolve({ data: { list: [{ id: 'g1', goodsimg: '/g1.jpg' }], totalPage: 1 } })
      await page
      await flushPromises()
      const rowPicture = () => w.find('.prod-card__pic').attributes('src')
      // the banner list is still on its way: nothing shares its line yet
      expect(w.find('.prod-card__pic').exists()).toBe(false)
      answer(pending, '0109').resolve({ data: { list: banners } })
      await flushPromises()
      if (waits) {
        expect(w.find('.prod-card__pic').exists()).toBe(false)
        await w.get('.home-banner .app-image').trigger('load')
        // released once the frame showing the banner has been drawn
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)))
        await flushPromises()
      }
      expect(rowPicture()).toBe(getImgFull('/g1.jpg'))
    })

    it.each([
      ['takes over the answer\u2019s pictures', true],
      ['is dropped when the banner fails', false],
    ])('the first look\u2019s banner picture shows in the tab\u2019s first frame and %s', async (_case, answers) => {
      const look = document.createElement('div')
      look.id = 'kit-splash'
      look.innerHTML = '<img class="kit-splash__banner" src="http://img.test/b1.png">'
      document.body.appendChild(look)
      try {
        const { w, vm, pending } = harness()
        look.remove()
        const pictures = () => w.findAll('.home-banner .app-image').map((i) => i.attributes('src'))
        expect(pictures()).toEqual(['http://img.test/b1.png'])
        // the notice waits for the answer as before
        expect(w.find('section.home-notice').exists()).toBe(false)
        vm.$$init()
        const banner = pending.find((p) => p.code === '0109')!
        if (answers) banner.resolve({ data: { list: [{ advUrl: 'http://img.test/', advImg: 'b1.png' }, { advUrl: 'http://img.test/', advImg: 'b2.png' }] } })
        else banner.reject({ data: { retCode: '9999', retMsg: '服务暂不可用' } })
        await flushPromises()
        if (answers) {
          expect(pictures()[0]).toBe('http://img.test/b1.png')
          expect(pictures()).toHaveLength(2)
        } else {
          expect(pictures()).toEqual([])
          expect(w.get('.failure').text()).toContain('服务暂不可用')
        }
      } finally {
        look.remove()
      }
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
    const p1 = vm.upCallback(list.ask(1))
    pending[0]!.reject({ data: { retCode: '9999', retMsg: '商品服务繁忙' } })
    await p1
    expect(list.endError).toHaveBeenCalledWith('商品服务繁忙')
  })
})
