/*
 * Checks that the addresses written by `objParseUrlAndParam` and `objParseParam` are read back
 * unchanged by `parseAddress` and `parseQuery`. Some cases go from a record to an address and
 * back, others compare one side with literal text, so writer and reader have to agree on one
 * encoding.
 */
import { describe, it, expect } from 'vitest'
import { parseAddress, parseQuery } from './query'
import { objParseParam, objParseUrlAndParam } from '@/utils/shop'

describe('page addresses', () => {
  it.each([
    ['a value holding "&" and "="', { data: 'a&b=c' }],
    ['percent, plus and hash', { v: '100% + #1' }],
    ['Chinese text', { name: '沐禾精选 茶' }],
    ['JSON text of a record', { data: JSON.stringify({ id: 7, name: 'x&y' }) }],
    ['several fields in order', { a: '1', b: 'two', c: '三' }],
  ])('%s arrives exactly as given', (_label, query) => {
    const address = objParseUrlAndParam('/pagesShop/shopsDetails/shopsDetails', query)
    expect(parseAddress(address).query).toEqual(query)
  })

  it('writes numbers and booleans as text and keeps field order', () => {
    expect(objParseUrlAndParam('/pages/tabBar/index', { index: 4 })).toBe('/pages/tabBar/index?index=4')
    expect(objParseParam({ shareEnter: true, n: 1.5 })).toBe('shareEnter=true&n=1.5')
  })

  it('gives the route alone for an empty record, a list or no query', () => {
    expect(objParseUrlAndParam('/pagesUser/set/set', {})).toBe('/pagesUser/set/set')
    expect(objParseUrlAndParam('/pagesUser/set/set', [1, 2])).toBe('/pagesUser/set/set')
    expect(objParseUrlAndParam('/pagesUser/set/set')).toBe('/pagesUser/set/set')
    expect(objParseUrlAndParam('', { a: 1 })).toBe('/?a=1')
  })

  it('encodes every character but letters, digits and "-._~"', () => {
    // `encodeURIComponent` alone leaves "!'()*" as they are, so this result needs a further step
    // in the helper.
    expect(objParseParam({ k: "a-b._~!'()*" })).toBe('k=a-b._~%21%27%28%29%2A')
  })

  it('keeps a value encoded by its caller encoded once', () => {
    // The helper encodes `row` again, so its leading "%7B" travels as "%257B"; the single decode
    // gives back "%7B".
    const row = encodeURIComponent(JSON.stringify({ goodsname: '茶' }))
    const address = objParseUrlAndParam('/pagesMall/hot/productDetail/productDetail', { data: row })
    expect(parseAddress(address).query.data).toBe(row)
  })

  it('keeps the raw text of a malformed escape instead of throwing', () => {
    // Each pair is decoded separately, so two failed decodes leave `c` intact.
    expect(parseQuery('a=%E0%A4%A&b=%zz&c=ok')).toEqual({ a: '%E0%A4%A', b: '%zz', c: 'ok' })
  })
})
