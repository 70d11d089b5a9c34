/*
 * Pins which entry of a comma list each goods helper picks as cover or poster, and how whole rows
 * become media records. The expected addresses start with the image root that the replaced
 * configuration gives.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest lifts this call above the imports, so the replacement is in place before `./func` and its
// own imports load.
vi.mock('@/config', () => ({ default: { imgRoot: 'https://img.example/' } }))

import func from './func'

describe('goods media', () => {
  it('takes the picture after a video as cover and poster, marking the video', () => {
    const goods: Record<string, unknown> = { goodsimg: '/tgimg/videos/a.mp4,/tgimg/b.jpg', detailsimg: '/tgimg/d1.jpg,/tgimg/d2.jpg,/tgimg/d3.jpg' }
    const r = func.splitGoodsCoverUrls(goods)
    expect(r.coverImage).toBe('https://img.example/tgimg/b.jpg')
    // The cover is also written onto the row passed in, so the argument is checked as well as the
    // result.
    expect(goods.poster).toBe(r.coverImage)
    expect(r.coverUrls).toEqual([
      { path: 'https://img.example/tgimg/videos/a.mp4', isVideo: true, poster: r.coverImage },
      { path: 'https://img.example/tgimg/b.jpg', isVideo: false, poster: r.coverImage },
    ])
    expect(r.detailsUrls.map((d) => d.poster)).toEqual(Array(3).fill('https://img.example/tgimg/d2.jpg'))
  })

  it('gives no cover without goods pictures and no detail poster for a single detail', () => {
    const r = func.splitGoodsCoverUrls({ goodsimg: '', detailsimg: 'x.jpg' })
    expect(r.coverImage).toBe('')
    expect(r.coverUrls).toEqual([])
    // One detail is below the two entries a poster needs, so the poster stays empty while the path
    // is still completed.
    expect(r.detailsUrls).toEqual([{ path: 'https://img.example/x.jpg', isVideo: false, poster: '' }])
  })

  it('chooses single paths by their own rules', () => {
    // This helper goes by the count alone: the second entry wins even though the first is no
    // video, where `splitCoverImage` keeps `a.jpg`.
    expect(func.getGoodsPoster('a.jpg,b.jpg')).toBe('b.jpg')
    expect(func.getGoodsPoster('a.jpg')).toBe('a.jpg')
    expect(func.splitCoverImage('/videos/v.mp4,p.jpg')).toBe('p.jpg')
    expect(func.splitCoverImage('a.jpg,b.jpg')).toBe('a.jpg')
    // "videos" at the very start does not count as a video entry
    expect(func.splitCoverImage('videos.jpg,b.jpg')).toBe('videos.jpg')
    // An empty `goodsimg` falls through to `good_url`, whose first entry is a video, so the second
    // is taken.
    expect(func.splitGoodsImage({ goodsimg: '', good_url: '/videos/v.mp4,u.jpg' })).toBe('u.jpg')
    expect(func.splitGoodsImage({})).toBe('')
  })
})
