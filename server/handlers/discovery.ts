/**
 * Function codes and REST paths of home and shop discovery: adverts, shop
 * categories, shops near a position (with every filter and order the lists
 * send), one shop and its media, the home's hot deals, the my tab's
 * red-packet sums, and the new-user red packet.
 */
import { ok, refuse, rest, unify, type Fields } from '../registry'
import { switches } from '../switches'
import {
  DEFAULT_LOCATION,
  advertsTable,
  categoryRows,
  distanceMetres,
  findShop,
  goodsTable,
  hbActivityTable,
  redPacketSums,
  shopMediaTable,
  shopsTable,
  type LatLng,
  type ShopRow,
} from '../fixtures/discovery'

// ---- reading request fields --------------------------------------------------

/** A field as text: the unified layer sends every value as text, but a missing one reads "". */
export function text(fields: Fields, name: string): string {
  const v = fields[name]
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v.trim() : String(v).trim()
}

/** The request's position, or null when either coordinate is empty or not a number. */
export function position(fields: Fields): LatLng | null {
  const lat = text(fields, 'latitude')
  const lng = text(fields, 'longitude')
  if (lat === '' || lng === '') return null
  const p = { lat: Number(lat), lng: Number(lng) }
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180) return null
  return p
}

/** Page number (from 1) and size; anything unreadable falls back to page 1 and the default size. */
export function paging(fields: Fields, defaultSize: number): { page: number; size: number } {
  const page = Number.parseInt(text(fields, 'pageno'), 10)
  const size = Number.parseInt(text(fields, 'pagesize'), 10)
  return {
    page: Number.isFinite(page) && page >= 1 ? page : 1,
    size: Number.isFinite(size) && size >= 1 ? Math.min(size, 100) : defaultSize,
  }
}

function pageOf<T>(rows: T[], page: number, size: number): { list: T[]; totalPage: number } {
  return { list: rows.slice((page - 1) * size, page * size), totalPage: Math.ceil(rows.length / size) }
}

// ---- shops -----------------------------------------------------------------

const shopPos = (r: ShopRow): LatLng => ({ lat: Number(r.latitude), lng: Number(r.longitude) })

/** A shop as answered: `distance` in metres and `distancecd` in kilometres, both from the request's position. */
export function shopAnswer(row: ShopRow, from: LatLng | null): ShopRow & { distance: number | string; distancecd: string } {
  if (!from) return { ...row, distance: '', distancecd: '' }
  const d = distanceMetres(from, shopPos(row))
  return { ...row, distance: Math.round(d), distancecd: (d / 1000).toFixed(2) }
}

interface Ranked {
  row: ShopRow
  d: number | null
}
type Order = (a: Ranked, b: Ranked) => number

/** A rate of 0 or none is no discount at all; such shops go last whichever way the rates are ordered. */
function discountRate(r: ShopRow): number | null {
  const n = Number(r.wtq_discount)
  return r.wtq_discount !== '' && Number.isFinite(n) && n > 0 ? n : null
}

function byNullable(get: (x: Ranked) => number | null, dir: 1 | -1): Order {
  return (a, b) => {
    const x = get(a)
    const y = get(b)
    if (x === null && y === null) return 0
    if (x === null) return 1
    if (y === null) return -1
    return (x - y) * dir
  }
}

/**
 * The orders a shop query can ask for, in this precedence: sales
 * (`sales_volume` "desc"/"asc"), discount rate (`wtq_discount` "0" lowest
 * rate first, "1" highest first), distance (`nearest_distance` "1" nearest
 * first, "0" farthest first). Without any, and to break ties, nearest first.
 */
export function shopOrder(fields: Fields): Order {
  const orders: Order[] = []
  const sales = text(fields, 'sales_volume')
  if (sales === 'desc') orders.push((a, b) => b.row.sales_volume - a.row.sales_volume)
  if (sales === 'asc') orders.push((a, b) => a.row.sales_volume - b.row.sales_volume)
  const discount = text(fields, 'wtq_discount')
  if (discount === '0') orders.push(byNullable((x) => discountRate(x.row), 1))
  if (discount === '1') orders.push(byNullable((x) => discountRate(x.row), -1))
  const distance = text(fields, 'nearest_distance')
  if (distance === '0') orders.push(byNullable((x) => x.d, -1))
  orders.push(byNullable((x) => x.d, 1))
  orders.push((a, b) => Number(a.row.agentid) - Number(b.row.agentid))
  return (a, b) => {
    for (const o of orders) {
      const c = o(a, b)
      if (c !== 0) return c
    }
    return 0
  }
}

unify('0256', (f) => {
  const from = position(f)
  const businessid = text(f, 'businessid')
  const two = text(f, 'two_businessid')
  const name = text(f, 'agentname').toLowerCase()
  let rows = shopsTable().map((s) => s.row)
  // a second-level id given as `businessid` still finds its shops
  if (businessid) rows = rows.filter((r) => r.businessid === businessid || r.two_businessid === businessid)
  if (two) rows = rows.filter((r) => r.two_businessid === two)
  if (name) rows = rows.filter((r) => r.agentname.toLowerCase().includes(name))
  const ranked: Ranked[] = rows.map((row) => ({ row, d: from ? distanceMetres(from, shopPos(row)) : null }))
  ranked.sort(shopOrder(f))
  const { page, size } = paging(f, 30)
  const { list, totalPage } = pageOf(ranked, page, size)
  return ok({ list: list.map((x) => shopAnswer(x.row, from)), totalPage })
})

unify('0223', (f) => {
  const id = text(f, 'agentidsp')
  if (!id) return refuse('缺少商家编号')
  const shop = findShop(id)
  // the order pages send no position: the server then measures from the city's default centre
  const from = position(f) ?? (text(f, 'latitude') === '' && text(f, 'longitude') === '' ? DEFAULT_LOCATION : null)
  return ok({ list: shop ? [shopAnswer(shop, from)] : [] })
})

unify('0246', (f) => {
  const id = text(f, 'agentid')
  if (!id) return refuse('缺少商家编号')
  const list = shopMediaTable()
    .filter((m) => m.agentid === id)
    .map((m) => ({ id: m.id, agentid: m.agentid, type: m.type, adv_url: m.adv_url }))
  return ok({ list })
})

// ---- categories ------------------------------------------------------------

// `businessid` "" (merchant tab) or "0" (home) asks for the top level; another id for its second level.
unify('0181', (f) => ok({ busslist: categoryRows(text(f, 'businessid')) }))
unify('0257', (f) => ok({ data: categoryRows(text(f, 'businessid')) }))

// ---- home: adverts and hot deals -------------------------------------------

unify('0109', (f) => {
  const type = text(f, 'type')
  if (!type) return refuse('缺少广告类型')
  const list = advertsTable()
    .filter((a) => a.type === type)
    .map((a) => ({ id: a.id, type: a.type, title: a.title, advUrl: a.advUrl, advImg: a.advImg }))
  return ok({ list })
})

unify('0335', (f) => {
  const businessid = text(f, 'businessid')
  const rows = goodsTable()
    .filter((g) => !businessid || g.businessid === businessid || g.two_businessid === businessid)
    .slice()
    .sort((a, b) => b.sales - a.sales || Number(a.id) - Number(b.id))
  const { page, size } = paging(f, 30)
  return ok(pageOf(rows, page, size))
})

// ---- my tab: red-packet sums -----------------------------------------------

unify('0326', (f) => {
  const agentid = text(f, 'agentid')
  if (!agentid) return refuse('缺少账户编号')
  return ok({ ...redPacketSums(agentid) })
})

// ---- new-user red packet (REST) ----------------------------------------------

const restOk = (data: unknown) => ({ code: 200, msg: '操作成功', data })
const restFail = (msg: string) => ({ code: 500, msg, data: null })

function bodyText(body: unknown, name: string): string {
  if (!body || typeof body !== 'object') return ''
  return text(body as Fields, name)
}

const addMoney = (a: string, b: string) => ((Math.round(Number(a) * 100) + Math.round(Number(b) * 100)) / 100).toFixed(2)

rest('POST', '/api/hb/hasActivity', ({ body }) => {
  const userId = bodyText(body, 'userId')
  if (!userId) return restFail('缺少用户编号')
  const act = hbActivityTable()
  const isNew = switches.newUser === true
  if (switches.activity !== true) return restOk({ hasActivity: false, is_today_user: isNew, received: false, activity: null })
  return restOk({
    hasActivity: true,
    is_today_user: isNew,
    received: act.received.has(userId),
    activity: { id: act.id, picUrl: act.picUrl },
  })
})

rest('POST', '/api/hb/activity', ({ body }) => {
  const act = hbActivityTable()
  if (switches.activity !== true || bodyText(body, 'activityId') !== act.id) return restFail('活动不存在或已结束')
  return restOk({ id: act.id, helpPvnNum: act.helpPvnNum, endTime: act.endTime, remark: act.remark })
})

rest('POST', '/api/hb/newUserJoin', ({ body }) => {
  const act = hbActivityTable()
  const userId = bodyText(body, 'userId')
  if (!userId) return restFail('缺少用户编号')
  if (switches.activity !== true || bodyText(body, 'activityId') !== act.id) return restFail('活动不存在或已结束')
  if (switches.newUser !== true) return restFail('新人红包仅限新用户领取')
  if (act.received.has(userId)) return restFail('您已领取过新人红包')
  act.received.add(userId)
  // the packet counts in the receiver's sums from now on
  const sums = redPacketSums(userId)
  sums.one_amt_sum = addMoney(sums.one_amt_sum, act.newGet)
  sums.sum_amt = addMoney(sums.sum_amt, act.newGet)
  sums.comm_amt_sum = addMoney(sums.comm_amt_sum, act.newGet)
  sums.qq_amt = addMoney(sums.qq_amt, act.newGet)
  sums.totalday += 1
  sums.monthtotal += 1
  sums.totalall += 1
  return restOk({ newGet: act.newGet })
})
