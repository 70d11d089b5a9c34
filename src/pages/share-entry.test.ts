/*
 * Checks the three steps from a launch query to a page: decoding the scene, turning the query into
 * share records, and naming the page a record opens. They are plain functions, so each case is an
 * input beside its expected result.
 */
import { describe, it, expect, vi } from 'vitest'
import { parseShareEntry, sharedPage, decodeScene } from './share-entry'

describe('share-entry query', () => {
  // Each row gives a name, the query, `hasShare` and the records. The last two are independent:
  // type "video" gives true with no record, while a poster scene alone gives false with one.
  it.each([
    ['a shop share', { type: 'shops', shareId: '77', shopsId: '501' }, true, [{ type: 'shops', shareId: '77', shopsId: '501' }]],
    ['a hot-deal share', { type: 'hot', shareId: '77', goodsId: '9' }, true, [{ type: 'hot', shareId: '77', goodsId: '9' }]],
    ['a red-packet item share', { type: 'redPacket', shareId: '77', goodsId: '9' }, true, [{ type: 'redPacket', shareId: '77', goodsId: '9' }]],
    ['a poster card', { type: 'poster', shareId: '77' }, true, [{ type: 'poster', shareId: '77' }]],
    ['an unknown type', { type: 'video', shareId: '77' }, true, []],
    ['no query at all', {}, false, []],
    ['an empty type', { type: '', shareId: '77' }, false, []],
    ['a poster scene', { scene: encodeURIComponent('poster-88') }, false, [{ type: 'poster', shareId: '88' }]],
    ['a scene with a further piece', { scene: 'poster-88-x' }, false, [{ type: 'poster', shareId: '88' }]],
    ['a scene of another kind', { scene: 'goods-88' }, false, []],
  ])('reads %s', (_name, query, hasShare, commits) => {
    expect(parseShareEntry(query)).toEqual({ hasShare, commits })
  })

  it('lets a poster scene win over a shared shop, committing it last', () => {
    const entry = parseShareEntry({ type: 'shops', shareId: '77', shopsId: '501', scene: 'poster-88' })
    expect(entry.hasShare).toBe(true)
    // The order matters: records are committed one after another, so the poster has to come second
    // to win.
    expect(entry.commits.map((c) => c.type)).toEqual(['shops', 'poster'])
    expect(entry.commits[1]).toEqual({ type: 'poster', shareId: '88' })
  })

  it('treats a scene with a broken escape as no scene', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A lone "%E4" is an incomplete UTF-8 sequence and makes `decodeURIComponent` throw; the
    // result is "" and a warning.
    expect(decodeScene('poster-%E4')).toBe('')
    expect(parseShareEntry({ scene: 'poster-%E4' })).toEqual({ hasShare: false, commits: [] })
    expect(warn).toHaveBeenCalled()
  })

  // The shop id travels as `agentid` and a goods id as `id`; `shareEnter` marks the entry in each
  // case.
  it('names the page each shared type opens, and none for a poster', () => {
    expect(sharedPage({ type: 'shops', shopsId: '501' })).toEqual({
      route: '/pagesShop/shopsDetails/shopsDetails',
      query: { shareEnter: true, agentid: '501' },
    })
    expect(sharedPage({ type: 'hot', goodsId: '9' })).toEqual({ route: '/pagesMall/hot/productDetail/productDetail', query: { shareEnter: true, id: '9' } })
    expect(sharedPage({ type: 'redPacket', goodsId: '9' })).toEqual({
      route: '/pagesMall/red-envelope/mall/goods-details',
      query: { shareEnter: true, id: '9' },
    })
    expect(sharedPage({ type: 'poster' })).toBeUndefined()
  })

  // Covers three forms of a missing id: "", an absent field and the text "undefined". Without the
  // last check, a goods page would be opened with the id "undefined".
  it('names no page for a link without the shop or goods it shares', () => {
    expect(sharedPage({ type: 'shops', shopsId: '' })).toBeUndefined()
    expect(sharedPage({ type: 'hot' })).toBeUndefined()
    expect(sharedPage({ type: 'redPacket', goodsId: 'undefined' })).toBeUndefined()
  })
})
