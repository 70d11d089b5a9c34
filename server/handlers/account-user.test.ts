// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { simEnv } from '../env'
import { platformUser } from '../fixtures/accounts'
import { SIM_SMS_CODE, dayText } from '../fixtures/user-centre'
import { NO_LOGO_SHOP_ID, SHOWCASE_SHOP_ID } from '../fixtures/discovery'
import { postUnify, seedAccount, simLog, useSim, type Fields } from '../test-support'

/**
 * A getter rather than the server itself: the helpers below call sim() when a test runs, not while
 * the file loads.
 */
const sim = useSim()
const unify = (fields: Fields) => postUnify(sim(), fields)
const account = (role: string) => seedAccount(sim(), role)

/**
 * No password is involved. It reads the account's record with "0242" and adds the mobile number to
 * the seeded ids, since the SMS and referrer calls need both.
 */
async function login(role: string) {
  const a = await account(role)
  const rec = await unify({ funcode: '0242', agentid: a.taccountId })
  return { ...a, mobileno: rec.mobileno as string }
}

describe('SMS codes and the referrer change', () => {
  it('changes the referrer of a user under the platform root with the code sent for his own number', async () => {
    const me = await login('user-root')
    const referrer = await login('provider-verified')
    const sms = await unify({ funcode: '0003', mobileno: me.mobileno, vertype: '5', tjmobileno: referrer.mobileno })
    expect(sms).toMatchObject({ retCode: '0000', randnum: expect.any(String) })
    // The fields shared by all three attempts; each adds the randnum that "0003" answered and the
    // code typed by the user. The two belong together: randnum names the request, vernum is the
    // code sent for it.
    const change = { funcode: '0089', agentid: me.taccountId, userid: me.userid, mobileno: me.mobileno, tjmobileno: referrer.mobileno }
    // The wrong code goes first on purpose. The next call succeeds with the same randnum, which
    // shows that a failed try does not use it up.
    expect(await unify({ ...change, randnum: sms.randnum as string, vernum: '000000' })).toMatchObject({ retMsg: '验证码错误' })
    expect(await unify({ ...change, randnum: sms.randnum as string, vernum: SIM_SMS_CODE })).toMatchObject({ retCode: '0000' })
    // The change is read back from the account record: the parent id must now be the referrer's
    // account id, not his phone number.
    expect(await unify({ funcode: '0242', agentid: me.taccountId })).toMatchObject({ pagentid: referrer.taccountId })
    // the same code is good once, and the user is no longer under the root
    expect((await unify({ ...change, randnum: sms.randnum as string, vernum: SIM_SMS_CODE })).retCode).not.toBe('0000')
  })

  it('refuses a referrer change without a code request, or for a user not under the root', async () => {
    const root = await login('user-root')
    const referrer = await login('provider-verified')
    // The code itself is the right one, so the refusal below can only come from the missing
    // randnum.
    const base = { funcode: '0089', tjmobileno: referrer.mobileno, vernum: SIM_SMS_CODE }
    expect(await unify({ ...base, agentid: root.taccountId, userid: root.userid, mobileno: root.mobileno })).toMatchObject({ retMsg: '请先获取验证码' })
    const other = await login('user')
    // This request has no randnum either, yet the answer speaks of eligibility. The handler
    // therefore has to check the user's place under the root before it looks for a code request.
    expect(await unify({ ...base, agentid: other.taccountId, userid: other.userid, mobileno: other.mobileno })).toMatchObject({ retMsg: '当前用户不符合修改推荐人资格' })
  })

  it('sends login codes only to registered numbers, and masks the code in the log', async () => {
    const me = await login('user')
    expect(await unify({ funcode: '0003', mobileno: me.mobileno, vertype: '4' })).toMatchObject({ retCode: '0000' })
    expect(await unify({ funcode: '0003', mobileno: '19900000000', vertype: '4' })).toMatchObject({ retMsg: '该手机号未注册' })
    // The values need not be valid, and the answer is not checked: the request is sent only so
    // that a vernum reaches the log.
    const change = { funcode: '0089', agentid: me.taccountId, userid: me.userid, mobileno: me.mobileno, tjmobileno: '1', randnum: 'x', vernum: '654321' }
    await unify(change)
    const logged = (await simLog(sim())).find((e) => e.funcode === '0089')
    expect(logged?.fields.vernum).toBe('***')
  })
})

describe('account updates', () => {
  it('changes passwords only for the account both ids name, and never answers them', async () => {
    const me = await login('user')
    const other = await login('national')
    const own = { funcode: '0004', agentid: me.taccountId, userid: me.userid }
    expect(await unify({ ...own, paypwd: '654321' })).toMatchObject({ retCode: '0000' })
    // Six characters long but with a letter at the end, so a check of the length alone would let
    // it through.
    expect(await unify({ ...own, paypwd: '65432a' })).toMatchObject({ retMsg: '支付密码须为6位数字' })
    // The agentid is the caller's own and the userid is another account's. Both exist, so only
    // comparing them with each other can refuse this.
    expect(await unify({ ...own, userid: other.userid, passpwd: 'abcdef1' })).toMatchObject({ retMsg: '账号信息不符' })
    expect(await unify({ funcode: '0004', agentid: '111', userid: '', passpwd: 'abcdef1' })).toMatchObject({ retMsg: '请先登录' })
    const record = JSON.stringify(await unify({ funcode: '0242', agentid: me.taccountId }))
    // The whole record is searched as text, so the password is found under whatever field name it
    // might be answered.
    expect(record).not.toContain('654321')
    // Four "0004" requests were sent, but two carried passpwd instead and are filtered out. The
    // remaining two are the accepted and the refused payment password, and both must be masked.
    expect((await simLog(sim())).filter((e) => e.funcode === '0004' && 'paypwd' in e.fields).map((e) => e.fields.paypwd)).toEqual(['***', '***'])
  })

  it('a changed login password is the one the password login takes; a login code asked with "0003" signs in once', async () => {
    const me = await login('user')
    expect(await unify({ funcode: '0004', agentid: me.taccountId, userid: me.userid, passpwd: 'n3w-pass' })).toMatchObject({ retCode: '0000' })
    // logintype "0" signs in with a password and "1", used further down, with an SMS code. Both
    // take the mobile number as userid.
    const byPwd = (passwd: string) => unify({ funcode: '0307', userid: me.mobileno, passwd, logintype: '0', is_agent: '0' })
    // Without this refusal the test would also pass for a login that accepts any password.
    expect((await byPwd('123456')).retCode).not.toBe('0000')
    expect(await byPwd('n3w-pass')).toMatchObject({ retCode: '0000', taccountId: me.taccountId })
    const sms = await unify({ funcode: '0003', mobileno: me.mobileno, vertype: '4' })
    const byCode = () => unify({ funcode: '0307', userid: me.mobileno, logintype: '1', randnum: sms.randnum as string, vernum: SIM_SMS_CODE })
    expect(await byCode()).toMatchObject({ retCode: '0000', taccountId: me.taccountId })
    // Same randnum and code as the call before, so the refusal shows that a successful login uses
    // the code up.
    expect((await byCode()).retCode).not.toBe('0000')
  })

  it('binds a free mobile number as the login account, and refuses one that is taken', async () => {
    const me = await login('user')
    const other = await login('national')
    const own = { funcode: '0004', agentid: me.taccountId, userid: me.userid }
    // The number is taken from a second seeded account, so it is certain to be in use.
    expect(await unify({ ...own, mobile: other.mobileno })).toMatchObject({ retMsg: '该手机号已绑定其他账号' })
    expect(await unify({ ...own, mobile: '13700001111' })).toMatchObject({ retCode: '0000' })
    // The bound number has to come back as userCode, the login account, and not merely as a
    // contact number.
    expect(await unify({ funcode: '0242', agentid: me.taccountId })).toMatchObject({ userCode: '13700001111' })
  })

  it('records a real-name set and marks the account verified', async () => {
    const me = await login('operator')
    const set = { funcode: '0004', agentid: me.taccountId, userid: me.userid, factname: '王五', zmImage: '/tgimg/a.jpg', fmImage: '/tgimg/b.jpg', idcard: '11010519491231002X' }
    // The later idcard replaces the one in the set, so the number is the only thing wrong. The
    // full set is accepted right after, so a refused try does not block the next.
    expect(await unify({ ...set, idcard: '123' })).toMatchObject({ retMsg: '身份证号码格式不正确' })
    expect(await unify(set)).toMatchObject({ retCode: '0000' })
    expect(await unify({ funcode: '0242', agentid: me.taccountId })).toMatchObject({ isfact: '1', legal: '王五' })
  })

  it('"0209" gives the platform user\'s phone for the device session only', async () => {
    expect(await unify({ funcode: '0209', session_key: platformUser.session_key, encrypted: 'SIM', iv: 'SIM' })).toMatchObject({ moblie: expect.stringMatching(/^1\d{10}$/) })
    // Each refusal changes one thing from the accepted call: first the session key, then the
    // encrypted data with its iv.
    expect((await unify({ funcode: '0209', session_key: 'other', encrypted: 'SIM', iv: 'SIM' })).retCode).not.toBe('0000')
    expect((await unify({ funcode: '0209', session_key: platformUser.session_key, encrypted: '', iv: '' })).retCode).not.toBe('0000')
  })
})

describe('daily sign-in', () => {
  it('lets the seeded user sign in today once and claim the reached tier once', async () => {
    const me = await account('user')
    const tiers = (await unify({ funcode: '0352', agentid: me.taccountId })).list as Array<{ key: string; type: string; state: number }>
    // State 1 marks a tier that can be claimed and 0 one not yet reached. The claims below rely on
    // this: the tier at index 1 is granted and the one at index 2 refused.
    expect(tiers.map((t) => t.state)).toEqual([1, 1, 0, 0])
    const state = (await unify({ funcode: '0349', agentid: me.taccountId })).data as Record<string, unknown>
    expect(state).toMatchObject({ count_date: 3, sign_today: 0, sign_three: 1, sign_seven: 0 })
    // The signed days come as one comma-joined text, starting with dayText(3). dayText(0) is not
    // among them, which agrees with sign_today being 0.
    expect(String(state.sign_date).split(',')).toEqual([dayText(3), dayText(2), dayText(1)])

    // Has to follow the two reads above, because signing in changes the day count they check.
    expect(await unify({ funcode: '0350', agentid: me.taccountId })).toMatchObject({ retCode: '0000' })
    expect(await unify({ funcode: '0350', agentid: me.taccountId })).toMatchObject({ retMsg: '今日已签到' })
    expect(await unify({ funcode: '0351', agentid: me.taccountId, sign_type: tiers[1]!.type })).toMatchObject({ retCode: '0000' })
    expect(await unify({ funcode: '0351', agentid: me.taccountId, sign_type: tiers[1]!.type })).toMatchObject({ retMsg: '该奖励已领取' })
    // Four days are signed by now, still too few for the third tier.
    expect(await unify({ funcode: '0351', agentid: me.taccountId, sign_type: tiers[2]!.type })).toMatchObject({ retMsg: '未达到领取条件' })
    // The count went from 3 to 3 + 1 = 4, and sign_three from 1 to 2 because its reward has been
    // claimed.
    expect((await unify({ funcode: '0349', agentid: me.taccountId })).data).toMatchObject({ count_date: 4, sign_today: 1, sign_three: 2 })
  })

  it('treats account 111 as nobody', async () => {
    // "0350" would write a sign-in while the others only read, so the refusal has to hold for both
    // kinds of call.
    for (const funcode of ['0352', '0349', '0350', '0197', '0251']) {
      expect(await unify({ funcode, agentid: '111' })).toMatchObject({ retMsg: '请先登录' })
    }
  })
})

describe('favourite lists', () => {
  it('lists the user\'s shop favourites newest first with their media, and footprints apart', async () => {
    const me = await account('user')
    const [a, b] = [SHOWCASE_SHOP_ID, NO_LOGO_SHOP_ID]
    // Awaited one by one, because the order of arrival decides the order of the list; sending both
    // at once would leave "newest first" undefined.
    for (const id of [a, b]) await unify({ funcode: '0005', oper_type: '0', collect_id: id, type: '0', user_agentid: me.taccountId })
    // The same shop is saved again as a footprint (oper_type "1"), so the two lists can only stay
    // apart by oper_type, not by shop.
    await unify({ funcode: '0005', oper_type: '1', collect_id: a, type: '0', user_agentid: me.taccountId })
    const favs = await unify({ funcode: '0007', type: '0', oper_type: '0', pageno: '1', pagesize: '30', user_agentid: me.taccountId })
    expect(favs).toMatchObject({ retCode: '0000', totalPage: 1 })
    const rows = favs.list as Array<{ collect_id: string; type: number; title: string; url: string }>
    expect(rows.map((r) => r.collect_id)).toEqual([b, a])
    // The first row is b, NO_LOGO_SHOP_ID, so a picture is required even for that shop.
    expect(rows[0]).toMatchObject({ type: 0, title: expect.any(String), url: expect.stringContaining('/tgimg/') })
    const prints = await unify({ funcode: '0007', type: '0', oper_type: '1', pageno: '1', pagesize: '30', user_agentid: me.taccountId })
    // Two favourites and one footprint were saved, so a count of 1 shows that no favourite leaks
    // into this list.
    expect((prints.list as unknown[]).length).toBe(1)
    expect(await unify({ funcode: '0007', type: '0', oper_type: '0', pageno: '1', pagesize: '30', user_agentid: '111' })).toMatchObject({ retMsg: '请先登录' })
  })
})

describe('cards, member figures and the poster code', () => {
  it('offers cards of every grade, cash and applied for, and figures with a week of growth to agents only', async () => {
    const agent = await account('provider-verified')
    const cards = (await unify({ funcode: '0197', agentid: agent.taccountId })).list as Array<{ grade: string; mobkey_type: string | number }>
    // Sorted so that the order of the cards does not matter; map has already made a new array, so
    // cards itself stays as it was.
    expect(cards.map((c) => c.grade).sort()).toEqual(['0', '1', '2', '5'])
    // mobkey_type may be text or a number, and a Set would hold "0" and 0 as two values, hence the
    // String().
    expect(new Set(cards.map((c) => String(c.mobkey_type)))).toEqual(new Set(['0', '1']))
    expect((await unify({ funcode: '0251', agentid: agent.taccountId })).data).toMatchObject({ today: 2, total: 126 })
    const growth = (await unify({ funcode: '0252', agentid: agent.taccountId })).data as Array<{ date_day: string }>
    expect(growth).toHaveLength(7)
    expect(growth[0]?.date_day).toBe(dayText(0))
    const plain = await account('user')
    // A plain user gets an empty list here, not a refusal, so a page can show it without treating
    // it as an error.
    expect((await unify({ funcode: '0252', agentid: plain.taccountId })).data).toEqual([])
  })

  it('answers the code picture for a poster scene, serves it readable across origins, and masks the secret', async () => {
    const agent = await account('provider-verified')
    // Builds a query that is valid as it stands. Fields in over come last and win, so each refusal
    // below differs from the good request in a single field.
    const q = (over: Record<string, string> = {}) =>
      new URLSearchParams({ appId: simEnv.appId, secret: simEnv.secret, page: 'pages/index', scene: `poster-${agent.taccountId}`, ...over }).toString()
    const res = (await sim().inject({ method: 'GET', url: `/api/wxa/basic/getWxaCodeUnLimit?${q()}` })).json() as { code: number; data: { cos_url: string } }
    expect(res.code).toBe(200)
    // cos_url must be absolute, as new URL throws on a bare path. Only its pathname is used,
    // because the picture is fetched from the simulator in memory.
    const pic = await sim().inject({ method: 'GET', url: new URL(res.data.cos_url).pathname })
    expect(pic.headers['content-type']).toBe('image/png')
    // A page that draws this picture on a canvas can read the canvas back only if the picture was
    // served with cross-origin permission.
    expect(pic.headers['access-control-allow-origin']).toBe('*')
    // The 500 is the code in the JSON body, as the 200 above is; the HTTP status is not looked at.
    expect(((await sim().inject({ method: 'GET', url: `/api/wxa/basic/getWxaCodeUnLimit?${q({ secret: 'x' })}` })).json() as { code: number }).code).toBe(500)
    expect(((await sim().inject({ method: 'GET', url: `/api/wxa/basic/getWxaCodeUnLimit?${q({ scene: 'poster-1' })}` })).json() as { code: number }).code).toBe(500)
    // find returns the first request for this path, the good one, so the scene must be the agent's
    // and not "poster-1".
    const logged = (await simLog(sim())).find((e) => e.path === '/api/wxa/basic/getWxaCodeUnLimit')
    expect(logged?.fields).toMatchObject({ secret: '***', scene: `poster-${agent.taccountId}` })
  })
})
