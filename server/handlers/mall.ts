/**
 * The mall's function codes and paths: hot deals (list and search "0259",
 * one goods "0265", remaining allowance "0261"), option rules
 * ("0228", two-step), the red-packet mall (two REST paths and "0353"), and
 * cash payments of upgrade cards ("0341" WeChat Pay, "0342" Alipay) with the
 * payment provider's notification, which applies the card's grade, and
 * red-packet orders paid from the voucher balance ("0285").
 */
import { createHash, randomBytes } from 'node:crypto'
import { ok, refuse, rest, unify, type Fields } from '../registry'
import { simEnv } from '../env'
import { addresses, balanceOf, findAccount } from '../fixtures/accounts'
import { goodsTable, type GoodsRow } from '../fixtures/discovery'
import {
  RED_CATEGORIES,
  RULES,
  cashPayments,
  findCard,
  findRedGoods,
  redGoodsTable,
  redOrders,
  remainingAllowance,
  type CashPayment,
  type PayProvider,
  type RedGoodsRow,
} from '../fixtures/mall'
import { paging, text } from './discovery'
import { passwordMatches } from '../fixtures/user-centre'
import { stretched } from '../list-rows'
import { ledgers } from '../fixtures/wallet'
import { chinaTime } from '../clock'

/** A goods row as the server answers it: without the simulator's own bookkeeping. */
function goodsAnswer(row: GoodsRow): Omit<GoodsRow, 'sales'> {
  const { sales: _sales, ...rest } = row
  return { ...rest, list: row.list.map((c) => ({ ...c })) }
}

function redAnswer(row: RedGoodsRow): Omit<RedGoodsRow, 'typeId'> {
  const { typeId: _t, ...rest } = row
  return rest
}

function findGoods(id: string): GoodsRow | undefined {
  return id === '' ? undefined : goodsTable().find((g) => g.id === id)
}

// ---- hot deals ---------------------------------------------------------------

/**
 * Hot deals of a category, or matching a goods name. The list page filters
 * by `businessid` and `two_businessid`; the search sends the typed text as
 * `goodsname` (its `agentname` and `integraltname` come empty).
 */
unify('0259', (f) => {
  const businessid = text(f, 'businessid')
  const two = text(f, 'two_businessid')
  const name = text(f, 'goodsname').toLowerCase()
  let rows = goodsTable()
  if (businessid) rows = rows.filter((g) => g.businessid === businessid || g.two_businessid === businessid)
  if (two) rows = rows.filter((g) => g.two_businessid === two)
  if (name) rows = rows.filter((g) => g.goodsname.toLowerCase().includes(name))
  const { page, size } = paging(f, 20)
  const sorted = stretched(rows.slice().sort((a, b) => b.sales - a.sales || Number(a.id) - Number(b.id)))
  return ok({
    list: sorted.slice((page - 1) * size, page * size).map(goodsAnswer),
    totalPage: Math.ceil(sorted.length / size),
  })
})

unify('0265', (f) => {
  const goods = findGoods(text(f, 'good_id'))
  if (!goods) return refuse('商品不存在或已下架', '0404')
  return ok({ data: goodsAnswer(goods) })
})

unify('0261', (f) => {
  const goods = findGoods(text(f, 'good_id'))
  if (!goods) return refuse('商品不存在或已下架', '0404')
  const user = text(f, 'user_agentid')
  if (user === '') return refuse('缺少user_agentid', '0002')
  return ok({ frequency: remainingAllowance(goods, user) })
})

// the first step carries nothing of its own, so the rule id comes in the clear
unify('0228', (f) => {
  const id = text(f, 'ruleid')
  if (id === '') return refuse('缺少ruleid', '0002')
  const groups = RULES[id]
  if (!groups) return refuse('规格不存在', '0404')
  return ok({
    ruleTypelist: groups.map((g) => ({ ruletype_name: g.ruletype_name, agentStoreRulelist: g.agentStoreRulelist.map((r) => ({ ...r })) })),
  })
})

// ---- red-packet mall -----------------------------------------------------------

const restOk = (data: unknown) => ({ code: 200, msg: '操作成功', data })
const restFail = (msg: string) => ({ code: 500, msg, data: null })

rest('GET', '/api/coupon/year/getGoodsTypeOptionList', () => restOk(RED_CATEGORIES.map((c) => ({ ...c }))))

rest('GET', '/api/coupon/year/getYearGoodsListByTypeId', ({ query }) => {
  const page = Number.parseInt(text(query, 'pageNumber'), 10)
  const size = Number.parseInt(text(query, 'pageSize'), 10)
  const typeId = text(query, 'typeId')
  if (!(page >= 1) || !(size >= 1) || typeId === '' || !Number.isFinite(Number(typeId))) return restFail('参数错误')
  // type 0 is the recommended tab: every goods
  const rows = stretched(redGoodsTable().filter((g) => Number(typeId) === 0 || g.typeId === Number(typeId)))
  const s = Math.min(size, 100)
  return restOk({ list: rows.slice((page - 1) * s, page * s).map(redAnswer), totalPage: Math.ceil(rows.length / s) })
})

unify('0353', (f) => {
  const goods = findRedGoods(text(f, 'good_id'))
  if (!goods) return refuse('商品不存在或已下架', '0404')
  return ok({ byg: redAnswer(goods) })
})

// ---- cash payments of upgrade cards ---------------------------------------------

/** Two decimals of a money text, or null when it is not one. */
export function cents(v: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(v)) return null
  const [whole = '0', frac = ''] = v.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

const SIM_PAY_KEY = 'sim-pay-key'

function wxSign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(`${text}&key=${SIM_PAY_KEY}`).digest('hex').toUpperCase()
}

/** The checks both pay ways make; the new pending payment, or the refusal. */
function createPayment(f: Fields, provider: PayProvider): CashPayment | ReturnType<typeof refuse> {
  const user = findAccount(text(f, 'user_agentid'))
  if (!user) return refuse('用户不存在,请先登录', '0001')
  const card = findCard(text(f, 'id'))
  if (!card || card.mobkey_type !== 1) return refuse('该升级卡不支持在线支付', '0404')
  if (text(f, 'pay_id') !== '4') return refuse('pay_id参数错误', '0002')
  if (text(f, 'order_id') !== '') return refuse('待支付订单不存在', '0404')
  const je = cents(text(f, 'je'))
  // the price is the server's own: an amount the client changed is refused
  if (je === null || je !== cents(card.price)) return refuse('支付金额与商品价格不符', '1001')
  const n = cashPayments().length + 1
  const pay_no = `P${Date.now()}${String(n).padStart(4, '0')}`
  const payment: CashPayment = {
    pay_no,
    taccountId: user.login.taccountId,
    cardId: card.id,
    amount: card.price,
    provider,
    parent_agentid: text(f, 'parent_agentid'),
    state: 'pending',
    prepayid: provider === 'wxpay' ? `wx${pay_no}` : '',
    orderString: '',
  }
  if (provider === 'alipay') {
    payment.orderString = [
      `app_id=${simEnv.mobileAppId || 'sim'}`,
      `out_trade_no=${pay_no}`,
      `total_amount=${card.price}`,
      `subject=${encodeURIComponent(card.card_type)}`,
      'sign=sim%2Bsign%3D%3D',
    ].join('&')
  }
  cashPayments().push(payment)
  return payment
}

unify('0341', (f) => {
  const made = createPayment(f, 'wxpay')
  if ('retCode' in made) return made
  const fields = {
    appid: simEnv.mobileAppId,
    partnerid: '1900000109',
    prepayid: made.prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return ok({
    appid: fields.appid,
    partnerid: fields.partnerid,
    prepayid: fields.prepayid,
    packageValue: fields.package,
    noncestr: fields.noncestr,
    timestamp2: fields.timestamp,
    sign2: wxSign(fields),
  })
})

unify('0342', (f) => {
  const made = createPayment(f, 'alipay')
  if ('retCode' in made) return made
  return ok({ noncestr: encodeURIComponent(made.orderString) })
})

/** The pending payment a provider was handed, or undefined. */
function paymentOf(body: unknown): CashPayment | undefined {
  if (!body || typeof body !== 'object') return undefined
  const { provider, orderInfo } = body as { provider?: unknown; orderInfo?: unknown }
  const list = cashPayments()
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const o = orderInfo as Record<string, unknown>
    return list.find((p) => p.provider === 'wxpay' && p.prepayid === o.prepayid)
  }
  // the order text must arrive exactly as made: not still encoded, not decoded twice
  if (provider === 'alipay' && typeof orderInfo === 'string') return list.find((p) => p.provider === 'alipay' && p.orderString === orderInfo)
  return undefined
}

/** The simulated cashier asks what it is about to charge. */
rest('POST', '/__sim/pay/lookup', ({ body, reply }) => {
  const p = paymentOf(body)
  if (!p) return reply.code(404).send({ code: 404, msg: '订单不存在或信息不符', data: null })
  const card = findCard(p.cardId)
  return restOk({ amount: p.amount, subject: card?.card_type ?? '', state: p.state })
})

/** The provider reports a completed payment: the card's grade applies once. */
rest('POST', '/__sim/pay/notify', ({ body, reply }) => {
  const p = paymentOf(body)
  if (!p) return reply.code(404).send({ code: 404, msg: '订单不存在或信息不符', data: null })
  if (p.state === 'pending') {
    p.state = 'paid'
    const account = findAccount(p.taccountId)
    const card = findCard(p.cardId)
    if (account && card) {
      account.login.dl_type = card.grade
      account.login.type = ''
    }
  }
  return restOk({ pay_no: p.pay_no, state: p.state })
})

// ---- red-packet orders paid with vouchers ("0285") ----------------------------------

/**
 * Pays a red-packet mall order from the voucher balance. The price is the
 * server's own goods price times the quantity; the pay password is checked
 * against the account's and never written anywhere.
 */
unify('0285', (f) => {
  const account = findAccount(text(f, 'user_agentid'))
  if (!account) return refuse('用户不存在,请先登录', '0001')
  if (text(f, 'userid') !== account.login.userid) return refuse('用户信息不符', '0001')
  if (typeof f.paypwd !== 'string' || !passwordMatches(account.login.taccountId, 'pay', f.paypwd)) return refuse('支付密码错误', '2001')
  const goods = findRedGoods(text(f, 'good_id'))
  if (!goods) return refuse('商品不存在或已下架', '0404')
  const quantity = Number.parseInt(text(f, 'frequency'), 10)
  if (!(quantity >= 1) || String(quantity) !== text(f, 'frequency')) return refuse('购买数量错误', '0002')
  const unit = cents(Number(goods.goodsprice).toFixed(2))
  const je = cents(text(f, 'je'))
  if (unit === null || je === null || je !== unit * quantity) return refuse('支付金额与商品价格不符', '1001')
  if (quantity > goods.total_num - goods.user_num) return refuse('商品库存不足', '2003')
  const address = addresses().find((a) => a.address_id === text(f, 'address_id') && a.user_agentid === account.login.taccountId)
  if (!address) return refuse('请选择收货地址', '2004')
  const balance = balanceOf(account.login.taccountId)
  const have = cents(balance.qqamount)
  if (have === null || have < je) return refuse('红包劵余额不足', '2002')
  const orders = redOrders()
  const orderId = `R${Date.now()}${String(orders.length + 1).padStart(4, '0')}`
  const paidAt = chinaTime()
  // the balance, the stock, the order and the spending row change together, so the ledger always explains the balance
  balance.qqamount = ((have - je) / 100).toFixed(2)
  goods.user_num += quantity
  ledgers().unshift({
    owner: account.login.taccountId,
    kind: '6',
    orderid: orderId,
    tdate: paidAt,
    amount: (je / 100).toFixed(2),
    usenote: goods.goodsname,
    flag: 0,
    shopname: '红包劵商城',
    usetype: '2',
  })
  orders.unshift({
    order_id: orderId,
    user_agentid: account.login.taccountId,
    userid: account.login.userid,
    good_id: goods.id,
    order_content: goods.goodsname,
    norms: text(f, 'norms'),
    unit_price: goods.goodsprice,
    frequency: String(quantity),
    amount: (je / 100).toFixed(2),
    good_url: goods.goodsimg,
    type_video: '0',
    coupon_type: 0,
    stat: 1,
    is_qr: 0,
    is_refund: 0,
    comment_stat: 1,
    order_remarks: text(f, 'order_remarks'),
    address_id: address.address_id,
    consignee_name: address.name,
    consignee_phone: address.contact_number,
    consignee_address: address.proareaid + address.cityareaid + address.areaid + address.detail_address,
    parent_agentid: text(f, 'parent_agentid'),
    pay_time2: paidAt,
  })
  return ok()
})

/** Test control: sets an account's voucher balance (`{ "taccountId", "qqamount" }`). */
rest('POST', '/__sim/mall/balance', ({ body, reply }) => {
  const b = (body ?? {}) as Record<string, unknown>
  const account = findAccount(b.taccountId)
  const amount = typeof b.qqamount === 'string' ? cents(b.qqamount) : null
  if (!account || amount === null) return reply.code(400).send({ code: 400, msg: 'need taccountId and qqamount ("12.50")', data: null })
  balanceOf(account.login.taccountId).qqamount = (amount / 100).toFixed(2)
  return restOk({ qqamount: balanceOf(account.login.taccountId).qqamount })
})
