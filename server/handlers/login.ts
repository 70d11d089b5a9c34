/**
 * Sign-in through the messaging platform: the profile exchange of the mobile
 * application (REST "/api/gzh/getUserInfo") and the platform login "0147"
 * (two-step), which finds the account of the platform user or opens a new
 * one, with the sharer who brought the user as its referrer; and the
 * account login "0307", by account name and password or by mobile number and
 * SMS code.
 */
import { ok, refuse, rest, unify } from '../registry'
import { simEnv } from '../env'
import { chinaTime } from '../clock'
import { defineTable } from '../db'
import { accounts, findAccount, platformUser, type AccountRow } from '../fixtures/accounts'
import { passwordMatches } from '../fixtures/user-centre'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// ---- profile exchange -------------------------------------------------------

/** Authorisation codes already exchanged: the platform's codes are good once. */
const usedAuthCodes = defineTable('used-auth-codes', () => new Set<string>())

rest('POST', '/api/gzh/getUserInfo', ({ body }) => {
  const form = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  if (text(form.appId) !== simEnv.mobileAppId || text(form.secret) !== simEnv.mobileSecret) {
    return { code: 500, msg: 'appId或secret错误', data: null }
  }
  const code = text(form.code)
  if (!/^[A-Za-z0-9]{16,64}$/.test(code)) return { code: 500, msg: 'code无效', data: null }
  if (usedAuthCodes().has(code)) return { code: 500, msg: 'code已被使用', data: null }
  usedAuthCodes().add(code)
  // the authorising user is the platform user of the simulated device, seen by the mobile application
  return {
    code: 200,
    msg: 'ok',
    data: {
      openid: platformUser.mobileOpenid,
      unionid: platformUser.unionid,
      nickname: platformUser.nickname,
      headimgurl: platformUser.headimgurl,
      sex: 0,
      province: '广东',
      city: '广州',
      country: '中国',
    },
  }
})

// ---- platform login "0147" --------------------------------------------------

/**
 * The account of a platform user: by union id, which every application of
 * the platform shares, else by the openid the account was opened with.
 */
function accountOfPlatformUser(openid: string, unionid: string): AccountRow | undefined {
  const list = accounts()
  // the mobile application's openid of the simulated device's user is the same person
  const union = unionid || (openid === platformUser.mobileOpenid ? platformUser.unionid : '')
  if (union) {
    const byUnion = list.find((a) => a.unionid === union)
    if (byUnion) return byUnion
  }
  return list.find((a) => a.openid === openid)
}

/** A new ordinary account for a platform user the server has not seen. */
function openAccount(f: { openid: string; unionid: string; nickName: string; avatarUrl: string; referrer: string }): AccountRow {
  const list = accounts()
  let seq = 900 + list.length
  while (findAccount('200000000000' + seq)) seq += 1
  const row: AccountRow = {
    role: 'wx-user',
    login: {
      taccountId: '200000000000' + seq,
      userid: '30' + seq,
      userCode: '',
      mobileno: '',
      facename: f.nickName,
      avatarUrl: f.avatarUrl,
      isfact: '0',
      legal: '',
      dl_type: '',
      type: '',
      pagentid: f.referrer,
      member_id: 'M' + String(890000 + seq),
      xt_id: '',
      create_date: chinaTime(),
    },
    loginPwd: '',
    payPwd: '',
    openid: f.openid,
    unionid: f.unionid || undefined,
  }
  list.push(row)
  return row
}

unify('0147', (f, ctx) => {
  // the platform id is protected: it only counts when it came through the first step
  if (!ctx.sealed.has('openid')) return refuse('openid未经加密传送', '0003')
  const openid = text(f.openid)
  if (openid === '') return refuse('openid不能为空', '0001')
  const unionid = text(f.unionId)
  const found = accountOfPlatformUser(openid, unionid)
  if (found) return ok({ ...found.login })
  // the sharer counts as referrer only when he has an account; otherwise the platform's default
  const sharer = findAccount(text(f.lock_agentid))
  const row = openAccount({
    openid,
    unionid,
    nickName: text(f.nickName),
    avatarUrl: text(f.avatarUrl),
    referrer: sharer ? sharer.login.taccountId : simEnv.defaultPagentId,
  })
  return ok({ ...row.login, retMsg: '注册成功' })
})

// ---- account login "0307" ------------------------------------------------------

/**
 * SMS codes sent and not yet used, by mobile number: `randnum` is the token
 * the code request answers, `vernum` the code the user receives. The code
 * request fills this table; a code is good for one login.
 */
export const smsCodes = defineTable('sms-codes', () => new Map<string, { randnum: string; vernum: string }>())

/** The account an account name or mobile number names. */
function accountByName(name: string): AccountRow | undefined {
  if (name === '') return undefined
  return accounts().find((a) => a.login.userCode === name) ?? accounts().find((a) => a.login.mobileno === name)
}

unify('0307', (f) => {
  const userid = text(f.userid)
  if (userid === '') return refuse('账号不能为空', '0001')
  if (f.logintype === '0') {
    const account = accountByName(userid)
    // one text for both faults, so the answer does not tell which account names exist
    // passwords are compared as salted hashes; an account page may have changed them
    if (!account || !passwordMatches(account.login.taccountId, 'login', text(f.passwd))) return refuse('账号或密码错误', '0002')
    return ok({ ...account.login })
  }
  if (f.logintype === '1') {
    const sent = smsCodes().get(userid)
    if (!sent || text(f.randnum) !== sent.randnum || text(f.vernum) !== sent.vernum) return refuse('验证码错误或已失效', '0003')
    smsCodes().delete(userid)
    const account = accounts().find((a) => a.login.mobileno === userid)
    if (!account) return refuse('该手机号未注册', '0004')
    return ok({ ...account.login })
  }
  return refuse('logintype参数错误', '0002')
})
