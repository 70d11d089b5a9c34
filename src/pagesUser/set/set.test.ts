import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { makeStore } from '@/store'
import globalMixin from '@/mixins/global'
import utils from '@/utils'
import { getStorageSync } from '@/kit/storage'
import type { LoginData } from '@/store/modules/user'
import AccountSettingsPage from './set.vue'

function setup(record?: LoginData) {
  localStorage.clear()
  const store = makeStore()
  if (record) store.commit('user/setLoginData', record)
  const order: string[] = []
  const push = vi.fn()
  const redirectTo = vi.fn(() => order.push('redirect'))
  const loading = { show: vi.fn(() => order.push('loading.show')), hide: vi.fn(() => order.push('loading.hide')) }
  const realCommit = store.commit.bind(store)
  vi.spyOn(store, 'commit').mockImplementation(((type: string, payload?: unknown) => {
    order.push(`commit ${type}`)
    realCommit(type, payload)
  }) as typeof store.commit)
  const realDispatch = store.dispatch.bind(store)
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
    order.push(`dispatch ${type}`)
    return realDispatch(type, payload)
  }) as typeof store.dispatch)
  const wrapper = mount(AccountSettingsPage, {
    global: {
      plugins: [store],
      mixins: [globalMixin],
      mocks: { $utils: utils, $loading: loading, $route: { push, redirectTo, reLaunch: vi.fn(), back: vi.fn() } },
      stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'van-dialog': true },
    },
  })
  ;(AccountSettingsPage as unknown as { onLoad(this: unknown): void }).onLoad.call(wrapper.vm)
  return { wrapper, store, push, redirectTo, loading, order }
}

const row = (w: ReturnType<typeof setup>['wrapper'], id: string) => w.get(`[data-row="${id}"]`)

describe('AccountSettingsPage', () => {
  it('shows a mobile-number account masked, and its row opens nothing', async () => {
    const { wrapper, push } = setup({ taccountId: '2001', userCode: '13812345678', isfact: '0' })
    await flushPromises()
    expect(row(wrapper, 'account').text()).toContain('138****5678')
    expect(row(wrapper, 'account').element.tagName).toBe('DIV')
    await row(wrapper, 'account').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('offers "绑定账号" for an account that is no mobile number, and opens the binding page', async () => {
    const { wrapper, push } = setup({ taccountId: '2001', userCode: 'wx_abc', isfact: '0' })
    await flushPromises()
    expect(row(wrapper, 'account').text()).toContain('绑定账号')
    await row(wrapper, 'account').trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pagesUser/set/bind-account' })
  })

  it('shows a verified user with an empty legal name as empty, and real-name opens nothing', async () => {
    const { wrapper, push } = setup({ taccountId: '2001', userCode: '13812345678', isfact: 1, legal: '' })
    await flushPromises()
    expect(row(wrapper, 'real-name').text()).toBe('实名认证')
    await row(wrapper, 'real-name').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('masks the legal name of a verified user, and sends an unverified one to the real-name form', async () => {
    const verified = setup({ taccountId: '2001', isfact: '1', legal: '林晓明' })
    await flushPromises()
    expect(row(verified.wrapper, 'real-name').text()).toContain('林*明')
    const unverified = setup({ taccountId: '2002', isfact: '0', legal: '林晓明' })
    await flushPromises()
    expect(row(unverified.wrapper, 'real-name').text()).toContain('未认证')
    await row(unverified.wrapper, 'real-name').trigger('click')
    expect(unverified.push).toHaveBeenCalledWith({ route: '/pagesAgent/real-name/real-name' })
  })

  it('opened signed out shows "绑定账号", "未认证" and the release', async () => {
    const { wrapper } = setup()
    await flushPromises()
    expect(row(wrapper, 'account').text()).toContain('绑定账号')
    expect(row(wrapper, 'real-name').text()).toContain('未认证')
    expect(row(wrapper, 'version').text()).toMatch(/版本号\s*\d+(\.\d+)+/)
    expect(wrapper.find('[data-row="profile"] img').exists()).toBe(false)
  })

  it('logs out in its five steps and lands on the my tab, with review mode off', async () => {
    const { wrapper, store, order, redirectTo } = setup({ taccountId: '2001', userCode: '13812345678' })
    expect(getStorageSync('MH_LOGIN_DATA')).not.toBe('')
    order.length = 0
    ;(wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(1)
    await flushPromises()
    // commits other modules make in answer to the logout are theirs, not the page's steps
    expect(order.filter((o) => !o.startsWith('commit ') || o === 'commit user/empty')).toEqual(['commit user/empty', 'loading.show', 'dispatch user/accessAppLogin', 'redirect', 'loading.hide'])
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/tabBar/index', query: { index: 4 } })
    expect(store.state.user.hasLogin).toBe(false)
    expect(store.state.user.hasReview).toBe(false)
    expect(getStorageSync('MH_LOGIN_DATA')).toBe('')
  })

  it('still lands on the my tab, with the overlay gone, when the re-login attempt fails with an answer', async () => {
    const { wrapper, store, redirectTo, loading } = setup({ taccountId: '2001' })
    vi.spyOn(store, 'dispatch').mockImplementation((() => Promise.reject({ data: { retCode: '9999', retMsg: '网络异常' } })) as typeof store.dispatch)
    ;(wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(1)
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/tabBar/index', query: { index: 4 } })
    expect(loading.hide).toHaveBeenCalled()
  })

  it('cancel only closes the modal and keeps the user signed in', async () => {
    const { wrapper, store, redirectTo } = setup({ taccountId: '2001' })
    await wrapper.get('button.settings__logout').trigger('click')
    expect((wrapper.vm as unknown as { showModal: boolean }).showModal).toBe(true)
    ;(wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(0)
    await flushPromises()
    expect((wrapper.vm as unknown as { showModal: boolean }).showModal).toBe(false)
    expect(store.state.user.hasLogin).toBe(true)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
