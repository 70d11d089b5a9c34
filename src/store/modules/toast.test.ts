/*
 * Checks the two kinds of toast the member can raise: the shell toast, kept as a record in the
 * store, and the platform toast, which goes to a mocked dialog. For the shell toast, the record is
 * read right after the call and the returned promise is followed under fake timers. The rest
 * covers how an argument is sorted into a text, a record or a failed answer.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { RootState } from '../types'
import toastModule, { makeToastMember, TOAST_ICONS, type ToastRecord } from './toast'

// The toast module loads this dialog with a dynamic import, which the mock intercepts as well. The
// static import below gives the tests the same mock function.
vi.mock('@/kit/dialog', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
import { showToast as platformToast } from '@/kit/dialog'

function setup() {
  const store = createStore({ modules: { toast: toastModule } }) as unknown as Store<RootState>
  const $toast = makeToastMember(store)
  const shown = (): ToastRecord => store.state.toast.toast
  return { store, $toast, shown }
}

/** Tracks when a promise settles under fake timers. */
function track(p: Promise<unknown>): { done: boolean } {
  const t = { done: false }
  void p.then(() => (t.done = true))
  return t
}

describe('the toast overlay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['success', '操作成功', TOAST_ICONS.success],
    ['error', '操作失败', TOAST_ICONS.error],
    ['info', '提示信息', TOAST_ICONS.info],
  ] as const)('%s with an empty text shows "%s" with its icon for 2000 ms', async (kind, title, icon) => {
    const { $toast, shown } = setup()
    const done = track($toast[kind](''))
    // The icon flag isn't in the defaults of the typed toasts; the mutation sets it because imgUrl
    // is filled.
    expect(shown()).toMatchObject({ show: true, icon: true, title, content: '', imgUrl: icon, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(done.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.done).toBe(true)
  })

  it('success with a text and 800 ms resolves after 800 ms', async () => {
    const { $toast, shown } = setup()
    const done = track($toast.success('删除成功', 800))
    expect(shown().title).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(799)
    expect(done.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.done).toBe(true)
  })

  it('info with a record keeps its own title and duration, with the info icon', async () => {
    const { $toast, shown } = setup()
    // The caller's fields are spread over the defaults, so x and 5000 win while the picture, which
    // the caller left out, stays.
    void $toast.info({ title: 'x', duration: 5000 })
    expect(shown()).toMatchObject({ title: 'x', imgUrl: TOAST_ICONS.info, icon: true, duration: 5000 })
  })

  it('a second toast stays for its own whole duration; the first still resolves on time', async () => {
    const { $toast, shown } = setup()
    const first = track($toast.show('第一条', 2000))
    await vi.advanceTimersByTimeAsync(1500)
    const second = track($toast.show('第二条', 2000))
    // The clock now stands at 2000. The second toast was raised at 1500, so it is due at 3500:
    // 1499 more reaches 3499, and the last 1 completes it.
    await vi.advanceTimersByTimeAsync(500) // the first toast's time is up
    expect(first.done).toBe(true)
    expect(shown()).toMatchObject({ show: true, title: '第二条' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(second.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(second.done).toBe(true)
  })

  it('show without an icon carries no picture, and a record without a duration resolves on the next turn', async () => {
    const { store, shown } = setup()
    const $toast = makeToastMember(store)
    void $toast.show('纯文字')
    expect(shown()).toMatchObject({ show: true, title: '纯文字', content: '', duration: 2000 })
    // The record is built from the input's own keys, so without an imgUrl the icon key is absent
    // and not false.
    expect(shown().icon).toBeUndefined()
    // Dispatched directly, so the member's 2000 ms default isn't applied and the action falls back
    // to a 0 ms timer. That still needs a turn of the clock, hence the advance by 0.
    const flash = track(store.dispatch('toast/showToast', { title: '一闪' }) as Promise<void>)
    expect(shown()).toMatchObject({ title: '一闪', show: true })
    expect(shown().icon).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(flash.done).toBe(true)
  })

  it('a failed answer as the second line shows the server message', () => {
    const { $toast, shown } = setup()
    // The data key sits inside content, not on the argument itself, so this still counts as a
    // toast record and just its second line is reduced.
    void $toast.error({ title: '提交失败', content: { data: { retCode: '0001', retMsg: '库存不足' } } })
    expect(shown()).toMatchObject({ title: '提交失败', content: '库存不足' })
  })

  it('a failed answer handed over as the text shows its server message as the title', () => {
    const { $toast, shown } = setup()
    // Here data is on the argument itself, which makes it a text: the whole answer becomes the
    // title and is reduced to 余额不足 in the mutation.
    void $toast.error({ data: { retCode: '0001', retMsg: '余额不足' } })
    expect(shown()).toMatchObject({ title: '余额不足', imgUrl: TOAST_ICONS.error })
  })

  it('showToast raises a platform toast: a text with mask on, a record with its own options', async () => {
    const { $toast } = setup()
    // The await matters: the dialog is called after its dynamic import has resolved, so checking
    // straight away would find no call.
    await $toast.showToast({ data: { retMsg: '网络繁忙' } })
    expect(platformToast).toHaveBeenLastCalledWith({ title: '网络繁忙', icon: 'none', mask: true, duration: 2000 })
    await $toast.showToast('已复制', 1000)
    expect(platformToast).toHaveBeenLastCalledWith({ title: '已复制', icon: 'none', mask: true, duration: 1000 })
    // A record without a mask gets false, whereas the text form above sets true. The missing
    // duration becomes 2000.
    await $toast.showToast({ title: '保存成功', icon: 'success' })
    expect(platformToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success', mask: false, duration: 2000 })
  })
})
