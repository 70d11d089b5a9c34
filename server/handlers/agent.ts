/**
 * Function codes and REST paths of the agent workspace: the users under an
 * account ("0068"), payees and withdrawals ("0247", "0008", "0248"), the
 * reward, dividend, award and income ledgers ("0343"–"0348"), purchased cards
 * ("0201"), the home's statistics, the shops under an agent and the
 * merchants' bills (order flow).
 */
import { ok, refuse, rest, unify } from '../registry'
import { balanceOf, findAccount } from '../fixtures/accounts'
import { passwordMatches } from '../fixtures/user-centre'
import { categoryRows, type CategoryRow, type SubCategoryRow } from '../fixtures/discovery'
import { findMerchant, merchants } from '../fixtures/agent-forms'
import { bodyOf, keyOrderError, text as asText } from './agent-rest'
import {
  INCOME_KINDS,
  billsOf,
  cstText,
  inRange,
  incomeOf,
  ledgerOf,
  membersOf,
  payeesTable,
  purchasesTable,
  shopsOfAgent,
  withdrawalsTable,
  type BillRow,
  type LedgerCode,
} from '../fixtures/agent'
import { stretched } from '../list-rows'

// ---- reading fields -------------------------------------------------------------

/** A field as trimmed text; a missing one reads "". */
function text(fields: unknown, name: string): string {
  if (!fields || typeof fields !== 'object') return ''
  const v = (fields as Record<string, unknown>)[name]
  if (v === undefined || v === null) return ''
  return (typeof v === 'string' ? v : String(v)).trim()
}

/**
 * parseInt reads leading digits, so "12abc" gives 12, while "", "0" and "-3" give the fallback.
 * The cap applies to a parsed number, not to the fallback.
 */
function positive(v: string, fallback: number, max = Infinity): number {
  const n = Number.parseInt(v, 10)
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of `rows`: page number and size from the named fields (page 1 and 30 when unreadable). */
function pageOf<T>(seed: readonly T[], fields: unknown, pageField: string, sizeField: string): { rows: T[]; totalPage: number } {
  const rows = stretched(seed)
  const page = positive(text(fields, pageField), 1)
  const size = positive(text(fields, sizeField), 30, 100)
  // With 65 rows and size 30, page 2 is slice(30, 60) and totalPage is 3. A page past the end
  // comes back empty rather than refused, and no rows at all give totalPage 0.
  return { rows: rows.slice((page - 1) * size, page * size), totalPage: Math.ceil(rows.length / size) }
}

const restOk = (data: unknown) => ({ code: 200, msg: '操作成功', data })
const restFail = (msg: string) => ({ code: 500, msg, data: null })

/**
 * A nested `filter` record of a GET query: bracket keys (`filter[pay_type]=`)
 * or one JSON text (`filter={...}`). Only the named keys are read, so no
 * query can reach an object's prototype.
 */
export function nestedFilter(query: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  // Stays empty when the text is malformed or parses to an array, so bracket keys are still read
  // in that case.
  let json: Record<string, unknown> = {}
  const raw = query.filter
  if (typeof raw === 'string' && raw.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) json = parsed as Record<string, unknown>
    } catch {
      /* unreadable: no filter */
    }
  }
  for (const k of keys) {
    const bracket = query[`filter[${k}]`]
    // A bracket key wins over the JSON text even when its value is empty, because the test is for
    // undefined and not for "". The own-property check stops a name such as "constructor" from
    // reading an inherited member.
    const v = bracket !== undefined ? bracket : Object.prototype.hasOwnProperty.call(json, k) ? json[k] : undefined
    // Each asked key gets an entry, with "" for a missing or null value, so callers can treat ""
    // as "no filter".
    out[k] = v === undefined || v === null ? '' : String(v).trim()
  }
  return out
}

// ---- users under an account ----------------------------------------------------------

unify('0068', (f) => {
  const id = text(f, 'agentid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const isAgentFilter = text(f, 'is_agent')
  const agentType = text(f, 'agenttype')
  const grade = text(f, 'dl_type')
  const phone = text(f, 'mobileNo')
  // The conditions are combined with AND, and an empty field switches its condition off.
  // Contradictory fields, such as is_agent "1" with dl_type "2", give an empty list.
  const rows = membersOf(id).filter((m) => {
    // agenttype "2": accounts with a grade (merchants and agents), not plain members
    if (agentType === '2' && m.dl_type === '') return false
    if (isAgentFilter === '1' && m.dl_type !== '4') return false
    // "0" asks for graded accounts other than grade "4", so plain members with an empty grade are
    // left out here too, whatever agenttype says.
    if (isAgentFilter === '0' && (m.dl_type === '' || m.dl_type === '4')) return false
    if (grade !== '' && m.dl_type !== grade) return false
    // Matches any part of the number, so typing the last four digits is enough to find a member.
    if (phone !== '' && !m.mobileNo.includes(phone)) return false
    return true
  })
  const { rows: page, totalPage } = pageOf(rows, f, 'pageno', 'pagesize')
  // The grade serves the filters above and is stripped from the rows that go out.
  return ok({
    totalAll: rows.length,
    totalPage,
    userlist: page.map(({ dl_type: _grade, ...row }) => row),
  })
})

// ---- payees and withdrawals -----------------------------------------------------------

unify('0247', (f) => {
  const id = text(f, 'agentid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  // Rows are copied, so a change to the answer's objects cannot alter the payee table. An account
  // without payees gets an empty list.
  return ok({ zfblist: (payeesTable().byAccount.get(id) ?? []).map((p) => ({ ...p })) })
})

/**
 * Plain digits with at most two decimals: "10", "10.5" and "10.50" pass, while "-10", "1e3", ".5"
 * and "10.123" do not. This runs before Number(), which would accept all of those.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

// Every check comes before the first write, so a refused withdrawal leaves balance, history and
// payees untouched. Keep new checks above the balance update.
unify('0008', (f) => {
  const id = text(f, 'taccountid')
  const account = findAccount(id)
  if (!account) return refuse('账号不存在', '0001')
  if (text(f, 'userid') !== account.login.userid) return refuse('用户信息不符', '0001')
  if (text(f, 'withdrawType') !== '3' || text(f, 'paytype') !== '0') return refuse('不支持的提现方式', '0002')
  const realName = text(f, 'real_name')
  const zfbNo = text(f, 'zfb_no')
  if (realName === '' || zfbNo === '') return refuse('请填写收款支付宝信息', '0002')
  const amount = text(f, 'amount')
  if (!MONEY.test(amount)) return refuse('提现金额格式错误', '0002')
  // Money is compared and subtracted in whole cents. Rounding is needed because 19.99 * 100 is
  // 1998.9999999999998 in floating point, which must become 1999.
  const cents = Math.round(Number(amount) * 100)
  if (cents < 1000) return refuse('提现金额不能低于10元', '0002')
  if (!passwordMatches(account.login.taccountId, 'pay', text(f, 'paypwd'))) return refuse('支付密码错误', '0003')
  const balance = balanceOf(id)
  const available = Math.round(Number(balance.availamount) * 100)
  // Written as a negated <= so that a balance that does not parse, which becomes NaN, is refused
  // as well; cents > available would let it through.
  if (!(cents <= available)) return refuse('可提现余额不足', '0004')
  // The available and total sums drop by the same amount and go back to two-decimal text: 50.00
  // less 12.50 is 5000 - 1250 = 3750 cents, stored as "37.50".
  balance.availamount = ((available - cents) / 100).toFixed(2)
  balance.sumamount = ((Math.round(Number(balance.sumamount) * 100) - cents) / 100).toFixed(2)

  const w = withdrawalsTable()
  const rows = w.byAccount.get(id) ?? []
  // Newest first, since 0248 filters and pages the rows in stored order. The counter moves on with
  // each withdrawal, so two requests from one user get different order ids.
  rows.unshift({ orderid: `TX${account.login.userid}${w.next++}`, tdate: cstText(Date.now()), amount: (cents / 100).toFixed(2), usenote: '支付宝提现', flag: 0 })
  // Needed for an account's first withdrawal, when rows is a fresh array the map does not hold
  // yet.
  w.byAccount.set(id, rows)

  // the payee typed is the one paid: a chosen history id does not override it
  const p = payeesTable()
  const payees = p.byAccount.get(id) ?? []
  // Name and account number must both match to count as known. The same number under another name
  // is saved as a further payee, and 0247 then lists both.
  if (!payees.some((x) => x.real_name === realName && x.zfb_no === zfbNo)) {
    payees.push({ id: String(p.nextId++), real_name: realName, zfb_no: zfbNo })
    p.byAccount.set(id, payees)
  }
  return ok({ retMsg: '提现申请已提交' })
})

unify('0248', (f) => {
  const id = text(f, 'taccountid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const rows = (withdrawalsTable().byAccount.get(id) ?? []).filter((r) => inRange(r.tdate, text(f, 'starttime'), text(f, 'endtime')))
  // The page field is `pagenum` here but `pageno` in the ledgers below. A wrong name would not
  // fail: pageOf would quietly answer page 1 each time.
  const { rows: datalist, totalPage } = pageOf(rows, f, 'pagenum', 'pagesize')
  return ok({ datalist, totalpage: totalPage })
})

// ---- ledgers --------------------------------------------------------------------------

for (const code of ['0343', '0344', '0347', '0348'] as const satisfies readonly LedgerCode[]) {
  // These four codes differ only in the ledger they read, so one handler is registered per code,
  // each closing over its own `code`.
  unify(code, (f) => {
    const id = text(f, 'taccountid')
    if (!findAccount(id)) return refuse('用户不存在', '0001')
    const rows = ledgerOf(code, id).filter((r) => inRange(r.tdate, text(f, 'starttime'), text(f, 'endtime')))
    const { rows: datalist, totalPage } = pageOf(rows, f, 'pageno', 'pagesize')
    return ok({ datalist, totalpage: totalPage })
  })
}

unify('0345', (f) => {
  const id = text(f, 'taccountid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const rows = incomeOf(id).filter((r) => inRange(r.tdate, text(f, 'starttime'), text(f, 'endtime')))
  // Builds one summary row per income kind, in the order of INCOME_KINDS. Rows whose type is not
  // in that table are left out of the sums, and kinds without a row in the range are dropped
  // afterwards.
  const list = INCOME_KINDS.map((k) => {
    const mine = rows.filter((r) => r.type === k.type)
    // Adding whole cents avoids floating-point drift: 0.10 and 0.20 add up to 30 cents and read
    // "0.30".
    const cents = mine.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0)
    return { title: k.title, countval: String(mine.length), amountval: (cents / 100).toFixed(2), type: k.type }
  }).filter((k) => k.countval !== '0')
  return ok({ list })
})

unify('0346', (f) => {
  const id = text(f, 'taccountid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const type = text(f, 'type')
  // The detail rows behind the 0345 summary: an empty type lists all kinds. The type is removed
  // only after the filter has used it.
  const rows = incomeOf(id)
    .filter((r) => (type === '' || r.type === type) && inRange(r.tdate, text(f, 'starttime'), text(f, 'endtime')))
    .map(({ type: _kind, ...row }) => row)
  const { rows: datalist, totalPage } = pageOf(rows, f, 'pagenum', 'pagesize')
  return ok({ datalist, totalpage: totalPage })
})

// every purchased card on one page: the request names no page
unify('0201', (f) => {
  const id = text(f, 'agentid')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const list = (purchasesTable().get(id) ?? []).map((r) => ({ ...r }))
  return ok({ list, totalPage: list.length > 0 ? 1 : 0 })
})

// ---- REST: home statistics and the shops under an agent ---------------------------------

const AGENT_BASE = '/pvnsys/moblieapp'

/** The agent a REST request names, or the refusal. */
function agentOf(q: Record<string, string>): { id: string } | { fail: ReturnType<typeof restFail> } {
  const id = text(q, 'agentid')
  const a = findAccount(id)
  if (!a) return { fail: restFail('用户不存在') }
  // The system number is compared only when the request sends one; leaving it out is accepted.
  if (text(q, 'xt_id') !== '' && text(q, 'xt_id') !== a.login.xt_id) return { fail: restFail('系统编号不符') }
  return { id }
}

rest('GET', `${AGENT_BASE}/getStatisticsHomedl`, ({ query }) => {
  const who = agentOf(query)
  if ('fail' in who) return who.fail
  const start = text(query, 'start_time')
  const end = text(query, 'end_time')
  const rows = membersOf(who.id).filter((m) => inRange(m.create_times, start, end))
  // Counts within the time range already applied to rows. Members with an empty grade fall into
  // none of the five figures, so these need not add up to the number of members.
  const count = (g: string) => rows.filter((m) => m.dl_type === g).length
  return restOk({
    one_agent_num: count('0'),
    city_agent_num: count('5'),
    two_agent_num: count('1'),
    three_agent_num: count('2'),
    agent_num: count('4'),
  })
})

rest('GET', `${AGENT_BASE}/getHomePageNew`, ({ query }) => {
  const who = agentOf(query)
  if ('fail' in who) return who.fail
  const { rows, totalPage } = pageOf(shopsOfAgent(who.id), query, 'pageno', 'pagesize')
  return restOk({ rows: rows.map((r) => ({ ...r })), totalpage: totalPage })
})

// ---- REST: order flow ------------------------------------------------------------------

/** Bills of the agent in the range, with the pay way and pay state asked for ("" = all). */
function bills(id: string, start: string, end: string, payType: string, payState: string): BillRow[] {
  return billsOf(id).filter((b) => {
    if (!inRange(b.order_time2, start, end)) return false
    if (payType !== '' && b.pay_type !== payType) return false
    // "0000" means paid and not refunded, so a paid bill with a refund number shows under "0002"
    // instead. A state other than these three codes filters nothing.
    if (payState === '0000' && !(b.return_code === '0000' && b.refund_no === '')) return false
    if (payState === '0001' && b.return_code === '0000') return false
    if (payState === '0002' && b.refund_no === '') return false
    return true
  })
}

const cents = (v: string) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

rest('GET', `${AGENT_BASE}/getStatisticsListJymx`, ({ query }) => {
  const who = agentOf(query)
  if ('fail' in who) return who.fail
  const rows = bills(who.id, text(query, 'start_time'), text(query, 'end_time'), text(query, 'pay_type'), text(query, 'pay_state'))
  // Order count and order amount cover all matching bills, while the other sums use paid ones. A
  // paid bill of 100.00 with a 5.00 discount adds 95.00 to payment_amount; if refunded it stays in
  // that sum and also adds its full 100.00 to refund_amount.
  const paid = rows.filter((b) => b.return_code === '0000')
  const sum = (list: BillRow[], get: (b: BillRow) => string) => yuan(list.reduce((s, b) => s + cents(get(b)), 0))
  return restOk({
    order_num: rows.length,
    order_amount: sum(rows, (b) => b.order_amt),
    payment_amount: yuan(paid.reduce((s, b) => s + cents(b.order_amt) - cents(b.discount_amt), 0)),
    discount_amount: sum(paid, (b) => b.discount_amt),
    refund_amount: sum(paid.filter((b) => b.refund_no !== ''), (b) => b.order_amt),
  })
})

rest('GET', `${AGENT_BASE}/mobileOrderPageJymxList`, ({ query }) => {
  const who = agentOf(query)
  if ('fail' in who) return who.fail
  // The list sends pay way and state inside `filter`, whereas the statistics above read them as
  // plain query fields. Both end in bills(), so equal values select the same bills.
  const filter = nestedFilter(query, ['pay_type', 'pay_state'])
  const rows = bills(who.id, text(query, 'start_time'), text(query, 'end_time'), filter.pay_type ?? '', filter.pay_state ?? '')
  const { rows: page, totalPage } = pageOf(rows, query, 'pageIndex', 'pageSize')
  return restOk({ rows: page.map(({ discount_amt: _d, ...row }) => row), totalpage: totalPage })
})


// ---- REST: the mall categories of the merchant form --------------------------------------

rest('POST', `${AGENT_BASE}/getOneclass`, ({ body }) => {
  if (text(body, 'xt_id') === '') return restFail('缺少系统编号')
  // The empty id asks for the top level, and each row is cut down to id and name.
  const rows = (categoryRows('') as CategoryRow[]).map(({ businessid, businessname }) => ({ businessid, businessname }))
  return restOk(rows)
})

rest('GET', `${AGENT_BASE}/getTwoclass`, ({ query }) => {
  const id = text(query, 'businessid')
  if (id === '') return restFail('缺少一级分类')
  const rows = (categoryRows(id) as SubCategoryRow[]).map(({ two_businessid, two_businessname }) => ({ two_businessid, two_businessname }))
  return restOk(rows)
})

// ---- REST: merchant management (add, amend, delete) ------------------------------------

const SAVE_FIELDS = [
  'user_id', 'agentid', 'legal', 'mobileNo', 'userCode', 'userName', 'prov_cd', 'city', 'areaid', 'compaddress',
  'businessid', 'businessid_two', 'latitude', 'longitude', 'one_type', 'two_type', 'three_type', 'contractendate', 'contractstdate',
]
const PHONE = /^1\d{10}$/

rest('POST', `${AGENT_BASE}/AgentSave`, ({ body }) => {
  const b = bodyOf(body)
  // Either key alone marks an amendment. The order check below then expects both, after the shared
  // fields, and an addition must end with dl_type and xt_id instead.
  const amend = 'id' in b || 'agentids' in b
  const order = amend ? [...SAVE_FIELDS, 'id', 'agentids'] : [...SAVE_FIELDS, 'dl_type', 'xt_id']
  const orderError = keyOrderError(b, order, order)
  if (orderError) return restFail(orderError)
  // Grade "4", the one given to added merchants, is not in the list, so a merchant account cannot
  // manage merchants here.
  const agent = findAccount(b.agentid)
  if (!agent || !['0', '1', '2', '5'].includes(agent.login.dl_type)) return restFail('代理账号不存在')
  if (!Array.isArray(b.businessid_two)) return restFail('二级分类格式错误')
  const userCode = asText(b.userCode).trim()
  if (userCode === '' || PHONE.test(userCode)) return restFail('账号不能为纯手机号码格式')
  for (const k of ['legal', 'mobileNo', 'prov_cd', 'city', 'areaid', 'compaddress', 'businessid', 'latitude', 'longitude', 'one_type', 'two_type', 'three_type']) {
    if (asText(b[k]).trim() === '') return restFail('缺少' + k)
  }
  const fields: Record<string, unknown> = {}
  // slice(2) skips user_id and agentid, which in the request do not belong to the merchant record:
  // there agentid is the merchant's own id. Keep those two first in SAVE_FIELDS, or an amendment
  // would overwrite it.
  for (const k of SAVE_FIELDS.slice(2)) fields[k] = k === 'businessid_two' ? JSON.stringify(b[k]) : b[k]
  if (amend) {
    const m = findMerchant(b.agentids)
    // The two ids must point to the same merchant: agentids finds the record and id has to equal
    // its userId.
    if (!m || m.userId !== asText(b.id)) return restFail('商户不存在')
    if (m.parentid !== agent.login.taccountId) return restFail('无权修改该商户')
    // An empty pass counts as 0, and both mean signed, so the record is closed to changes.
    if (Number(m.pass === '' ? 0 : m.pass) === 0) return restFail('已签约商户不能修改')
    // The merchant itself is left out of the comparison, so saving with an unchanged userCode is
    // not taken for a duplicate.
    if (merchants().some((x) => x !== m && x.userCode === userCode)) return restFail('该账号已被注册,请更换账号')
    // Changes the stored record in place. Its ids, parentid, pass and state are not among the
    // fields, so they survive the amendment.
    Object.assign(m, fields)
    return restOk(null)
  }
  // an agent adds merchants only: the grade is not the client's to choose
  if (asText(b.dl_type) !== '4') return restFail('只能添加商家账号')
  if (asText(b.xt_id) !== agent.login.xt_id) return restFail('系统编号不符')
  if (merchants().some((x) => x.userCode === userCode)) return restFail('该账号已被注册,请更换账号')
  const list = merchants()
  const n = list.length + 1000
  // The spread comes first so that the text forms of legal, userCode and mobileNo below replace
  // the raw request values. With pass 3 a new merchant can still be amended, but `delus` refuses
  // it because it wants 2.
  list.unshift({
    ...fields,
    agentid: '7' + String(200000 + n),
    userId: '8' + String(200000 + n),
    parentid: agent.login.taccountId,
    agentname: asText(b.userName) || asText(b.legal),
    legal: asText(b.legal),
    userCode,
    mobileNo: asText(b.mobileNo),
    pass: 3,
    pingkey: '',
    fws_type: '',
    desc_content: '',
    state: 'added',
  })
  return restOk(null)
})

rest('POST', `${AGENT_BASE}/delus`, ({ body }) => {
  const list = merchants()
  const at = list.findIndex((m) => m.agentid === asText(bodyOf(body).agentid))
  if (at < 0) return restFail('商户不存在')
  // only a merchant that is not yet sent to LeShua may go
  if (Number(list[at]!.pass) !== 2) return restFail('该商户不能删除')
  // Removes the entry from the array itself, so the index must come from this same list with no
  // insertion in between.
  list.splice(at, 1)
  return restOk(null)
})
