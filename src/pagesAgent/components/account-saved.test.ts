/*
 * Drives `rereadAndLeave` on a bare mounted component and compares what the page recorded: loading
 * overlays, messages, toasts and route moves. Only the login re-read is replaced, so each test
 * decides whether it resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import { dialogs } from '@/test/dialog'
import { useAccountSaved, type AccountSaved } from './account-saved'

vi.mock('@/kit/http', () => import('@/test/http'))
vi.mock('@/kit/dialog', () => import('@/test/dialog'))

/**
 * `setup` runs during the mount and fills `a`, so it is set by the time `mountWidget` has
 * resolved.
 */
async function host(reread: () => Promise<unknown>): Promise<OpenedPage & { a: AccountSaved }> {
  let a: AccountSaved | undefined
  const Host = defineComponent({
    setup() {
      a = useAccountSaved()
      return () => h('div')
    },
  })
  const p = await mountWidget(Host, { signedIn: true })
  // Bound before the spy goes in: the fake passes other actions on to it, and looking up
  // `p.store.dispatch` at call time would call the fake again without end.
  const dispatch = p.store.dispatch.bind(p.store)
  const fake = (type: string, payload?: unknown): Promise<unknown> => (type === 'user/accessUserLogin' ? reread() : dispatch(type, payload))
  vi.spyOn(p.store, 'dispatch').mockImplementation(fake as typeof p.store.dispatch)
  return Object.assign(p, { a: a! })
}

const loading = (p: OpenedPage) => p.overlays.filter((o) => o.action.startsWith('loading/'))

describe('after an account change', () => {
  it('reads the login record again under its loading text, says so for 2 s, then opens the my tab', async () => {
    const p = await host(() => Promise.resolve())
    await p.a.rereadAndLeave('提交成功,请重新进入代理专区', '资料提交中')
    // The exact list also proves that loading is hidden once, not twice.
    expect(loading(p).map((o) => o.action)).toEqual(['loading/actionGetLoading', 'loading/resetLoading'])
    expect(JSON.stringify(loading(p)[0]?.payload)).toContain('资料提交中')
    expect(dialogs.of('toast')).toEqual([expect.objectContaining({ title: '提交成功,请重新进入代理专区', duration: 2000 })])
    expect(p.route.moves).toEqual([{ kind: 'redirect', route: '/pages/tabBar/index', query: { index: 4 } }])
  })

  it('shows why the re-read failed, hides the loading and stays on the page', async () => {
    const p = await host(() => Promise.reject({ retCode: '0500', retMsg: '登录信息已过期' }))
    await p.a.rereadAndLeave('认证完成')
    // The error message is not awaited by `rereadAndLeave`, so the page must settle before its
    // overlays are read.
    await p.settle()
    const failure = { retCode: '0500', retMsg: '登录信息已过期' }
    expect(p.overlays.filter((o) => o.action === 'message/showMessage').map((o) => o.payload)).toEqual([expect.objectContaining({ type: 'error', content: failure })])
    expect(loading(p).map((o) => o.action)).toEqual(['loading/actionGetLoading', 'loading/resetLoading'])
    expect(dialogs.of('toast')).toEqual([])
    expect(p.route.moves).toEqual([])
  })
})
