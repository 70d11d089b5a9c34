/**
 * Hot-deal orders: the order list and one order ("0264"), the coupons of a
 * package ("0338"), the verification code ("0336", two-step), the
 * verification records ("0339") and the refund request (REST).
 */
import QRCode from 'qrcode'
import { count, same, text } from './read-fields'
import { ok, refuse, rest, unify, type Fields } from '../registry'
import { accounts, findAccount } from '../fixtures/accounts'
import { hotOrders, orderCoupons, orderView, packetOrders, verifications, type HotOrderRow } from '../fixtures/orders'
import { storedPictures } from '../endpoints/upload'
import { redOrders, type RedOrderRow } from '../fixtures/mall'
import { stretched } from '../list-rows'



/** The list filters of the order tabs, as this server reads them. */
function matchesTab(row: HotOrderRow, stat: string, isQr: string): boolean {
  // The two values are read as a pair, and a pair not listed here gives an empty list instead of
  // an error. An expired order with `is_qr` 0 shows only when both are empty. The "0"/"0" tab does
  // not look at `is_refund`, so an order with a refund request stays on it.
  if (stat === '' && isQr === '') return true
  if (stat === '0' && isQr === '0') return same(row.is_qr, 0) && !row.expired
  if (stat === '1' && isQr === '1') return same(row.is_qr, 1) && same(row.is_refund, 0)
  if (stat === '2' && isQr === '1') return same(row.is_refund, 1)
  return false
}

const LIST_FIELDS = ['funcode', 'stat', 'is_qr', 'type', 'starttime', 'endtime', 'pageno', 'pagesize', 'user_agentid']
/**
 * A request for one order spells `pageSize` with a capital S, while the list request uses
 * `pagesize`. The names are matched exactly, so the two lists can't be merged.
 */
const ONE_FIELDS = ['order_id', 'funcode', 'stat', 'is_qr', 'type', 'starttime', 'endtime', 'type_video', 'pageno', 'pageSize', 'user_agentid']

function missing(f: Fields, names: string[]): string | undefined {
  // Only an absent field counts as missing; an empty text passes. The first gap in the order of
  // `names` is the one reported.
  return names.find((n) => f[n] === undefined)
}

unify('0264', (f) => {
  const owner = text(f.user_agentid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  const mine = hotOrders().filter((o) => o.owner === owner)

  // The mere presence of `order_id` selects the single-order answer, even when it is empty. An
  // order that is unknown or belongs to another user gives an empty list with zero pages, not a
  // refusal.
  if (f.order_id !== undefined) {
    const lack = missing(f, ONE_FIELDS)
    if (lack) return refuse(`缺少字段${lack}`, '0002')
    const row = mine.find((o) => o.order_id === text(f.order_id))
    return ok({ data: { list: row ? [orderView(row)] : [] }, totalpage: row ? 1 : 0 })
  }

  const lack = missing(f, LIST_FIELDS)
  if (lack) return refuse(`缺少字段${lack}`, '0002')
  const pageno = count(f.pageno, 1)
  const pagesize = count(f.pagesize, 30)
  // `count` returns undefined for malformed input such as "0" or "1.5", while an empty value has
  // already become the default of 1 or 30.
  if (pageno === undefined || pagesize === undefined) return refuse('分页参数错误', '0002')
  const stat = text(f.stat)
  const isQr = text(f.is_qr)
  // `filter` returns a new array, so sorting in place does not reorder the stored orders. The
  // times are compared as text, newest first.
  const rows = stretched(mine.filter((o) => matchesTab(o, stat, isQr)).sort((a, b) => b.pay_time2.localeCompare(a.pay_time2)))
  const totalpage = Math.ceil(rows.length / pagesize)
  // Page 2 with 30 rows takes indexes 30 to 59. A page past the end is an empty list, with
  // `totalpage` still correct.
  const list = rows.slice((pageno - 1) * pagesize, pageno * pagesize).map(orderView)
  return ok({ data: { list }, totalpage })
})

function couponRows(orderId: string) {
  return orderCoupons().filter((c) => c.order_id === orderId)
}

unify('0338', (f) => {
  const orderId = text(f.order_id)
  if (!orderId) return refuse('缺少订单号', '0002')
  if (!hotOrders().some((o) => o.order_id === orderId)) return refuse('订单不存在', '0004')
  // Each coupon is copied so that the answer does not share objects with the stored rows.
  return ok({ data: { ordercouponlist: couponRows(orderId).map((c) => ({ ...c })) } })
})

unify('0339', (f) => {
  const orderId = text(f.order_id)
  if (!orderId) return refuse('缺少订单号', '0002')
  if (!hotOrders().some((o) => o.order_id === orderId)) return refuse('订单不存在', '0004')
  const list = verifications()
    .filter((v) => v.order_id === orderId)
    .sort((a, b) => b.insert_times.localeCompare(a.insert_times))
    .map((v) => ({ ...v }))
  return ok({ data: { couponuserlist: list } })
})

unify('0336', async (f, ctx) => {
  // the order number names whose code is shown: it only counts when it came through the first step
  if (!ctx.sealed.has('order_no')) return refuse('order_no未经加密传送', '0003')
  const order = hotOrders().find((o) => o.order_id === text(f.order_no))
  if (!order) return refuse('订单不存在', '0004')
  if (!same(order.type_video, 1)) return refuse('该订单无需核销', '0005')
  // The code holds the order number and, for a single coupon, its id as well: order A1 with coupon
  // C7 gives "HX:A1:C7".
  let token = `HX:${order.order_id}`
  // With a coupon, what counts is how often that coupon was used, and the order's `is_qr` is not
  // consulted. Without one, `is_qr` alone decides whether a code is still shown.
  if (f.coupon_id !== undefined) {
    if (!ctx.sealed.has('coupon_id')) return refuse('coupon_id未经加密传送', '0003')
    const coupon = couponRows(order.order_id).find((c) => c.coupon_id === text(f.coupon_id))
    if (!coupon) return refuse('券不存在', '0004')
    // A coupon used 2 times out of 3 still gets a code; at 3 out of 3 it is refused.
    if (coupon.user_num >= coupon.num) return refuse('该券已核销完', '0005')
    token += `:${coupon.coupon_id}`
  } else if (same(order.is_qr, 1)) {
    return refuse('该订单已核销', '0005')
  }
  // The result is an image written out as a data URL, so the client can show it without a second
  // request.
  const bodycontent = await QRCode.toDataURL(token, { margin: 1, width: 300 })
  return ok({ bodycontent })
})

// ---- refund request --------------------------------------------------------------

export const REFUND_PATH = '/api/pay/refund/bp/userSubmit'
const REFUND_FIELDS = ['user_id', 'order_no', 'goods_status', 'refund_reason', 'refund_amount', 'refund_desc', 'desc_img']
const GOODS_STATES = ['已收到货', '未收到货']
const REASONS = ['多拍，错拍，拍错了', '不喜欢，效果不好', '质量问题', '空包裹', '商家发错货']

const restFail = (msg: string) => ({ code: 500, msg, data: null })

function sameAmount(a: unknown, b: string): boolean {
  // Blank text is turned into NaN on purpose, since `Number('')` would be 0 and would match an
  // order costing nothing.
  const n = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : NaN
  // Both sides are compared in whole cents, so 12.5 equals "12.50". Rounding matters because 19.99
  // * 100 comes out slightly below 1999 in floating point.
  return Number.isFinite(n) && Math.round(n * 100) === Math.round(Number(b) * 100)
}

rest('POST', REFUND_PATH, ({ body }) => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return restFail('请求格式错误')
  const b = body as Record<string, unknown>
  const keys = Object.keys(b)
  // The body must hold exactly these seven keys in this order. A missing, extra or moved key is
  // refused, and the message lists the keys that arrived.
  if (keys.join(',') !== REFUND_FIELDS.join(',')) return restFail('字段不符: ' + keys.join(','))
  const order = hotOrders().find((o) => o.order_id === text(b.order_no))
  // An unknown order and another user's order get the same message.
  if (!order || order.owner !== text(b.user_id)) return restFail('订单不存在')
  // The order must be unused and without a refund. Because a successful request sets `is_refund`
  // to 2, a second one stops here.
  if (!same(order.is_qr, 0) || !same(order.is_refund, 0)) return restFail('该订单不可申请售后')
  if (!GOODS_STATES.includes(text(b.goods_status))) return restFail('请选择货物状态')
  if (!REASONS.includes(text(b.refund_reason))) return restFail('请选择退款原因')
  if (!text(b.refund_desc).trim()) return restFail('请填写补充描述')
  if (!sameAmount(b.refund_amount, order.amount)) return restFail('退款金额与订单金额不符')
  // Splitting an empty text would give one empty entry, which would then fail as an unknown
  // picture, so no pictures is handled separately.
  const pictures = text(b.desc_img) === '' ? [] : text(b.desc_img).split(',')
  if (pictures.length > 2) return restFail('最多上传2张图片')
  // pictures must be ones this server stored; the path may come as a full address
  const stored = storedPictures()
  // Everything before "/tgimg/" is cut off for the lookup. When that part is absent, `indexOf`
  // gives -1 and `Math.max` keeps the whole text.
  if (pictures.some((p) => !stored.has(p.slice(Math.max(0, p.indexOf('/tgimg/')))))) return restFail('图片不存在')
  // The order is changed only after every check has passed, so a refused request leaves no trace
  // on it.
  order.is_refund = 2
  order.refund_state = text(b.goods_status)
  order.refund_reason = text(b.refund_reason)
  order.refund_remarks = text(b.refund_desc)
  // The addresses are kept as the client sent them, not in the shortened form used for the lookup.
  order.refund_imgs = pictures.join(',')
  return { code: 200, msg: '提交成功', data: null }
})

// ---- red-packet mall orders ----------------------------------------------------------

/** The tabs of the red-packet mall orders, as this server reads them. */
function matchesPacketTab(row: HotOrderRow, stat: string, isQr: string): boolean {
  // Orders with `is_qr` 0 are split over two tabs by `comment_stat`; once `is_qr` is 1 the order
  // is on the third tab whatever `comment_stat` says.
  if (stat === '' && isQr === '') return true
  if (stat === '1' && isQr === '0') return same(row.comment_stat, 1) && same(row.is_qr, 0)
  if (stat === '2' && isQr === '0') return same(row.comment_stat, 2) && same(row.is_qr, 0)
  if (stat === '3' && isQr === '1') return same(row.is_qr, 1)
  return false
}

/** Rows of one page of a list, newest first, with the page count. */
function page(rows: HotOrderRow[], f: Fields): { list: ReturnType<typeof orderView>[]; totalpage: number } | undefined {
  const pageno = count(f.pageno, 1)
  const pagesize = count(f.pagesize, 30)
  // Undefined tells the caller that the paging fields were malformed, and each caller turns it
  // into its own refusal.
  if (pageno === undefined || pagesize === undefined) return undefined
  // The rows are copied before sorting because `sort` works in place and the array belongs to the
  // caller.
  const sorted = stretched([...rows].sort((a, b) => b.pay_time2.localeCompare(a.pay_time2)))
  return { list: sorted.slice((pageno - 1) * pagesize, pageno * pagesize).map(orderView), totalpage: Math.ceil(sorted.length / pagesize) }
}

/** An order paid with vouchers ("0285") in the form the order lists answer. */
function paidOrderView(r: RedOrderRow): HotOrderRow {
  // The result is a new object, so changing it would not reach the paid order behind it. Fields
  // that such an order lacks, such as express and refund details, are filled with empty text to
  // fit the shared row type.
  return {
    order_id: r.order_id,
    owner: r.user_agentid,
    order_content: r.order_content,
    norms: r.norms,
    type: '邮寄到家',
    pay_time2: r.pay_time2,
    unit_price: r.unit_price,
    frequency: r.frequency,
    amount: r.amount,
    good_url: r.good_url,
    coupon_type: r.coupon_type,
    type_video: r.type_video,
    stat: r.stat,
    is_qr: r.is_qr,
    is_refund: r.is_refund,
    comment_stat: r.comment_stat,
    kx_time2: '',
    integral_id: r.good_id,
    agentid: r.parent_agentid,
    agent_name: '红包劵商城',
    agent_adress: '',
    shop_tel: '',
    express_name: '',
    express_no: '',
    consignee: r.consignee_name,
    consignee_tel: r.consignee_phone,
    consignee_address: r.consignee_address,
    refund_state: '',
    refund_reason: '',
    refund_remarks: '',
    order_remarks: r.order_remarks,
  }
}

/** Every red-packet mall order: the seeded ones and those paid since. */
function allPacketOrders(): HotOrderRow[] {
  return [...redOrders().map(paidOrderView), ...packetOrders()]
}

unify('0284', (f) => {
  const owner = text(f.user_agentid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  // The shared field list is reused without `funcode`, so a request that omits it is still
  // accepted here.
  const lack = missing(f, LIST_FIELDS.filter((n) => n !== 'funcode'))
  if (lack) return refuse(`缺少字段${lack}`, '0002')
  const got = page(allPacketOrders().filter((o) => o.owner === owner && matchesPacketTab(o, text(f.stat), text(f.is_qr))), f)
  if (!got) return refuse('分页参数错误', '0002')
  return ok({ data: { list: got.list }, totalpage: got.totalpage })
})

unify('0286', (f, ctx) => {
  if (!ctx.sealed.has('order_no')) return refuse('order_no未经加密传送', '0003')
  // receipt is confirmed by the buyer's user id (`userid`), not his account id
  const buyer = accounts().find((a) => a.login.userid === text(f.taccountid))
  if (!buyer) return refuse('用户不存在', '0001')
  // The search goes through the two sources directly instead of `allPacketOrders`, whose converted
  // rows are copies. The changes made below would be lost on those.
  const order: HotOrderRow | RedOrderRow | undefined =
    packetOrders().find((o) => o.order_id === text(f.order_no)) ?? redOrders().find((o) => o.order_id === text(f.order_no))
  // The two row types name their owner differently, and the `in` test tells them apart.
  const owner = order && ('owner' in order ? order.owner : order.user_agentid)
  if (!order || owner !== buyer.login.taccountId) return refuse('订单不存在', '0004')
  if (!same(order.is_qr, 0)) return refuse('该订单已确认收货', '0005')
  order.stat = 3
  // Setting `is_qr` moves the order to the "3"/"1" tab in `matchesPacketTab` and makes a second
  // confirmation fail the check above.
  order.is_qr = 1
  order.comment_stat = 2
  return ok({ retMsg: '收货成功' })
})

// ---- coupons: the user's hot-deal orders by use state --------------------------------

const COUPON_TYPES: Record<string, (o: HotOrderRow) => boolean> = {
  '0': (o) => same(o.is_qr, 0) && !o.expired,
  '1': (o) => same(o.is_qr, 1),
  '2': (o) => !!o.expired,
  '': () => true,
}

unify('0271', (f) => {
  const owner = text(f.agentid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  // An absent `type` reads as the empty text and so selects every order. An order that is both
  // used and expired appears under "1" as well as under "2".
  const test = COUPON_TYPES[text(f.type)]
  if (!test) return refuse('type参数错误', '0002')
  // This operation calls its page field `pagenum`, so it is renamed to the `pageno` that `page`
  // reads.
  const got = page(hotOrders().filter((o) => o.owner === owner && test(o)), { pageno: f.pagenum, pagesize: f.pagesize })
  if (!got) return refuse('分页参数错误', '0002')
  // the server lists coupons without the list picture: the page derives it
  // and leaves the list out altogether when there is none
  return ok(got.list.length ? { disCouponlist: got.list, totalpage: got.totalpage } : { totalpage: 0 })
})
