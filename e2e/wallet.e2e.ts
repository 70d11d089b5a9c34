/*
 * Walks through the money pages of a signed-in user and checks both what they show and what they
 * send. `openAs` signs in, starts the app, empties the request log and opens the route, so the log
 * then holds what the page itself asked for. Lookups go through `top`, the last visible page,
 * because pages stay stacked and an earlier one may hold the same words. Since its locators are
 * resolved at use, a test waits for `topRoute` to change before it looks for anything on the next
 * page.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim, type SeedAccount } from './fixtures'
import { launch, pushRoute } from './helpers'

/** The wallet with its balances and records, deal bills, earnings and coupons. */

const top = (page: Page) => page.locator('section.kit-page:visible').last()
/**
 * The Swedish locale prints year-month-day with dashes, the form the requests carry. The zone is
 * fixed, so the day does not depend on the machine: at 20:00 UTC it is already the next day.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

/**
 * The order matters: the log is cleared once the start-up traffic is quiet, but before the route
 * is pushed. Clearing later would lose the page's own first requests, and clearing earlier would
 * mix in those of the start.
 */
async function openAs(page: Page, sim: Sim, role: string, route: string): Promise<SeedAccount> {
  const a = await signIn(page, sim, role)
  await launch(page, sim)
  await page.waitForLoadState('networkidle')
  await sim.clearRequests()
  await pushRoute(page, route)
  // `topRoute` has neither leading slash nor query, so both are cut: '/a/b?id=1' becomes 'a/b'.
  await expect.poll(() => topRoute(page)).toBe(route.replace(/^\//, '').split('?')[0])
  return a
}

/**
 * Finds the grid cell by its label, then takes the value in its `dd`. The label matches as a
 * substring, so it must occur in one cell only.
 */
const figure = (page: Page, label: string) => top(page).locator('.wallet__grid > div', { hasText: label }).locator('dd')

test.describe('wallet', () => {
  test('shows the balances and withdrawal records, and after a withdrawal from it reads the balances again', async ({ page, sim, consoleErrors }) => {
    const a = await openAs(page, sim, 'provider-verified', '/pagesUser/wallet/wallet')
    await expect(figure(page, '可用资金')).toHaveText('357.95')
    for (const label of ['总资产', '冻结资金', '红包劵']) await expect(figure(page, label)).not.toBeEmpty()
    const records = top(page).locator('.ledger-row--withdraw')
    await expect(records.first()).toContainText('提现方式支付宝')
    // The first records request since opening. Form fields arrive as strings, and an open date
    // range is sent as two empty ones.
    const [sent] = await sim.requests({ funcode: '0248' })
    expect(sent!.fields).toMatchObject({ taccountid: a.taccountId, pagenum: '1', pagesize: '30', starttime: '', endtime: '' })

    // Names match as substrings by default; `exact` keeps out buttons whose longer names contain
    // the same word.
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/withdraw/withdraw')
    const w = top(page)
    await w.getByPlaceholder('请输入真实姓名').fill('孙服务')
    await w.getByPlaceholder('请输入支付宝账号').fill('sun@alipay.cn')
    // Types key by key, so the field's input handling sees each digit as it would from a user.
    await w.getByRole('textbox', { name: '提现金额' }).pressSequentially('100')
    await w.getByRole('button', { name: '我要提现(1次/天)' }).click()
    const board = page.getByRole('dialog', { name: '提现' })
    // The pattern is anchored so that a key matches on its whole text. The sixth digit completes
    // the password, and no further button is pressed.
    for (const d of '123456') await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).first().click()
    // Taken before the return to the wallet is awaited, as the baseline for the comparison below.
    const before = (await sim.requests({ funcode: '0013' })).length
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesUser/wallet/wallet')
    // 357.95 less the 100 withdrawn. The larger request count below shows that the figure was read
    // again and not worked out on the page.
    await expect(figure(page, '可用资金')).toHaveText('257.95')
    expect((await sim.requests({ funcode: '0013' })).length).toBeGreaterThan(before)
    expect(consoleErrors).toEqual([])
  })

  test('"提现" for a user without real name asks first, then opens the real-name form', async ({ page, sim }) => {
    // This role lacks the real name that the withdrawal asks for, unlike 'provider-verified'
    // above.
    await openAs(page, sim, 'user', '/pagesUser/wallet/wallet')
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '实名认证' })
    await expect(modal).toContainText('余额提现,请先完善个人实名信息')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/real-name/real-name')
  })

  test('the red-packet kind lists its three records; kinds without records stay empty and ask nothing', async ({ page, sim }) => {
    await openAs(page, sim, 'user', '/pagesUser/wallet/wallet')
    await top(page).getByRole('tab', { name: '我的红包劵' }).click()
    await expect(top(page).locator('.ledger-row--received').first()).toBeVisible()
    await top(page).getByRole('tab', { name: '红包劵消费记录' }).click()
    await expect(top(page).locator('.ledger-row--spent').first()).toBeVisible()
    // One request per kind, in the order the tabs were opened. Comparing with '' also requires the
    // empty fields to be sent, since a missing one would be undefined.
    expect((await sim.requests({ funcode: '0280' })).map((r) => [r.fields.type, r.fields.starttime, r.fields.usetype])).toEqual([
      ['4', '', ''],
      ['6', '', ''],
    ])
    // The log starts afresh here, so the two red-packet requests do not count in the check at the
    // end.
    await sim.clearRequests()
    await top(page).getByRole('tab', { name: '联盟店消费券' }).click()
    await expect(top(page).getByText('~ 空空如也 ~')).toBeVisible()
    // Leaving and re-entering the empty kind checks that a second visit asks nothing either.
    await top(page).getByRole('tab', { name: '我的零钱' }).click()
    await top(page).getByRole('tab', { name: '联盟店消费券' }).click()
    await top(page).getByRole('tab', { name: '支出明细' }).click()
    await expect(top(page).getByText('~ 空空如也 ~')).toBeVisible()
    // the kinds without records asked nothing; only "我的零钱" asked for its withdrawals
    expect((await sim.requests()).filter((r) => r.kind === 'unify').map((r) => r.funcode)).toEqual(['0248'])
  })

  test('a received red packet opens its detail', async ({ page, sim }) => {
    await openAs(page, sim, 'user', '/pagesUser/wallet/wallet')
    await top(page).getByRole('tab', { name: '我的红包劵' }).click()
    const first = top(page).locator('.ledger-row--received').first()
    // Read before the click, because afterwards `top` points at the detail page and the row is out
    // of its reach.
    const shop = await first.locator('.ledger-row__title').textContent()
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/red-envelope/receive/details')
    await expect(top(page).locator('.packet-detail__cell', { hasText: '商家' })).toContainText(shop!)
    await expect(top(page).locator('.packet-detail__cell', { hasText: '订单号' })).toContainText(/HB4/)
  })

  test('a failing balance request shows its text in place of the figures and leaves the page usable', async ({ page, sim }) => {
    // Planted before the page opens, since the balance is requested on opening.
    await sim.fault({ funcode: '0013', answer: 'refuse', retMsg: '余额服务维护中' })
    await openAs(page, sim, 'user', '/pagesUser/wallet/wallet')
    await expect(top(page).getByText('余额服务维护中')).toBeVisible()
    await expect(figure(page, '总资产')).toHaveText('--')
    // The refusal must also end the loading display; a tab is then used to show that the page
    // still responds.
    await expect(top(page).locator('.app-loading:visible')).toHaveCount(0)
    await top(page).getByRole('tab', { name: '我的红包劵' }).click()
    await expect(top(page).locator('.ledger-row--received').first()).toBeVisible()
  })
})

test.describe('deal bills', () => {
  test('start on today, filter by state, and a row opens its detail', async ({ page, sim }) => {
    const a = await openAs(page, sim, 'user', '/pagesUser/dealBills/dealBills')
    const d = today()
    await expect(top(page).getByText(`查询时间:${d} 到 ${d}`)).toBeVisible()
    await expect(top(page).locator('.bill-row').first()).toBeVisible()
    const [first] = await sim.requests({ funcode: '0067' })
    // Start and end are the same day, and both filters are sent empty until something is chosen.
    expect(first!.fields).toMatchObject({ taccountid: a.taccountId, pageno: '1', starttime: d, endtime: d, pay_type: '', pay_state: '' })

    await top(page).getByRole('button', { name: '支付日期' }).click()
    await top(page).getByRole('button', { name: '全部', exact: true }).click()
    await expect(top(page).getByText('查询时间:全部')).toBeVisible()
    await top(page).getByRole('button', { name: '支付类型' }).click()
    await top(page).locator('.ddf__entry', { hasText: '已退款' }).click()
    // The menu's title takes over the words of the chosen entry.
    await expect(top(page).locator('.ddf__title', { hasText: '已退款' })).toBeVisible()
    // Each filter change sends another request, so the latest one is polled. The empty dates show
    // that the earlier choice of 全部 survives the change of state.
    await expect.poll(async () => (await sim.requests({ funcode: '0067' })).at(-1)?.fields).toMatchObject({ pay_state: '4', starttime: '', endtime: '' })
    const row = top(page).locator('.bill-row').first()
    // Retried until the list has been replaced, so the click below lands on a refunded bill.
    await expect(row).toContainText('已退款')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/dealBills/details')
    const detail = top(page)
    await expect(detail.locator('.bill-detail__cell', { hasText: '交易状态' })).toContainText('已退款')
    // Anchored at the start, so the label must be followed directly by the serial number, with no
    // placeholder between them.
    await expect(detail.locator('.bill-detail__cell', { hasText: '交易流水号' })).toContainText(/^交易流水号JY\d+/)
  })
})

test.describe('earnings', () => {
  test('show the totals in 元, and the details filter sends the four-digit state', async ({ page, sim }) => {
    await openAs(page, sim, 'user', '/pagesUser/earnings/earnings')
    await expect(top(page).getByText('1288.50元')).toBeVisible()
    await expect(top(page).locator('.earnings__grid > div', { hasText: '今日返佣收益' })).toContainText('12.60')
    await top(page).getByRole('button', { name: '收益详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/earnings/details')
    const d = today()
    await expect(top(page).getByText(`查询时间:${d} 到 ${d}`)).toBeVisible()
    await top(page).getByRole('button', { name: '支付状态' }).click()
    await top(page).getByRole('button', { name: '全额退款成功' }).click()
    // The field names and codes differ from the deal bills: `start_time` and `pageIndex` here
    // against `starttime` and `pageno` there, and the state has four digits instead of one.
    await expect.poll(async () => (await sim.requests({ funcode: '0249' })).at(-1)?.fields).toMatchObject({ pay_state: '0002', start_time: d, end_time: d, pageIndex: '1', pageSize: '30' })
  })
})

test.describe('coupons', () => {
  test('each tab asks for its state; rows show their words, open the refund and the in-store detail', async ({ page, sim }) => {
    // Order numbers come from the simulator's seed, so each row is found by its situation and not
    // by a fixed number.
    const hot = (await sim.seed<{ orders: { hot: Record<string, string> } }>()).orders.hot
    await openAs(page, sim, 'user', '/pagesUser/discount/discount')
    const shipped = top(page).getByRole('article', { name: `订单号${hot.mailShipped}` })
    await expect(shipped.locator('.order-card__state')).toHaveText('卖家已发货')
    // The computed colour is compared, which browsers report in rgb form whatever the style sheet
    // says.
    await expect(shipped.locator('.order-card__state')).toHaveCSS('color', 'rgb(0, 57, 255)')
    const review = top(page).getByRole('article', { name: `订单号${hot.packageReview}` })
    await expect(review).toContainText('(退款申请中)')
    // While a refund is being requested, a second one cannot be started, but receipt can still be
    // confirmed.
    await expect(review.getByRole('button', { name: '申请售后' })).toHaveCount(0)
    await expect(review.getByRole('button', { name: '确认收货' })).toBeVisible()
    // Waiting for each tab to be selected before tapping the next keeps the requests in a known
    // order.
    for (const name of ['已使用', '已过期', '全部']) {
      await top(page).getByRole('tab', { name }).click()
      await expect(top(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    }
    // The '0' comes from opening the page; the three taps add '1', '2' and, for 全部, an empty type.
    await expect.poll(async () => (await sim.requests({ funcode: '0271' })).map((r) => r.fields.type)).toEqual(['0', '1', '2', ''])

    // The tab is now 全部, so the open in-store order is looked up among the orders of every state.
    const open = top(page).getByRole('article', { name: `订单号${hot.storeOpen}` })
    await open.getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/orderRefund/orderRefund')
    await expect(top(page).getByText('沐禾茶舍招牌茶点双人餐')).toBeVisible()
    await expect(top(page).locator('.refund__amount')).toHaveText('￥137.60')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/discount/discount')
    // The row's body is itself a button; its name is matched by the product title it contains.
    await top(page).getByRole('article', { name: `订单号${hot.storeOpen}` }).getByRole('button', { name: /沐禾茶舍招牌茶点双人餐/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/offlineOrderDetail/offlineOrderDetail')
    await expect(top(page).getByText('商品核销码')).toBeVisible()
  })
})
