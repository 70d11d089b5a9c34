/**
 * The user centre's account operations: SMS codes ("0003"), account updates
 * ("0004": passwords, the login phone, the real-name record), the referrer
 * change ("0089"), the platform phone number ("0209"), daily sign-in
 * ("0352", "0349", "0350", "0351"), the favourite and footprint lists
 * ("0007"), upgrade cards ("0197"), member figures ("0251", "0252") and
 * the mini-program code of the invitation poster (REST).
 */
import QRCode from 'qrcode'
import { ok, refuse, rest, unify, type Fields, type UnifiedAnswer } from '../registry'
import { simEnv } from '../env'
import { smsCodes } from './login'
import { accounts, favourites, findAccount, footprints, platformUser, type AccountRow, type CollectRow } from '../fixtures/accounts'
import { findShop, goodsTable, shopMediaTable } from '../fixtures/discovery'
import {
  SIGN_IN_TIERS,
  consecutiveDays,
  credentialOf,
  dayText,
  grantSmsCode,
  hashSecret,
  memberGrowthOf,
  memberStatsOf,
  redeemSmsCode,
  signInOf,
  tierState,
} from '../fixtures/user-centre'
import { upgradeCards } from '../fixtures/mall'
import { stretched } from '../list-rows'

/**
 * Turns a missing, numeric or otherwise non-text field into '', so the checks below can test for
 * '' or a pattern without handling undefined.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const MOBILE = /^1\d{10}$/

/** The account an `agentid` names, refusing account 111 and unknown ids as nobody signed in. */
function signedIn(agentid: unknown): AccountRow | UnifiedAnswer {
  return findAccount(agentid) ?? refuse('请先登录', '0001')
}

/**
 * Tells the two results of signedIn and owner apart by the retCode key alone, so an AccountRow
 * must never gain a field of that name. Callers return the answer at once when this is true.
 */
const isAnswer = (x: AccountRow | UnifiedAnswer): x is UnifiedAnswer => 'retCode' in x

/** The account both ids of a change name; a change for someone else is refused. */
function owner(f: Fields): AccountRow | UnifiedAnswer {
  // The sign-in check comes first, so an unknown agentid is told to log in and only a known one
  // has its userid compared.
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  if (text(f.userid) !== a.login.userid) return refuse('账号信息不符', '0001')
  return a
}

// ---- SMS codes ------------------------------------------------------------------

const byMobile = (mobile: string) => accounts().find((a) => a.login.mobileno === mobile)

unify('0003', (f) => {
  const mobileno = text(f.mobileno)
  const vertype = text(f.vertype)
  // The number's shape is checked before vertype is looked at, so a malformed number gets this
  // refusal even when vertype is wrong too.
  if (!MOBILE.test(mobileno)) return refuse('手机号码格式不正确', '0002')
  if (vertype === '4') {
    if (!byMobile(mobileno)) return refuse('该手机号未注册', '0004')
    // The granted code has to land in two places: in the store behind grantSmsCode and in the
    // login's own table, keyed by the number. A second request for the same number replaces the
    // login entry.
    const grant = grantSmsCode(mobileno, vertype)
    // the code login reads the codes sent for sign-in from its own table
    smsCodes().set(mobileno, { randnum: grant.randnum, vernum: grant.code })
    // Only randnum goes back to the caller. The code itself is left out of the answer, and the
    // caller must later send both together.
    return ok({ randnum: grant.randnum })
  }
  // A referrer-change code goes to the account's own number, while tjmobileno names the proposed
  // referrer. Both must belong to accounts and differ, and the referrer's number is handed to
  // grantSmsCode along with the code's purpose.
  if (vertype === '5') {
    const tjmobileno = text(f.tjmobileno)
    if (!byMobile(mobileno)) return refuse('该手机号未注册', '0004')
    if (!MOBILE.test(tjmobileno) || !byMobile(tjmobileno)) return refuse('推荐人不存在', '0004')
    if (tjmobileno === mobileno) return refuse('不能推荐自己', '0004')
    return ok({ randnum: grantSmsCode(mobileno, vertype, tjmobileno).randnum })
  }
  return refuse('vertype参数错误', '0002')
})

// ---- account updates ---------------------------------------------------------------

const REAL_NAME_FIELDS = ['factname', 'zmImage', 'fmImage', 'idcard'] as const

// One request makes one kind of change, and the first match wins: login password, pay password,
// real-name record, then phone. A body with both passpwd and paypwd changes only the login
// password. The one combination is a real-name record that also carries mobile.
unify('0004', (f) => {
  const a = owner(f)
  if (isAnswer(a)) return a
  const c = credentialOf(a.login.taccountId)
  if (f.passpwd !== undefined) {
    const pwd = text(f.passpwd)
    // Both ends count, so 6 and 20 characters pass while 5 and 21 do not. The text is not trimmed,
    // so spaces are part of the password.
    if (pwd.length < 6 || pwd.length > 20) return refuse('密码须为6-20位', '0002')
    // Login and pay password are hashed with the same salt of the account, so replacing c.salt
    // would make both stored hashes stale. The plain text is not kept in the credential.
    c.login = hashSecret(c.salt, pwd)
    return ok()
  }
  if (f.paypwd !== undefined) {
    const pwd = text(f.paypwd)
    if (!/^\d{6}$/.test(pwd)) return refuse('支付密码须为6位数字', '0002')
    c.pay = hashSecret(c.salt, pwd)
    return ok()
  }
  // Any one of the four fields marks the request as a real-name record, and then all four must be
  // non-blank. A body with only idcard is refused for factname, the first name in the list.
  if (REAL_NAME_FIELDS.some((k) => f[k] !== undefined)) {
    for (const k of REAL_NAME_FIELDS) if (text(f[k]).trim() === '') return refuse(`缺少${k}`, '0002')
    if (!/^\d{17}[\dXx]$/.test(text(f.idcard))) return refuse('身份证号码格式不正确', '0002')
    if (f.mobile !== undefined) {
      // The phone is bound before the real-name fields are written. bindMobile writes nothing when
      // it refuses, so a number that is already taken leaves the whole account as it was.
      const fault = bindMobile(a, text(f.mobile))
      if (fault) return fault
    }
    a.login.isfact = '1'
    a.login.legal = text(f.factname)
    return ok()
  }
  // A null from bindMobile means the number was written, and ?? turns it into the success answer.
  if (f.mobile !== undefined) return bindMobile(a, text(f.mobile)) ?? ok()
  return refuse('缺少修改内容', '0002')
})

/**
 * Checks and writes in one step: null means both fields now hold the number, an answer means
 * nothing changed. Callers must return that answer and stop.
 */
function bindMobile(a: AccountRow, mobile: string): UnifiedAnswer | null {
  if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确', '0002')
  // The number is looked up as login name and as phone, since either would make it ambiguous. The
  // account itself is skipped, so sending one's present number again succeeds.
  const other = accounts().find((x) => x !== a && (x.login.userCode === mobile || x.login.mobileno === mobile))
  if (other) return refuse('该手机号已绑定其他账号', '0004')
  // userCode and mobileno move together. If only one were set, the old number would stay in use as
  // a login name, or byMobile would miss the account.
  a.login.userCode = mobile
  a.login.mobileno = mobile
  return null
}

// ---- referrer change ----------------------------------------------------------------

unify('0089', (f) => {
  const a = owner(f)
  if (isAnswer(a)) return a
  // The change is open only while the referrer is still the platform root. Once pagentid has been
  // set to some other account, a further call stops here.
  if (a.login.pagentid !== simEnv.platformRootId) return refuse('当前用户不符合修改推荐人资格', '0004')
  const mobileno = text(f.mobileno)
  if (mobileno !== a.login.mobileno) return refuse('手机号与账号不符', '0002')
  const referrer = byMobile(text(f.tjmobileno))
  if (!referrer || referrer === a) return refuse('推荐人不存在', '0004')
  // The code is redeemed last, after every other condition holds. It is tied to the account's own
  // number and to purpose '5', the vertype under which "0003" granted it; a fault comes back as
  // the message to show.
  const fault = redeemSmsCode(f.randnum, mobileno, '5', f.vernum)
  if (fault) return refuse(fault, '0005')
  a.login.pagentid = referrer.login.taccountId
  return ok()
})

// ---- the messaging platform's phone number ----------------------------------------------

/** The phone number of the simulated device's platform user. */
export const PLATFORM_PHONE = '13900001234'

// Nothing is decrypted: the simulator compares session_key with the platform user's and wants
// encrypted and iv to be non-empty, then answers the fixed number.
unify('0209', (f) => {
  if (text(f.session_key) !== platformUser.session_key) return refuse('session_key已失效,请重新登录', '0001')
  if (text(f.encrypted) === '' || text(f.iv) === '') return refuse('解密失败', '0002')
  return ok({ moblie: PLATFORM_PHONE })
})

// ---- daily sign-in ----------------------------------------------------------------------

unify('0352', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  const r = signInOf(a.login.taccountId)
  return ok({
    list: SIGN_IN_TIERS.map((t) => ({ key: t.key, type: t.type, content: t.content, red_packet: t.red_packet, state: tierState(r, t) })),
  })
})

unify('0349', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  const r = signInOf(a.login.taccountId)
  // The days are spread into a new array before sorting, so the stored set keeps its own order.
  // They are joined as one text, while sign_today tells by 1 or 0 whether today is among them.
  const data: Record<string, unknown> = {
    sign_date: [...r.days].sort().join(','),
    count_date: consecutiveDays(r),
    sign_today: r.days.has(dayText(0)) ? 1 : 0,
  }
  // Each tier that needs a number of days adds its state under its own key, next to the fixed
  // fields above. Tiers with days of 0 appear only in the list of "0352".
  for (const t of SIGN_IN_TIERS) if (t.days > 0) data[t.key] = tierState(r, t)
  return ok({ data })
})

unify('0350', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  const r = signInOf(a.login.taccountId)
  const today = dayText(0)
  // This comes before any change, so a repeated call on the same day can neither clear claims nor
  // add a day.
  if (r.days.has(today)) return refuse('今日已签到', '0004')
  // A gap starts a new run, so the rewards claimed in the old one open up again. After signing on
  // the 1st, 2nd and 3rd, signing on the 4th keeps the claims, but signing next on the 5th clears
  // them.
  if (!r.days.has(dayText(1))) r.claimed.clear()
  r.days.add(today)
  return ok()
})

unify('0351', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  // The same days > 0 test as in "0349" keeps tiers without a day count from being claimed here,
  // even if their type is sent.
  const tier = SIGN_IN_TIERS.find((t) => t.days > 0 && t.type === text(f.sign_type))
  if (!tier) return refuse('sign_type参数错误', '0002')
  const r = signInOf(a.login.taccountId)
  const state = tierState(r, tier)
  // State 2 means already claimed and 0 not yet reached; any other state goes on to the claim. The
  // key added below stays until "0350" finds a missed day.
  if (state === 2) return refuse('该奖励已领取', '0004')
  if (state === 0) return refuse('未达到领取条件', '0004')
  r.claimed.add(tier.key)
  return ok()
})

// ---- favourite and footprint lists ---------------------------------------------------------

function itemOf(row: CollectRow): { title: string; url: string } | null {
  // Type '0' is a shop and every other type is looked up as goods. Null means the thing no longer
  // exists, and the list then leaves the row out.
  if (row.type === '0') {
    const shop = findShop(row.collect_id)
    if (!shop) return null
    const media = shopMediaTable()
      .filter((m) => m.agentid === shop.agentid)
      .map((m) => m.adv_url)
    // A shop with advertising pictures gives all of them as one comma-joined text. Without any,
    // its logo is used, and its face picture when the logo is empty.
    const url = media.length ? media.join(',') : shop.agentlogo || shop.agent_face
    return { title: shop.agentname, url }
  }
  const goods = goodsTable().find((g) => g.id === row.collect_id)
  return goods ? { title: goods.goodsname, url: goods.goodsimg } : null
}

const intOf = (v: unknown, def: number) => {
  // parseInt reads leading digits, so '12abc' gives 12. An empty text, '0', '-3' and values that
  // are not text all fall back to def.
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) && n > 0 ? n : def
}

unify('0007', (f) => {
  const user = findAccount(f.user_agentid)
  if (!user) return refuse('请先登录', '0001')
  const type = text(f.type)
  if (!['0', '1', '2'].includes(type)) return refuse('type参数错误', '0002')
  const oper = text(f.oper_type)
  if (oper !== '0' && oper !== '1') return refuse('oper_type参数错误', '0002')
  const pageno = intOf(f.pageno, 1)
  const pagesize = Math.min(intOf(f.pagesize, 10), 100)
  // The filter makes a new array, so sorting newest first does not reorder the shared table. Rows
  // whose shop or goods are gone drop out before the pages are counted.
  const rows = stretched((oper === '0' ? favourites() : footprints())
    .filter((r) => r.user_agentid === user.login.taccountId && r.type === type)
    .sort((a, b) => b.time - a.time)
    .flatMap((r) => {
      const item = itemOf(r)
      return item ? [{ collect_id: r.collect_id, type: Number(r.type), ...item }] : []
    }))
  // An empty list still counts as one page. With 25 rows and a pagesize of 10 this gives 3, and
  // page 3 slices from 20 to 30 for the last 5 rows. A page past the end is simply empty.
  const totalPage = Math.max(1, Math.ceil(rows.length / pagesize))
  return ok({ list: rows.slice((pageno - 1) * pagesize, pageno * pagesize), totalPage })
})

// ---- upgrade cards and member figures ----------------------------------------------------------

unify('0197', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  // Each card is copied, so work on the answer cannot set fields of the shared card rows.
  return ok({ list: upgradeCards().map((c) => ({ ...c })) })
})

unify('0251', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  return ok({ data: memberStatsOf(a.login.taccountId) })
})

unify('0252', (f) => {
  const a = signedIn(f.agentid)
  if (isAnswer(a)) return a
  return ok({ data: memberGrowthOf(a.login.taccountId) })
})

// ---- the invitation poster's mini-program code -----------------------------------------------------

const WXA_CODE_PATH = '/tgimg/wxacode/'

rest('GET', '/api/wxa/basic/getWxaCodeUnLimit', ({ query, req }) => {
  if (query.appId !== simEnv.appId || query.secret !== simEnv.secret) return { code: 500, msg: 'appId或secret错误', data: null }
  if (query.page !== 'pages/index') return { code: 500, msg: 'page无效', data: null }
  const scene = text(query.scene)
  // The scene must be exactly 'poster-' and digits, and the digits must name an account. That also
  // lets it go into the picture path below without escaping.
  const m = /^poster-(\d+)$/.exec(scene)
  if (!m || !findAccount(m[1])) return { code: 500, msg: 'scene无效', data: null }
  // The link is built from the host the caller used, so it resolves from wherever the simulator
  // was reached.
  const host = req.headers.host ?? '127.0.0.1'
  return { code: 200, msg: 'ok', data: { cos_url: `${req.protocol}://${host}${WXA_CODE_PATH}${scene}.png` } }
})

rest('GET', `${WXA_CODE_PATH}:file`, async ({ req, reply }) => {
  const file = text((req.params as Record<string, unknown>).file)
  // The capture drops '.png', so 'poster-123.png' puts the scene 'poster-123' into the QR text.
  // Any other file name ends in a 404.
  const m = /^(poster-\d+)\.png$/.exec(file)
  if (!m) return reply.code(404).send('not found')
  const png = await QRCode.toBuffer(`https://example.invalid/mp?page=pages/index&scene=${m[1]}`, { margin: 2, width: 400 })
  // the poster composer draws this picture on a canvas, so it must be readable across origins
  return reply.type('image/png').header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store').send(png)
})
