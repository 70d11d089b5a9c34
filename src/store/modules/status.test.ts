/*
 * Runs the status, share and ui modules inside the full store, with HTTP requests answered by a
 * fake operator. The address tests count the requests that reach it, which shows whether an
 * address came from the state or the server. They also switch accounts by committing user
 * mutations, since the plugin that drops the held address listens for those.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { keepAnswer, takeAnswer } from '@/core/early'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { makeStore } from '@/store'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'

/**
 * vi.mock is lifted above the imports, so the mock it hands out must be created in vi.hoisted to
 * exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)

const home = { address_id: '5001', name: '沐小禾', detail_address: '天河路385号', isdefault: '1' }
const chosen = { address_id: '5002', name: '沐小禾', detail_address: '中山五路219号', isdefault: '0' }

let op: FakeOperator
beforeEach(() => {
  localStorage.clear()
  op = fakeOperator()
  // mockReset also removes the implementation, so the new operator's handler has to be attached
  // after it.
  http.httpRequest.mockReset()
  http.httpRequest.mockImplementation(op.handle)
  op.onUnify('0231', () => ({ retCode: '0000', list: [home] }))
})

describe('delivery address', () => {
  it('reads the default address once with a two-step "0231", then reuses it', async () => {
    const store = makeStore()
    store.commit('user/setLoginData', { taccountId: '2001' })
    await expect(store.dispatch('status/getDefalutSiteInfo')).resolves.toEqual(home)
    await expect(store.dispatch('status/getDefalutSiteInfo')).resolves.toEqual(home)
    // Two dispatches but one first step: the second call finds the address in the state and
    // returns before any request.
    expect(op.sent.filter((r) => r.kind === 'first-step').map((r) => r.fields.user_agentid)).toEqual(['2001'])
    expect(op.of('0231')).toHaveLength(1)
    expect(op.of('0231')[0]?.fields).toMatchObject({ user_agentid: 'sealed:2001', isdefault: '1' })
  })

  it('uses the row the user chose without asking the server', async () => {
    const store = makeStore()
    store.commit('status/setAddress', chosen)
    await expect(store.dispatch('status/getDefalutSiteInfo')).resolves.toEqual(chosen)
    expect(op.sent).toEqual([])
  })

  it('resolves with nothing for an empty list and asks again next time', async () => {
    // Replaces the answer registered in beforeEach, for this test's operator.
    op.onUnify('0231', () => ({ retCode: '0000', list: [] }))
    const store = makeStore()
    await expect(store.dispatch('status/getDefalutSiteInfo')).resolves.toBeNull()
    // The missing row is stored as null, which counts as nothing held, so the next dispatch goes
    // to the server again.
    expect(store.state.status.addressData).toBeNull()
    await store.dispatch('status/getDefalutSiteInfo')
    expect(op.of('0231')).toHaveLength(2)
    // signed out, the account id travels empty
    expect(op.sent.find((r) => r.kind === 'first-step')?.fields.user_agentid).toBe('')
  })

  it('rejects without a value when the answer has no list, and with the response when refused', async () => {
    op.onUnify('0231', () => ({ retCode: '0000' }))
    const store = makeStore()
    // The action throws undefined when list isn't an array. In the refused case below the request
    // itself rejects, so the caller gets the response and can show its retMsg.
    await expect(store.dispatch('status/getDefalutSiteInfo')).rejects.toBeUndefined()
    op.onUnify('0231', () => ({ retCode: '0001', retMsg: '请先登录' }))
    await expect(store.dispatch('status/getDefalutSiteInfo')).rejects.toMatchObject({ data: { retMsg: '请先登录' } })
  })

  it("drops the held address when the account changes, so the next user never gets the last one's", async () => {
    const store = makeStore()
    store.commit('user/setLoginData', { taccountId: '2001' })
    // Has to come after the login: signing in changes the account id, and that would drop an
    // address set earlier.
    store.commit('status/setAddress', chosen)
    // Same account id with other details, so the owner is unchanged and the address stays.
    store.commit('user/setLoginData', { taccountId: '2001', facename: 'refreshed' })
    expect(store.state.status.addressData).toEqual(chosen)
    store.commit('user/empty')
    expect(store.state.status.addressData).toBeNull()
    store.commit('status/setAddress', chosen)
    // Kept while signed out. The login as 2002 changes the owner from the empty id, which clears
    // both the address and this answer.
    keepAnswer('asked early for 2001', Promise.resolve('answer'))
    store.commit('user/setLoginData', { taccountId: '2002' })
    expect(store.state.status.addressData).toBeNull()
    // nor does the next user take what a page asked early for the last one
    expect(takeAnswer('asked early for 2001', () => true)).toBeUndefined()
  })
})

describe('share and ui state', () => {
  it('starts from the default referrer and adds goodsId while keeping shopsId', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = makeStore()
    expect(store.state.share).toEqual({ pagentid: import.meta.env.VITE_DEFAULT_PAGENT_ID, type: '', shareId: '', shopsId: '' })
    store.commit('share/setShareParam', { shopsId: 's1' })
    store.commit('share/setShareParam', { type: 'hot', shareId: '9', goodsId: 'g1' })
    // shopsId comes from the first commit: the second one merges its fields into the state and
    // doesn't name it.
    expect(store.state.share).toMatchObject({ type: 'hot', shareId: '9', goodsId: 'g1', shopsId: 's1' })
    store.commit('share/setShareId', '10')
    expect(log).toHaveBeenCalledWith('分享id', '10')
  })

  it('holds the login gate flag', () => {
    const store = makeStore()
    store.commit('ui/showLoginModal', true)
    expect(store.getters['ui/showLoginModal']).toBe(true)
    expect(store.getters['ui/showPhoneModal']).toBe(false)
  })
})
