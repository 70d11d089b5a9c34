/*
 * Mounts the tab component against a test store and a fake operator, drives it through clicks or
 * its lifecycle methods, and checks what the user would see. Each setup call clears localStorage
 * and builds a new store and page, so tests share no page state. They do share the mocked profile
 * and clipboard functions, whose answers are therefore queued for one call at a time. Results are
 * read from the rendered text, the route moves, the store journal and the collected messages.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, makeTestStore, mountPage } from '@/test/page-kit'
import { dialogs } from '@/test/dialog'
import type { LoginData } from '@/api/user'

// The two fakes are the modules the tests themselves can import, so the dialogs object used below
// is the very one the tab talks to.
vi.mock('@/kit/http', () => import('@/test/http'))
vi.mock('@/kit/dialog', () => import('@/test/dialog'))
vi.mock('@/kit/user-profile', () => ({ getUserProfile: vi.fn() }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn() }))
/**
 * These imports resolve to the mocked modules, so the functions held here are the ones the tab
 * calls, and an answer queued on them reaches it.
 */
const { getUserProfile } = await import('@/kit/user-profile')
const { setClipboardData } = await import('@/kit/clipboard')
const { default: TabMy } = await import('./tab-my.vue')

/**
 * Methods the tests call directly on the instance, in place of the container and the paged list
 * that would otherwise call them.
 */
interface MyVm {
  $$init(): Promise<void>
  $$onLoad(): Promise<void>
  onPullDown(): Promise<void>
  listInit(h: unknown): void
}

/**
 * A returned record is the answer body, even for a refusal such as retCode 9999; the promise form
 * exists for a request that rejects.
 */
type SumsAnswer = () => Record<string, unknown> | Promise<never>

/**
 * Without a record the store is signed out. Review mode is on by default, so a test that needs the
 * VIP banner must pass review: false.
 */
function setup(record?: LoginData, opts: { sums?: SumsAnswer; review?: boolean } = {}) {
  localStorage.clear()
  const store = makeTestStore({ signedIn: record ?? false, review: opts.review ?? true })
  // The list stub renders just its slot and never hands over a pull-down handle, which is why the
  // pull-down test calls listInit itself.
  const page = mountPage(TabMy, {
    store,
    props: { i: 4 },
    stubs: { 'app-nav-bar': true, 'kit-paged-list': { template: '<div><slot /></div>' } },
  })
  const sums = opts.sums ?? (() => ({ retCode: '0000', one_amt_sum: '1.5', sum_amt: '20', comm_amt_sum: '300' }))
  // sums runs anew for each request, so a test can flip a captured flag and change the next answer
  // without registering again.
  page.operator.onUnify('0326', () => sums())
  // Both helpers read the recorded data when called, so a later call also sees what happened since
  // the earlier one.
  const pushes = () => page.route.moves.filter((m) => m.kind === 'push').map((m) => m.route)
  const loadings = (action: 'actionGetLoading' | 'resetLoading') => page.journal.filter((j) => j === `dispatch loading/${action}`).length
  return { ...page, pushes, loadings, vm: page.wrapper.vm as unknown as MyVm }
}

/**
 * Takes the second card and keeps the page order of its buttons, which the first and last title
 * checks rely on.
 */
const serviceTitles = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('.my-card')[1]!.findAll('button').map((b) => b.text())

describe('tab-my', () => {
  // The counts start from 7: an agent gains two entries (9), and verification takes one away (6
  // for an ordinary user, 8 for an agent). isfact appears both as the number 1 and as the string
  // '1', and both must count as verified.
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
    // Works as the agent flag because the agent rows expect 8 or 9 entries and the others 6 or 7.
    const agent = count >= 8
    expect(titles.includes('代理专区')).toBe(agent)
    expect(titles.includes('分享推广')).toBe(agent)
    expect(titles[0]).toBe('交易流水')
    expect(titles[titles.length - 1]).toBe('账号管理')
  })

  it('loads the sums at $$init as account 111 when signed out, with the overlay around it', async () => {
    const { vm, operator, loadings, wrapper } = setup()
    await vm.$$init()
    // Comparing the whole list also proves that a single request went out.
    expect(operator.of('0326').map((r) => r.fields.agentid)).toEqual(['111'])
    expect(loadings('actionGetLoading')).toBe(1)
    expect(loadings('resetLoading')).toBe(1)
    expect(wrapper.get('[data-sum="one_amt_sum"]').text()).toBe('1.5元')
    expect(wrapper.get('[data-sum="sum_amt"]').text()).toBe('20元')
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('300元')
  })

  it('keeps the old sums when a load fails, hides the overlay and ends a pull-down as failed', async () => {
    let fail = false
    const { vm, wrapper, loadings, messages } = setup({ taccountId: '2001' }, {
      sums: () => (fail ? { retCode: '9999', retMsg: '系统繁忙' } : { retCode: '0000', one_amt_sum: 7, sum_amt: 8, comm_amt_sum: 9 }),
    })
    await vm.$$init()
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('9元')
    fail = true
    const handle = { endSuccess: vi.fn(), endError: vi.fn() }
    // The handle has to be in place before the pull-down, since its endError is how the failed
    // load gets reported.
    vm.listInit(handle)
    await vm.onPullDown()
    await flushPromises()
    expect(handle.endError).toHaveBeenCalledTimes(1)
    expect(handle.endSuccess).not.toHaveBeenCalled()
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('9元')
    await vm.$$init()
    // The two $$init calls account for both resets, so the pull-down in between used no overlay.
    expect(loadings('resetLoading')).toBe(2)
    // Two loads have failed by now, one by pull-down and one by $$init, yet the text was shown
    // once.
    expect(messages()).toEqual(['系统繁忙'])
  })

  it('shows "--" with the server\'s text and "重试" for sums that never came, and "重试" brings them', async () => {
    let fail = true
    const { vm, wrapper, messages } = setup({ taccountId: '2001' }, {
      sums: () => (fail ? { retCode: '9999', retMsg: '系统繁忙' } : { retCode: '0000', one_amt_sum: '0.00', sum_amt: '2', comm_amt_sum: '3' }),
    })
    // The very first load fails, so there are no older sums to keep, unlike in the test above.
    await vm.$$init()
    for (const f of ['one_amt_sum', 'sum_amt', 'comm_amt_sum']) expect(wrapper.get(`[data-sum="${f}"]`).text()).toBe('--')
    expect(wrapper.get('.my-card [role="alert"]').text()).toContain('系统繁忙')
    // a return to the tab that fails again changes nothing and tells nothing: the failure is on the screen
    await vm.$$onLoad()
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('--')
    expect(messages()).toEqual([])
    fail = false
    await wrapper.get('.my-card [role="alert"] button').trigger('click')
    // The click resolves after a render tick; the flush lets the repeated request finish before
    // the alert is checked.
    await flushPromises()
    expect(wrapper.find('.my-card [role="alert"]').exists()).toBe(false)
    // a real zero reads as one once the server said so
    expect(wrapper.get('[data-sum="one_amt_sum"]').text()).toBe('0.00元')
    expect(wrapper.get('[data-sum="comm_amt_sum"]').text()).toBe('3元')
  })

  it('says "数据加载失败，请稍后重试" in place of the sums when the failed answer carries no text (a 500 page)', async () => {
    const { vm, wrapper, loadings, operator } = setup({ taccountId: '2001' })
    // Takes the place of the answer registered in setup. The body is plain text with no retMsg, so
    // the tab must fall back to its own wording.
    operator.onUnify('0326', () => '<html><body>Internal Server Error</body></html>')
    await vm.$$init()
    expect(loadings('resetLoading')).toBe(1)
    expect(wrapper.get('.my-card [role="alert"]').text()).toContain('数据加载失败，请稍后重试')
  })

  it('signed out, every gated entry opens the login modal and the settings icon the settings page', async () => {
    const { wrapper, store, pushes } = setup(undefined, { review: false })
    // get throws when nothing matches, so the banner button is found here only because review mode
    // was switched off.
    const gated = [...wrapper.findAll('.my-shortcuts button'), ...wrapper.findAll('.my-grid button'), wrapper.get('.my-vip__go')]
    for (const b of gated) {
      // Closing the modal before each click makes every entry open it itself; otherwise the first
      // click would satisfy the check for the rest.
      store.commit('ui/showLoginModal', false)
      await b.trigger('click')
      expect(store.state.ui.showLoginModal).toBe(true)
    }
    expect(pushes()).toEqual([])
    store.commit('ui/showLoginModal', false)
    await wrapper.get('button[aria-label="设置"]').trigger('click')
    expect(pushes()).toEqual(['/pagesUser/set/set'])
    expect(store.state.ui.showLoginModal).toBe(false)
  })

  it('hides the VIP banner in review mode only', () => {
    expect(setup({ taccountId: '1' }).wrapper.find('.my-vip').exists()).toBe(false)
    expect(setup({ taccountId: '1' }, { review: false }).wrapper.find('.my-vip').exists()).toBe(true)
  })

  it('asks an agent without a profile to complete it before the agent area', async () => {
    const { wrapper, pushes } = setup({ taccountId: '1', dl_type: '2', isfact: 0 })
    // Set before the click, because the modal is answered as soon as the tab opens it.
    dialogs.modalAnswer = { confirm: true, cancel: false }
    const agentArea = wrapper.findAll('.my-grid button').find((b) => b.text() === '代理专区')!
    await agentArea.trigger('click')
    await flushPromises()
    expect(dialogs.of('modal')).toEqual([{ title: '代理专区', content: '完善代理基本资料' }])
    expect(pushes()).toEqual(['/pagesAgent/apply-for/apply-for'])

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    dialogs.modalAnswer = { confirm: false, cancel: true }
    await agentArea.trigger('click')
    await flushPromises()
    // Still the single push from the confirmed round: cancelling adds no move.
    expect(pushes()).toEqual(['/pagesAgent/apply-for/apply-for'])
    expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  it('opens the agent area at once for an agent whose profile is complete', async () => {
    const { wrapper, pushes } = setup({ taccountId: '1', dl_type: '2', isfact: '1' })
    await wrapper.findAll('.my-grid button').find((b) => b.text() === '代理专区')!.trigger('click')
    // Read with no flush after the click, so the push may not wait behind a modal or a request.
    expect(pushes()).toEqual(['/pagesAgent/home/home'])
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
    const { wrapper, commits, overlays, loadings, journal, operator } = setup({ taccountId: '2001', facename: '' })
    // Answers the record refresh that follows the saved profile. The name stays empty here, as the
    // test is about the calls and not the new text.
    operator.onUnify('0242', () => ({ retCode: '0000', taccountId: '2001', facename: '' }))
    await wrapper.get('button.my-head__nick').trigger('click')
    await flushPromises()
    expect(getUserProfile).toHaveBeenCalledWith({ desc: '显示分享者的微信头像和微信名称' })
    expect(overlays.find((o) => o.action === 'loading/actionGetLoading')?.payload).toMatchObject({ isShow: true, text: '更新微信昵称' })
    // The commit receives the inner userInfo object, not the wrapper that getUserProfile resolves
    // with.
    expect(commits('user/saveUserInfo')).toEqual([{ nickName: '微信用户', avatarUrl: 'https://img.example/a.png' }])
    expect(journal).toContain('dispatch user/accessUserLogin')
    expect(loadings('resetLoading')).toBe(1)
  })

  it('leaves the placeholder when the nickname request is refused', async () => {
    vi.mocked(getUserProfile).mockRejectedValueOnce({ errMsg: 'getUserProfile:fail auth deny' })
    const { wrapper, loadings } = setup({ taccountId: '2001', facename: '' })
    await wrapper.get('button.my-head__nick').trigger('click')
    await flushPromises()
    // The overlay starts after the profile is granted, so a refusal has none to hide.
    expect(loadings('actionGetLoading')).toBe(0)
    expect(wrapper.text()).toContain('未获取')
  })

  it('copies the member id with the success message, and says so when copying fails', async () => {
    const { wrapper, messages } = setup({ taccountId: '2001', member_id: 'M880001' })
    vi.mocked(setClipboardData).mockResolvedValueOnce(undefined)
    await wrapper.get('button.my-head__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('M880001')
    expect(messages()).toEqual(['会员ID复制成功'])
    // Queued for the second click alone. messages keeps growing, so the final check expects the
    // earlier success text in front of the failure.
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('no clipboard'))
    await wrapper.get('button.my-head__copy').trigger('click')
    await flushPromises()
    expect(messages()).toEqual(['会员ID复制成功', '复制失败'])
  })
})
