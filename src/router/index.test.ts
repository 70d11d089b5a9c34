/*
 * Checks two things apart: how the navigation service turns route options into addresses and
 * answers, and how the promise wrapper shapes its pair. The page moves underneath are mocked, so
 * the tests see the address handed over and choose the answer that comes back. The hook is
 * registered before each navigation test, since a move without one throws.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { route, navigationHook } from './index'
import * as kit from '@/kit/router'
import { to } from '@/utils/sync'

// Vitest hoists this above the imports, so the service loads with the fakes. A bare fake returns
// undefined, which the service counts as moved because only false refuses.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  replaceTopAddress: vi.fn(() => true),
}))

describe('navigation service', () => {
  beforeEach(() => {
    vi.mocked(kit.navigateTo).mockClear()
    route.beforeEach(navigationHook)
  })

  it('throws the hook message with the options as JSON when there is no route', () => {
    expect(() => route.push({ query: { a: 1 } })).toThrow('路由钩子函数中没有找到to对象，路由信息:{"query":{"a":1}}')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('builds the address for each kind of move', () => {
    route.push({ route: '/pagesUser/set/set' })
    route.redirectTo({ route: '/pages/tabBar/index', query: { index: 4 } })
    route.reLaunch({ route: '/pagesShop/shopsDetails/shopsDetails', query: { shopsId: '7', shareEnter: true } })
    route.back()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pagesUser/set/set')
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/tabBar/index?index=4')
    expect(kit.reLaunch).toHaveBeenCalledWith('/pagesShop/shopsDetails/shopsDetails?shopsId=7&shareEnter=true')
    expect(kit.navigateBack).toHaveBeenCalledWith(1)
  })

  it('answers whether a move was made, and keeps a query in the top page’s address without moving', () => {
    // The Once answer serves this push alone, so the refused move leaks into no later test.
    vi.mocked(kit.navigateTo).mockReturnValueOnce(false)
    expect(route.push({ route: '/pagesMall/hot/productDetail/productDetail' })).toBe(false)
    vi.mocked(kit.reLaunch).mockReturnValueOnce(true)
    expect(route.reLaunch({ route: '/pages/tabBar/index' })).toBe(true)
    expect(route.keepQuery({ route: '/pages/tabBar/index', query: { index: '4' } })).toBe(true)
    expect(kit.replaceTopAddress).toHaveBeenCalledWith('/pages/tabBar/index?index=4')
    // Without a route keepQuery answers false before building an address, where push would throw.
    expect(route.keepQuery({ query: { index: '4' } })).toBe(false)
  })
})

describe('to', () => {
  it('resolves a pair and copies extra onto a record error', async () => {
    expect(await to(Promise.resolve(5))).toEqual([null, 5])
    const [err, value] = await to(Promise.reject({ retCode: '1' }), { step: 2 })
    expect(err).toEqual({ retCode: '1', step: 2 })
    expect(value).toBeUndefined()
  })

  it('keeps a text rejection as text and ignores an empty extra', async () => {
    expect(await to(Promise.reject('服务器忙'), { step: 2 })).toEqual(['服务器忙', undefined])
    expect(await to(Promise.reject({ a: 1 }), '')).toEqual([{ a: 1 }, undefined])
  })
})
