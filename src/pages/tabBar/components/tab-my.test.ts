import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { makeStore } from '@/store'
import globalMixin from '@/mixins/global'
import utils from '@/utils'
import constDataConfig from '@/utils/const-data'
import type { LoginData } from '@/store/modules/user'

vi.mock('@/kit/dialog', () => ({ showModal: vi.fn() }))
vi.mock('@/kit/user-profile', () => ({ getUserProfile: vi.fn() }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn() }))
const { showModal } = await import('@/kit/dialog')
const { getUserProfile } = await import('@/kit/user-profile')
const { setClipboardData } = await import('@/kit/clipboard')
const { default: TabMy } = await import('./tab-my.vue')

interface MyVm {
  $$init(): Promise<void>
  $$onLoad(): Promise<void>
  onPullDown(): Promise<void>
  listInit(h: unknown): void
}

function setup(record?: LoginData, opts: { sums?: () => Promise<unknown>; review?: boolean } = {}) {
  localStorage.clear()
  const store = makeStore()
  if (record) store.commit('user/setLoginData', record)
  if (opts.review === false) store.commit('user/setReview', false)
  const push = vi.fn()
  const msg = { success: vi.fn(), error: vi.fn() }
  const loading = { show: vi.fn(), hide: vi.fn() }
  const unifyAjax = vi.fn(opts.sums ?? (() => Promise.resolve({ data: { retCode: '0000', one_amt_sum: '1.5', sum_amt: '20', comm_amt_sum: '300' } })))
  const wrapper = mount(TabMy, {
    props: { i: 4 },
    global: {
      plugins: [store],
      mixins: [globalMixin],
      mocks: {
        $utils: utils,
        $constDataConfig: constDataConfig,
        $unifyAjax: unifyAjax,
        $msg: msg,
        $loading: loading,
        $route: { push, redirectTo: vi.fn(), reLaunch: vi.fn(), back: vi.fn() },
      },
      stubs: { 'app-nav-bar': true, 'kit-paged-list': { template: '<div><slot /></div>' } },
    },
  })
  return { wrapper, store, push, msg, loading, unifyAjax, vm: wrapper.vm as unknown as MyVm }
}

const serviceTitles = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('.my-card')[1]!.findAll('button').map((b) => b.text())

describe('tab-my', () => {
  it.each([
    ['signed out', undefined, 7],
    ['an ordinary user', { taccountId: '1', dl_type: '', isfact: '0' }, 7],
    ['a verified ordinary user', { taccountId: '1', dl_type: '', isfact: 1 }, 6],
    ['an agent', { taccountId: '1', dl_type: '2', isfact: '0' }, 9],
    ['a verified agent', { taccountId: '1', dl_type: '5', isfact: '1' }, 8],
    ['a merchant', { taccountId: '1', dl_type: '4', isfact: '1' }, 6],
  ] as Array<[string, LoginData | undefined, number]>)('shows %s the right service entries (%#)', (_who, record, count) => {
    const { wrapper } = setup(record)
    const titles = serviceTitles(wrapper)
    expect(titles).toHaveLength(count)
    const agent = count >= 8
    expect(titles.includes('代理专区')).toBe(agent)
    expect(titles.includes('分享推广')).toBe(agent)
    expect(titles[0]).toBe('交易流水')
    expect(titles[titles.length - 1]).toBe('账号管理')
  })

  it('loads the sums at $$init as account 111 when signed out, with the overlay around it', async () => {
    const { vm, unifyAjax, loading, wrapper } = setup()
    await vm.$$init()
    expect(unifyAjax).toHaveBeenCalledWith({ data: { funcode: '0326', agentid: 111 } })
    expect(loading.show).toHaveBeenCalledTimes(1)
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-sum="one_amt_sum"]').text()).toBe('1.5元')
    expect(wrapper.get('[data-sum="sum_amt"]').text()).toBe('20元')
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('300元')
  })

  it('keeps the old sums when a load fails, hides the overlay and ends a pull-down as failed', async () => {
    let fail = false
    const { vm, wrapper, loading, msg } = setup({ taccountId: '2001' }, {
      sums: () => (fail ? Promise.reject({ data: { retCode: '9999', retMsg: '系统繁忙' } }) : Promise.resolve({ data: { retCode: '0000', one_amt_sum: 7, sum_amt: 8, comm_amt_sum: 9 } })),
    })
    await vm.$$init()
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('9元')
    fail = true
    const handle = { endSuccess: vi.fn(), endError: vi.fn() }
    vm.listInit(handle)
    await vm.onPullDown()
    await flushPromises()
    expect(handle.endError).toHaveBeenCalledTimes(1)
    expect(handle.endSuccess).not.toHaveBeenCalled()
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('9元')
    await vm.$$init()
    expect(loading.hide).toHaveBeenCalledTimes(2)
    expect(msg.error).toHaveBeenCalledWith({ data: { retCode: '9999', retMsg: '系统繁忙' } })
  })

  it('says "数据加载失败，请稍后重试" when the failed answer carries no text (a 500 page)', async () => {
    const { vm, msg, loading } = setup({ taccountId: '2001' }, {
      sums: () => Promise.reject({ data: '<html><body>Internal Server Error</body></html>', statusCode: 500 }),
    })
    await vm.$$init()
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(msg.error).toHaveBeenCalledWith('数据加载失败，请稍后重试')
  })

  it('signed out, every gated entry opens the login modal and the settings icon the settings page', async () => {
    const { wrapper, store, push } = setup(undefined, { review: false })
    const gated = [...wrapper.findAll('.my-shortcuts button'), ...wrapper.findAll('.my-grid button'), wrapper.get('.my-vip__go')]
    for (const b of gated) {
      store.commit('ui/showLoginModal', false)
      await b.trigger('click')
      expect(store.state.ui.showLoginModal).toBe(true)
    }
    expect(push).not.toHaveBeenCalled()
    store.commit('ui/showLoginModal', false)
    await wrapper.get('button[aria-label="设置"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pagesUser/set/set' })
    expect(store.state.ui.showLoginModal).toBe(false)
  })

  it('hides the VIP banner in review mode only', () => {
    expect(setup({ taccountId: '1' }).wrapper.find('.my-vip').exists()).toBe(false)
    expect(setup({ taccountId: '1' }, { review: false }).wrapper.find('.my-vip').exists()).toBe(true)
  })

  it('asks an agent without a profile to complete it before the agent area', async () => {
    const modal = vi.mocked(showModal)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const { wrapper, push } = setup({ taccountId: '1', dl_type: '2', isfact: 0 })
    const agentArea = wrapper.findAll('.my-grid button').find((b) => b.text() === '代理专区')!
    await agentArea.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '代理专区', content: '完善代理基本资料' })
    expect(push).toHaveBeenCalledWith({ route: '/pagesAgent/apply-for/apply-for' })

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    push.mockClear()
    await agentArea.trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  it('opens the agent area at once for an agent whose profile is complete', async () => {
    const { wrapper, push } = setup({ taccountId: '1', dl_type: '2', isfact: '1' })
    await wrapper.findAll('.my-grid button').find((b) => b.text() === '代理专区')!.trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pagesAgent/home/home' })
  })

  it('shows the nickname placeholder for an empty name and the grade word after $$init', async () => {
    const { wrapper, vm } = setup({ taccountId: '1', dl_type: '1', facename: '', member_id: 'M880001' })
    await vm.$$init()
    expect(wrapper.text()).toContain('未获取(点击获取微信昵称)')
    expect(wrapper.text()).toContain('会员ID: M880001')
    expect(wrapper.get('.my-head__grade').text()).toBe('运营商')
  })

  it('asks for the nickname, stores the profile and refreshes the record under "更新微信昵称"', async () => {
    vi.mocked(getUserProfile).mockResolvedValueOnce({ userInfo: { nickName: '微信用户', avatarUrl: 'https://img.example/a.png' } })
    const { wrapper, store, loading } = setup({ taccountId: '2001', facename: '' })
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    await wrapper.get('button.my-head__nick').trigger('click')
    await flushPromises()
    expect(getUserProfile).toHaveBeenCalledWith({ desc: '显示分享者的微信头像和微信名称' })
    expect(loading.show).toHaveBeenCalledWith('更新微信昵称')
    expect(store.state.user.userInfo).toEqual({ nickName: '微信用户', avatarUrl: 'https://img.example/a.png' })
    expect(dispatch).toHaveBeenCalledWith('user/accessUserLogin')
    expect(loading.hide).toHaveBeenCalledTimes(1)
  })

  it('leaves the placeholder when the nickname request is refused', async () => {
    vi.mocked(getUserProfile).mockRejectedValueOnce({ errMsg: 'getUserProfile:fail auth deny' })
    const { wrapper, loading } = setup({ taccountId: '2001', facename: '' })
    await wrapper.get('button.my-head__nick').trigger('click')
    await flushPromises()
    expect(loading.show).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('未获取')
  })

  it('copies the member id with the success message, and says so when copying fails', async () => {
    const { wrapper, msg } = setup({ taccountId: '2001', member_id: 'M880001' })
    vi.mocked(setClipboardData).mockResolvedValueOnce(undefined)
    await wrapper.get('button.my-head__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('M880001')
    expect(msg.success).toHaveBeenCalledWith('会员ID复制成功')
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('no clipboard'))
    await wrapper.get('button.my-head__copy').trigger('click')
    await flushPromises()
    expect(msg.error).toHaveBeenCalledWith('复制失败')
  })
})
