// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postTwoStep, postUnify, seedAccount, useSim, type Fields } from '../test-support'

/**
 * Exercises the mall's function codes and REST paths by request, from browsing goods to paying for
 * cards and orders. Ids for the browsing cases come from the simulator's seed answer, while the
 * payment cases name fixed cards, goods and addresses. The payment groups start from a valid
 * request and override single fields, so a refusal can be traced to the field changed. Effects of
 * a payment are read back through other function codes.
 */
const sim = useSim()

/**
 * The cast in `mallSeed` does not check this shape at run time, so it has to be kept in step with
 * the seed answer by hand.
 */
interface MallSeed {
  hot: { spec: string; noGroups: string; limited: string; inStore: string }
  red: { cases: { spec: string; cents: string }; categories: Array<{ businessid: number; businessname: string }>; ids: string[] }
  cards: Array<{ id: string; price: string; grade: string; mobkey_type: number }>
}

type Answer = Record<string, unknown> & { retCode: string; retMsg?: string }

async function mallSeed(): Promise<MallSeed> {
  return ((await sim().inject({ method: 'GET', url: '/__sim/seed' })).json() as { mall: MallSeed }).mall
}

const unify = (fields: Fields) => postUnify<Answer>(sim(), fields)

describe('hot deals', () => {
  it('pages a category twenty rows at a time and filters by goods name', async () => {
    const first = await unify({ funcode: '0259', agentid: '111', latitude: '', longitude: '', businessid: '1001', two_businessid: '', goodsname: '', pageno: '1', pagesize: '20' })
    const rows = first.list as Array<Record<string, unknown>>
    expect(rows).toHaveLength(20)
    expect(Number(first.totalPage)).toBeGreaterThan(1)
    expect(rows.every((r) => r.businessid === '1001')).toBe(true)
    const named = await unify({ funcode: '0259', agentid: '111', businessid: '', goodsname: '虾饺', pageno: '1', pagesize: '15' })
    const names = (named.list as Array<{ goodsname: string }>).map((r) => r.goodsname)
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('虾饺'))).toBe(true)
  })

  it('answers the remaining allowance per account, 0 for the used-up goods and a refusal for an unknown one', async () => {
    const { hot } = await mallSeed()
    const user = await seedAccount(sim(), 'user')
    const allowance = (good_id: string, user_agentid = user.taccountId) => unify({ funcode: '0261', good_id, user_agentid })
    expect((await allowance(hot.spec)).frequency).toBe(3)
    expect((await allowance(hot.inStore)).frequency).toBe(5)
    expect((await allowance(hot.limited)).frequency).toBe(0)
    // "111" is not looked up as an account: the handler requires only a non-empty user id, and the
    // used-up goods must answer 0 for this one too.
    expect((await allowance(hot.limited, '111')).frequency).toBe(0)
    expect((await allowance('999999')).retCode).not.toBe('0000')
  })

  it('gives one goods by id, package coupons included', async () => {
    const { hot } = await mallSeed()
    // RT01 is the same rule id whose option groups the "0228" test below asks for.
    const a = await unify({ funcode: '0265', good_id: hot.spec })
    expect(a.data).toMatchObject({ id: hot.spec, ruletype_id: 'RT01', type_video: '0' })
    expect((await unify({ funcode: '0265', good_id: 'nope' })).retCode).not.toBe('0000')
  })

  it('answers the rule groups through the two-step road, an empty list for a rule without groups', async () => {
    const two = await postTwoStep<Answer>(sim(), {}, { funcode: '0228', ruleid: 'RT01' })
    expect(two.ruleTypelist).toEqual([
      { ruletype_name: '规格', agentStoreRulelist: [{ rule_name: '大杯' }, { rule_name: '小杯' }] },
      { ruletype_name: '温度', agentStoreRulelist: [{ rule_name: '冰' }, { rule_name: '热' }] },
    ])
    // RT02 is known but has no groups. An empty array is truthy, so it passes the handler's check
    // for a missing rule, while XX has no entry at all and is refused.
    expect((await postTwoStep<Answer>(sim(), {}, { funcode: '0228', ruleid: 'RT02' })).ruleTypelist).toEqual([])
    expect((await postTwoStep<Answer>(sim(), {}, { funcode: '0228', ruleid: 'XX' })).retCode).not.toBe('0000')
  })
})

describe('red-packet mall', () => {
  it('lists the categories, the goods of a type (0 all) and one goods as byg', async () => {
    const { red } = await mallSeed()
    const types = (await sim().inject({ method: 'GET', url: '/api/coupon/year/getGoodsTypeOptionList' })).json() as { code: number; data: unknown[] }
    expect(types.data).toEqual(red.categories)
    const page = async (typeId: number) =>
      ((await sim().inject({ method: 'GET', url: '/api/coupon/year/getYearGoodsListByTypeId', query: { pageNumber: '1', pageSize: '30', typeId: String(typeId) } })).json() as {
        data: { list: Array<{ id: string }>; totalPage: number }
      }).data
    // The comparison holds only while all the red-packet goods fit on one page of 30.
    expect((await page(0)).list).toHaveLength(red.ids.length)
    const typed = await page(red.categories[0]!.businessid)
    expect(typed.list.length).toBeGreaterThan(0)
    // Fewer rows than the full list shows that the type filter removed something.
    expect(typed.list.length).toBeLessThan(red.ids.length)
    expect((await unify({ funcode: '0353', good_id: red.cases.cents })).byg).toMatchObject({ goodsprice: '12.30' })
  })
})

describe('cash payments', () => {
  // A valid request for card 801 except for the empty user id, which each caller must supply. The
  // overrides are spread last, so they win over the defaults.
  const payFields = (over: Fields): Fields => ({
    funcode: '0341',
    user_agentid: '',
    id: '801',
    je: '99.00',
    order_id: '',
    parent_agentid: '100000000000001',
    pay_id: '4',
    is_fx: '0',
    is_royalty: '0',
    openid: '',
    ...over,
  })

  it('creates a WeChat payment whose notification applies the card grade once', async () => {
    const user = await seedAccount(sim(), 'user')
    const a = await unify(payFields({ user_agentid: user.taccountId }))
    expect(a.retCode).toBe('0000')
    // Only presence is checked, since the prepay id, nonce and timestamp differ from call to call
    // and the signature is computed over them.
    for (const k of ['packageValue', 'appid', 'sign2', 'partnerid', 'prepayid', 'noncestr', 'timestamp2']) expect(a[k], k).toBeTruthy()
    const notify = () => sim().inject({ method: 'POST', url: '/__sim/pay/notify', payload: { provider: 'wxpay', orderInfo: { prepayid: a.prepayid } } })
    expect((await notify()).statusCode).toBe(200)
    // The repeated notification finds the payment already paid. It is still answered with 200, but
    // the step that sets the grade is skipped.
    expect((await notify()).statusCode).toBe(200)
    const login = await unify({ funcode: '0242', agentid: user.taccountId })
    expect(login.dl_type).toBe('2')
  })

  it('hands Alipay the order text encoded once and accepts it only decoded exactly once', async () => {
    const user = await seedAccount(sim(), 'user')
    const a = await unify(payFields({ funcode: '0342', user_agentid: user.taccountId }))
    const encoded = a.noncestr as string
    const once = decodeURIComponent(encoded)
    expect(once).toContain('total_amount=99.00')
    const notify = (orderInfo: string) => sim().inject({ method: 'POST', url: '/__sim/pay/notify', payload: { provider: 'alipay', orderInfo } })
    expect((await notify(encoded)).statusCode).toBe(404)
    // The order text holds values that are percent-encoded themselves, such as sim%2Bsign%3D%3D. A
    // second decoding turns that into sim+sign==, so the text no longer equals the stored one.
    expect((await notify(decodeURIComponent(once))).statusCode).toBe(404)
    expect((await notify(once)).statusCode).toBe(200)
  })

  it.each([
    ['a changed amount', { je: '0.01' }],
    ['a card applied for without payment', { id: '803', je: '0.00' }],
    ['another pay id', { pay_id: '1' }],
    ['an unknown user', { user_agentid: '42' }],
  ])('refuses %s', async (_name, over) => {
    const user = await seedAccount(sim(), 'user')
    // `over` comes after the real user id so that the unknown-user case can replace it.
    const a = await unify(payFields({ user_agentid: user.taccountId, ...over }))
    expect(a.retCode).not.toBe('0000')
  })
})

describe('voucher payment "0285"', () => {
  // The defaults order one piece of goods 410001 at 12. Both user ids are taken from the same
  // account, because the handler refuses a `userid` that does not belong to `user_agentid`.
  const pay = async (over: Fields, role = 'user') => {
    const user = await seedAccount(sim(), role)
    return unify({
      funcode: '0285',
      paypwd: '123456',
      je: '12',
      user_agentid: user.taccountId,
      userid: user.userid,
      good_id: '410001',
      parent_agentid: '200001',
      coupon_id: '',
      unit_price: '12',
      norms: '大杯,冰',
      frequency: '1',
      order_remarks: '',
      address_id: '5001',
      dd_dk: '0',
      ...over,
    })
  }
  const setBalance = async (role: string, qqamount: string) => {
    const user = await seedAccount(sim(), role)
    return sim().inject({ method: 'POST', url: '/__sim/mall/balance', payload: { taccountId: user.taccountId, qqamount } })
  }

  it('pays from the balance, to the cent, and keeps no trace of the password', async () => {
    // The handler counts in whole cents: 1230 minus 1230 leaves 0, written as 0.00.
    await setBalance('user', '12.30')
    expect((await pay({ good_id: '410002', je: '12.30', unit_price: '12.30', norms: '' })).retCode).toBe('0000')
    const user = await seedAccount(sim(), 'user')
    expect((await unify({ funcode: '0013', taccountid: user.taccountId })).qqamount).toBe('0.00')
    const logged = JSON.stringify((await sim().inject({ method: 'GET', url: '/__sim/requests' })).json())
    // The whole request log is searched as one text, so a request field that merely contained
    // these digits would fail the test as well.
    expect(logged).not.toContain('123456')
  })

  // The handler checks password, price, stock, address and balance in that order, so a row must
  // satisfy the checks before its own. The stock row therefore sends the goods' real price of 5,
  // as the default 12 would be refused as a wrong amount.
  it.each([
    ['a wrong password', { paypwd: '000000' }, '支付密码错误'],
    ['an amount the client changed', { je: '1' }, '支付金额与商品价格不符'],
    ['an address of another account', { address_id: '5003' }, '请选择收货地址'],
    ['more than the stock', { good_id: '410004', je: '5', unit_price: '5', norms: '' }, '商品库存不足'],
  ])('refuses %s', async (_what, over, retMsg) => {
    // 100.00 covers each of these orders, so a low balance cannot be the reason for a refusal.
    await setBalance('user', '100.00')
    expect(await pay(over)).toMatchObject({ retMsg })
  })

  it('writes the spending row of a paid order at once: first on the next "0280" type 6 page, in China time', async () => {
    await setBalance('user', '100.00')
    const user = await seedAccount(sim(), 'user')
    const paid = Date.now()
    expect((await pay({ frequency: '2', je: '24' })).retCode).toBe('0000')
    // `toISOString` writes UTC, so the moment is moved eight hours ahead first: a payment at 17:30
    // UTC belongs to the next day in China, at 01:30.
    const today = new Date(paid + 8 * 3_600_000).toISOString().slice(0, 10)
    const page = await unify({ funcode: '0280', type: '6', taccountid: user.taccountId, pageno: '1', pagesize: '30', starttime: today, endtime: today, usetype: '' })
    // The handler puts the spending row at the front of the ledger, so the newest payment is
    // expected first.
    const [row] = page.datalist as Array<Record<string, unknown>>
    expect(row).toMatchObject({ orderid: expect.stringMatching(/^R\d+$/), amount: '24.00', flag: 0, shopname: '红包劵商城', usenote: expect.stringMatching(/\S/) })
    const tdate = String(row?.tdate)
    expect(tdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // China time: the text read as UTC+8 is the moment of the payment
    expect(Math.abs(Date.parse(tdate.replace(' ', 'T') + '+08:00') - paid)).toBeLessThan(5000)
    // Two pieces at 12 cost 2400 cents, and 10000 minus 2400 leaves 7600.
    expect((await unify({ funcode: '0013', taccountid: user.taccountId })).qqamount).toBe('76.00')
  })

  it('refuses a balance below the amount', async () => {
    // One cent short: 1199 against 1200. The balance is checked last, so the rest of the order has
    // to be valid to get this text.
    await setBalance('user', '11.99')
    expect(await pay({})).toMatchObject({ retMsg: '红包劵余额不足' })
  })
})
