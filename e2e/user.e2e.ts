/*
 * Walks the account forms in the browser and checks three things side by side: the text shown, the
 * requests the simulator logged and the record the app keeps in localStorage. Login tests start
 * signed out on the login page; most tests of the settings pages sign in through the fixture,
 * launch the app and push the form. Logged requests accumulate, so a test either clears the log or
 * picks the newest entry. The last test reads the demo accounts out of the README and compares
 * them with the seed before signing in with each one.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, openApp, seededAccount, signIn, topRoute, type Sim } from './fixtures'
import { TAB_CONTAINER, launch, loginModal, pushRoute } from './helpers'

/**
 * The user's own account: the login page (password and SMS code), the pay
 * password, and the referrer change; walked in the browser against the
 * simulator's seeded accounts (every password "123456", every SMS code
 * "123456").
 */

const LOGIN = 'pagesUser/login/login'
const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-route="${route}"]`)

/**
 * Waits until the login page is on top, so callers can fill the form at once. The returned locator
 * is bound to that page's section.
 */
async function openLogin(page: Page, sim: Sim): Promise<Locator> {
  await openApp(page, sim, '/' + LOGIN)
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  return pageOf(page, LOGIN)
}

/**
 * The plain seeded user's number, which serves as login name in the password form and as phone
 * number in the SMS form.
 */
const USER_MOBILE = '13810000000'

/** Fills the account form of the login page, ticks the agreement and taps "登录". */
async function passwordLogin(login: Locator, account: string, password: string): Promise<void> {
  await login.locator('input[name="account"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).check()
  // Exact matching keeps longer button names that merely contain these characters from being hit
  // too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('the login page', () => {
  test('asks for the tick first and an account next, sending nothing', async ({ page, sim, consoleErrors }) => {
    const login = await openLogin(page, sim)
    // The first tap is made with the box unticked and no account, so seeing the agreement text
    // proves which check runs first. The second tap has the tick and reaches the account check.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(login.getByText('请先阅读并勾选同意用户协议和隐私协议')).toBeVisible()
    await login.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).check()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(login.getByText('账号不能为空')).toBeVisible()
    // Read after both refusals, so it covers the two taps together.
    expect(await sim.requests({ funcode: '0307' })).toHaveLength(0)
    expect(consoleErrors).toEqual([])
  })

  test('an SMS login asks "0003", counts down, refuses a second request and a short code, then sends "0307" without a password', async ({ page, sim }) => {
    const login = await openLogin(page, sim)
    await login.getByRole('tab', { name: '手机登录' }).click()
    await login.locator('input[name="mobile"]').fill(USER_MOBILE)
    await login.getByRole('button', { name: '发送验证码' }).click()
    await expect(login.getByText(`短信验证码已发送:${USER_MOBILE}`)).toBeVisible()
    // The confirming text is already visible, so the request must be in the log by now.
    const sms = await sim.requests({ funcode: '0003' })
    expect(sms).toHaveLength(1)
    expect(sms[0]?.fields).toMatchObject({ mobileno: USER_MOBILE, vertype: '4' })
    expect(sms[0]?.fields).not.toHaveProperty('tjmobileno')
    // Matches 50s to 59s, meaning the countdown has started and is still within its first seconds.
    // The same element is both the countdown and the button tapped next.
    await expect(login.locator('.form-row__send')).toHaveText(/^5\ds$/, { timeout: 3000 })
    await login.locator('.form-row__send').click()
    await expect(login.getByText('验证码操作频繁,请稍等')).toBeVisible()
    // Still one: the refused tap must be stopped in the page and not reach the simulator.
    expect(await sim.requests({ funcode: '0003' })).toHaveLength(1)

    await login.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).check()
    // One digit short, to reach the length check; the full code below goes through the same
    // button.
    await login.locator('input[name="code"]').fill('12345')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(login.getByText('验证码必须是6位数')).toBeVisible()
    expect(await sim.requests({ funcode: '0307' })).toHaveLength(0)
    await login.locator('input[name="code"]').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(login.getByText('登录成功')).toBeVisible()
    const sent = (await sim.requests({ funcode: '0307' }))[0]
    // The code is expected masked in the log, and randnum only has to be a string because its
    // value isn't predictable here.
    expect(sent?.fields).toMatchObject({ userid: USER_MOBILE, logintype: '1', vernum: '***', randnum: expect.any(String) })
    // The negative checks are separate because toMatchObject ignores surplus fields.
    expect(sent?.fields).not.toHaveProperty('passwd')
    expect(sent?.fields).not.toHaveProperty('is_agent')
  })

  test('a password login sends "0307" with logintype "0", says so, and opens the home tab after 3 s with the record cached', async ({ page, sim }) => {
    const login = await openLogin(page, sim)
    await passwordLogin(login, USER_MOBILE, '123456')
    await expect(login.getByText('登录成功')).toBeVisible()
    await expect(login.locator('.app-toast')).toHaveText('3s后回到首页')
    const sent = (await sim.requests({ funcode: '0307' }))[0]
    expect(sent?.fields).toMatchObject({ userid: USER_MOBILE, passwd: '***', logintype: '0', is_agent: '0' })
    // Together with the poll below, this bounds the delay from both sides: still on the login page
    // after 2 s, gone at most 5 s later.
    await page.waitForTimeout(2000)
    expect(await topRoute(page)).toBe(LOGIN)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(TAB_CONTAINER)
    const cached = await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))
    // With nothing cached the text 'null' parses to null, and the match below fails cleanly.
    const record = JSON.parse(cached ?? 'null') as Record<string, unknown> | null
    expect(record).toMatchObject({ accountName: '普通用户', mobileno: USER_MOBILE })
    // Searches the raw text, so the password is caught under any field name and at any depth.
    expect(cached).not.toContain('123456')
  })

  test('a wrong password shows the server\'s text and leaves the page usable', async ({ page, sim }) => {
    const login = await openLogin(page, sim)
    await passwordLogin(login, USER_MOBILE, 'wrong-one')
    await expect(login.getByText('账号或密码错误')).toBeVisible()
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  })
})

test.describe('passwords and the referrer', () => {
  test('different pay passwords are refused; equal ones send "0004" with its fields only and show "修改成功"', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await launch(page, sim)
    // The settings page is pushed first so that the form has a page to return to, which the last
    // check of this test relies on.
    await pushRoute(page, '/pagesUser/set/set')
    await pushRoute(page, '/pagesUser/set/pay-password')
    const pay = pageOf(page, 'pagesUser/set/pay-password')
    await expect(pay.getByTestId('account')).toHaveText('138****0000')
    // Letters are dropped while filling, so '1a2b3c' leaves '123'. The next fill shows the length
    // limit: seven digits are cut to six.
    await pay.locator('input[name="password"]').fill('1a2b3c')
    await expect(pay.locator('input[name="password"]')).toHaveValue('123')
    await pay.locator('input[name="password"]').fill('1234567')
    await expect(pay.locator('input[name="password"]')).toHaveValue('123456')
    await pay.locator('input[name="password_ensure"]').fill('654321')
    await pay.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('两次密码不一致')).toBeVisible()
    // The mismatch must be found in the page itself, before anything is sent.
    expect(await sim.requests({ funcode: '0004' })).toHaveLength(0)
    await pay.locator('input[name="password_ensure"]').fill('123456')
    await pay.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const sent = await sim.requests({ funcode: '0004' })
    expect(sent).toHaveLength(1)
    // Sorted so that order doesn't matter, and compared in full, so a surplus field such as the
    // repeated password would fail.
    expect(Object.keys(sent[0]!.fields).sort()).toEqual(['agentid', 'funcode', 'paypwd', 'seq', 'sign', 'timesamp', 'userid', 'wx_appid', 'wx_appid2'])
    expect(sent[0]!.fields).toMatchObject({ agentid: account.taccountId, userid: account.userid, paypwd: '***' })
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesUser/set/set')
  })

  test('a user who may not change his referrer is told so and sent back', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/set/set')
    await pushRoute(page, '/pagesUser/set/modify-referrer')
    await expect(page.getByText('当前用户不符合修改推荐人资格')).toBeVisible()
    // Confirming the notice leaves the form, and the settings page beneath it comes back on top.
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
  })

  test('a user under the platform root changes his referrer with the code sent to his own number and lands on the my tab', async ({ page, sim }) => {
    const me = await signIn(page, sim, 'user-root')
    // Only looks the account up; the browser stays signed in as the first user.
    const referrer = await seededAccount(sim, 'provider-verified')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/set/set')
    await pushRoute(page, '/pagesUser/set/modify-referrer')
    const form = pageOf(page, 'pagesUser/set/modify-referrer')
    // The user's own number is taken from the cached record, because the code goes to it and not
    // to the number typed into the form.
    const own = await page.evaluate(() => (JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? '{}') as { mobileno?: string }).mobileno ?? '')
    // the provider's number, as its record names it
    const referrerMobile = `138${String(10000000 + 11 * 1111).padStart(8, '0')}`
    await form.locator('input[name="phone"]').fill(referrerMobile)
    await form.getByRole('button', { name: '点击获取' }).click()
    await expect(form.getByText(`短信验证码已发送:${own}`)).toBeVisible()
    // Compared with the login's SMS request, vertype is '5' instead of '4' and the referrer's
    // number is sent along.
    expect((await sim.requests({ funcode: '0003' }))[0]?.fields).toMatchObject({ mobileno: own, vertype: '5', tjmobileno: referrerMobile })
    await form.locator('input[name="code"]').fill('123456')
    // Cleared after the SMS step, so that the change itself is the first entry in the log.
    await sim.clearRequests()
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(TAB_CONTAINER)
    const sent = await sim.requests({ kind: 'unify' })
    // Only the first two are compared, since the tab it lands on may send requests of its own
    // afterwards. The change has to come before the record is read again.
    expect(sent.map((r) => r.funcode).slice(0, 2)).toEqual(['0089', '0242'])
    expect(sent[0]?.fields).toMatchObject({ agentid: me.taccountId, userid: me.userid, mobileno: own, tjmobileno: referrerMobile, vernum: '***' })
    expect(await page.evaluate(() => location.hash)).toContain('index=4')
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? '{}') as { pagentid?: string })
    // Taken from the cached record after the change, so it shows that the new record was stored
    // and not merely requested.
    expect(record.pagentid).toBe(referrer.taccountId)
  })

  test('a change whose record cannot be read again says the server\'s text on the my tab it lands on, for its whole time', async ({ page, sim }) => {
    await signIn(page, sim, 'user-root')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/set/set')
    await pushRoute(page, '/pagesUser/set/modify-referrer')
    const form = pageOf(page, 'pagesUser/set/modify-referrer')
    // Works out to 13810012221: 11 * 1111 is 12221, which added to 10000000 already has eight
    // digits, so the padding adds nothing.
    await form.locator('input[name="phone"]').fill(`138${String(10000000 + 11 * 1111).padStart(8, '0')}`)
    await form.getByRole('button', { name: '点击获取' }).click()
    await form.locator('input[name="code"]').fill('123456')
    // Only the reading of the record is refused; '0089' is still answered, so the change goes
    // through and the page moves on.
    await sim.fault({ funcode: '0242', answer: 'refuse', retMsg: '用户信息同步失败' })
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(TAB_CONTAINER)
    // Looked up inside the tab container, because a message left on the form's own page would not
    // be seen after the move.
    const bar = pageOf(page, TAB_CONTAINER).locator('.app-message', { hasText: '用户信息同步失败' })
    await expect(bar).toBeVisible()
    // Guards against a message cut short by the page change: it must outlast this pause and then
    // disappear by itself.
    await page.waitForTimeout(1500)
    await expect(bar).toBeVisible()
    await expect(bar).toBeHidden({ timeout: 3000 })
    // The failed reading must not cause the change to be sent a second time.
    expect((await sim.requests({ funcode: '0089' })).length).toBe(1)
  })

  test('binding refuses a bad number, then binds a free one, reads the record again and lands on the my tab', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/set/bind-account')
    const bind = pageOf(page, 'pagesUser/set/bind-account')
    // Too short for a phone number, so the format check answers. The valid number then goes
    // through the same field and button.
    await bind.locator('input[name="phone"]').fill('123')
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await expect(bind.getByText('手机号码格式不正确')).toBeVisible()
    await bind.locator('input[name="phone"]').fill('13700001111')
    // Removes the launch requests, so that the order check below starts with the binding.
    await sim.clearRequests()
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(TAB_CONTAINER)
    const codes = (await sim.requests({ kind: 'unify' })).map((r) => r.funcode)
    expect(codes.slice(0, 2)).toEqual(['0004', '0242'])
    // The same funcode as the pay password change, told apart by its fields: here it carries
    // mobile instead of paypwd.
    expect((await sim.requests({ funcode: '0004' }))[0]?.fields).toMatchObject({ agentid: account.taccountId, userid: account.userid, mobile: '13700001111' })
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? '{}') as { userCode?: string })
    expect(record.userCode).toBe('13700001111')
  })

  test('"获取微信" after a password login runs the device login, fills the platform number and binds it', async ({ page, sim }) => {
    const login = await openLogin(page, sim)
    // Signs in through the form instead of the fixture, so the session is the one a password login
    // leaves behind.
    await passwordLogin(login, USER_MOBILE, '123456')
    // The login page moves on by itself after a few seconds; pushing the form earlier could have
    // that move replace it.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(TAB_CONTAINER)
    await sim.clearRequests()
    await pushRoute(page, '/pagesUser/set/bind-account')
    const bind = pageOf(page, 'pagesUser/set/bind-account')
    await bind.getByRole('button', { name: '获取微信' }).click()
    await expect(bind.locator('input[name="phone"]')).toHaveValue('13900001234')
    // An entry without a funcode is listed by its path, which puts both kinds of request into one
    // sequence.
    const order = (await sim.requests()).map((r) => r.funcode ?? r.path)
    // The full list is compared, so any other request since the log was cleared would fail this,
    // as would the reverse order.
    expect(order).toEqual(['/api/wxa/basic/login', '0209'])
    expect((await sim.requests({ funcode: '0209' }))[0]?.fields).toMatchObject({ session_key: '***', encrypted: expect.any(String), iv: expect.any(String) })
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    expect((await sim.requests({ funcode: '0004' }))[0]?.fields).toMatchObject({ mobile: '13900001234' })
  })

  test('a refused device login shows its text and sends no "0209"', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    // Switched on before the form opens, so the device login is refused from its first call.
    await sim.switches({ wxRefuse: true })
    await pushRoute(page, '/pagesUser/set/bind-account')
    const bind = pageOf(page, 'pagesUser/set/bind-account')
    await bind.getByRole('button', { name: '获取微信' }).click()
    await expect(bind.getByText('获取微信登录凭证失败')).toBeVisible()
    expect(await sim.requests({ funcode: '0209' })).toHaveLength(0)
    // The field stays empty, so a refusal leaves no number behind that could be bound by mistake.
    await expect(bind.locator('input[name="phone"]')).toHaveValue('')
  })
})

/** The "Try it" section of the README: each table row's role names and login names. */
function readmeAccounts(): Array<{ role: string; login: string }> {
  // Resolved from this module's own location, so the working directory of the run doesn't matter.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  // Both marker texts are matched literally. Changing either in the README moves the slice and
  // with it the accounts found.
  const part = readme.slice(readme.indexOf('## Try it'), readme.indexOf('**Review mode'))
  const rows: Array<{ role: string; login: string }> = []
  for (const line of part.split('\n')) {
    // A table row starts with a bar, so the cell at index 0 is empty, the first column is at 1 and
    // the third at 3. Header, divider and prose lines give no role names and add nothing.
    const cells = line.split('|').map((c) => c.trim())
    const roles = [...(cells[1] ?? '').matchAll(/`([\w-]+)`/g)].map((m) => m[1]!)
    // Entries that aren't exactly eleven digits are removed before pairing, which shifts the ones
    // after them forward.
    const logins = (cells[3] ?? '').split('/').map((c) => c.trim()).filter((c) => /^\d{11}$/.test(c))
    // Pairs by position: in a row with two roles and two numbers, the second role gets the second
    // number. A role without a number is left out, which the comparison with the seed then
    // reveals.
    roles.forEach((role, i) => logins[i] && rows.push({ role, login: logins[i] }))
  }
  // Picks up accounts named in running text, where the number follows the quoted role directly.
  for (const m of part.matchAll(/`([\w-]+)` (\d{11})/g)) rows.push({ role: m[1]!, login: m[2]! })
  return rows
}

test.describe('the README\'s demo accounts', () => {
  test('are the seeded accounts of their roles, and each signs in with the demo password', async ({ page, sim }) => {
    // Each account goes through a whole login in the same test, so the limit is raised for the sum
    // of them.
    test.setTimeout(90_000)
    const accounts = readmeAccounts()
    const seed = await sim.seed<{ accounts: Array<{ role: string; userCode: string; taccountId: string; passwordRule: string }> }>()
    // every seeded role is named once
    expect(accounts.map((a) => a.role).sort()).toEqual(seed.accounts.map((s) => s.role).sort())
    // The role is passed as the message, so a failure says which account differs.
    for (const a of accounts) expect(seed.accounts.find((s) => s.role === a.role)?.userCode, a.role).toBe(a.login)
    // The quotation marks are part of the search, so the rule has to name the password itself and
    // not just contain its digits in a longer one.
    expect(seed.accounts.every((s) => s.passwordRule.includes('"123456"'))).toBe(true)

    // the first the way the README walks it: "我的", the login sheet, "账号密码登录"
    await launch(page, sim)
    await page.locator('section.kit-page:visible').last().getByRole('button', { name: '我的' }).click()
    await page.locator('section.kit-page:visible').last().getByRole('button', { name: '登录/注册' }).click()
    await loginModal(page).getByRole('button', { name: '账号密码登录' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    for (const [i, a] of accounts.entries()) {
      // The app's route is in the hash, and a change of hash alone keeps the running page. Leaving
      // for a blank page first forces a fresh load, with no state in memory from the previous
      // account.
      if (i > 0) await page.goto('about:blank')
      // The first round uses the login page already reached through the sheet; later rounds open
      // it directly.
      const login = i === 0 ? pageOf(page, LOGIN) : await openLogin(page, sim)
      await passwordLogin(login, a.login, '123456')
      await expect(login.getByText('登录成功'), a.role).toBeVisible()
      // The log isn't cleared between accounts, so the newest login is the one that belongs to
      // this round.
      const sent = (await sim.requests({ funcode: '0307' })).at(-1)
      expect(sent?.fields, a.role).toMatchObject({ userid: a.login })
      // signed out again for the next one
      await page.evaluate(() => localStorage.removeItem('MH_LOGIN_DATA'))
    }
  })
})
