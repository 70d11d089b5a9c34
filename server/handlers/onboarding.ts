/**
 * Merchant onboarding: the merchant lists (`agentPagedlist`, also the
 * merchant management's), the whole record (`getPerfectAgent`), business
 * types (`getShopsType`), bank branches (`getProvcdYh`), the three step
 * saves and the submission to LeShua (`lswxjj`).
 */
import { rest } from '../registry'
import { findAccount } from '../fixtures/accounts'
import { SHOP_TYPES, SUB_TYPES, areaName, branchesOf, findMerchant, merchants, type MerchantRecord } from '../fixtures/agent-forms'
import { bodyOf, fail, keyOrderError, nestedQuery, storedPictureError, success, text } from './agent-rest'
import '../endpoints/ocr'
import { stretched } from '../list-rows'

/** `pass` compares as a number; the empty text counts as 0. */
const passOf = (m: MerchantRecord): number => Number(m.pass === '' ? 0 : m.pass)

/** What a client sees of a merchant: the server's own bookkeeping stays inside. */
function publicRecord(m: MerchantRecord): Record<string, unknown> {
  // Destructuring builds a new shallow object without `parentid` and `state`, so the stored record
  // itself is left unchanged. Inside this function `rest` is that object and hides the imported
  // route helper of the same name.
  const { parentid: _p, state: _s, ...rest } = m
  void _p
  void _s
  return rest
}

rest('GET', '/pvnsys/moblieapp/agentPagedlist', ({ query }) => {
  const agent = findAccount(query.agentid)
  if (!agent) return fail('账号不存在')
  const filter = nestedQuery(query, 'filter')
  // Absent, non-numeric and zero values fall back to page 1 and 30 rows. Other values are clamped:
  // a `pageSize` of 500 becomes 100, and -5 becomes 1.
  const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
  const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 30))
  let rows = merchants().filter((m) => m.parentid === agent.login.taccountId)
  // The filter is still text at this point, so "0" counts as given and also finds merchants whose
  // `pass` is empty, because `passOf` turns both into 0.
  if (filter.pass) rows = rows.filter((m) => passOf(m) === Number(filter.pass))
  // "3" asks for merchants not yet sent to LeShua
  if (filter.pingkey === '3') rows = rows.filter((m) => m.pingkey === '')
  if (text(query.one_type)) rows = rows.filter((m) => text(m.one_type) === text(query.one_type))
  if (filter.userName) rows = rows.filter((m) => text(m.userName).includes(filter.userName!) || m.agentname.includes(filter.userName!))
  if (filter.userCode) rows = rows.filter((m) => m.userCode.includes(filter.userCode!))
  const state = text(query.state_type)
  // Any value other than "0" or "2", the empty text included, leaves the list as it is.
  if (state === '0') rows = rows.filter((m) => passOf(m) === 0)
  else if (state === '2') rows = rows.filter((m) => passOf(m) !== 0)
  // The total, the page count and the slice are all taken from this result, so it has to come
  // after the filters and before the counting.
  rows = stretched(rows)
  const totalpage = Math.ceil(rows.length / pageSize)
  const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(publicRecord)
  return success({ rows: page, total: rows.length, totalpage })
})

rest('GET', '/pvnsys/moblieapp/getPerfectAgent', ({ query }) => {
  const m = findMerchant(query.agentid)
  return m ? success(publicRecord(m)) : fail('商户不存在')
})

rest('GET', '/pvnsys/moblieapp/getShopsType', ({ query }) => {
  // Both lower levels share one table keyed by the parent's `typeid`. An unknown parent gives an
  // empty list, not a refusal, and any other `type` gets the top level.
  const type = text(query.type)
  if (type === 'twotype' || type === 'threetype') return success(SUB_TYPES[text(query.typeid)] ?? [])
  return success(SHOP_TYPES)
})

rest('GET', '/pvnsys/moblieapp/getProvcdYh', ({ query }) => success(branchesOf(text(query.kfh), text(query.sf), text(query.ds))))

/** The merchant a save names, when its `userId` matches. */
function merchantOf(b: Record<string, unknown>): MerchantRecord | string {
  // A string result is the refusal message and an object is the merchant, so callers must test
  // with `typeof` before using it.
  const m = findMerchant(b.agentid)
  if (!m) return '商户不存在'
  if (text(b.userId) !== m.userId) return '商户信息不一致'
  return m
}

/** The merchant a save names, with the step's fields written onto it (its own keys stay). */
function savedStep(b: Record<string, unknown>): MerchantRecord | string {
  const m = merchantOf(b)
  if (typeof m === 'string') return m
  const { agentid: _a, userId: _u, ...fields } = b
  void _a
  void _u
  // This writes straight into the object that `findMerchant` returned and nothing is rolled back,
  // so each handler has to finish its checks on the body before calling `savedStep`.
  Object.assign(m, fields)
  return m
}

const STEP0 = [
  'agentid',
  'userId',
  'contractno',
  'agentname',
  'business_img',
  'business_number',
  'compaddress',
  'contractendate',
  'contractstdate',
  'holder_name',
  'idcards_back',
  'idcards_front',
  'identification_start',
  'identification_end',
  'identification_number',
  'legal',
  'mobileNo',
  'one_type',
]

rest('POST', '/pvnsys/moblieapp/AgentSaveNewJjOne', ({ body }) => {
  const b = bodyOf(body)
  // `??` runs the picture check only when the key check has nothing to report, so the client gets
  // one message at a time.
  const err = keyOrderError(b, STEP0, STEP0) ?? storedPictureError(b, ['business_img', 'idcards_back', 'idcards_front'])
  if (err) return fail(err)
  const m = savedStep(b)
  if (typeof m === 'string') return fail(m)
  // The name is derived again on each save, so it follows a changed `one_type`. An id not in the
  // list clears it to the empty text.
  m.one_type_name = SHOP_TYPES.find((t) => String(t.typeid) === text(b.one_type))?.typename ?? ''
  return success({ legal: m.legal, compaddress: m.compaddress, mobileNo: m.mobileNo })
})

const STEP1 = [
  'agentid',
  'account_city',
  'account_name',
  'legal_type',
  'legal_settle',
  'agentlogo',
  'agent_face',
  'agent_shop',
  'prov_cd',
  'city',
  'areaid',
  'bank_account',
  'bank_branch',
  'compaddress',
  'deposit_bank',
  'email',
  'industry_license',
  'legal',
  'mobileNo',
  'shop_tel',
  'shortername',
  'userId',
  'cashier_photo',
]
const NON_LEGAL = ['legal_card', 'power_attorney', 'legal_idcards_front', 'legal_idcards_back', 'legal_moblie']

rest('POST', '/pvnsys/moblieapp/AgentSaveNewJjTwo', ({ body }) => {
  const b = bodyOf(body)
  const nonLegal = text(b.legal_settle) === '1'
  // Settling with `legal_settle` "1" appends five more fields after the usual ones, and three of
  // them join the picture check below.
  const order = nonLegal ? [...STEP1, ...NON_LEGAL] : STEP1
  const pictures = ['agentlogo', 'agent_face', 'agent_shop', 'industry_license', 'cashier_photo']
  const err =
    keyOrderError(b, order, order) ??
    storedPictureError(b, nonLegal ? [...pictures, 'power_attorney', 'legal_idcards_front', 'legal_idcards_back'] : pictures)
  if (err) return fail(err)
  // Five characters are refused and six pass. The test stands before `savedStep`, so a short
  // address changes nothing on the record.
  if (text(b.compaddress).length <= 5) return fail('经营地址长度必须大于5')
  const m = savedStep(b)
  if (typeof m === 'string') return fail(m)
  // `savedStep` has already stored the codes under the request's own names. These lines add the
  // second set of names the record uses, plus the readable area names looked up from the codes.
  m.proareaid = text(b.prov_cd)
  m.cityareaid = text(b.city)
  m.province = areaName(text(b.prov_cd))
  m.cityname = areaName(text(b.city))
  m.areaname = areaName(text(b.areaid))
  return success(null)
})

const STEP2 = [
  'agentid',
  'jy_lm_sxf',
  'rate_sxf',
  'business_description',
  'business_sector',
  'special_qualification',
  'alipay_account',
  'jy_lm_ys',
  'rate_ys',
  'merchant_agreement',
  'userId',
]

rest('POST', '/pvnsys/moblieapp/AgentSaveNewJjThree', ({ body }) => {
  const b = bodyOf(body)
  const err =
    keyOrderError(b, STEP2, ['agentid', 'special_qualification', 'alipay_account', 'merchant_agreement', 'userId']) ??
    storedPictureError(b, ['special_qualification', 'merchant_agreement'], ['special_qualification', 'merchant_agreement'])
  if (err) return fail(err)
  if (!text(b.alipay_account)) return fail('商家支付宝账号不能为空')
  for (const rate of ['rate_sxf', 'rate_ys']) {
    // A rate may be left out, but one that is sent must be a number from 0 to 100, both ends
    // included. The text "0.38" is refused although it looks numeric.
    if (rate in b && !(typeof b[rate] === 'number' && (b[rate] as number) >= 0 && (b[rate] as number) <= 100)) return fail(rate + '费率错误')
  }
  const m = savedStep(b)
  if (typeof m === 'string') return fail(m)
  // the data is complete: the merchant waits to be sent to LeShua
  if (passOf(m) === 3) {
    // Only a merchant at 3 moves on to 5; in any other state the save leaves these three fields
    // alone. Emptying `pingkey` is what lets `lswxjj` accept the merchant again.
    m.pass = 5
    m.pingkey = ''
    m.fws_type = ''
  }
  return success(null)
})

rest('POST', '/pvnsys/moblieapp/lswxjj', ({ body }) => {
  const m = findMerchant(bodyOf(body).agentid)
  if (!m) return fail('商户不存在')
  // A non-empty `pingkey` marks a merchant as submitted. The submission fills it below, so
  // repeating the request is refused.
  if (m.pingkey !== '') return fail('该商户已提交进件')
  // Zero is accepted beside 5, and through `passOf` an empty `pass` is too.
  if (passOf(m) !== 5 && passOf(m) !== 0) return fail('商户资料未完善')
  m.pingkey = 'LS' + m.agentid
  m.fws_type = '2'
  return success(null)
})
