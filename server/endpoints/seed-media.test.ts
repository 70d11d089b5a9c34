// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { goodsTable, shopMediaTable } from '../fixtures/discovery'
import { redGoodsTable } from '../fixtures/mall'
import { hotOrders, packetOrders } from '../fixtures/orders'

const staticRoot = fileURLToPath(new URL('../static', import.meta.url))

/** Every comma media list of the seed's goods and orders, named by where it sits. */
function goodsMediaLists(): Array<[string, string]> {
  return [
    ...goodsTable().flatMap((g): Array<[string, string]> => [[`goods ${g.id} goodsimg`, g.goodsimg], [`goods ${g.id} good_url`, g.good_url]]),
    ...redGoodsTable().flatMap((g): Array<[string, string]> => [[`red goods ${g.id} goodsimg`, g.goodsimg], [`red goods ${g.id} good_url`, g.good_url]]),
    ...hotOrders().map((o): [string, string] => [`hot order ${o.order_id}`, o.good_url]),
    ...packetOrders().map((o): [string, string] => [`packet order ${o.order_id}`, o.good_url]),
  ]
}

/**
 * The folder alone is enough: "/tgimg/videos/a.jpg" counts as a video too, so a poster picture has
 * to sit outside any "/videos/" folder.
 */
const isVideo = (entry: string) => /\/videos\//.test(entry) || /\.(webm|mp4|mov|m4v)$/i.test(entry)

describe('the seed media', () => {
  it('lead a goods list with a video only as ".mp4" followed by its poster picture, so every list yields a picture', () => {
    const broken = goodsMediaLists().filter(([, list]) => {
      const [first = '', second = ''] = list.split(',')
      if (!isVideo(first)) return false
      // "/tgimg/videos/a.mp4,/tgimg/b.jpg" passes. "/tgimg/videos/a.mp4" alone is broken because
      // it has no second entry, and so is a video followed by another video.
      return !first.includes('.mp4') || second === '' || isVideo(second)
    })
    expect(broken).toEqual([])
    // the seed does lead some lists with a video, so the rule is put to work
    expect(goodsMediaLists().some(([, list]) => list.startsWith('/tgimg/videos/'))).toBe(true)
  })

  it('name videos as ".mp4" in shop media too, and only files the simulator serves', () => {
    // Only "/tgimg/" entries are kept, since the last check looks each one up as a file under the
    // static folder.
    const entries = [...goodsMediaLists().map(([, l]) => l), ...shopMediaTable().map((m) => m.adv_url)].flatMap((l) => l.split(',')).filter((e) => e.startsWith('/tgimg/'))
    const videos = entries.filter(isVideo)
    // Without this the next check would pass on an empty list.
    expect(videos.length).toBeGreaterThan(0)
    expect(videos.filter((v) => !v.endsWith('.mp4'))).toEqual([])
    // Entries start with "/" and staticRoot ends without one, so plain joining gives the file's
    // path. The Set looks up a repeated entry once.
    expect([...new Set(entries)].filter((e) => !existsSync(staticRoot + e))).toEqual([])
  })
})
