/**
 * The user's money records: red-packet ledgers ("0280" received and spent,
 * "0273" activity packets), merchant bills ("0067"), earnings details
 * ("0249") and figures ("0327").
 */
import dayjs from 'dayjs'
import { count, same, text } from './read-fields'
import { ok, refuse, unify, type Fields, type UnifiedAnswer } from '../registry'
import { findAccount } from '../fixtures/accounts'
import { bills, earnings, ledgers, DAY, type BillRecord, type LedgerRecord } from '../fixtures/wallet'
import { switches } from '../switches'
import { stretched } from '../list-rows'
import { chinaDay } from '../clock'



/** A day limit: the empty text is none; anything else must be a "YYYY-MM-DD" day. */
function dayLimit(v: unknown): string | null | undefined {
  // There are three outcomes to keep apart: null means no limit, a text is a valid day, and
  // undefined means malformed.
  const s = text(v)
  if (s === '') return null
  // The pattern alone would let impossible days through. "2024-02-30" is parsed as 1 March, so
  // formatting it back gives a different text and the day is rejected.
  return /^\d{4}-\d{2}-\d{2}$/.test(s) && dayjs(s).format(DAY) === s ? s : undefined
}

type Page<T> = { rows: T[]; totalpage: number }

/** Checks the fields a paged ledger request must carry and cuts out its page. */
function pageOf<T extends { tdate?: string; plat_time2?: string }>(
  all: T[],
  f: Fields,
  names: { page: string; size: string; start: string; end: string; required: string[] },
): Page<T> | UnifiedAnswer {
  // Operations name their paging and date fields differently, so the caller passes the names in.
  // An empty text satisfies this check; only an absent field is refused.
  const lack = names.required.find((n) => f[n] === undefined)
  if (lack) return refuse(`缺少字段${lack}`, '0002')
  const pageno = count(f[names.page], 1)
  const pagesize = count(f[names.size], 30)
  if (pageno === undefined || pagesize === undefined) return refuse('分页参数错误', '0002')
  const start = dayLimit(f[names.start])
  const end = dayLimit(f[names.end])
  // The comparison must be with undefined exactly, because null is the valid answer for an open
  // end.
  if (start === undefined || end === undefined) return refuse('日期格式应为YYYY-MM-DD', '0002')
  const inRange = all.filter((r) => {
    // The first ten characters are the day, and days in this form sort correctly as text. Both
    // limits are inclusive, so equal start and end select a single day. A row without either time
    // has an empty day and drops out as soon as a start is given.
    const day = (r.tdate ?? r.plat_time2 ?? '').slice(0, 10)
    return (start === null || day >= start) && (end === null || day <= end)
  })
  const rows = stretched(inRange)
  return { rows: rows.slice((pageno - 1) * pagesize, pageno * pagesize), totalpage: Math.ceil(rows.length / pagesize) }
}

/**
 * `pageOf` returns either a page or a refusal, and `retCode` is what separates them, so `Page`
 * must never gain a field of that name.
 */
const isAnswer = (v: unknown): v is UnifiedAnswer => !!v && typeof v === 'object' && 'retCode' in v

function ledgerView(r: LedgerRecord): Record<string, unknown> {
  const { owner: _o, kind: _k, usetype: _u, ...row } = r
  return row
}

/**
 * Rows made up on demand for long-list measurements: the switch `ledgerRows`
 * gives every ledger list that many rows inside any range.
 */
function synthetic(kind: LedgerRecord['kind'], owner: string, n: number): LedgerRecord[] {
  const today = chinaDay()
  // Each row is dated today, with times that step down by hour and minute: row 0 is 23:59, row 1
  // is 22:58 and row 24 is 23:35. Amounts repeat every 50 rows, from 1.00 to 5.90. All values
  // depend on the index and the day alone, so every page of a list fits the others.
  return Array.from({ length: n }, (_, i) => ({
    owner,
    kind,
    orderid: `SIM${kind}${String(i).padStart(6, '0')}`,
    tdate: `${today} ${String(23 - (i % 24)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    amount: (1 + (i % 50) / 10).toFixed(2),
    usenote: `第${i + 1}笔红包`,
    flag: kind === '6' ? 0 : 1,
    shopname: `测试商家${(i % 30) + 1}`,
    usetype: '1',
  }))
}

function ledgerRows(kind: LedgerRecord['kind'], owner: string): LedgerRecord[] {
  const n = Number(switches.ledgerRows)
  // An unset, zero, negative or fractional switch falls through to the stored ledgers. A value of
  // "500" gives 500 made-up rows for whichever owner asks.
  if (Number.isInteger(n) && n > 0) return synthetic(kind, owner, n)
  return ledgers().filter((r) => r.owner === owner && r.kind === kind)
}

unify('0280', (f) => {
  const owner = text(f.taccountid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  const type = text(f.type)
  if (type !== '4' && type !== '6') return refuse('type参数错误', '0002')
  const usetype = text(f.usetype)
  // `usetype` must be sent, as the `required` list below demands, but may be empty to get both
  // uses.
  const rows = ledgerRows(type, owner).filter((r) => usetype === '' || r.usetype === usetype)
  const got = pageOf(rows, f, { page: 'pageno', size: 'pagesize', start: 'starttime', end: 'endtime', required: ['pageno', 'pagesize', 'starttime', 'endtime', 'usetype'] })
  if (isAnswer(got)) return got
  return ok({ datalist: got.rows.map(ledgerView), totalpage: got.totalpage })
})

unify('0273', (f) => {
  const owner = text(f.taccountid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  // A request using the other ledger's page field is refused by name here, before the general
  // check for missing fields.
  if (f.pageno !== undefined) return refuse('活动红包分页字段为pagenum', '0002')
  const got = pageOf(ledgerRows('activity', owner), f, { page: 'pagenum', size: 'pagesize', start: 'starttime', end: 'endtime', required: ['pagenum', 'pagesize', 'starttime', 'endtime'] })
  if (isAnswer(got)) return got
  return ok({ datalist: got.rows.map(ledgerView), totalpage: got.totalpage })
})

function billView(r: BillRecord): Record<string, unknown> {
  const { owner: _o, list: _l, ...row } = r
  return row
}


/** Deal bills filter by the way's index and the state code of the row. */
const DEAL_WAYS: Record<string, string> = { '0': '微信刷脸', '1': '支付宝刷脸', '2': '银行卡', '3': '会员卡金', '4': '钱包' }

unify('0067', (f) => {
  const owner = text(f.taccountid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  const way = text(f.pay_type)
  const state = text(f.pay_state)
  // The way arrives as an index into `DEAL_WAYS`, and the rows are then matched by the text behind
  // it: "2" finds bills whose `pay_type` contains 银行卡.
  if (way !== '' && !DEAL_WAYS[way]) return refuse('pay_type参数错误', '0002')
  const rows = bills().filter(
    (b) => b.owner === owner && b.list === 'deal' && (way === '' || b.pay_type.includes(DEAL_WAYS[way] as string)) && (state === '' || same(b.pay_state, state)),
  )
  const got = pageOf(rows, f, { page: 'pageno', size: 'pagesize', start: 'starttime', end: 'endtime', required: ['pageno', 'pagesize', 'starttime', 'endtime', 'pay_type', 'pay_state'] })
  if (isAnswer(got)) return got
  // Bill answers spell `totalPage` with a capital P, unlike the ledger answers above.
  return ok({ mobilelist: got.rows.map(billView), totalPage: got.totalpage })
})

/** Earnings details filter by the state's four-digit code and a piece of the way's text. */
const EARNING_STATES: Record<string, string> = { '0000': '1', '0001': '0', '0002': '4' }

unify('0249', (f) => {
  const owner = text(f.agentid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  const way = text(f.pay_type)
  const state = text(f.pay_state)
  // The code "0001" maps to the text "0", which is non-empty and so still passes this truth test.
  if (state !== '' && !EARNING_STATES[state]) return refuse('pay_state参数错误', '0002')
  // Here the way is matched directly as a piece of text, not as an index as in the deal bills.
  const rows = bills().filter(
    (b) => b.owner === owner && b.list === 'earning' && (way === '' || b.pay_type.includes(way)) && (state === '' || same(b.pay_state, EARNING_STATES[state])),
  )
  const got = pageOf(rows, f, { page: 'pageIndex', size: 'pageSize', start: 'start_time', end: 'end_time', required: ['pageIndex', 'pageSize', 'start_time', 'end_time', 'pay_type', 'pay_state'] })
  if (isAnswer(got)) return got
  return ok({ mobilelist: got.rows.map(billView), totalPage: got.totalpage })
})

unify('0327', (f) => {
  const owner = text(f.agentid)
  if (!findAccount(owner)) return refuse('用户不存在,请先登录', '0001')
  const data = earnings().get(owner)
  // an account without earnings gets an answer without `data`
  return ok(data ? { data: { ...data } } : {})
})
