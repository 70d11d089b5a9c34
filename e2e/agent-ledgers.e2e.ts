/*
 * Drives the agent's ledger pages in a browser against a simulated backend, and checks what a page
 * shows together with the request fields the simulator recorded. One helper signs in and walks to
 * the agent home, a second goes on through a menu entry and hands back the page on top, and a
 * third works out the default period the page should have asked for. The log length also serves as
 * evidence: an unchanged count means a gesture asked for nothing. Ledger requests are looked up by
 * `funcode`, those of the order flow by path. The last test scrolls through fifty pages of rows
 * under a slowed CPU and measures frame times.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { launch, pushRoute, scrollFrames } from './helpers'

/**
 * The agent's ledgers and the order flow, reached from the agent home's
 * menu as an agent taps them (the order flow has no control: it is opened
 * by address, as the app's navigation would).
 */

const HOME = 'pagesAgent/home/home'
const TOTALS = '/pvnsys/moblieapp/getStatisticsListJymx'
const ROWS = '/pvnsys/moblieapp/mobileOrderPageJymxList'

/**
 * The locator is resolved anew at every use, so one kept in a variable follows whatever page is on
 * top by then. Values needed from a page have to be read before the tap that leaves it.
 */
const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()

/** Today and 30 days before, in the app's time zone. */
async function lastThirtyDays(page: Page): Promise<[string, string]> {
  // Runs inside the browser, whose clock and zone the pages use too; `f` is declared in the
  // callback because nothing outside it is carried over.
  return page.evaluate(() => {
    // Built from local date parts: `toISOString` would give the UTC day, which at 07:00 on 2 March
    // in UTC+8 is still 1 March.
    const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const today = new Date()
    // `setDate` changes its object in place, hence the copy. It also rolls over months: from 10
    // March of a common year, day 10 - 30 = -20 comes out as 8 February.
    const before = new Date(today)
    before.setDate(before.getDate() - 30)
    return [f(before), f(today)] as [string, string]
  })
}

async function openHome(page: Page, sim: Sim, role = 'provider-verified'): Promise<void> {
  await signIn(page, sim, role)
  await launch(page, sim)
  await page.getByRole('button', { name: '我的' }).click()
  await page.getByRole('button', { name: '代理专区' }).click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

/**
 * `route` has no leading slash, as `topRoute` reports it. An omitted `role` reaches `openHome` as
 * undefined, so the default there applies.
 */
async function openMenu(page: Page, sim: Sim, title: string, route: string, role?: string): Promise<Locator> {
  await openHome(page, sim, role)
  await top(page).getByRole('button', { name: title, exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  return top(page)
}

test.describe('the ledgers of the agent home', () => {
  test('"奖励明细" starts on the last 30 days with signed rows; one date changes nothing, a full range reloads page 1', async ({ page, sim, consoleErrors }) => {
    const p = await openMenu(page, sim, '奖励明细', 'pagesAgent/direct-details/direct-details')
    const [start, end] = await lastThirtyDays(page)
    await expect(p.getByTestId('range')).toHaveText(`${start} 至 ${end}`)
    await expect(p.getByText('统计时间')).toBeVisible()
    await expect(p.locator('.signed-row').first()).toBeVisible()
    // Read after the first row is visible, so the opening request is already in the log; exactly
    // one entry is the baseline for the count after the picker is closed.
    const first = await sim.requests({ funcode: '0343' })
    expect(first).toHaveLength(1)
    expect(first[0]!.fields).toMatchObject({ pageno: '1', pagesize: '30', starttime: start, endtime: end, usetype: '' })

    // The anchored patterns keep the three kinds apart: `^[\d.]+元$` cannot match an amount with a
    // sign. An unsigned amount shares the red of a plus.
    const plus = p.locator('.signed-row__amount', { hasText: /^\+[\d.]+元$/ }).first()
    const minus = p.locator('.signed-row__amount', { hasText: /^-[\d.]+元$/ }).first()
    const bare = p.locator('.signed-row__amount', { hasText: /^[\d.]+元$/ }).first()
    await expect(plus).toHaveCSS('color', 'rgb(235, 9, 9)')
    await expect(minus).toHaveCSS('color', 'rgb(15, 130, 72)')
    await expect(bare).toHaveCSS('color', 'rgb(235, 9, 9)')

    // one date chosen, then the picker closed: nothing is asked for
    await p.getByTestId('range-bar').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // The last enabled cell of the last month is today, and the digits-only pattern passes over
    // cells that carry further text.
    const today = calendar.locator('.van-calendar__month').last().locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^\d+$/ }).last()
    await today.click()
    await page.mouse.click(10, 10)
    await expect(calendar).toBeHidden()
    await expect(p.getByTestId('range')).toHaveText(`${start} 至 ${end}`)
    expect(await sim.requests({ funcode: '0343' })).toHaveLength(1)

    await p.getByTestId('range-bar').click()
    await expect(calendar).toBeVisible()
    const again = calendar.locator('.van-calendar__month').last().locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^\d+$/ }).last()
    await again.click()
    // The same day is tapped again to end the range, found by its start class: `again` would be
    // resolved anew and could land on another cell if the chosen one now carries a label.
    await calendar.locator('.van-calendar__day--start').click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(p.getByTestId('range')).toHaveText(`${end} 至 ${end}`)
    await expect.poll(async () => (await sim.requests({ funcode: '0343' })).at(-1)?.fields).toMatchObject({ pageno: '1', starttime: end, endtime: end })
    expect(consoleErrors).toEqual([])
  })

  test('"线下收入" shows its kinds with counts and sums; a kind opens its details over the same period', async ({ page, sim }) => {
    const p = await openMenu(page, sim, '线下收入', 'pagesAgent/offline/offline')
    const [start, end] = await lastThirtyDays(page)
    const kind = p.locator('.income-kind').first()
    await expect(kind).toBeVisible()
    await expect(kind.locator('.income-kind__count')).toHaveText(/^\d+笔$/)
    await expect(kind.locator('.income-kind__amount')).toHaveText(/^￥\d+\.\d{2}$/)
    // Count and title are taken before the tap, while the summary is still the top page; "12笔"
    // becomes 12.
    const count = Number((await kind.locator('.income-kind__count').innerText()).replace('笔', ''))
    const title = await kind.locator('.income-kind__title').innerText()
    expect((await sim.requests({ funcode: '0345' }))[0]?.fields).toMatchObject({ pageno: '1', pagesize: '30', starttime: start, endtime: end })
    await kind.click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/offline/details')
    await expect(top(page).getByRole('heading', { name: '收益明细' })).toBeVisible()
    const sent = (await sim.requests({ funcode: '0346' })).at(-1)?.fields
    // The details number their pages in `pagenum`, whereas the summary above sends `pageno`.
    expect(sent).toMatchObject({ pagenum: '1', starttime: start, endtime: end })
    expect(String(sent?.type)).not.toBe('')
    // One page holds at most 30 cards: a count of 45 gives 30, a count of 7 gives 7.
    await expect(top(page).locator('.ledger-card')).toHaveCount(Math.min(count, 30))
    await expect(top(page).locator('.ledger-card').first()).toContainText(title)
    // the summary is one page: no second one is asked for
    expect(await sim.requests({ funcode: '0345' })).toHaveLength(1)
  })

  test('"购买记录" sends only the account; a yearly card over a leap year lasts 365 days; none says so', async ({ page, sim }) => {
    const p = await openMenu(page, sim, '购买记录', 'pagesAgent/tally-order/tally-order')
    await expect(p.getByTestId('left-day')).toHaveText('有效期: 365天')
    await expect(p.getByText('有效期: 永久有效')).toBeVisible()
    await expect(p.getByText('2024-01-01 10:12:30 支付成功')).toBeVisible()
    const sent = (await sim.requests({ funcode: '0201' }))[0]?.fields ?? {}
    // Drops the fields common to the request envelope and sorts the rest, so key order does not
    // matter but any additional field fails the test.
    expect(Object.keys(sent).filter((k) => !['wx_appid', 'wx_appid2', 'seq', 'timesamp', 'sign'].includes(k)).sort()).toEqual(['agentid', 'funcode'])
  })

  test('"购买记录" of an agent who bought nothing', async ({ page, sim }) => {
    const p = await openMenu(page, sim, '购买记录', 'pagesAgent/tally-order/tally-order', 'operator-verified')
    await expect(p.getByText('~ 暂无购买记录 ~')).toBeVisible()
  })

  test('"提现明细" cards read "支付宝" as the way', async ({ page, sim }) => {
    const p = await openMenu(page, sim, '提现明细', 'pagesAgent/withdraw/details')
    // Label and value stand in separate places on the card, but its text content joins them
    // without a space.
    await expect(p.locator('.ledger-card').first()).toContainText('提现方式支付宝')
    expect((await sim.requests({ funcode: '0248' }))[0]?.fields).toMatchObject({ pagenum: '1', pagesize: '30' })
  })
})

test.describe('the order flow', () => {
  test('starts at zero, then "支付宝" filters both requests and names the menu; a refunded bill reads "退款成功" in orange', async ({ page, sim }) => {
    // Set before the page opens, so the first totals answer is held for 1.5 s and the zeros can be
    // seen. With `times: 1` the later, filtered requests are not slowed.
    await sim.fault({ path: TOTALS, answer: 'delay', ms: 1500, times: 1 })
    await openHome(page, sim)
    await pushRoute(page, '/pagesAgent/bkge/bkge')
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/bkge/bkge')
    const p = top(page)
    await expect(p.getByTestId('total-order_num')).toHaveText('0笔')
    await expect(p.getByTestId('total-order_amount')).toHaveText('0元')
    await expect(p.getByTestId('total-order_num')).not.toHaveText('0笔')

    await p.getByRole('button', { name: '支付方式' }).click()
    await page.getByRole('button', { name: '支付宝', exact: true }).click()
    await expect(p.getByRole('button', { name: '支付宝', exact: true })).toBeVisible()
    // The menu's "支付宝" is sent as "支付宝刷脸", under a plain key for the totals and as
    // `filter[pay_type]` for the rows.
    await expect.poll(async () => (await sim.requests({ path: TOTALS })).at(-1)?.fields).toMatchObject({ pay_type: '支付宝刷脸', pay_state: '' })
    await expect.poll(async () => (await sim.requests({ path: ROWS })).at(-1)?.fields).toMatchObject({ 'filter[pay_type]': '支付宝刷脸', pageIndex: '1' })
    await expect(p.locator('.bill img').first()).toHaveAttribute('alt', '支付宝刷脸')

    await p.getByRole('button', { name: '支付状态' }).click()
    await page.getByRole('button', { name: '全额退款成功' }).click()
    // The second filter adds to the first, so both must be in the same request.
    await expect.poll(async () => (await sim.requests({ path: ROWS })).at(-1)?.fields).toMatchObject({ 'filter[pay_type]': '支付宝刷脸', 'filter[pay_state]': '0002' })
    const state = p.locator('.bill__state').first()
    await expect(state).toHaveText('退款成功')
    await expect(state).toHaveCSS('color', 'rgb(157, 101, 0)')
  })
})

test('fifty pages of rewards still scroll smoothly', { tag: '@perf' }, async ({ page, sim }, info) => {
  test.setTimeout(180_000)
  await openMenu(page, sim, '奖励明细', 'pagesAgent/direct-details/direct-details', 'national-verified')
  await expect(top(page).locator('.signed-row').first()).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  // Slows the CPU fourfold through the DevTools protocol, for the loading as well as the measured
  // scroll.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const body = top(page).locator('.kit-page__body')
  // No step in the header: `pages` is taken from the request log, so it moves on when a page was
  // really asked for. If none comes, the poll times out instead of looping forever.
  for (let pages = 1; pages < 50; ) {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(async () => (await sim.requests({ funcode: '0343' })).length, { timeout: 10_000 }).toBeGreaterThan(pages)
    pages = (await sim.requests({ funcode: '0343' })).length
    // Waits for the rows to be drawn, since the next scroll needs the grown height to reach a new
    // end. Two requests mean 60 rows; the cap of 1560 is reached at 52 pages, should the log run
    // past fifty.
    await expect(top(page).locator('.signed-row')).toHaveCount(Math.min(pages * 30, 1560), { timeout: 10_000 })
  }
  const m = await scrollFrames(body)
  const report = `rewards after ${await top(page).locator('.signed-row').count()} rows: scroll frames p95 ${m.p95.toFixed(1)} ms over ${m.frames} frames (CPU x4)`
  // Recorded ahead of the limit check, so the figure is kept even when that check fails.
  info.annotations.push({ type: 'measurement', description: report })
  console.log(report)
  // loose bound only: timing on a shared machine is noisy
  expect(m.p95).toBeLessThan(50)
})

