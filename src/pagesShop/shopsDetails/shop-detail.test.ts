import { describe, it, expect } from 'vitest'
import { buildServerType, coordinate, shopSharePath, turnMedia } from './shop-detail'

const full = (p: string) => `http://img.test${p}`

describe('shop amenities', () => {
  it('always gives eight cells, the offered ones first with their -on icon', () => {
    // Only "是" counts as offered, so "yes" leaves the sofa among the others.
    const t = buildServerType({ is_stop: '是', is_wifi: '是', is_balcony: '否', is_sofa: 'yes' })
    // 停车 and WIFI are third and seventh in the table; they move to the front and the other six
    // keep table order.
    expect(t.all.map((a) => a.name)).toEqual(['停车', 'WIFI', '包厢', '茶水', '儿童座', '折扣', '沙发', '免预约'])
    expect(t.support).toEqual([
      { name: '停车', url: 'tc-on' },
      { name: 'WIFI', url: 'wifi-on' },
    ])
    expect(t.nonsupport[0]).toEqual({ name: '包厢', url: 'bx', none: true })
    expect(t.nonsupport.every((a) => a.none)).toBe(true)
  })

  it('counts a shop without flags as offering nothing', () => {
    expect(buildServerType({}).support).toEqual([])
    expect(buildServerType(null).nonsupport).toHaveLength(8)
  })
})

describe('shop media', () => {
  it('splits a video at its comma into the video and its cover', () => {
    // The string type "1" must count as a video too, and a video without a comma gets no poster.
    const { entries, hasVideo } = turnMedia(
      [
        { type: 0, adv_url: '/p/1.jpg' },
        { type: '1', adv_url: '/v/a.webm,/p/poster.jpg' },
        { type: 1, adv_url: '/v/b.webm' },
      ],
      full,
    )
    expect(hasVideo).toBe(true)
    expect(entries).toEqual([
      { type: 0, adv_url: 'http://img.test/p/1.jpg' },
      { type: 1, adv_url: 'http://img.test/v/a.webm', poster: 'http://img.test/p/poster.jpg' },
      { type: 1, adv_url: 'http://img.test/v/b.webm' },
    ])
  })

  it('has no video in a list of pictures', () => {
    expect(turnMedia([{ type: 0, adv_url: '/p.jpg' }], full).hasVideo).toBe(false)
  })
})

describe('shop share and place', () => {
  it('builds the share-entry path with both ids encoded', () => {
    // A bare "&" in an id would start a new query parameter, so it has to arrive as %26.
    expect(shopSharePath('100 2', 'a&b')).toBe('pages/index?type=shops&shareId=100%202&shopsId=a%26b')
    expect(shopSharePath(111, 200001)).toBe('pages/index?type=shops&shareId=111&shopsId=200001')
  })

  it.each([
    ['23.125', 23.125],
    [113.3, 113.3],
    ['', NaN],
    [undefined, NaN],
  ])('reads the coordinate %j as %s', (v, n) => {
    // toBe compares with Object.is, so NaN equals NaN here. The empty string needs its own case
    // because Number('') is 0.
    expect(coordinate(v)).toBe(n)
  })
})
