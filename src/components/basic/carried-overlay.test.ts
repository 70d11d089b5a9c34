import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mount } from '@/test/page-kit'
import AppLayout from './app-layout.vue'
import { makeShellHarness, type ShellHarness } from '@/test/shell'
import { PAGE_ENTRY, type PageEntry } from '@/kit/router'
import { CARRY_MS } from './carried-overlay'

vi.mock('@/kit/wechat', () => ({ providers: vi.fn(), authorize: vi.fn() }))
vi.mock('@/kit/dialog', () => ({ showAlert: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

/** A page of the stack as its shell sees it: only `shown` matters here. */
function pageEntry(shown: boolean): PageEntry {
  return reactive({ shown }) as unknown as PageEntry
}

function shellOn(h: ShellHarness, page: PageEntry) {
  return mount(AppLayout, {
    slots: { default: '<p>页面</p>' },
    global: { ...h.global, provide: { [PAGE_ENTRY as symbol]: page } },
    attachTo: document.body,
  })
}

const bar = (w: ReturnType<typeof shellOn>) => w.find('.app-message')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a message or toast raised while its page leaves', () => {
  it('is shown in full by a page opened after the leaving one (a redirect or a new page)', async () => {
    const h = makeShellHarness()
    const pageA = pageEntry(true)
    const a = shellOn(h, pageA)
    void a.vm.$msg.error('刷新用户信息失败')
    pageA.shown = false
    a.unmount()
    await vi.advanceTimersByTimeAsync(300) // the next page's files load meanwhile
    const b = shellOn(h, pageEntry(true))
    await flushPromises()
    expect(bar(b).text()).toBe('刷新用户信息失败')
    await vi.advanceTimersByTimeAsync(1999)
    expect(bar(b).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(bar(b).exists()).toBe(false)
  })

  it('is shown in full by the covered page the user goes back to, which ignored it while covered', async () => {
    const h = makeShellHarness()
    const below = pageEntry(false)
    const b = shellOn(h, below)
    const top = pageEntry(true)
    const a = shellOn(h, top)
    void a.vm.$toast.error('支付成功，会员信息刷新失败')
    await flushPromises()
    expect(b.find('.app-toast').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    top.shown = false
    below.shown = true
    await flushPromises()
    expect(a.find('.app-toast').exists()).toBe(false)
    expect(b.find('.app-toast__title').text()).toBe('支付成功，会员信息刷新失败')
    await vi.advanceTimersByTimeAsync(1999)
    expect(b.find('.app-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(b.find('.app-toast').exists()).toBe(false)
  })

  it('is not shown again once a page the user saw showed it in full, nor when it waited too long', async () => {
    const h = makeShellHarness()
    const a = shellOn(h, pageEntry(true))
    void a.vm.$msg.success('已保存')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(bar(a).exists()).toBe(false)
    a.unmount()
    const b = shellOn(h, pageEntry(true))
    await flushPromises()
    expect(bar(b).exists()).toBe(false)

    const hidden = pageEntry(false)
    const c = shellOn(h, hidden)
    void c.vm.$msg.error('旧消息')
    await vi.advanceTimersByTimeAsync(CARRY_MS)
    b.unmount()
    const d = shellOn(h, pageEntry(true))
    await flushPromises()
    expect(bar(d).exists()).toBe(false)
  })
})
