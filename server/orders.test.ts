// @vitest-environment node
import { describe, it, expect } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { postTwoStep, postUnify, seedAccount, useSim, type Fields } from './test-support'
import { HOT, PACKET } from './fixtures/orders'
import { REFUND_PATH } from './handlers/orders'
import { UPLOAD_PATH } from './endpoints/upload'

const sim = useSim()
const unify = (fields: Fields) => postUnify(sim(), fields)
/**
 * The account carries two ids: taccountId, which the order lists and refunds take, and userid,
 * which confirming receipt takes.
 */
const userId = async () => (await seedAccount(sim(), 'user')).taccountId

type Row = Record<string, unknown>
interface ListAnswer {
  retCode: string
  retMsg?: string
  data: { list: Row[] }
  totalpage: number
}

/**
 * The list form of "0264". Extra fields come last, so a test can override the page or its size.
 */
const listFields = (user: string, stat: string, is_qr: string, extra: Fields = {}): Fields => ({
  funcode: '0264', stat, is_qr, type: '', starttime: '', endtime: '', pageno: '1', pagesize: '30', user_agentid: user, ...extra,
})
/**
 * The one-order form of the same function code. It differs from the list form by order_id, type
 * "1", type_video and the spelling pageSize with a capital S.
 */
const oneOrder = (user: string, order_id: string): Fields => ({
  order_id, funcode: '0264', stat: '', is_qr: '', type: '1', starttime: '', endtime: '', type_video: '1', pageno: '1', pageSize: '20', user_agentid: user,
})

describe('hot-deal orders ("0264")', () => {
  // Each tab is a pair of stat and is_qr. The three tabs hold 6 + 2 + 2 = 10 orders; the expired
  // store order is in none of them and shows up only under "全部".
  it.each<[string, string, string, string[]]>([
    ['未使用', '0', '0', [HOT.storeOpen, HOT.packageOpen, HOT.packageReview, HOT.mailAwaitShipment, HOT.mailShipped, HOT.mailShippedReview]],
    ['已使用', '1', '1', [HOT.storeUsed, HOT.mailCompleted]],
    ['已退款', '2', '1', [HOT.storeRefunded, HOT.mailRefunded]],
  ])('the tab %s lists its orders, newest first, without their owner', async (_tab, stat, is_qr, ids) => {
    const body = await unify(listFields(await userId(), stat, is_qr)) as unknown as ListAnswer
    expect(body.retCode).toBe('0000')
    // Comparing the whole id array checks the order of the rows as well as which ones are listed.
    expect(body.data.list.map((r) => r.order_id)).toEqual(ids)
    expect(body.data.list.every((r) => !('owner' in r))).toBe(true)
  })

  // Eleven orders at four a page make pages of 4, 4 and 3, hence a totalpage of 3 and three rows
  // on the last one.
  it('"全部" lists every order across pages, and another user sees none of them', async () => {
    const user = await userId()
    const p1 = await unify(listFields(user, '', '', { pagesize: '4' })) as unknown as ListAnswer
    const p3 = await unify(listFields(user, '', '', { pagesize: '4', pageno: '3' })) as unknown as ListAnswer
    expect(p1.totalpage).toBe(3)
    expect([p1.data.list.length, p3.data.list.length]).toEqual([4, 3])
    const other = (await seedAccount(sim(), 'user-verified')).taccountId
    expect((await unify(listFields(other, '', '')) as unknown as ListAnswer).data.list).toEqual([])
    // An unknown user is refused, unlike a known user without orders, who gets a successful empty
    // list. A page number that is not a number is refused too.
    expect((await unify(listFields('111', '', ''))).retCode).not.toBe('0000')
    expect((await unify({ ...listFields(user, '', ''), pageno: 'x' })).retCode).not.toBe('0000')
  })

  it('answers one order by id in the one-order form, and nothing for an order of someone else', async () => {
    const user = await userId()
    const body = await unify(oneOrder(user, HOT.mailShippedReview)) as unknown as ListAnswer
    expect(body.data.list).toHaveLength(1)
    expect(body.data.list[0]).toMatchObject({ order_id: HOT.mailShippedReview, type_video: '0', is_refund: 2, express_no: 'SF1403266278151' })
    const other = (await seedAccount(sim(), 'user-verified')).taccountId
    // Someone else's order id gives an empty list, just as if the order were not there.
    expect((await unify(oneOrder(other, HOT.mailShippedReview)) as unknown as ListAnswer).data.list).toEqual([])
    // Swapping pageSize for pagesize proves that field names are matched by case: the value is
    // present, yet the field counts as missing.
    const { pageSize: _drop, ...lacking } = oneOrder(user, HOT.storeOpen)
    expect(await unify({ ...lacking, pagesize: '20' })).toMatchObject({ retMsg: '缺少字段pageSize' })
  })
})

describe('package coupons, verification codes and records', () => {
  it('"0338" lists the coupons of a package and "0339" one record per verified piece', async () => {
    const coupons = (await unify({ funcode: '0338', order_id: HOT.packageOpen })) as { data: { ordercouponlist: Row[] } }
    // The triples are coupon id, pieces bought and pieces already verified: C1 is used up at 2 of
    // 2, while C2 has 1 of 3 used.
    expect(coupons.data.ordercouponlist.map((c) => [c.coupon_id, c.num, c.user_num])).toEqual([['C1', 2, 2], ['C2', 3, 1]])
    const records = (await unify({ funcode: '0339', order_id: HOT.packageOpen })) as { data: { couponuserlist: Row[] } }
    // One record per verified piece means 2 for C1 and 1 for C2. The ids are sorted first, so the
    // check does not depend on the order of the records.
    expect(records.data.couponuserlist.map((r) => r.coupon_id).sort()).toEqual(['C1', 'C1', 'C2'])
    expect(records.data.couponuserlist.every((r) => typeof r.insert_times === 'string' && r.insert_times !== '')).toBe(true)
    expect((await unify({ funcode: '0338', order_id: 'nope' })).retCode).not.toBe('0000')
  })

  // The second argument of postTwoStep holds the fields sent through the first step, the third
  // those sent openly with the request.
  it('"0336" gives a QR picture for an open order or coupon, through the first step only', async () => {
    const single = await postTwoStep(sim(), { order_no: HOT.storeOpen }, { funcode: '0336' })
    expect(String(single.bodycontent)).toMatch(/^data:image\/png;base64,/)
    const coupon = await postTwoStep(sim(), { coupon_id: 'C2', order_no: HOT.packageOpen }, { funcode: '0336' })
    expect(coupon.retCode).toBe('0000')
    expect(coupon.bodycontent).not.toBe(single.bodycontent)

    // The same order number that worked above is refused when it is sent directly, without the
    // first step.
    expect(await unify({ funcode: '0336', order_no: HOT.storeOpen })).toMatchObject({ retMsg: 'order_no未经加密传送' })
    // C1 has both of its pieces verified, so no code is left to show, while C2 of the same package
    // still got one above.
    expect(await postTwoStep(sim(), { coupon_id: 'C1', order_no: HOT.packageOpen }, { funcode: '0336' })).toMatchObject({ retMsg: '该券已核销完' })
    expect(await postTwoStep(sim(), { order_no: HOT.storeUsed }, { funcode: '0336' })).toMatchObject({ retMsg: '该订单已核销' })
    expect(await postTwoStep(sim(), { order_no: HOT.mailShipped }, { funcode: '0336' })).toMatchObject({ retMsg: '该订单无需核销' })
  })
})

describe('refund request', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  // Uploads a picture through the real endpoint and returns the URL it answers with, since a
  // refund accepts only pictures the server has stored. The multipart body is put together by
  // hand; the blank line after the part headers and the line break before the closing boundary are
  // required by the format.
  async function storedPicture(app: FastifyInstance): Promise<string> {
    const boundary = '----refundtest'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await app.inject({ method: 'POST', url: UPLOAD_PATH, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    return (res.json() as { url: string }).url
  }

  const refund = (app: FastifyInstance, body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: REFUND_PATH, payload: body }).then((r) => r.json() as { code: number; msg: string })

  // A refund request that passes as it stands. Overriding a field through extra keeps that field's
  // place in the object, so the order of fields, which the server checks, stays right.
  const request = (user: string, extra: Record<string, unknown> = {}) => ({
    user_id: user, order_no: HOT.mailShipped, goods_status: '未收到货', refund_reason: '空包裹', refund_amount: '179.70', refund_desc: '没收到', desc_img: '', ...extra,
  })

  it('takes a sound request, puts the order under review and keeps its pictures; a second one is refused', async () => {
    const user = await userId()
    const pic = await storedPicture(sim())
    // The same stored picture is given once as a path and once as a full address, joined by a
    // comma; both forms are accepted.
    expect(await refund(sim(), request(user, { desc_img: `${pic},http://127.0.0.1:8080${pic}` }))).toEqual({ code: 200, msg: '提交成功', data: null })
    const after = (await unify(oneOrder(user, HOT.mailShipped))) as unknown as ListAnswer
    expect(after.data.list[0]).toMatchObject({ is_refund: 2, refund_state: '未收到货', refund_reason: '空包裹', refund_remarks: '没收到' })
    // The first request left the order under review (is_refund 2), so an otherwise identical one
    // is now refused.
    expect((await refund(sim(), request(user))).msg).toBe('该订单不可申请售后')
  })

  // Each case spoils one thing in the sound request. The closed order also brings its own amount,
  // 20.00, so that the refusal comes from its state and not from a mismatched sum.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason sent as its picker value', { refund_reason: '3' }, '请选择退款原因'],
    ['an amount other than the order\'s', { refund_amount: '1.00' }, '退款金额与订单金额不符'],
    ['a picture this server never stored', { desc_img: '/tgimg/upload/202701/forged.png' }, '图片不存在'],
    ['a closed order', { order_no: HOT.mailCompleted, refund_amount: '20.00' }, '该订单不可申请售后'],
    ['an empty description', { refund_desc: ' ' }, '请填写补充描述'],
  ])('refuses %s', async (_what, extra, msg) => {
    expect(await refund(sim(), request(await userId(), extra))).toMatchObject({ code: 500, msg })
  })

  it('refuses fields out of order and an order of another user', async () => {
    const user = await userId()
    // Taking user_id out and adding it back at the end sends the same fields and values, with only
    // their order changed.
    const { user_id, ...rest } = request(user)
    expect((await refund(sim(), { ...rest, user_id })).msg).toMatch(/^字段不符/)
    const other = (await seedAccount(sim(), 'user-verified')).taccountId
    expect((await refund(sim(), request(other))).msg).toBe('订单不存在')
  })
})

describe('red-packet mall orders', () => {
  // The mall list takes the same fields as the hot-deal list; funcode stands after the spread so
  // that "0284" replaces "0264".
  const packetList = (user: string, stat: string, is_qr: string) => unify({ ...listFields(user, stat, is_qr), funcode: '0284' }) as Promise<unknown> as Promise<ListAnswer>

  // A refunded mall order has no tab of its own here: it is listed with the received ones under
  // stat 3.
  it.each<[string, string, string, string[]]>([
    ['待发货', '1', '0', [PACKET.awaitShipment, PACKET.awaitShipment2]],
    ['待收货', '2', '0', [PACKET.shipped, PACKET.shippedReview]],
    ['已收货', '3', '1', [PACKET.received, PACKET.received2, PACKET.refunded]],
  ])('"0284" lists the tab %s', async (_tab, stat, is_qr, ids) => {
    expect((await packetList(await userId(), stat, is_qr)).data.list.map((r) => r.order_id)).toEqual(ids)
  })

  it('"0286" confirms receipt for the buyer named by his user id, through the first step, once', async () => {
    const buyer = await seedAccount(sim(), 'user')
    // The order number goes through the first step and the buyer openly. Despite its name, the
    // field taccountid must carry the account's userid.
    const confirm = (taccountid: string, order_no: string = PACKET.shipped) => postTwoStep(sim(), { order_no }, { funcode: '0286', taccountid })
    // These two refusals must leave the order unconfirmed, or the valid confirmation after them
    // would fail as a repeat.
    expect(await confirm(buyer.taccountId)).toMatchObject({ retMsg: '用户不存在' })
    expect(await unify({ funcode: '0286', order_no: PACKET.shipped, taccountid: buyer.userid })).toMatchObject({ retMsg: 'order_no未经加密传送' })
    expect((await confirm(buyer.userid)).retCode).toBe('0000')
    expect((await packetList(buyer.taccountId, '3', '1')).data.list.find((r) => r.order_id === PACKET.shipped)).toMatchObject({ is_qr: 1, stat: 3 })
    expect(await confirm(buyer.userid)).toMatchObject({ retMsg: '该订单已确认收货' })
    const other = await seedAccount(sim(), 'user-verified')
    expect(await confirm(other.userid, PACKET.awaitShipment)).toMatchObject({ retMsg: '订单不存在' })
  })
})

describe('coupons ("0271")', () => {
  // This list names its fields differently from "0264": pagenum for pageno and agentid for
  // user_agentid.
  const coupons = async (type: string, extra: Fields = {}) =>
    (await unify({ funcode: '0271', type, pagenum: '1', pagesize: '30', agentid: await userId(), ...extra })) as { retCode: string; disCouponlist?: Row[]; totalpage: number }

  // Refunded orders count as used here, and the expired order has a tab of its own, so the three
  // tabs add up to 6 + 4 + 1 = 11, the full number of orders.
  it.each<[string, string, string[]]>([
    ['未使用', '0', [HOT.storeOpen, HOT.packageOpen, HOT.packageReview, HOT.mailAwaitShipment, HOT.mailShipped, HOT.mailShippedReview]],
    ['已使用', '1', [HOT.storeUsed, HOT.storeRefunded, HOT.mailCompleted, HOT.mailRefunded]],
    ['已过期', '2', [HOT.storeExpired]],
  ])('lists the tab %s as order rows without a list picture', async (_tab, type, ids) => {
    const body = await coupons(type)
    expect(body.disCouponlist!.map((r) => r.order_id)).toEqual(ids)
    expect(body.disCouponlist!.every((r) => !('poster' in r) && !('expired' in r))).toBe(true)
  })

  it('lists every order under "全部", and leaves the list out of an empty answer', async () => {
    expect((await coupons('')).disCouponlist).toHaveLength(11)
    // The expired tab holds a single order, so page 2 at 30 a page is empty. The answer is still a
    // success, but the key disCouponlist is absent, so a reader must allow for undefined.
    const empty = await coupons('2', { pagenum: '2' })
    expect(empty.retCode).toBe('0000')
    expect(empty).not.toHaveProperty('disCouponlist')
  })
})
