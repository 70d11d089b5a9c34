// @vitest-environment node
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { postUnify, seedAccount, setSwitches, useSim, type Fields } from './test-support'

/**
 * Queries the ledgers, bills and earnings of seeded accounts and checks ranges, filters, paging
 * and refusals. `received` and `deal` give a complete request that a test varies through `extra`,
 * and `unify` signs and sends it. The function codes differ in their field names and filter
 * values, so a request for one cannot be reused for another. Dates are relative to the day of the
 * run, because the tests expect rows close to it.
 */
const sim = useSim()
const unify = (fields: Fields) => postUnify(sim(), fields) as Promise<Record<string, unknown>>
const userId = async () => (await seedAccount(sim(), 'user')).taccountId

type Row = Record<string, string | number | undefined>
const today = dayjs().format('YYYY-MM-DD')
/**
 * A month back is clamped to the end of a shorter month, so 31 March gives the last day of
 * February.
 */
const monthAgo = dayjs().subtract(1, 'month').format('YYYY-MM-DD')

/**
 * `extra` comes last and wins. Empty dates lift the range and an empty `usetype` lifts the kind
 * filter, but the fields themselves must still be sent.
 */
const received = (user: string, extra: Fields = {}): Fields => ({
  type: '4', funcode: '0280', taccountid: user, pageno: '1', pagesize: '30', starttime: monthAgo, endtime: today, usetype: '', ...extra,
})

describe('red-packet ledgers', () => {
  it('"0280" keeps to the range and the kind filter, and pages through the rest of the year', async () => {
    const user = await userId()
    const month = (await unify(received(user))) as { datalist: Row[]; totalpage: number }
    expect(month.datalist.length).toBeGreaterThan(3)
    // Days written YYYY-MM-DD sort as text in date order, so plain string comparison works once
    // the time is cut off. Both ends of the range are included.
    expect(month.datalist.every((r) => String(r.tdate).slice(0, 10) >= monthAgo && String(r.tdate).slice(0, 10) <= today)).toBe(true)
    expect(Object.keys(month.datalist[0]!).sort()).toEqual(['amount', 'flag', 'orderid', 'shopname', 'tdate', 'usenote'])

    const all = (await unify(received(user, { starttime: '', endtime: '', pagesize: '10' }))) as { datalist: Row[]; totalpage: number }
    // Four pages of 10 mean at least 31 rows, so the full ledger does not fit on one page of the
    // usual 30.
    expect(all.totalpage).toBeGreaterThanOrEqual(4)
    const kind2 = (await unify(received(user, { starttime: '', endtime: '', usetype: '2' }))) as { datalist: Row[] }
    expect(kind2.datalist.length).toBeGreaterThan(0)
    expect(kind2.datalist.length).toBeLessThan(all.totalpage * 10)
  })

  it('"0280" of spending gives rows going out; rows of received packets carry flags as the server sends them', async () => {
    const user = await userId()
    const spent = (await unify(received(user, { type: '6', starttime: '', endtime: '' }))) as { datalist: Row[] }
    expect(spent.datalist.every((r) => String(r.flag) === '0')).toBe(true)
    const got = (await unify(received(user, { starttime: '', endtime: '' }))) as { datalist: Row[] }
    // A missing flag is counted as 'none', and numbers and text are treated alike. All three cases
    // have to occur among the first 30 rows, or the sets differ.
    expect(new Set(got.datalist.map((r) => (r.flag === undefined ? 'none' : String(r.flag))))).toEqual(new Set(['1', '2', 'none']))
  })

  it.each<[string, Fields, string]>([
    ['a kind other than 4 or 6', { type: '5' }, 'type参数错误'],
    ['a day not written YYYY-MM-DD', { starttime: '2026/12/01' }, '日期格式应为YYYY-MM-DD'],
    ['no kind filter field', { usetype: undefined as unknown as string }, '缺少字段usetype'],
  ])('"0280" refuses %s', async (_what, extra, msg) => {
    const f = received(await userId(), extra)
    // A field set to undefined is removed, so the request really lacks it; an empty `usetype`
    // would be accepted as no filter.
    for (const k of Object.keys(f)) if (f[k] === undefined) delete f[k]
    expect(await unify(f)).toMatchObject({ retMsg: msg })
  })

  it('"0273" pages by pagenum, and refuses pageno', async () => {
    const user = await userId()
    const base = { funcode: '0273', taccountid: user, starttime: '', endtime: '', pagesize: '30' }
    const body = (await unify({ ...base, pagenum: '1' })) as { datalist: Row[] }
    // 20 rows on a page of 30 means that the whole list fits on the first page.
    expect(body.datalist.length).toBe(20)
    // `base` has no page field of its own, so this request carries `pageno` in place of `pagenum`.
    expect(await unify({ ...base, pageno: '1' })).toMatchObject({ retCode: expect.not.stringMatching(/^0000$/) })
  })

  it('the switch ledgerRows answers that many rows in any range, for long-list measurements', async () => {
    await setSwitches(sim(), { ledgerRows: 1500 })
    // 1500 rows at 30 a page make exactly 50 pages, so page 50 is the last and still full. The
    // request keeps its one-month range, which must not reduce the number.
    const body = (await unify(received(await userId(), { pageno: '50' }))) as { datalist: Row[]; totalpage: number }
    expect([body.datalist.length, body.totalpage]).toEqual([30, 50])
  })
})

describe('bills and earnings', () => {
  // Both dates are today, so tests that look further back have to empty them.
  const deal = (user: string, extra: Fields = {}): Fields => ({
    funcode: '0067', taccountid: user, pageno: '1', pagesize: '30', starttime: today, endtime: today, pay_type: '', pay_state: '', ...extra,
  })

  it('"0067" gives today\'s bills by default and filters by way and state', async () => {
    const user = await userId()
    const todays = (await unify(deal(user))) as { mobilelist: Row[]; totalPage: number }
    // The count is checked first because `every` is true for an empty list.
    expect(todays.mobilelist.length).toBeGreaterThan(0)
    expect(todays.mobilelist.every((r) => String(r.plat_time2).startsWith(today))).toBe(true)
    const refunded = (await unify(deal(user, { starttime: '', endtime: '', pay_state: '4' }))) as { mobilelist: Row[] }
    expect(refunded.mobilelist.length).toBeGreaterThan(0)
    expect(refunded.mobilelist.every((r) => String(r.pay_state) === '4')).toBe(true)
    const alipay = (await unify(deal(user, { starttime: '', endtime: '', pay_type: '1' }))) as { mobilelist: Row[] }
    // The filter is sent as the code 1, but the rows carry the way as text, so the text is what
    // gets compared.
    expect(alipay.mobilelist.every((r) => String(r.pay_type).includes('支付宝刷脸'))).toBe(true)
  })

  it('"0249" filters by the four-digit state codes and a piece of the way text', async () => {
    const user = await userId()
    // This code has its own spelling of the account, page and date fields. Its state filter is
    // 0002, while the matching rows show `pay_state` 4.
    const f: Fields = { funcode: '0249', agentid: user, pageIndex: '1', pageSize: '30', start_time: '', end_time: '', pay_type: '', pay_state: '0002' }
    const refunds = (await unify(f)) as { mobilelist: Row[]; totalPage: number }
    expect(refunds.mobilelist.length).toBeGreaterThan(0)
    expect(refunds.mobilelist.every((r) => String(r.pay_state) === '4')).toBe(true)
    // Here `pay_type` is a piece of the displayed text, not a code as in "0067".
    const wx = (await unify({ ...f, pay_state: '', pay_type: '微信刷脸' })) as { mobilelist: Row[] }
    expect(wx.mobilelist.every((r) => String(r.pay_type).includes('微信刷脸'))).toBe(true)
    // The value shown in the rows is not valid as a filter: 4 is refused, although 0002 finds
    // those same rows.
    expect(await unify({ ...f, pay_state: '4' })).toMatchObject({ retMsg: 'pay_state参数错误' })
  })

  it('"0327" gives the figures under data, and an answer without data to an account that has none', async () => {
    // Amounts are text with two decimals, and the capital B in `day_rake_Back` is part of the
    // field name.
    expect(await unify({ funcode: '0327', agentid: await userId() })).toMatchObject({ data: { rake_back_total: '1288.50', day_rake_Back: '12.60' } })
    const other = (await seedAccount(sim(), 'user-verified')).taccountId
    const none = await unify({ funcode: '0327', agentid: other })
    expect(none.retCode).toBe('0000')
    // Having no earnings is a success, and the `data` key must be absent altogether, not null or
    // empty.
    expect(none).not.toHaveProperty('data')
  })
})
