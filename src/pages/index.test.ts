/*
 * Runs the launch page from its start to the page it opens, with fake timers for the countdown and
 * spies for navigation. `setup` mounts the page, starts `launch` and returns its promise as
 * `road`, so a test can look at the page before, during and after the launch work. Leaving depends
 * on two things, the countdown and that work, and the tests vary which ends first. Shares, the
 * advert and failed requests are then laid over that.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, makeTestStore, mountPage } from '@/test/page-kit'
import type { Members } from '@/members'
import LaunchPage from './index.vue'

vi.mock('@/kit/http', () => import('@/test/http'))
/**
 * `vi.mock` is moved above the imports, so the spy its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const preload = vi.hoisted(() => ({ preloadTabContainer: vi.fn() }))
vi.mock('./tabBar/preload', () => preload)

type Answer = { data: Record<string, unknown> }

interface Setup {
  query?: Record<string, string>
  advert?: () => Promise<Answer>
  /** Resolves when the login restore settles; holds the road back when pending. */
  login?: () => Promise<unknown>
}

interface LaunchVm {
  launch(q: Record<string, string>): Promise<void>
  countdown: number | string
  isEnd: boolean
}

/**
 * Location is refused in each test, and login too unless the test gives its own, so the launch has
 * to get through those failures. Other store actions go to the real dispatch, which is bound first
 * because the spy replaces the method on the store.
 */
function setup(opts: Setup = {}) {
  const store = makeTestStore({ location: null, review: true })
  const realDispatch = store.dispatch.bind(store)
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
    if (type === 'permision/location') return Promise.reject(new Error('no location here'))
    if (type === 'user/accessAppLogin') return opts.login ? opts.login() : Promise.reject(undefined)
    return realDispatch(type, payload)
  }) as typeof store.dispatch)
  const reLaunch = vi.fn()
  // By default the advert request succeeds with an empty list, so no picture comes from it.
  const advert = opts.advert ?? (() => Promise.resolve({ data: { retCode: '0000', list: [] } }))
  const page = mountPage(LaunchPage, {
    store,
    members: { $route: { reLaunch, push: vi.fn(), redirectTo: vi.fn(), back: vi.fn() } as unknown as Members['$route'] },
    stubs: { 'app-layout': { template: '<div><slot /></div>' } },
  })
  // a rejection the test gives refuses with its body, as the server would
  page.operator.onUnify('0109', () => advert().then((a) => a.data, (e: Answer) => e.data))
  const { wrapper } = page
  const vm = wrapper.vm as unknown as LaunchVm
  // Not awaited here: the login or advert may be held open on purpose, and the test decides when
  // to wait for `road`.
  const road = vm.launch(opts.query ?? {})
  return { wrapper, vm, store, reLaunch, adverts: () => page.operator.of('0109').map((r) => r.fields.type), road }
}

const circle = (w: ReturnType<typeof setup>['wrapper']) => w.get('button.launch__count')

describe('LaunchPage', () => {
  beforeEach(() => {
    // Set before `setup` mounts the page, so its countdown runs on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('relaunches the shared shop page with shareEnter and fills the share module, before the countdown ends', async () => {
    const { store, reLaunch, road, wrapper } = setup({ query: { type: 'shops', shareId: '2001', shopsId: '501' } })
    await road
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ route: '/pagesShop/shopsDetails/shopsDetails', query: { shareEnter: true, agentid: '501' } })
    expect(store.state.share).toMatchObject({ type: 'shops', shareId: '2001', shopsId: '501' })
    // With the shared page opened there is nothing left to skip, so the circle offers no "跳过".
    expect(wrapper.text()).not.toContain('跳过')
    // the countdown ending later opens nothing more
    vi.advanceTimersByTime(5000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('sends the splash advert request and shows its first picture', async () => {
    const { adverts, road, wrapper } = setup({
      advert: () => Promise.resolve({ data: { retCode: '0000', list: [{ advUrl: 'https://img.example/', advImg: 'a.png' }, { advUrl: 'https://img.example/', advImg: 'b.png' }] } }),
    })
    await road
    expect(adverts()).toEqual(['0'])
    // The picture address is `advUrl` joined with `advImg`, taken from the first of the two
    // entries.
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('draws the first look\u2019s advert in its first frame, and asks for the tab container once a frame has shown it', async () => {
    // The id and the image class match the selector in `firstLookPicture`, and the element must be
    // in the document before the page is mounted.
    const look = document.createElement('div')
    look.id = 'kit-splash'
    look.innerHTML = '<img class="kit-splash__advert" src="https://img.example/a.png">'
    document.body.appendChild(look)
    // The spy is shared by all tests here; calls left from earlier ones would spoil the count of 1
    // below.
    preload.preloadTabContainer.mockClear()
    try {
      // the answer is still on its way: the page shows the picture the first look shows
      const { wrapper } = setup({ advert: () => new Promise(() => {}) })
      const img = wrapper.get('img.launch__advert')
      expect(img.attributes('src')).toBe('https://img.example/a.png')
      await img.trigger('load')
      // The picture's load event alone is not enough; the request for the container comes only
      // once the clock has moved on.
      expect(preload.preloadTabContainer).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(50)
      expect(preload.preloadTabContainer).toHaveBeenCalledTimes(1)
    } finally {
      // Removed even when a check fails, or later tests would find this picture in their own first
      // frame.
      look.remove()
    }
  })

  it('goes on without a picture when the advert fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { road, wrapper, vm } = setup({ advert: () => Promise.reject({ data: { retCode: '9999', retMsg: 'x' } }) })
    await road
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
    // The work counts as done although the advert request failed.
    expect(vm.isEnd).toBe(true)
  })

  it('counts 3, 2, 1, offers "跳过" once the work is done, and opens the tab container once', async () => {
    const { wrapper, reLaunch, road } = setup()
    expect(circle(wrapper).text()).toBe('3')
    await circle(wrapper).trigger('click') // no "跳过" yet: nothing happens
    await road
    await flushPromises()
    expect(circle(wrapper).text()).toContain('跳过')
    // One tick takes the countdown from 3 to 2, so the tap below comes before it would have left
    // by itself.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(circle(wrapper).text()).toContain('2')
    await circle(wrapper).trigger('click')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
    // Neither a second tap nor the remaining ticks may open the container again.
    await circle(wrapper).trigger('click')
    vi.advanceTimersByTime(5000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('leaves at the third tick when nobody taps "跳过"', async () => {
    const { reLaunch, road } = setup()
    await road
    // Two ticks bring the count from 3 to 1 and the page stays; the third, at 3000 ms, leaves.
    vi.advanceTimersByTime(2000)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
  })

  it('shows "加载中" after the countdown and leaves as soon as slow work ends', async () => {
    let finishLogin: () => void = () => {}
    // The login stays pending until `finishLogin` rejects it. A refused login ends the work just
    // as a successful one would.
    const { wrapper, reLaunch, road } = setup({ login: () => new Promise<void>((_r, reject) => (finishLogin = () => reject(undefined))) })
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(circle(wrapper).text()).toBe('加载中')
    // The countdown is over but the login is not, so a tap must not leave yet.
    await circle(wrapper).trigger('click')
    expect(reLaunch).not.toHaveBeenCalled()
    finishLogin()
    await road
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
  })

  it('records a poster sharer and launches as without a share, even beside a shop share', async () => {
    const { store, reLaunch, road, vm } = setup({ query: { type: 'shops', shareId: '2001', shopsId: '501', scene: 'poster-3003' } })
    await road
    // The scene is committed after the shop share, so the store ends with the poster and sharer
    // 3003. A poster opens no page, hence no relaunch at this point.
    expect(store.state.share).toMatchObject({ type: 'poster', shareId: '3003' })
    expect(reLaunch).not.toHaveBeenCalled()
    expect(vm.isEnd).toBe(true)
  })

  it('goes on to the tab container when the scene is malformed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // "%E4" begins a multi-byte UTF-8 character that never ends, so `decodeURIComponent` throws on
    // it.
    const { reLaunch, road } = setup({ query: { scene: 'poster-%E4' } })
    await road
    vi.advanceTimersByTime(3000)
    expect(reLaunch).toHaveBeenCalledWith({ route: '/pages/tabBar/index' })
  })

  it.each([
    ['a hot deal', { type: 'hot', shareId: 'U1', goodsId: '55' }],
    ['a red-packet item', { type: 'redPacket', shareId: 'U1', goodsId: '55' }],
  ])('goes on to the tab container within the countdown when %s page cannot be opened, keeping the share', async (_name, query) => {
    const { store, reLaunch, road, wrapper } = setup({ query })
    // this build has no such page: the move is refused
    reLaunch.mockImplementation((o: { route: string }) => o.route === '/pages/tabBar/index')
    // The refusal above has to be in place before this wait, since the shared page is tried while
    // the launch runs.
    await road
    await flushPromises()
    // This one call is the refused move. The second, after three ticks, opens the container.
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(circle(wrapper).text()).toContain('跳过')
    vi.advanceTimersByTime(3000)
    expect(reLaunch).toHaveBeenCalledTimes(2)
    expect(reLaunch).toHaveBeenLastCalledWith({ route: '/pages/tabBar/index' })
    // The refused move leaves the share record in the store.
    expect(store.state.share).toMatchObject({ type: query.type, shareId: 'U1', goodsId: '55' })
  })
})
