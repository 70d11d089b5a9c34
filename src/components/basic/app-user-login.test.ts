import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import AppUserLogin from './app-user-login.vue'
import { makeShellHarness } from '@/test/shell'
import config from '@/config'

vi.mock('@/kit/wechat', () => ({ providers: vi.fn(), authorize: vi.fn() }))
vi.mock('@/kit/dialog', () => ({ showAlert: vi.fn(() => Promise.resolve()), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('./login-user-info', async (orig) => ({ ...(await orig<typeof import('./login-user-info')>()), postUserInfo: vi.fn() }))

import { providers, authorize } from '@/kit/wechat'
import { showAlert } from '@/kit/dialog'
import { postUserInfo } from './login-user-info'

const profile = { data: { unionid: 'u-1', openid: 'o-1', headimgurl: 'https://img.example/a.png', nickname: '小禾' } }

function mountModal() {
  const h = makeShellHarness()
  h.store.commit('ui/showLoginModal', true)
  const wrapper = mount(AppUserLogin, { global: h.global })
  const consent = () => wrapper.find('[role="checkbox"]')
  const tick = () => consent().trigger('click')
  const tapWeixin = async () => {
    await wrapper.find('.app-user-login__weixin').trigger('click')
    await flushPromises()
  }
  return { ...h, wrapper, consent, tick, tapWeixin }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(providers).mockResolvedValue(['weixin'])
  vi.mocked(authorize).mockResolvedValue({ code: 'CODE123' })
  vi.mocked(postUserInfo).mockResolvedValue(profile)
})
afterEach(() => vi.useRealTimers())

describe('the login modal', () => {
  it('shows its texts and the agreement links under the page root', () => {
    const { wrapper } = mountModal()
    const text = wrapper.text()
    for (const t of ['您还未登录', '请先登录再进行此操作', '微信授权登录', '账号密码登录', '《用户协议》', '和', '《隐私协议》', '登录请先阅读并勾选同意']) {
      expect(text).toContain(t)
    }
    const links = wrapper.findAll('a')
    expect(links.map((a) => a.attributes('href'))).toEqual([config.pageRoot + '/tovr/agreement.html', config.pageRoot + '/tovr/policy.html'])
    for (const a of links) {
      expect(a.attributes('target')).toBe('_blank')
      expect(a.attributes('rel')).toContain('noopener')
    }
    expect(wrapper.find('button[aria-label="关闭"]').exists()).toBe(true)
  })

  it('without the consent tick asks for it and asks the platform nothing', async () => {
    const { wrapper, store, tapWeixin } = mountModal()
    await tapWeixin()
    expect(store.state.message.message).toMatchObject({ type: 'info', content: '请先阅读并勾选同意用户协议和隐私协议' })
    expect(providers).not.toHaveBeenCalled()
    expect(postUserInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.app-user-login').isVisible()).toBe(true)
  })

  it('toggles the consent from anywhere on its row, and keeps it when closed and opened again', async () => {
    const { wrapper, store, consent } = mountModal()
    expect(consent().attributes('aria-checked')).toBe('false')
    await wrapper.find('.app-user-login__consent span:last-child').trigger('click')
    expect(consent().attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.app-user-login__radio--on').exists()).toBe(true)
    await wrapper.find('.app-user-login__radio').trigger('click')
    expect(consent().attributes('aria-checked')).toBe('false')
    await consent().trigger('click')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(store.state.ui.showLoginModal).toBe(false)
    store.commit('ui/showLoginModal', true)
    await flushPromises()
    expect(consent().attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['the service list cannot be had', () => vi.mocked(providers).mockRejectedValue({ errMsg: 'getProvider:fail' }), '获取登录授权服务列表失败'],
    ['the user refuses the authorisation', () => vi.mocked(authorize).mockRejectedValue({ errMsg: 'authorize:fail auth denied' }), '授权失败'],
  ])('when %s it shows its error and keeps the modal open', async (_case, arrange, text) => {
    arrange()
    const { store, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(store.state.message.message).toMatchObject({ type: 'error', content: text })
    expect(store.state.ui.showLoginModal).toBe(true)
    expect(postUserInfo).not.toHaveBeenCalled()
  })

  it('where the platform offers no sign-in service it says so in an alert', async () => {
    vi.mocked(providers).mockResolvedValue([])
    const { tick, tapWeixin, store } = mountModal()
    await tick()
    await tapWeixin()
    expect(showAlert).toHaveBeenCalledWith('当前环境不支持微信登录')
    expect(authorize).not.toHaveBeenCalled()
    expect(store.state.ui.showLoginModal).toBe(true)
  })

  it('authorises with the sign-in application, signs in and replaces the page after the 1500 ms toast', async () => {
    vi.useFakeTimers()
    const { store, commits, route, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(authorize).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'authorize', appid: config.mobileAppId, appsecret: config.mobileSecret })
    expect(postUserInfo).toHaveBeenCalledWith('CODE123')
    expect(commits.map((c) => c.type)).toEqual(['device/setDeviceInfo', 'user/saveUserInfo', 'user/accessWeixinLogin'])
    expect(commits[0]?.payload).toEqual({ unionid: 'u-1', openid: 'o-1' })
    expect(commits[1]?.payload).toEqual({ avatarUrl: 'https://img.example/a.png', nickName: '小禾' })
    expect(store.state.ui.showLoginModal).toBe(false)
    expect(store.state.loading.isShow).toBe(false)
    expect(store.state.toast.toast).toMatchObject({ show: true, title: '登录成功', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(route.redirected).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(route.redirected).toEqual([{ route: '/pages/tabBar/index' }])
  })

  it('covers the screen with the loading overlay from the moment the code arrives', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(postUserInfo).mockReturnValue(new Promise((r) => (answer = r)))
    const { store, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(store.state.loading.isShow).toBe(true)
    answer(profile)
    await flushPromises()
  })

  it('a login the server refuses shows its text, hides the loading overlay and keeps the modal', async () => {
    const { store, weixinLogin, route, tick, tapWeixin } = mountModal()
    weixinLogin.result = () => Promise.reject({ data: { retCode: '0001', retMsg: '账号已冻结' } })
    await tick()
    await tapWeixin()
    expect(store.state.message.message).toMatchObject({ type: 'error', content: '账号已冻结' })
    expect(store.state.loading.isShow).toBe(false)
    expect(store.state.ui.showLoginModal).toBe(true)
    expect(route.redirected).toEqual([])
  })

  it.each([
    ['no data', { code: 500, msg: 'code无效' }, 'code无效'],
    ['data that is no record', { data: ['o-1'] }, '授权失败'],
    ['an error page', '<html>502</html>', '授权失败'],
  ])('a user-info answer with %s fails plainly: loading hidden, modal open, no login', async (_case, body, text) => {
    vi.mocked(postUserInfo).mockResolvedValue(body)
    const { store, commits, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(store.state.message.message).toMatchObject({ type: 'error', content: text })
    expect(store.state.loading.isShow).toBe(false)
    expect(store.state.ui.showLoginModal).toBe(true)
    expect(commits).toEqual([])
  })

  it.each([
    ['unionid', { openid: 'o-2', nickname: '阿禾' }, { unionid: '', openid: 'o-2' }],
    ['openid', { unionid: 'u-2', nickname: '阿禾' }, { unionid: 'u-2', openid: '' }],
  ])('a user-info answer without %s still signs in; the store then runs its device login', async (_id, data, ids) => {
    vi.mocked(postUserInfo).mockResolvedValue({ data })
    const { commits, store, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(commits[0]).toEqual({ type: 'device/setDeviceInfo', payload: ids })
    expect(commits.map((c) => c.type)).toContain('user/accessWeixinLogin')
    expect(store.state.ui.showLoginModal).toBe(false)
  })

  it('a user-info request lost in transport shows its failure and hides the loading overlay', async () => {
    vi.mocked(postUserInfo).mockRejectedValue({ errMsg: '网络请求失败，请检查网络后重试' })
    const { store, tick, tapWeixin } = mountModal()
    await tick()
    await tapWeixin()
    expect(store.state.message.message).toMatchObject({ type: 'error', content: '网络请求失败，请检查网络后重试' })
    expect(store.state.loading.isShow).toBe(false)
  })

  it('"账号密码登录" opens the login page and closes the modal', async () => {
    const { store, route, wrapper } = mountModal()
    await wrapper.find('.app-user-login__account').trigger('click')
    expect(route.pushed).toEqual([{ route: '/pagesUser/login/login' }])
    expect(store.state.ui.showLoginModal).toBe(false)
  })
})
