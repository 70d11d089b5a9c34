import { describe, it, expect, vi, beforeEach } from 'vitest'
import { getStorageSync } from '@/kit/storage'
import { openPage } from '@/test/page-kit'
import type { LoginData } from '@/api/user'
import AccountSettingsPage from './set.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const shell = { 'app-layout': { template: '<div><slot /></div>' }, 'van-dialog': true }

function setup(record?: LoginData) {
  return openPage(AccountSettingsPage, {}, { signedIn: record ?? false, stubs: shell, hooks: ['onLoad'] })
}

beforeEach(() => localStorage.clear())

const row = (w: Awaited<ReturnType<typeof setup>>['wrapper'], id: string) => w.get(`[data-row="${id}"]`)

describe('AccountSettingsPage', () => {
  it('shows a mobile-number account masked, and its row opens nothing', async () => {
    const { wrapper, route } = await setup({ taccountId: '2001', userCode: '13812345678', isfact: '0' })
    expect(row(wrapper, 'account').text()).toContain('138****5678')
    expect(row(wrapper, 'account').element.tagName).toBe('DIV')
    await row(wrapper, 'account').trigger('click')
    expect(route.moves).toEqual([])
  })

  it('offers "绑定账号" for an account that is no mobile number, and opens the binding page', async () => {
    const { wrapper, route } = await setup({ taccountId: '2001', userCode: 'wx_abc', isfact: '0' })
    expect(row(wrapper, 'account').text()).toContain('绑定账号')
    await row(wrapper, 'account').trigger('click')
    expect(route.moves).toEqual([{ kind: 'push', route: '/pagesUser/set/bind-account', query: undefined }])
  })

  it('shows a verified user with an empty legal name as empty, and real-name opens nothing', async () => {
    const { wrapper, route } = await setup({ taccountId: '2001', userCode: '13812345678', isfact: 1, legal: '' })
    expect(row(wrapper, 'real-name').text()).toBe('实名认证')
    await row(wrapper, 'real-name').trigger('click')
    expect(route.moves).toEqual([])
  })

  it('masks the legal name of a verified user, and sends an unverified one to the real-name form', async () => {
    const verified = await setup({ taccountId: '2001', isfact: '1', legal: '林晓明' })
    expect(row(verified.wrapper, 'real-name').text()).toContain('林*明')
    const unverified = await setup({ taccountId: '2002', isfact: '0', legal: '林晓明' })
    expect(row(unverified.wrapper, 'real-name').text()).toContain('未认证')
    await row(unverified.wrapper, 'real-name').trigger('click')
    expect(unverified.route.moves).toEqual([{ kind: 'push', route: '/pagesAgent/real-name/real-name', query: undefined }])
  })

  it('opened signed out shows "绑定账号", "未认证" and the release', async () => {
    const { wrapper } = await setup()
    expect(row(wrapper, 'account').text()).toContain('绑定账号')
    expect(row(wrapper, 'real-name').text()).toContain('未认证')
    expect(row(wrapper, 'version').text()).toMatch(/版本号\s*\d+(\.\d+)+/)
    expect(wrapper.find('[data-row="profile"] img').exists()).toBe(false)
  })

  it('logs out in its five steps and lands on the my tab, with review mode off', async () => {
    const page = await setup({ taccountId: '2001', userCode: '13812345678' })
    const { wrapper, store, journal, route } = page
    expect(getStorageSync('MH_LOGIN_DATA')).not.toBe('')
    journal.length = 0
    ;(wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(1)
    await page.settle()
    // commits other modules make in answer to the logout are theirs, not the page's steps
    const steps = journal.filter((o) => !o.startsWith('commit ') || o === 'commit user/empty')
    expect(steps).toEqual(['commit user/empty', 'dispatch loading/actionGetLoading', 'dispatch user/accessAppLogin', 'redirect /pages/tabBar/index', 'dispatch loading/resetLoading'])
    expect(route.moves).toEqual([{ kind: 'redirect', route: '/pages/tabBar/index', query: { index: 4 } }])
    expect(store.state.user.hasLogin).toBe(false)
    expect(store.state.user.hasReview).toBe(false)
    expect(getStorageSync('MH_LOGIN_DATA')).toBe('')
  })

  it('still lands on the my tab, with the overlay gone, when the re-login attempt fails with an answer', async () => {
    const page = await setup({ taccountId: '2001' })
    // the re-login finds the record the logout keeps nowhere, so it is refused
    page.operator.onUnify('0242', () => ({ retCode: '9999', retMsg: '网络异常' }))
    ;(page.wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(1)
    await page.settle()
    expect(page.route.moves).toEqual([{ kind: 'redirect', route: '/pages/tabBar/index', query: { index: 4 } }])
    expect(page.store.state.loading.isShow).toBe(false)
  })

  it('cancel only closes the modal and keeps the user signed in', async () => {
    const page = await setup({ taccountId: '2001' })
    const { wrapper, store, route } = page
    await wrapper.get('button.settings__logout').trigger('click')
    expect((wrapper.vm as unknown as { showModal: boolean }).showModal).toBe(true)
    ;(wrapper.vm as unknown as { clickModal(i: number): void }).clickModal(0)
    await page.settle()
    expect((wrapper.vm as unknown as { showModal: boolean }).showModal).toBe(false)
    expect(store.state.user.hasLogin).toBe(true)
    expect(route.moves).toEqual([])
  })
})
