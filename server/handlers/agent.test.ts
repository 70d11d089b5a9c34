// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { nestedFilter } from './agent'
import { inRange } from '../fixtures/agent'
import { postUnify, seedAccount, simLog, useSim, type Fields } from '../test-support'

const sim = useSim()
const unify = <T = Record<string, unknown>>(fields: Fields) => postUnify<T>(sim(), fields)
/**
 * URLSearchParams escapes the brackets of keys such as 'filter[pay_type]'. The code read from the
 * answer is the one in the JSON body, not the HTTP status.
 */
const get = async <T = Record<string, unknown>>(path: string, q: Record<string, string>) =>
  (await sim().inject({ method: 'GET', url: `/pvnsys/moblieapp/${path}?${new URLSearchParams(q).toString()}` })).json() as {
    code: number
    msg: string
    data: T
  }

interface Page<R> {
  retCode: string
  retMsg: string
  datalist: R[]
  totalpage: number
}
interface LedgerRow {
  orderid: string
  tdate: string
  amount: string
  usenote: string
  flag: number
}

/**
 * Sends every field the app sends, empty where unused, so a test names only the filter it tries.
 * Keys in more replace the defaults.
 */
const team = (agentid: string, more: Fields) =>
  unify<{ retCode: string; totalAll: number; totalPage: number; userlist: Array<Record<string, string>> }>({
    is_agent: '',
    agenttype: '',
    funcode: '0068',
    mobkey: '',
    mobileNo: '',
    agentid,
    pageno: '1',
    pagesize: '30',
    starttime: '',
    endtime: '',
    ...more,
  })

describe('users under an account ("0068")', () => {
  it('filters by grade, by the team tabs and by phone, and pages', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const all = await team(a.taccountId, {})
    expect(all.retCode).toBe('0000')
    expect(all.totalAll).toBeGreaterThan(30)
    // The page count is derived from the total, so the test holds however many users are seeded,
    // as long as there are more than one page of 30.
    expect(all.totalPage).toBe(Math.ceil(all.totalAll / 30))
    expect(all.userlist).toHaveLength(30)
    // The exact key set is compared, so a field added to the answer by accident fails as well as a
    // missing one.
    expect(Object.keys(all.userlist[0]!).sort()).toEqual(['agentlogo', 'avatarUrl', 'create_times', 'isfact', 'legal', 'mobileNo', 'userName'])

    const grades = await Promise.all(['0', '5', '1', '2'].map((g) => team(a.taccountId, { agenttype: '2', dl_type: g })))
    // The four grades add up to 7, the same number that the provider tab gives below.
    expect(grades.map((g) => g.totalAll)).toEqual([0, 1, 2, 4])
    expect(grades[3]!.userlist.every((r) => r.legal !== '')).toBe(true)

    const merchants = await team(a.taccountId, { agenttype: '2', is_agent: '1' })
    const providers = await team(a.taccountId, { agenttype: '2', is_agent: '0' })
    expect(merchants.totalAll).toBe(40)
    // is_agent reads the other way round from what one might expect: '1' gives the 40 merchants
    // and '0' the 7 providers.
    expect(providers.totalAll).toBe(7)

    const phone = all.userlist[3]!.mobileNo!
    // The last six digits are enough, so the phone filter matches a part of the number. The
    // smaller total below shows that it really narrows the list.
    const found = await team(a.taccountId, { mobileNo: phone.slice(-6) })
    expect(found.userlist.map((r) => r.mobileNo)).toContain(phone)
    expect(found.totalAll).toBeLessThan(all.totalAll)

    expect((await team('1', {})).retCode).not.toBe('0000')
  })
})

describe('withdrawal ("0008") with payees ("0247") and records ("0248")', () => {
  // A withdrawal that succeeds as it stands, so each refusal below comes from the one field
  // overridden.
  const withdraw = (a: { taccountId: string; userid: string }, more: Fields) =>
    unify({
      paypwd: '123456',
      funcode: '0008',
      bankuserid: '',
      zfb_no: 'new@alipay.cn',
      real_name: '孙服务',
      taccountid: a.taccountId,
      userid: a.userid,
      amount: '123.45',
      withdrawType: '3',
      paytype: '0',
      ...more,
    })
  // This ledger calls its page field pagenum, while "0343" and "0345" take pageno.
  const records = (id: string) =>
    unify<Page<LedgerRow>>({ funcode: '0248', taccountid: id, pagesize: '30', pagenum: '1', starttime: '', endtime: '' })

  it('takes the amount, records it first and remembers the typed payee; the password never reaches the log', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const before = await records(a.taccountId)
    const payees = await unify<{ zfblist: Array<Record<string, string>> }>({ funcode: '0247', agentid: a.taccountId })
    expect(payees.zfblist[0]).toEqual({ id: '9001', real_name: '张三', zfb_no: 'zfb@x.com' })

    // a chosen history id does not replace the account typed
    expect(await withdraw(a, { bankuserid: '9001' })).toMatchObject({ retCode: '0000' })
    const after = await records(a.taccountId)
    expect(after.datalist[0]).toMatchObject({ amount: '123.45', usenote: '支付宝提现' })
    // One more row may or may not open a new page, so the count can stay equal but must not
    // shrink.
    expect(after.totalpage).toBeGreaterThanOrEqual(before.totalpage)
    const again = await unify<{ zfblist: Array<Record<string, string>> }>({ funcode: '0247', agentid: a.taccountId })
    expect(again.zfblist.at(-1)).toMatchObject({ real_name: '孙服务', zfb_no: 'new@alipay.cn' })
    // Two payees were seeded and the typed one is added at the end, which makes three.
    expect(again.zfblist).toHaveLength(3)

    const logged = (await simLog(sim())).filter((r) => r.funcode === '0008')
    expect(logged[0]?.fields.paypwd).toBe('***')
    // The whole log entries are searched as text, so the password would be found in any field, not
    // just in paypwd.
    expect(JSON.stringify(logged)).not.toContain('123456')
  })

  // The amounts sit right at the limits: 9.99 is one cent under the minimum and 357.96 one cent
  // over the available 357.95. '10.001' is large enough and covered, so only its third decimal can
  // be the reason.
  it.each([
    ['a wrong pay password', { paypwd: '654321' }, '支付密码错误'],
    ['an amount under 10 yuan', { amount: '9.99' }, '提现金额不能低于10元'],
    ['more than the available funds', { amount: '357.96' }, '可提现余额不足'],
    ['an amount with three decimals', { amount: '10.001' }, '提现金额格式错误'],
    ['an empty Alipay account', { zfb_no: '' }, '请填写收款支付宝信息'],
    ['another user id', { userid: '1' }, '用户信息不符'],
  ])('refuses %s and takes nothing', async (_case, more, msg) => {
    const a = await seedAccount(sim(), 'provider-verified')
    const before = await records(a.taccountId)
    expect(await withdraw(a, more)).toMatchObject({ retMsg: msg })
    // A withdrawal is recorded at the head of the list, so an unchanged first row shows that
    // nothing was taken.
    expect((await records(a.taccountId)).datalist[0]).toEqual(before.datalist[0])
  })

  it('allows exactly the available funds once, then nothing more, and the balance shows it', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const before = await unify<{ availamount: string; sumamount: string }>({ funcode: '0013', taccountid: a.taccountId })
    expect(before.availamount).toBe('357.95')
    expect(await withdraw(a, { amount: '123.45' })).toMatchObject({ retCode: '0000' })
    const after = await unify<{ availamount: string; sumamount: string }>({ funcode: '0013', taccountid: a.taccountId })
    // 357.95 less 123.45 leaves 234.50. Taking exactly that empties the account, and the last try
    // uses 10, the minimum, so only the balance can refuse it.
    expect(after.availamount).toBe('234.50')
    // Floating-point subtraction can be off in the last digits, so the sums are compared to two
    // decimals instead of exactly.
    expect(Number(after.sumamount)).toBeCloseTo(Number(before.sumamount) - 123.45, 2)
    expect(await withdraw(a, { amount: '234.50' })).toMatchObject({ retCode: '0000' })
    expect(await withdraw(a, { amount: '10' })).toMatchObject({ retMsg: '可提现余额不足' })
  })

  it('an account without payees answers an empty list', async () => {
    const a = await seedAccount(sim(), 'operator-verified')
    expect(await unify({ funcode: '0247', agentid: a.taccountId })).toMatchObject({ retCode: '0000', zfblist: [] })
  })
})

describe('ledgers', () => {
  // The shared request for ledgers paged by pageno. Empty times and usetype mean no restriction.
  const ranged = (code: string, id: string, more: Fields) =>
    unify<Page<LedgerRow>>({ funcode: code, taccountid: id, pageno: '1', pagesize: '30', starttime: '', endtime: '', usetype: '', ...more })

  it('keep to the range asked for, dates padded or not, and page through it', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const all = await ranged('0343', a.taccountId, {})
    const rows: LedgerRow[] = []
    for (let p = 1; p <= all.totalpage; p++) rows.push(...(await ranged('0343', a.taccountId, { pageno: String(p) })).datalist)
    // As many distinct order ids as rows means that no row turned up on two pages.
    expect(new Set(rows.map((r) => r.orderid)).size).toBe(rows.length)
    const months = new Set(rows.map((r) => r.tdate.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(6)
    // All three flags must occur in the seeded ledger, or a screen that shows them differently
    // would lack data for one.
    expect(new Set(rows.map((r) => r.flag))).toEqual(new Set([0, 1, 2]))

    // The day is taken from a row that exists, so the one-day range below cannot be empty by
    // chance.
    const day = rows[10]!.tdate.slice(0, 10)
    const [y, m, d] = day.split('-')
    // The start is padded and the end is not, so '2024-05-03' goes with '2024-5-3'. Both must mean
    // the same day, and the end day counts in full.
    const one = await ranged('0343', a.taccountId, { starttime: day, endtime: `${y}-${Number(m)}-${Number(d)}` })
    expect(one.datalist.length).toBeGreaterThan(0)
    expect(one.datalist.every((r) => r.tdate.startsWith(day))).toBe(true)
  })

  it('sum offline income by kind ("0345") as the details of each kind ("0346") list it', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    // Wide enough to hold every movement, which lets the last check compare these counts with a
    // request that has no range.
    const range = { starttime: '2000-01-01', endtime: '2999-12-31' }
    const sum = await unify<{ list: Array<{ title: string; countval: string; amountval: string; type: string }> }>({
      funcode: '0345', taccountid: a.taccountId, pageno: '1', pagesize: '30', ...range,
    })
    expect(sum.list.length).toBeGreaterThan(1)
    for (const kind of sum.list) {
      // The size of 100 must hold all movements of a kind on one page; with more, the length check
      // would fail although the sums agree.
      const details = await unify<Page<LedgerRow>>({ funcode: '0346', taccountid: a.taccountId, pagenum: '1', pagesize: '100', ...range, type: kind.type })
      expect(details.datalist).toHaveLength(Number(kind.countval))
      // Amounts are added as whole cents, '12.34' as 1234, because adding the decimals themselves
      // could drift from the server's text.
      const cents = details.datalist.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0)
      expect((cents / 100).toFixed(2)).toBe(kind.amountval)
    }
    // no kind, no range: every movement
    const every = await unify<Page<LedgerRow>>({ funcode: '0346', taccountid: a.taccountId, pagesize: '100' })
    expect(every.datalist).toHaveLength(sum.list.reduce((s, k) => s + Number(k.countval), 0))
  })

  it('answer the purchased cards on one page, none for an agent who bought none', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const b = await seedAccount(sim(), 'operator-verified')
    const cards = await unify<{ list: Array<Record<string, unknown>>; totalPage: number }>({ funcode: '0201', agentid: a.taccountId })
    expect(cards.totalPage).toBe(1)
    expect(cards.list[0]).toMatchObject({ member_type: 1, start_times: '2024-01-01 00:00:00', end_times: '2024-12-31 00:00:00' })
    // No cards means zero pages here, unlike the favourites list "0007", which reports at least
    // one.
    expect(await unify({ funcode: '0201', agentid: b.taccountId })).toMatchObject({ list: [], totalPage: 0 })
  })
})

describe('agent REST paths', () => {
  it('count the users under the agent by grade in the period, as "0068" lists them', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    // xt_id is 'XT' followed by the user id without its first two characters, the form these REST
    // paths expect beside the account id.
    const xt = { dl_type: '2', xt_id: 'XT' + a.userid.slice(2), agentid: a.taccountId }
    const all = await get<Record<string, number>>('getStatisticsHomedl', { ...xt, start_time: '', end_time: '' })
    // The figures repeat those of the "0068" test for the same account: 0, 1, 2 and 4 by grade,
    // and 40 merchants. A change to the seeded team must be made in both.
    expect(all).toMatchObject({ code: 200, data: { one_agent_num: 0, city_agent_num: 1, two_agent_num: 2, three_agent_num: 4, agent_num: 40 } })
    // A week long before the seeded users shows that the period really limits the count.
    const none = await get<Record<string, number>>('getStatisticsHomedl', { ...xt, start_time: '2001-01-01', end_time: '2001-01-07' })
    expect(none.data.agent_num).toBe(0)
    expect((await get('getStatisticsHomedl', { ...xt, agentid: '1' })).code).toBe(500)
  })

  it('page the shops under the agent with their figures', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    const q = (pageno: string) => ({ wtq_discount: '', nearest_distance: '', sales_volume: '', businessid: '', agentname: '', pageno, pagesize: '30', biz_id: '', agentid: a.taccountId, latitude: '', longitude: '' })
    const one = await get<{ rows: Array<Record<string, unknown>>; totalpage: number }>('getHomePageNew', q('1'))
    const two = await get<{ rows: Array<Record<string, unknown>>; totalpage: number }>('getHomePageNew', q('2'))
    expect(one.data.totalpage).toBe(2)
    // 40 shops at 30 a page give two pages, 30 and then 10.
    expect([one.data.rows.length, two.data.rows.length]).toEqual([30, 10])
    for (const k of ['agentname', 'agentlogo', 'agent_face', 'categoryname', 'fs_out_num', 'user_out_num', 'compaddress', 'shop_tel', 'total_check_out_num', 'create_dates']) {
      expect(one.data.rows[0]).toHaveProperty(k)
    }
  })

  it('filter the bills by pay way and state, the same through bracket keys or JSON text, and total them', async () => {
    const a = await seedAccount(sim(), 'provider-verified')
    // The page size of 100 keeps all matching bills on one page, which the comparison with the
    // totals below depends on.
    const base = { pageIndex: '1', pageSize: '100', sortBy: '', agentid: a.taccountId, start_time: '', end_time: '', descending: 'false', xt_id: 'XT' + a.userid.slice(2), dl_type: '2' }
    type Rows = { rows: Array<Record<string, string>>; totalpage: number }
    const bracket = await get<Rows>('mobileOrderPageJymxList', { ...base, 'filter[pay_type]': '支付宝刷脸', 'filter[pay_state]': '' })
    const json = await get<Rows>('mobileOrderPageJymxList', { ...base, filter: JSON.stringify({ pay_type: '支付宝刷脸', pay_state: '' }) })
    expect(bracket.data.rows.length).toBeGreaterThan(0)
    // Both spellings of the filter must give the same rows in the same order. The check that they
    // are not empty keeps two empty lists from passing as equal.
    expect(bracket.data.rows).toEqual(json.data.rows)
    expect(bracket.data.rows.every((r) => r.pay_type === '支付宝刷脸')).toBe(true)

    // Leaves pay_type empty, so only the state filters. '0002' asks for refunded bills, '0001' for
    // those whose return code is not '0000', and '0000' for paid ones without a refund.
    const state = async (s: string) => (await get<Rows>('mobileOrderPageJymxList', { ...base, 'filter[pay_type]': '', 'filter[pay_state]': s })).data.rows
    expect((await state('0002')).every((r) => r.refund_no !== '')).toBe(true)
    expect((await state('0001')).every((r) => r.return_code !== '0000')).toBe(true)
    expect((await state('0000')).every((r) => r.return_code === '0000' && r.refund_no === '')).toBe(true)
    // every() is true for an empty list, so the refund check above proves something only if there
    // are refunded bills.
    expect((await state('0002')).length).toBeGreaterThan(0)

    const totals = await get<Record<string, string | number>>('getStatisticsListJymx', { xt_id: base.xt_id, agentid: a.taccountId, start_time: '', end_time: '', pay_type: '支付宝刷脸', pay_state: '' })
    expect(totals.data.order_num).toBe(bracket.data.rows.length)
    // The expected total comes from the listed rows in cents, so list and totals must apply the
    // same filter to agree.
    const sum = bracket.data.rows.reduce((s, r) => s + Math.round(Number(r.order_amt) * 100), 0)
    expect(totals.data.order_amount).toBe((sum / 100).toFixed(2))
  })

  it('list the mall categories of both levels', async () => {
    // The first level is a POST, which the get helper cannot send, so it is injected directly.
    const one = (await sim().inject({ method: 'POST', url: '/pvnsys/moblieapp/getOneclass', payload: { xt_id: 'XT111' } })).json() as { data: Array<Record<string, string>> }
    expect(one.data[0]).toEqual({ businessid: '1001', businessname: '美食' })
    const two = await get<Array<Record<string, string>>>('getTwoclass', { businessid: '1001' })
    expect(two.data.map((r) => r.two_businessname)).toEqual(['粤菜', '火锅', '快餐小吃'])
    expect(Object.keys(two.data[0]!).sort()).toEqual(['two_businessid', 'two_businessname'])
    // The second level needs its parent's id; an empty one is an error, not a request for all
    // categories.
    expect((await get('getTwoclass', { businessid: '' })).code).toBe(500)
  })

  it('read no key of a filter but those named', () => {
    // The filter is written as JSON text on purpose: JSON.parse makes '__proto__' an ordinary own
    // key, whereas in an object literal it would set the prototype.
    const f = nestedFilter({ filter: '{"__proto__":{"polluted":"yes"},"pay_type":"银行卡"}' }, ['pay_type', 'pay_state'])
    // A named key that the filter lacks comes back as '', so callers can read each one without a
    // check.
    expect(f).toEqual({ pay_type: '银行卡', pay_state: '' })
    // A fresh object is asked, since a polluted prototype would show on every object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(nestedFilter({ filter: 'not json' }, ['pay_type'])).toEqual({ pay_type: '' })
  })
})

describe('date ranges', () => {
  // The end day is inside up to 23:59:59 and the next midnight is out. The case with '2024-5-7'
  // fails if dates are compared as plain text, because '0' sorts before '5'. An empty bound leaves
  // that side open.
  it.each([
    ['2024-05-03 10:00:00', '2024-05-01', '2024-05-07', true],
    ['2024-05-07 23:59:59', '2024-5-1', '2024-5-7', true],
    ['2024-05-08 00:00:00', '2024-05-01', '2024-05-07', false],
    ['2024-04-30 12:00:00', '2024-05-01', '', false],
    ['2019-01-01 00:00:00', '', '', true],
  ])('%s in [%s, %s] is %s', (time, start, end, inside) => {
    expect(inRange(time, start, end)).toBe(inside)
  })
})
