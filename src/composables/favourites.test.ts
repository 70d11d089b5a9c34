/*
 * Runs `useFavourites` against a fake operator and checks the heart, the footprint, the toggle and
 * its guards. Each test mounts a bare component, since the default `pageMembers()` works only
 * inside a running `setup()`, then drives the returned object directly. What was sent is read back
 * from the operator's record, and the sign-in prompt from the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeOperator } from '@/test/fake-operator'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import { FAVOURITE_TYPE, useFavourites, type FavouriteKind, type Favourites } from './favourites'

vi.mock('@/kit/http', () => import('@/test/http'))

async function host(kind: FavouriteKind, signedIn: boolean, toggle: () => unknown = () => ({ retCode: '0000' })): Promise<OpenedPage & { f: Favourites }> {
  const operator = fakeOperator()
  operator.onUnify('0006', () => ({ retCode: '0000', total: '1' }))
  // The footprint and the toggle share code 0005 and differ by `oper_type`: only "0" gets the
  // test's own answer, so a toggle can fail or hang while footprints still succeed.
  operator.onUnify('0005', (fields) => (String(fields.oper_type) === '0' ? toggle() : { retCode: '0000' }))
  let f: Favourites | undefined
  const Host = defineComponent({
    setup() {
      f = useFavourites(kind)
      return () => h('div')
    },
  })
  const page = await mountWidget(Host, { signedIn, operator })
  return Object.assign(page, { f: f! })
}

const toasts = (p: OpenedPage) => p.overlays.filter((o) => o.action === 'toast/showToast').map((o) => (o.payload as { title?: string }).title)

describe('favourites', () => {
  it.each(Object.entries(FAVOURITE_TYPE) as [FavouriteKind, number][])('a %s favourite is read and toggled with the server type %i', async (kind, type) => {
    const p = await host(kind, true)
    await p.f.loadFavourite('42')
    expect(p.f.hasCollect.value).toBe(true)
    expect(p.operator.of('0006')[0]?.fields).toMatchObject({ collect_id: '42', type: String(type), user_agentid: expect.anything() })
    await p.f.toggleFavourite('42')
    // Loading while signed in sent the footprint ("1") first; the toggle then sent "0" with the
    // same type.
    expect(p.operator.of('0005').map((r) => [String(r.fields.oper_type), r.fields.type])).toEqual([
      ['1', String(type)],
      ['0', String(type)],
    ])
    expect(p.f.hasCollect.value).toBe(false)
  })

  it('a guest sees the heart but leaves no footprint, and a tap asks to sign in without sending', async () => {
    const p = await host('hot', false)
    await p.f.loadFavourite('42')
    // Reading the state needs no login; only the footprint depends on `$hasLogin`.
    expect(p.f.hasCollect.value).toBe(true)
    expect(p.operator.of('0005')).toEqual([])
    await p.f.toggleFavourite('42')
    expect(p.operator.of('0005')).toEqual([])
    expect(p.store.state.ui.showLoginModal).toBe(true)
  })

  it('says which way a toggle went, ignores a second tap on its way and keeps the heart when the toggle fails', async () => {
    // Replaced by the pending promise's resolver once the toggle request arrives; until then
    // calling it does nothing.
    let answer: (v: unknown) => void = () => {}
    let fail = false
    const p = await host('shop', true, () => (fail ? { retCode: '9999', retMsg: '收藏失败' } : new Promise((r) => (answer = r))))
    const first = p.f.toggleFavourite('7')
    // `collecting` is raised before the first call's first await, so this one returns without a
    // request.
    void p.f.toggleFavourite('7')
    await p.settle()
    answer({ retCode: '0000' })
    await first
    expect(p.operator.of('0005')).toHaveLength(1)
    expect(p.f.hasCollect.value).toBe(true)
    expect(toasts(p)).toEqual(['已收藏'])
    fail = true
    await p.f.toggleFavourite('7')
    // The heart flips only after a successful answer, so it stays on from the first toggle, and
    // `finally` frees `collecting` for another try.
    expect(p.f.hasCollect.value).toBe(true)
    expect(p.f.collecting.value).toBe(false)
  })

  it('sends nothing for an item not loaded yet', async () => {
    const p = await host('redPacket', true)
    await p.f.toggleFavourite(undefined)
    expect(p.operator.of('0005')).toEqual([])
  })
})
