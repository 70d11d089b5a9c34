/*
 * Walks the user centre's pages as a signed-in user and compares what they show with the requests
 * the simulator logged. Most tests sign in, launch the app and then push the page under test, so
 * that its first load happens in an app already running. The request log is shared by everything
 * the app sends, so tests clear it just before the step they measure or filter it by code. The
 * last two groups run one check over a table of routes.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { createHash } from 'node:crypto'
import { simEnv } from '../server/env'
import { launch, pushRoute, unnamedControls } from './helpers'

/**
 * Daily sign-in, favourites and footprints, and the sample pages of the user
 * centre (card pack, wallet sample, old withdrawal form, search demo).
 */

const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-route="${route}"]`)

/**
 * The log is cleared after the launch and before the push, so it then starts with the page's own
 * requests. The final check compares the whole route without its slash, so a route with a query
 * string would not match here; use plain routes only. Returns the account for comparing ids.
 */
async function openSignedIn(page: Page, sim: Sim, route: string, role = 'user') {
  const account = await signIn(page, sim, role)
  await launch(page, sim)
  await sim.clearRequests()
  await pushRoute(page, route)
  await expect.poll(() => topRoute(page)).toBe(route.slice(1))
  return account
}

/** A favourite or footprint as the detail pages record them: "0005" signed as the app signs it. */
async function collect(sim: Sim, user: string, collect_id: string, oper: 0 | 1): Promise<void> {
  // One instant feeds both time fields. At 1700000000123 ms seq becomes "1700000000000", cut down
  // to the whole second, and timesamp is the same second written in local time.
  const now = new Date()
  // Pads to two digits so that timesamp is 14 characters long: month 3 and day 5 give "0305".
  const p = (n: number) => String(n).padStart(2, '0')
  const fields: Record<string, string> = {
    collect_id,
    funcode: '0005',
    oper_type: String(oper),
    seq: String(Math.floor(now.getTime() / 1000) * 1000),
    timesamp: `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`,
    type: '0',
    user_agentid: user,
    wx_appid: simEnv.appId,
    wx_appid2: simEnv.appId,
  }
  // Computed last because it hashes seq and timesamp joined in that order. A change to either
  // afterwards would leave the signature wrong.
  fields.sign = createHash('md5').update(fields.seq! + fields.timesamp!).digest('hex')
  // Sent from the test process and not from the page, so the app's own state is untouched. Tests
  // clear the log after calling this.
  const res = await fetch(`${sim.url}/kdrSys/loginAction!currency.ilf`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ reqJson: JSON.stringify(fields), api: simEnv.api }).toString(),
  })
  const body = (await res.json()) as { retCode?: string; retMsg?: string }
  // The outcome is read from retCode in the body. Throwing here makes a failed setup show up at
  // its cause and not later as a missing row.
  if (body.retCode !== '0000') throw new Error(`"0005" refused: ${body.retMsg}`)
}

test.describe('daily sign-in', () => {
  test('loads tiers then state, signs in with the day tier and claims a reached tier, ignoring one not reached', async ({ page, sim, consoleErrors }) => {
    const account = await openSignedIn(page, sim, '/pagesUser/sign-in/sign-in')
    const sign = pageOf(page, 'pagesUser/sign-in/sign-in')
    await expect(sign.locator('.sign__tier')).toHaveCount(4)
    const codes = (await sim.requests({ kind: 'unify' })).map((r) => r.funcode)
    // The filter keeps the order of sending, so this proves that the tiers were asked for before
    // the state and that each was requested once.
    expect(codes.filter((c) => c === '0352' || c === '0349')).toEqual(['0352', '0349'])
    // Taken from the browser's clock, which may be set to another time zone than the test process
    // and so be in another month.
    const now = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }))
    await expect(sign.locator('.sign__month')).toHaveText(`${now.y} 年 ${now.m} 月`)
    await expect(sign.locator('.sign__count')).toHaveText(/3\s*天/)
    await expect(sign.locator('.cal__day.is-today')).toHaveText('签到')

    // Starts the log afresh so that the tap below can be shown to send nothing at all.
    await sim.clearRequests()
    // a tier not reached is marked disabled; a tap on it still reaches the page
    await sign.locator('[data-key="sign_seven"]').click({ force: true })
    // Gives a wrongly sent request time to reach the log, since an empty list would pass
    // immediately.
    await page.waitForTimeout(300)
    expect(await sim.requests({ kind: 'unify' })).toHaveLength(0)

    await sign.locator('[data-key="sign_today"]').click()
    await expect(sign.locator('.app-toast')).toHaveText('领取成功')
    expect((await sim.requests({ funcode: '0350' }))[0]?.fields).toMatchObject({ agentid: account.taccountId })
    // A successful sign-in makes the page ask for the state once more, and the count going from 3
    // to 4 days is read after that.
    await expect.poll(async () => (await sim.requests({ funcode: '0349' })).length, { timeout: 5000 }).toBe(1)
    await expect(sign.locator('[data-key="sign_today"] .sign__state')).toHaveText('已领取')
    await expect(sign.locator('.sign__count')).toHaveText(/4\s*天/)

    const threeDay = sign.locator('[data-key="sign_three"]')
    await expect(threeDay.locator('.sign__state')).toHaveText('领取')
    // The badge text is read from the page and then expected as sign_type, so the test does not
    // depend on how the simulator numbers its tiers.
    const type = (await threeDay.locator('.sign__badge').textContent())?.trim()
    await threeDay.click()
    await expect(sign.locator('.app-toast')).toHaveText('领取成功')
    expect((await sim.requests({ funcode: '0351' }))[0]?.fields).toMatchObject({ agentid: account.taccountId, sign_type: type })
    await expect(threeDay.locator('.sign__state')).toHaveText('已领取', { timeout: 5000 })
    expect(consoleErrors).toEqual([])
  })
})

test.describe('favourites and footprints', () => {
  test('lists favourites with "0007", deletes through "0006" then "0005", and reloads page 1; a second tap sends nothing', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await launch(page, sim)
    // Both rows are recorded before the page is pushed, because the list is loaded when the page
    // opens.
    await collect(sim, account.taccountId, '200002', 0)
    await collect(sim, account.taccountId, '200001', 0)
    await sim.clearRequests()
    await pushRoute(page, '/pagesUser/collect/collect')
    const fav = pageOf(page, 'pagesUser/collect/collect')
    await expect(fav.locator('.collect__row')).toHaveCount(2)
    const list = (await sim.requests({ funcode: '0007' }))[0]
    expect(list?.fields).toMatchObject({ type: '0', oper_type: '0', pageno: '1', pagesize: '30', user_agentid: account.taccountId })

    await sim.clearRequests()
    // Holds back the deleting request for 600 ms, once, so that the second tap arrives while the
    // first deletion is still under way.
    await sim.fault({ funcode: '0005', answer: 'delay', ms: 600, times: 1 })
    const del = fav.locator('[data-collect-id="200001"] .collect__delete')
    await del.click()
    await del.click()
    await expect(fav.locator('.app-toast')).toHaveText('删除成功')
    await expect(fav.locator('.collect__row')).toHaveCount(1, { timeout: 5000 })
    // the launch page's own requests may still be on their way when the log is cleared: read the favourites' codes only
    const codes = (await sim.requests({ kind: 'unify' })).map((r) => r.funcode).filter((c) => c === '0005' || c === '0006' || c === '0007')
    // The whole chain of one deletion: "0006", then "0005", then the list again. Only the first
    // three are compared here; the next line shows that the second tap added no further "0005".
    expect(codes.slice(0, 3)).toEqual(['0006', '0005', '0007'])
    expect(codes.filter((c) => c === '0005')).toHaveLength(1)
    expect((await sim.requests({ funcode: '0007' }))[0]?.fields).toMatchObject({ pageno: '1' })

    // 200001 was deleted above, so the remaining row is opened, and its id must turn up in the
    // address of the shop page.
    await fav.locator('[data-collect-id="200002"] .collect__open').click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsDetails/shopsDetails')
    expect(await page.evaluate(() => location.hash)).toContain('agentid=200002')
  })

  test('footprints list with oper_type "1" and offer no delete', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await launch(page, sim)
    // The last argument 1 records a footprint; the favourites above were written with 0. The page
    // asks for its list with the same value as oper_type.
    await collect(sim, account.taccountId, '200001', 1)
    await sim.clearRequests()
    await pushRoute(page, '/pagesUser/footmark/footmark')
    const prints = pageOf(page, 'pagesUser/footmark/footmark')
    await expect(prints.locator('.collect__row')).toHaveCount(1)
    await expect(prints.locator('.collect__delete')).toHaveCount(0)
    expect((await sim.requests({ funcode: '0007' }))[0]?.fields).toMatchObject({ oper_type: '1' })
  })
})

test.describe('the sample pages', () => {
  test('the card pack shows its empty notice at once and a filter pop-up; the other tabs show nothing', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/pagesUser/cardVoucher/cardVoucher')
    const pack = pageOf(page, 'pagesUser/cardVoucher/cardVoucher')
    await expect(pack.getByText('~ 空空如也 ~')).toBeVisible()
    await pack.getByRole('button', { name: '去看看' }).click()
    await expect(page.getByText('点击了按钮,具体逻辑自行实现')).toBeVisible()
    await pack.getByRole('button', { name: '筛选' }).click()
    await expect(pack.getByRole('heading', { name: '筛选' })).toBeVisible()
    for (const c of ['全部', '有效', '无效', '确定']) await expect(pack.getByRole('button', { name: c, exact: true })).toBeVisible()
  })

  test('the wallet sample pages to 30 rows and stops', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/pagesUser/wallet/details')
    const details = pageOf(page, 'pagesUser/wallet/details')
    await expect(details.locator('.records__cell')).toHaveCount(10)
    await expect(details.locator('.records__cell').first()).toContainText('充值收入')
    await expect(details.locator('.records__cell').first()).toContainText('钱包余额: 3006.50')
    const cells = details.locator('.records__cell')
    // a finger scrolls on through the rows: each end reached brings ten more, three pages at most
    await page.mouse.move(200, 400)
    // Each try scrolls 300 pixels and then counts, so the poll itself drives the loading: 10 rows,
    // then 20, then 30. The short interval of 80 ms allows enough scrolling within the 8 seconds.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300)
        return cells.count()
      }, { timeout: 8000, intervals: [80] })
      .toBe(30)
    // Another 4500 pixels, fifteen times 300, would fetch a fourth page if the list did not stop
    // at three.
    for (let k = 0; k < 15; k++) await page.mouse.wheel(0, 300)
    await page.waitForTimeout(300)
    await expect(cells).toHaveCount(30)
  })

  test('the search demo shows typed markup as text and clears its history through the sheet', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/pagesUser/search/search')
    const search = pageOf(page, 'pagesUser/search/search')
    const box = search.getByRole('searchbox', { name: '搜索' })
    // Blanks alone count as no search: the history stays on show as it does for an empty box.
    await box.fill('   ')
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await box.fill('<b>x</b>')
    await expect(search.getByText('搜索 “<b>x</b>”')).toBeVisible()
    // The typed tag must not become an element; finding its text alone would not rule that out.
    await expect(search.locator('b')).toHaveCount(0)
    await box.fill('退役')
    await expect(search.locator('.usearch__hit').first()).toHaveText('退役')
    // The history and its clear button belong to the empty box, so the text has to go before the
    // button can be pressed.
    await box.fill('')
    await search.getByRole('button', { name: '清空搜索历史' }).click()
    await expect(page.getByText('确认清空搜索历史吗？')).toBeVisible()
    // Names match by substring unless exact is set, and "清空" is also part of "清空搜索历史", the button
    // on the page behind the sheet.
    await page.getByRole('button', { name: '清空', exact: true }).click()
    await expect(search.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  })
})

test.describe('the old withdrawal form', () => {
  test('reads the balance and refuses 0.05 before it looks at the account', async ({ page, sim }) => {
    const account = await openSignedIn(page, sim, '/pagesUser/wallet/withdraw', 'provider-verified')
    const form = pageOf(page, 'pagesUser/wallet/withdraw')
    // The first request may not be logged yet, in which case the fields are undefined and the poll
    // goes on. The wire name is taccountid, spelled differently from the account's taccountId.
    await expect.poll(async () => (await sim.requests({ funcode: '0013' }))[0]?.fields).toMatchObject({ taccountid: account.taccountId })
    await form.locator('input[name="real_name"]').fill('孙服务')
    // 0.05 is below the limit of 0.1 while zfb_no is still unfilled. Seeing the message about the
    // amount therefore shows that it is checked before the account.
    await form.locator('input[name="amount"]').fill('0.05')
    await form.getByRole('button', { name: '我要提现' }).click()
    await expect(page.getByText('金额不能低于0.1元')).toBeVisible()
    await form.getByRole('button', { name: '历史提现账号' }).click()
    await page.getByRole('button', { name: /张三/ }).click()
    // Picking a former account from the list must copy its number into the form.
    await expect(form.locator('input[name="zfb_no"]')).toHaveValue('zfb@x.com')
  })
})

test.describe('the user centre pages name every control', () => {
  // The role decides which account signs in before the page is pushed. The route, query included,
  // doubles as the test's title, so each entry has to be unique.
  const ROUTES: Array<[role: string, route: string]> = [
    ['user', '/pagesUser/address/address'],
    ['user', '/pagesUser/address/edit?action=add'],
    ['user', '/pagesUser/map/index?longitude=113.325&latitude=23.125'],
    ['user', '/pagesUser/map/search'],
    ['user', '/pagesUser/login/login'],
    ['user', '/pagesUser/set/forget-password'],
    ['user', '/pagesUser/set/pay-password'],
    ['user', '/pagesUser/set/bind-account'],
    ['user-root', '/pagesUser/set/modify-referrer'],
    ['user', '/pagesUser/sign-in/sign-in'],
    ['user', '/pagesUser/collect/collect'],
    ['user', '/pagesUser/footmark/footmark'],
    ['user', '/pagesUser/cardVoucher/cardVoucher'],
    ['user', '/pagesUser/wallet/details'],
    ['user', '/pagesUser/wallet/withdraw'],
    ['user', '/pagesUser/search/search'],
    ['user', '/pagesUser/vipCard/vipCard'],
    ['user', '/pagesUser/success/success?id=801&card_type=x&grade=2'],
    ['provider-verified', '/pagesUser/poster/poster'],
    ['provider-verified', '/pagesUser/team/team'],
    ['provider-verified', '/pagesUser/member/report'],
    ['provider-verified', '/pagesUser/member/list'],
    ['user', '/pagesUser/partner/partner'],
  ]
  for (const [role, route] of ROUTES) {
    test(route, async ({ page, sim, consoleErrors }) => {
      await signIn(page, sim, role)
      await launch(page, sim)
      await pushRoute(page, route)
      // topRoute gives neither slash nor query, so "/pagesUser/address/edit?action=add" is
      // compared as "pagesUser/address/edit".
      await expect.poll(() => topRoute(page)).toBe(route.slice(1).split('?')[0])
      // Controls drawn from loaded data do not exist at first. Waiting for the network to fall
      // quiet, and a little longer for drawing, keeps the check from passing on a half-built page.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
      expect(await unnamedControls(page)).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }
})

test.describe('a failed first load says why and offers "重试"', () => {
  // With times set to 1 the fault is used up by the first load, so the retry gets a normal answer.
  // An empty text means that no particular message is expected.
  const CASES: Array<[route: string, fault: Record<string, unknown>, text: string]> = [
    ['/pagesUser/address/address', { funcode: '0231', answer: 'refuse', retMsg: '地址服务繁忙', times: 1 }, '地址服务繁忙'],
    ['/pagesUser/sign-in/sign-in', { funcode: '0352', answer: 'http500', times: 1 }, ''],
    ['/pagesUser/vipCard/vipCard', { funcode: '0197', answer: 'refuse', retMsg: '升级卡暂不可用', times: 1 }, '升级卡暂不可用'],
  ]
  for (const [route, fault, text] of CASES) {
    test(route, async ({ page, sim, consoleErrors }) => {
      await signIn(page, sim, 'user')
      await launch(page, sim)
      // Set after the launch and before the push, so that a request made by the launch cannot use
      // up the single fault.
      await sim.fault(fault)
      await pushRoute(page, route)
      const top = pageOf(page, route.slice(1))
      const retry = top.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      if (text) await expect(top.getByText(text)).toBeVisible()
      await retry.click()
      // The button disappearing shows that the second load went through, since another failure
      // would offer it again.
      await expect(retry).toBeHidden()
      // a 500 answer is logged by the browser itself; the page adds nothing to it
      expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
    })
  }
})
