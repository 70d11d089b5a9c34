// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { unifyHandler, type Fields, type UnifiedAnswer } from './registry'
import { simEnv } from './env'
import {
  DEFAULT_LOCATION,
  MARKUP_SHOP_ID,
  MISSING_SHOP_ID,
  SHOWCASE_SHOP_ID,
  advertsTable,
  distanceMetres,
  districtByName,
  goodsTable,
  shopMediaTable,
  shopsTable,
} from './fixtures/discovery'
import { addFault, clearSimLog, resetSim, setSwitches, simLog, useSim } from './test-support'

type Row = Record<string, unknown>
/**
 * The answers put their rows under different names: list for most funcodes used here, busslist for
 * "0181" and data for "0257". The fields are optional because one answer fills only its own.
 */
type Answer = UnifiedAnswer & { list?: Row[]; totalPage?: number; data?: Row[]; busslist?: Row[] }

const sim = useSim()

/**
 * Runs the registered handler directly, past the HTTP layer. The request is an empty object and
 * the sealed set is empty, so this suits only handlers that need neither. An unknown funcode
 * throws at once instead of failing later on an undefined answer.
 */
async function call(funcode: string, fields: Fields): Promise<Answer> {
  const handler = unifyHandler(funcode)
  if (!handler) throw new Error(`no handler for ${funcode}`)
  return (await handler({ funcode, ...fields }, { req: {} as FastifyRequest, sealed: new Set<string>() })) as Answer
}

/** The fields the merchant tab sends for one page, every filter empty. */
const shopQuery = (over: Fields = {}): Fields => ({
  wtq_discount: '',
  nearest_distance: '',
  sales_volume: '',
  businessid: '',
  agentname: '',
  pageno: '1',
  pagesize: '30',
  biz_id: '',
  agentid: '111',
  latitude: String(DEFAULT_LOCATION.lat),
  longitude: String(DEFAULT_LOCATION.lng),
  ...over,
})

const list = (a: Answer): Row[] => a.list ?? []
const num = (v: unknown) => Number(v)

/**
 * With dir 1 the values may not fall, with -1 they may not rise; equal neighbours pass, and so
 * does an empty list. For [3, 3, 1] and -1 the differences 0 and -2 become 0 and 2, so it is
 * sorted. A value that is not a number makes the comparison false and fails the check.
 */
function isSorted(values: number[], dir: 1 | -1): boolean {
  return values.every((v, i) => i === 0 || (v - (values[i - 1] as number)) * dir >= 0)
}

/**
 * Adds the simulator's own key to each query. The tests about bad or absent keys use inject
 * directly, since this helper cannot leave the key out.
 */
const mapGet = (path: string, query: Record<string, string>) =>
  sim().inject({ method: 'GET', url: path, query: { key: simEnv.mapKey, ...query } })

describe('shop query "0256"', () => {
  it('lists the nearest shops first, with distance in metres and distancecd in kilometres from the request position', async () => {
    const a = await call('0256', shopQuery())
    expect(a.retCode).toBe('0000')
    const rows = list(a)
    expect(rows).toHaveLength(30)
    const metres = rows.map((r) => num(r.distance))
    expect(isSorted(metres, 1)).toBe(true)
    for (const r of rows) {
      // The distance is worked out again from the row's own coordinates. The metres may differ by
      // one for rounding, but the kilometre text must match exactly: 1234 m is written "1.23".
      const real = distanceMetres(DEFAULT_LOCATION, { lat: num(r.latitude), lng: num(r.longitude) })
      expect(Math.abs(num(r.distance) - real)).toBeLessThanOrEqual(1)
      expect(r.distancecd).toBe((real / 1000).toFixed(2))
    }
    // The rows are in ascending order, so the last one is the farthest and bounds the whole page.
    expect(metres.at(-1)).toBeLessThan(3500)
  })

  it('answers around the position it is given: the district centre of 南山区 lists 南山区 shops first', async () => {
    const nanshan = districtByName('南山区')
    // Without this check a missing district would go out as the text "undefined" for both
    // coordinates, through the optional chaining below.
    expect(nanshan).toBeDefined()
    const a = await call('0256', shopQuery({ latitude: String(nanshan?.location.lat), longitude: String(nanshan?.location.lng) }))
    const first = list(a).slice(0, 10)
    expect(first.every((r) => String(r.compaddress).startsWith('深圳市南山区'))).toBe(true)
  })

  it('pages by pageno and pagesize with totalPage, and runs to more than fifty pages of thirty', async () => {
    const total = shopsTable().length
    const p1 = await call('0256', shopQuery({ pageno: '1' }))
    const p2 = await call('0256', shopQuery({ pageno: '2' }))
    expect(p1.totalPage).toBe(Math.ceil(total / 30))
    expect(p1.totalPage).toBeGreaterThan(50)
    const ids1 = new Set(list(p1).map((r) => r.agentid))
    expect(list(p2).some((r) => ids1.has(r.agentid))).toBe(false)
    // The order has to run on across the page break, not only within each page.
    expect(num(list(p2)[0]?.distance)).toBeGreaterThanOrEqual(num(list(p1).at(-1)?.distance))

    const last = await call('0256', shopQuery({ pageno: String(p1.totalPage) }))
    // The last page holds the remainder: 1510 shops, say, would make 51 pages with 1510 - 1500 =
    // 10 rows on the last.
    expect(list(last).length).toBe(total - 30 * ((p1.totalPage ?? 0) - 1))
    // A page past the end answers an empty list; it neither fails nor repeats the last page.
    expect(list(await call('0256', shopQuery({ pageno: String((p1.totalPage ?? 0) + 1) })))).toEqual([])

    const map = await call('0256', shopQuery({ pagesize: '20' }))
    expect(list(map)).toHaveLength(20)
    // The page size cuts the same order at another place, so a page of 20 is the start of the page
    // of 30.
    expect(list(map).map((r) => r.agentid)).toEqual(list(p1).slice(0, 20).map((r) => r.agentid))
  })

  it.each([
    ['an unreadable page number', { pageno: 'x' }],
    ['page 0', { pageno: '0' }],
    ['a missing page number', { pageno: undefined }],
  ])('reads %s as page 1', async (_label, over) => {
    // The spread in shopQuery lets pageno: undefined replace the default '1', which is how the
    // missing number reaches the handler.
    const a = await call('0256', shopQuery(over as Fields))
    const p1 = await call('0256', shopQuery())
    expect(list(a).map((r) => r.agentid)).toEqual(list(p1).map((r) => r.agentid))
  })

  it.each([
    ['businessid', { businessid: '1001' }, (r: Row) => r.businessid === '1001'],
    ['two_businessid', { businessid: '1002', two_businessid: '100203' }, (r: Row) => r.two_businessid === '100203'],
    ['a second-level id as businessid', { businessid: '100102' }, (r: Row) => r.two_businessid === '100102'],
    ['agentname', { agentname: '茶', pagesize: '15' }, (r: Row) => String(r.agentname).includes('茶')],
  ])('filters by %s', async (_label, over, test) => {
    // The same test function counts the matches in the seeded rows and checks the answered ones,
    // so the expected numbers follow the seed when it changes.
    const rows = shopsTable().map((s) => s.row as unknown as Row)
    const expected = rows.filter(test).length
    // A filter that matched nothing would pass the every() check below on an empty list, so the
    // seed must hold at least one match.
    expect(expected).toBeGreaterThan(0)
    const a = await call('0256', shopQuery(over as Fields))
    const size = num((over as Fields).pagesize ?? 30)
    // A filter may match more shops than a page holds. The list is then cut at the page size, 15
    // for the agentname row and 30 for the others, while totalPage still counts all matches.
    expect(list(a).length).toBe(Math.min(size, expected))
    expect(list(a).every(test)).toBe(true)
    expect(a.totalPage).toBe(Math.ceil(expected / size))
  })

  it('matches names literally, markup characters included, and answers no rows for a name nobody has', async () => {
    const a = await call('0256', shopQuery({ agentname: '<b>A&B' }))
    expect(list(a).map((r) => r.agentid)).toEqual([MARKUP_SHOP_ID])
    // This name begins like the one above, so a search that dropped the markup or compared only
    // part of the text could find rows here.
    const none = await call('0256', shopQuery({ agentname: '<b>x' }))
    expect(list(none)).toEqual([])
    expect(none.totalPage).toBe(0)
  })

  it.each([
    ['sales_volume "desc"', { sales_volume: 'desc' }, (r: Row) => num(r.sales_volume), -1],
    ['sales_volume "asc"', { sales_volume: 'asc' }, (r: Row) => num(r.sales_volume), 1],
    ['nearest_distance "1"', { nearest_distance: '1' }, (r: Row) => num(r.distance), 1],
    ['nearest_distance "0"', { nearest_distance: '0' }, (r: Row) => num(r.distance), -1],
  ] as const)('orders by %s', async (_label, over, key, dir) => {
    // The larger page gives more neighbours to compare than the usual 30 rows.
    const a = await call('0256', shopQuery({ ...over, pagesize: '100' }))
    expect(isSorted(list(a).map(key), dir)).toBe(true)
  })

  // The digits run the other way from nearest_distance: here "0" is ascending and "1" descending,
  // while there "1" puts the nearest first.
  it.each([
    ['"0" lowest rate first', '0', 1],
    ['"1" highest rate first', '1', -1],
  ] as const)('orders wtq_discount %s, shops without a discount last', async (_label, value, dir) => {
    const rows: Row[] = []
    // Reads all pages, since shops without a discount come last and the first page may show none
    // of them. Starting pages at 1 lets the first request go out; its answer then sets the real
    // number, and an answer without totalPage ends the loop.
    for (let page = 1, pages = 1; page <= pages; page++) {
      const a = await call('0256', shopQuery({ wtq_discount: value, pagesize: '100', businessid: '1002', pageno: String(page) }))
      pages = a.totalPage ?? 0
      rows.push(...list(a))
    }
    const rated = rows.filter((r) => num(r.wtq_discount) > 0)
    // Written as "not above zero" so that an unreadable rate counts as no discount too, because
    // NaN fails every comparison.
    const firstUnrated = rows.findIndex((r) => !(num(r.wtq_discount) > 0))
    expect(rated.length).toBeGreaterThan(0)
    // With 5 rated shops in front, the first unrated one sits at index 5; one placed among them
    // would give a lower index. If all shops were rated, findIndex would give -1 and this would
    // fail, so category 1002 needs a shop without a discount.
    expect(firstUnrated).toBeGreaterThanOrEqual(rated.length)
    expect(isSorted(rated.map((r) => num(r.wtq_discount)), dir)).toBe(true)
  })

  it('still answers without a position, with empty distance fields', async () => {
    const a = await call('0256', shopQuery({ latitude: '', longitude: '' }))
    expect(list(a)).toHaveLength(30)
    // An empty text keeps an unknown distance apart from 0, which would mean a shop at the very
    // spot.
    expect(list(a).every((r) => r.distance === '' && r.distancecd === '')).toBe(true)
  })
})

describe('one shop "0223" and its media "0246"', () => {
  it('answers the shop asked for as agentidsp, with its distance from the request position', async () => {
    const a = await call('0223', { agentid: '111', latitude: '23.125', longitude: '113.325', agentidsp: SHOWCASE_SHOP_ID })
    const shop = list(a)[0]
    expect(shop?.agentid).toBe(SHOWCASE_SHOP_ID)
    expect(shop?.is_stop).toBe('是')
    expect(shop?.is_wifi).toBe('是')
    // One digit of precision accepts a difference of less than 0.05 km.
    expect(num(shop?.distancecd)).toBeCloseTo(1.23, 1)
  })

  it('answers an empty list for a shop it does not know, and refuses a request without agentidsp', async () => {
    // An unknown shop is a successful answer with no rows, while a missing agentidsp is an error
    // code, so a caller has to tell the two apart.
    expect(list(await call('0223', { agentid: '111', latitude: '', longitude: '', agentidsp: MISSING_SHOP_ID }))).toEqual([])
    expect((await call('0223', { agentid: '111' })).retCode).not.toBe('0000')
    expect(list(await call('0246', { agentid: MISSING_SHOP_ID }))).toEqual([])
  })

  it('gives the showcase shop a picture and then a video whose adv_url names the video and its poster', async () => {
    const a = await call('0246', { agentid: SHOWCASE_SHOP_ID })
    // The order inside adv_url counts as well: the video stands before the comma and its poster
    // after it. The seed media test splits at the same comma.
    expect(list(a).map((m) => [m.type, m.adv_url])).toEqual([
      [0, '/tgimg/shop/pic-1.jpg'],
      [1, '/tgimg/videos/shop-1.mp4,/tgimg/shop/poster-1.jpg'],
    ])
  })
})

describe('categories, adverts, hot deals and red-packet sums', () => {
  it('answers the top level for "0181" (busslist) and "0257" (data), and a second level by its parent', async () => {
    const merchant = await call('0181', { agentid: '111', latitude: '', longitude: '', pagesize: '5', businessid: '', biz_id: '' })
    // The top level is asked for with an empty businessid in "0181" but with '0' in "0257"; the
    // rows must be equal all the same.
    const home = await call('0257', { agentid: '111', latitude: '', longitude: '', pagesize: '5', businessid: '0', biz_id: '' })
    expect(merchant.busslist?.length).toBeGreaterThan(10)
    expect(home.data).toEqual(merchant.busslist)
    // Comparing the key list fixes the order of the fields and rules out extra ones.
    expect(Object.keys(merchant.busslist?.[0] ?? {})).toEqual(['businessid', 'businessname', 'imgpath'])
    const second = await call('0181', { businessid: '1002' })
    expect(second.busslist?.map((r) => r.two_businessname)).toEqual(['奶茶', '咖啡', '茶馆'])
  })

  it('answers "0109" adverts by type', async () => {
    const splash = await call('0109', { type: '0' })
    const banner = await call('0109', { type: '1' })
    expect(list(splash)).toHaveLength(1)
    expect(list(banner)).toHaveLength(3)
    expect((await call('0109', {})).retCode).not.toBe('0000')
  })

  it('pages "0335" hot deals, all for "推荐" and one category for its businessid', async () => {
    const all = goodsTable()
    const food = all.filter((g) => g.businessid === '1001').length
    // A second page exists only above 30 deals. Together with the totalPage of 2 below, the seed
    // has to hold 31 to 60 of them in this category.
    expect(food).toBeGreaterThan(30)
    const p1 = await call('0335', { agentid: '111', latitude: '', longitude: '', businessid: '1001', pageno: '1', pagesize: '30', biz_id: '' })
    const p2 = await call('0335', { agentid: '111', latitude: '', longitude: '', businessid: '1001', pageno: '2', pagesize: '30', biz_id: '' })
    expect(p1.totalPage).toBe(2)
    expect(list(p1).length + list(p2).length).toBe(food)
    expect([...list(p1), ...list(p2)].every((g) => g.businessid === '1001')).toBe(true)
    // An empty businessid means no filter, so the page count comes from the whole table.
    const recommended = await call('0335', { businessid: '', pageno: '1', pagesize: '30' })
    expect(recommended.totalPage).toBe(Math.ceil(all.length / 30))
  })

  it('answers "0326" with zero sums for account 111 and the seeded sums for a signed-in account', async () => {
    const out = await call('0326', { agentid: '111' })
    const signedIn = await call('0326', { agentid: '100002' })
    // The sums are texts with two decimals, so a number 0 would not pass.
    expect([out.one_amt_sum, out.sum_amt, out.comm_amt_sum]).toEqual(['0.00', '0.00', '0.00'])
    expect([signedIn.one_amt_sum, signedIn.sum_amt, signedIn.comm_amt_sum]).toEqual(['12.50', '86.30', '356.80'])
  })
})

describe('new-user red packet /api/hb/*', () => {
  const post = (url: string, payload: Record<string, unknown>) => sim().inject({ method: 'POST', url, payload })
  const switches = (s: Record<string, unknown>) => setSwitches(sim(), s)

  it('reports no activity until the activity switch is on', async () => {
    const res = await post('/api/hb/hasActivity', { userId: '100002' })
    expect(res.json()).toMatchObject({ code: 200, data: { hasActivity: false } })
  })

  it('lets a new user receive the packet once, counting it in his sums', async () => {
    // Two separate conditions: one switch opens the activity, the other makes the account count as
    // today's new user. The refusal test below turns them on one at a time.
    await switches({ activity: true, newUser: true })
    const has = (await post('/api/hb/hasActivity', { userId: '100002' })).json()
    expect(has.data).toMatchObject({ hasActivity: true, is_today_user: true, received: false })
    const activityId = has.data.activity.id as string
    expect((await post('/api/hb/activity', { activityId })).json().data).toMatchObject({ id: activityId })

    const join = (await post('/api/hb/newUserJoin', { userId: '100002', activityId })).json()
    expect(join).toMatchObject({ code: 200, data: { newGet: '8.88' } })
    expect((await post('/api/hb/hasActivity', { userId: '100002' })).json().data.received).toBe(true)
    const again = (await post('/api/hb/newUserJoin', { userId: '100002', activityId })).json()
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('您已领取过新人红包')
    // The seeded 12.50 plus the packet's 8.88. The packet was taken over HTTP and the sum is read
    // by calling the handler directly, so both ways work on the same data.
    expect((await call('0326', { agentid: '100002' })).one_amt_sum).toBe('21.38')

    // A reset puts the switches back along with the data, so both are set again before asking
    // whether the packet is still marked as received.
    await resetSim(sim())
    await switches({ activity: true, newUser: true })
    expect((await post('/api/hb/hasActivity', { userId: '100002' })).json().data.received).toBe(false)
  })

  it('refuses the packet to a user who is not new, and to a wrong activity', async () => {
    await switches({ activity: true })
    // The activity id is the right one here, so the refusal can only be about the user.
    const notNew = (await post('/api/hb/newUserJoin', { userId: '100002', activityId: '9001' })).json()
    expect(notNew).toMatchObject({ code: 500, msg: '新人红包仅限新用户领取' })
    // Now the user qualifies, which leaves the wrong activity id as the sole reason for the
    // refusals that follow.
    await switches({ newUser: true })
    expect((await post('/api/hb/newUserJoin', { userId: '100002', activityId: 'nope' })).json().code).toBe(500)
    expect((await post('/api/hb/activity', { activityId: 'nope' })).json().code).toBe(500)
  })
})

describe('map web service', () => {
  it.each([
    ['no key', undefined, 301],
    ['a key of the wrong form', 'not-a-key', 311],
    ['a well-formed key that is not ours', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF', 190],
  ])('refuses %s with a non-zero status, a message and no result', async (_label, key, status) => {
    for (const path of ['/ws/geocoder/v1/', '/ws/district/v1/getchildren', '/ws/place/v1/search', '/ws/place/v1/suggestion']) {
      // One query carries the parameters of all four services, so that the key is the only thing
      // wrong with it on each path.
      const query: Record<string, string> = { location: '23.125,113.325', id: '440300', keyword: '加油站', boundary: 'nearby(23.125,113.325,1000)' }
      // The "no key" case leaves the parameter out altogether instead of sending it empty.
      if (key !== undefined) query.key = key
      const res = await sim().inject({ method: 'GET', url: path, query })
      const body = res.json()
      expect(body.status).toBe(status)
      expect(typeof body.message).toBe('string')
      // The geocoder and the district service answer in result, the place services in data, so a
      // refusal must show neither.
      expect(body.result).toBeUndefined()
      expect(body.data).toBeUndefined()
    }
  })

  it('reverse-geocodes a point to its nearest district', async () => {
    const gz = (await mapGet('/ws/geocoder/v1/', { location: '23.125,113.325' })).json()
    expect(gz.status).toBe(0)
    expect(gz.result.ad_info).toMatchObject({ city: '广州市', district: '天河区', adcode: '440106' })
    expect(gz.result.address).toContain('广州市天河区')
    // The path has no trailing slash this time; both spellings have to be answered.
    const sz = (await mapGet('/ws/geocoder/v1', { location: '22.54,113.94' })).json()
    expect(sz.result.ad_info).toMatchObject({ city: '深圳市', district: '南山区' })
    expect((await mapGet('/ws/geocoder/v1/', { location: 'nowhere' })).json().status).not.toBe(0)
  })

  it('lists places near the reverse-geocoded point when asked for pois', async () => {
    // poi_options is a single parameter with its own name=value pairs, parted by semicolons; its
    // page_size gives the 20 checked below.
    const res = (await mapGet('/ws/geocoder/v1/', { location: '23.125,113.325', get_poi: '1', poi_options: 'page_size=20;page_index=1' })).json()
    expect(res.result.pois).toHaveLength(20)
    expect(isSorted(res.result.pois.map((p: Row) => num(p._distance)), 1)).toBe(true)
  })

  it('searches places of a keyword in the 1000 m circle, nearest first, twenty to a page', async () => {
    const q = { keyword: '加油站', boundary: 'nearby(23.125,113.325,1000)', page_size: '20' }
    const p1 = (await mapGet('/ws/place/v1/search', { ...q, page_index: '1' })).json()
    const p2 = (await mapGet('/ws/place/v1/search', { ...q, page_index: '2' })).json()
    expect(p1.status).toBe(0)
    expect(p1.data).toHaveLength(20)
    expect(p2.data.length).toBeGreaterThan(0)
    // With 20 places on the first page and 1 to 9 on the second, the seed must hold 21 to 29
    // matches inside this circle.
    expect(p2.data.length).toBeLessThan(10)
    // Joining the pages lets the order be checked across the page break too.
    const all = [...p1.data, ...p2.data] as Row[]
    expect(all.every((p) => String(p.title).includes('加油站') && num(p._distance) <= 1000)).toBe(true)
    expect(isSorted(all.map((p) => num(p._distance)), 1)).toBe(true)
    // The results have to include a tel with a semicolon in it and, below, an empty one, so the
    // seed must keep both forms inside this circle.
    expect(all.some((p) => String(p.tel).includes(';'))).toBe(true)
    expect(all.some((p) => p.tel === '')).toBe(true)
  })

  it('refuses a place search without boundary or keyword', async () => {
    expect((await mapGet('/ws/place/v1/search', { keyword: '加油站' })).json().status).not.toBe(0)
    expect((await mapGet('/ws/place/v1/search', { boundary: 'nearby(23.125,113.325,1000)' })).json().status).not.toBe(0)
  })

  it('suggests places of a keyword, restricted to a region on region_fix', async () => {
    const res = (await mapGet('/ws/place/v1/suggestion', { keyword: '南山', region: '深圳市', region_fix: '1' })).json()
    expect(res.status).toBe(0)
    // Checked first, because the every() below would also pass on an empty list.
    expect(res.data.length).toBeGreaterThan(0)
    expect(res.data.every((p: Row) => p.city === '深圳市')).toBe(true)
  })

  it('gives the district children of a city, of a municipality and of the whole country', async () => {
    const sz = (await mapGet('/ws/district/v1/getchildren', { id: '440300' })).json()
    // The result is a list of lists, and the children sit in its first element.
    const nanshan = (sz.result[0] as Row[]).find((d) => d.fullname === '南山区')
    expect(nanshan).toMatchObject({ id: '440305', location: districtByName('南山区')?.location })
    // A municipality gives its districts directly, with no city level in between.
    const bj = (await mapGet('/ws/district/v1/getchildren', { id: '110000' })).json()
    expect((bj.result[0] as Row[]).map((d) => d.fullname)).toContain('东城区')
    const country = (await mapGet('/ws/district/v1/getchildren', {})).json()
    expect(country.result[0].length).toBeGreaterThan(30)
    expect((await mapGet('/ws/district/v1/getchildren', { id: '999900' })).json().status).not.toBe(0)
  })

  it('logs requests as kind "map" without the key, and takes faults by path', async () => {
    // Empties the log first, so that the entry read below comes from this test's own request.
    await clearSimLog(sim())
    await mapGet('/ws/geocoder/v1/', { location: '23.125,113.325' })
    const logged = await simLog(sim())
    // The key stays in the logged fields but its value is masked, so the log shows that one was
    // sent and not which.
    expect(logged.at(-1)).toMatchObject({ kind: 'map', path: '/ws/geocoder/v1/', fields: { location: '23.125,113.325', key: '***' } })

    // With times 1 the first search uses the fault up, and the same request then succeeds.
    await addFault(sim(), { path: '/ws/place/v1/search', answer: 'http500', times: 1 })
    const q = { keyword: '加油站', boundary: 'nearby(23.125,113.325,1000)' }
    expect((await mapGet('/ws/place/v1/search', q)).statusCode).toBe(500)
    expect((await mapGet('/ws/place/v1/search', q)).json().status).toBe(0)
    await addFault(sim(), { path: '/ws/geocoder/v1/', answer: 'refuse' })
    // A refusal is reported in the body, by a non-zero status without a result, unlike the http500
    // fault, which shows in the HTTP status.
    const refused = (await mapGet('/ws/geocoder/v1/', { location: '23.125,113.325' })).json()
    expect(refused.status).not.toBe(0)
    expect(refused.result).toBeUndefined()
  })
})

describe('seed media', () => {
  it('serves every picture and video the seed names', async () => {
    // A set, so that a picture shared by several rows is fetched only once.
    const paths = new Set<string>()
    // Empty picture fields are skipped, as a shop need not have both.
    for (const { row } of shopsTable()) [row.agentlogo, row.agent_face].forEach((p) => p && paths.add(p))
    for (const m of shopMediaTable()) m.adv_url.split(',').forEach((p) => paths.add(p))
    // Both goods fields may hold several paths joined by commas, so each is split before it is
    // added.
    for (const g of goodsTable()) [g.goodsimg, g.detailsimg].forEach((l) => l.split(',').forEach((p) => paths.add(p)))
    // An advert's address is in two parts, which give a path only when joined.
    for (const a of advertsTable()) paths.add(a.advUrl + a.advImg)
    for (const c of (await call('0181', { businessid: '' })).busslist ?? []) paths.add(String(c.imgpath))
    paths.add((await sim().inject({ method: 'GET', url: '/__sim/seed' })).json().discovery.activity.picUrl)
    // These covers and the icon below are named by none of the tables read above, so they are
    // listed by hand.
    for (let i = 1; i <= 8; i++) paths.add(`/user/home/cover/${i}.jpg`)
    paths.add('/user/red-packet/hb_receive_icon.png')
    for (const p of paths) {
      const res = await sim().inject({ method: 'GET', url: p })
      // The second argument puts the path into the failure message, without which a broken file in
      // this loop could not be told from the others.
      expect(res.statusCode, p).toBe(200)
      expect(String(res.headers['content-type']), p).toMatch(/^(image|video)\//)
    }
  })
})
