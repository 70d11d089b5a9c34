// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { simEnv } from '../env'
import { platformUser, accountOfRole } from '../fixtures/accounts'
import { postForm, postTwoStep, postUnify, seedAccounts as seeded, simLog, useSim, type Fields } from '../test-support'

/**
 * Posts sign-in requests to the simulator and compares the answers with the account fixtures the
 * handlers themselves read. The REST profile exchange reports its result in `code`, while "0147"
 * and "0307" report it in `retCode`. Some cases depend on an earlier request in the same test,
 * which spends a code or opens an account.
 */
const sim = useSim()

async function userInfo(fields: Fields) {
  const res = await postForm(sim(), '/api/gzh/getUserInfo', fields)
  return res.json() as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * The handler compares app id and secret before it looks at the code, so a case about the code
 * needs both of them right.
 */
const goodAuth = (code: string) => ({ code, appId: simEnv.mobileAppId, secret: simEnv.mobileSecret })

/** The two steps as the app sends them: the protected fields first, then a signed unified request. */
const login0147 = (first: Fields, second: Fields) => postTwoStep<Fields>(sim(), first, { funcode: '0147', ...second })

const seedAccounts = () => seeded(sim())

describe('the profile exchange', () => {
  it('answers the platform user of the device for a fresh code, and logs no code or secret', async () => {
    const body = await userInfo(goodAuth('A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6'))
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ openid: platformUser.mobileOpenid, unionid: platformUser.unionid, nickname: platformUser.nickname, headimgurl: platformUser.headimgurl })
    const log = await simLog(sim())
    // `toEqual` pins the whole logged form: code and secret masked, the app id still readable, and
    // no further field.
    expect(log.find((r) => r.path === '/api/gzh/getUserInfo')?.fields).toEqual({ code: '***', appId: simEnv.mobileAppId, secret: '***' })
  })

  it.each([
    ['a code used before', 'reuse', 'code已被使用'],
    ['a malformed code', 'no', 'code无效'],
    ['a wrong secret', 'secret', 'appId或secret错误'],
  ])('refuses %s without data', async (_case, kind, msg) => {
    const code = 'Z9y8X7w6V5u4T3s2R1q0P9o8N7m6L5k4'
    // The first exchange spends the code, so the request below finds it among the used ones.
    if (kind === 'reuse') await userInfo(goodAuth(code))
    // The one-character code fails the pattern of 16 to 64 letters and digits. The wrong-secret
    // case keeps a well-formed code, so only the secret can cause its refusal.
    const fields = kind === 'no' ? goodAuth('短') : kind === 'secret' ? { ...goodAuth(code), secret: 'wrong' } : goodAuth(code)
    const body = await userInfo(fields)
    expect(body).toEqual({ code: 500, msg, data: null })
  })
})

describe('the platform login "0147"', () => {
  it('finds the account linked to the platform user by its union id', async () => {
    const body = await login0147({ openid: platformUser.mobileOpenid }, { lock_agentid: '', unionId: platformUser.unionid, avatarUrl: '', nickName: '' })
    expect(body.retCode).toBe('0000')
    expect(body.taccountId).toBe(accountOfRole('user').login.taccountId)
  })

  it('opens an account for a new platform user, with the sharer as referrer, and finds it the next time', async () => {
    const sharer = (await seedAccounts()).find((a) => a.role === 'provider')!
    const first = await login0147({ openid: 'oNEWmob_1' }, { lock_agentid: sharer.taccountId, unionId: 'uNEW_1', avatarUrl: '/tgimg/a.png', nickName: '新朋友' })
    expect(first).toMatchObject({ retCode: '0000', facename: '新朋友', avatarUrl: '/tgimg/a.png', pagentid: sharer.taccountId, dl_type: '', isfact: '0' })
    expect(first.taccountId).toMatch(/^\d+$/)
    // Name, picture and sharer are left empty here: once the union id finds the account, the
    // handler answers the stored record and does not read them.
    const again = await login0147({ openid: 'oNEWmob_1' }, { lock_agentid: '', unionId: 'uNEW_1', avatarUrl: '', nickName: '' })
    expect(again.taccountId).toBe(first.taccountId)
    expect((await seedAccounts()).some((a) => a.taccountId === first.taccountId)).toBe(true)
  })

  it('gives a new account the default referrer when the share names nobody', async () => {
    // "999" names no account, so the referrer falls back to the default.
    const body = await login0147({ openid: 'oNEWmob_2' }, { lock_agentid: '999', unionId: '', avatarUrl: '', nickName: '' })
    expect(body.pagentid).toBe(simEnv.defaultPagentId)
  })

  it('refuses an openid that did not come through the first step, or an empty one', async () => {
    // The openid belongs to a known user, but a plain request does not seal it, so the handler
    // refuses before any lookup.
    const plain = await postUnify<Fields>(sim(), { funcode: '0147', openid: platformUser.mobileOpenid, unionId: platformUser.unionid })
    expect(plain.retCode).not.toBe('0000')
    // The empty openid does pass through the first step, so it gets beyond the seal check and
    // meets the check for empty text.
    const empty = await login0147({ openid: '' }, { lock_agentid: '', unionId: '', avatarUrl: '', nickName: '' })
    expect(empty).toMatchObject({ retCode: '0001', retMsg: 'openid不能为空' })
  })
})

describe('the account login "0307"', () => {
  const login = (fields: Fields) => postUnify<Fields>(sim(), { funcode: '0307', ...fields })

  it('answers the whole login record for the right password, by account name or mobile number', async () => {
    const user = accountOfRole('user').login
    // Login names are searched first and mobile numbers second, so the two passes cover both
    // lookups.
    for (const name of [user.userCode, user.mobileno]) {
      const body = await login({ userid: name, passwd: '123456', logintype: '0', is_agent: '0' })
      expect(body).toMatchObject({ retCode: '0000', ...user })
    }
  })

  it('signs in every account the seed list names, with its login name and the password its rule gives', async () => {
    for (const a of await seedAccounts()) {
      // Takes the first quoted word of the rule: a rule containing "abc123" gives abc123. Without
      // one, an empty password is sent and the failure names the role.
      const password = /"(\w+)"/.exec(a.passwordRule)?.[1]
      const body = await login({ userid: a.userCode, passwd: password ?? '', logintype: '0', is_agent: '0' })
      expect(body, a.role).toMatchObject({ retCode: '0000', taccountId: a.taccountId })
    }
  })

  // The table is built while tests are collected, so its names come from the fixtures and not from
  // a running simulator. The last row sends no `passwd`, because login type 1 compares only the
  // SMS code and its token.
  it.each([
    ['a wrong password', { userid: accountOfRole('user').login.userCode, passwd: '654321', logintype: '0', is_agent: '0' }, '账号或密码错误'],
    ['an unknown account', { userid: 'nobody', passwd: '123456', logintype: '0', is_agent: '0' }, '账号或密码错误'],
    ['no account', { userid: '', passwd: '123456', logintype: '0', is_agent: '0' }, '账号不能为空'],
    ['a code nobody asked for', { userid: accountOfRole('user').login.mobileno, logintype: '1', vernum: '123456' }, '验证码错误或已失效'],
  ])('refuses %s with a readable text and no record', async (_case, fields, msg) => {
    const body = await login(fields)
    expect(body.retCode).not.toBe('0000')
    expect(body.retMsg).toBe(msg)
    expect(body.taccountId).toBeUndefined()
  })
})
