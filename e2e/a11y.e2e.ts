/*
 * Loads the app's pages in a browser, scans each with axe-core and gathers what is found into one
 * list per test. `areas` turns the server's seed into a plan of addresses, and the same plan
 * serves both the coverage test and the per-area tests, so a route counted as covered is taken
 * from the list that is visited. A stop is opened, reloaded and settled before `findings` reads
 * it, since a scan of a half-loaded page says little. The later tests reach states that no address
 * leads to, such as pop-ups, pickers and tabs, by pressing the controls that open them.
 */
import type { Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { test, expect, openApp, topRoute, signIn } from './fixtures'
import { hotDealDraft, openFullLayout, unnamedControls } from './helpers'
import { hotOrders, packetOrders, orderView } from '../server/fixtures/orders'

/**
 * Every page of the app as axe-core reads it, area by area, signed in as the
 * account the page is for: AA contrast, named controls, pictures with alt,
 * one main landmark, a language and a title. Serious and critical findings
 * fail, each printed with its rule, node and page.
 */

// axe-core runs as an injected script, which the served policy refuses; only the test's browser bypasses it
test.use({ bypassCSP: true })
// each area signs in on its own and shares nothing with the others
test.describe.configure({ mode: 'parallel' })

/**
 * The part of the server's seed that the plan reads. The type argument in `sim.seed<Seed>()` is
 * not checked at run time, so a renamed seed field shows up only as undefined in an address.
 * `businessid` is a string under `shops` and a number under `mall`; both go into template strings,
 * where the difference disappears.
 */
interface Seed {
  shops: { showcase: string; categories: Array<{ businessid: string; businessname: string }> }
  mall: { hot: { spec: string }; red: { categories: Array<{ businessid: number; businessname: string }>; cases: { spec: string; plain: string } } }
  orders: { hot: { storeOpen: string; mailShipped: string; packageOpen: string }; packet: { shipped: string } }
  merchants: Array<{ agentid: string; agentname: string; role: string; state: string }>
}

/** [page address, route] */
type Stop = [address: string, route: string]

/**
 * Derives the route from the address by cutting the query and the leading slash:
 * "/pages/tabBar/index?index=4" gives "pages/tabBar/index", the form that `topRoute` is compared
 * with in `settle`.
 */
const at = (address: string): Stop => [address, address.split('?')[0]!.replace(/^\//, '')]
/**
 * Encoding is needed because the JSON travels inside a query: a bare "&" or "#" in a name would
 * cut the value short.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/**
 * Builds the whole plan anew for each caller from its own seed. A null role means the area is
 * visited without signing in. The area names are looked up again by the loop that makes the tests,
 * so they must be the same in both places.
 */
function areas(seed: Seed): Array<{ area: string; role: string | null; stops: Stop[] }> {
  const cat = seed.shops.categories[0]!
  const red = seed.mall.red.categories[0]!
  // the detail pages are handed the row their list shows, as the lists do
  const hot = (id: string) => {
    // The row is looked up in the fixtures by the id the seed names, then passed through
    // `orderView` before it goes into an address. A missing id stops the test here with the id in
    // the message, rather than later on a page that was handed nothing.
    const row = hotOrders().find((o) => o.order_id === id)
    if (!row) throw new Error(`no seeded hot-deal order ${id}`)
    return orderView(row)
  }
  const hotOrder = hot(seed.orders.hot.storeOpen)
  // Destructuring drops `owner`, so it does not travel in the address. If no order has the seeded
  // id, the fallback leaves an empty object.
  const { owner: _owner, ...packetOrder } = packetOrders().find((o) => o.order_id === seed.orders.packet.shipped) ?? { owner: '' }
  const draft = hotDealDraft(seed)
  // Prefers a merchant whose role is "provider-verified" and takes the first one when there is
  // none, so the agent addresses below depend on the seed holding at least one merchant.
  const merchant = seed.merchants.find((m) => m.role === 'provider-verified') ?? seed.merchants[0]!
  // Each area's stops are visited in this order, in one browser page and under one sign-in. A
  // route added to the router needs a stop in one of these areas, or the coverage test fails and
  // names it.
  return [
    {
      area: 'discovery, signed out',
      role: null,
      stops: [
        at('/pages/index'),
        at('/pages/tabBar/index?index=0'),
        at('/pages/tabBar/index?index=1'),
        at('/pages/tabBar/index?index=4'),
        at('/pages/tabBar/flow/flow'),
        at('/pagesUser/login/login'),
        at('/pagesAgent/login/login'),
      ],
    },
    {
      area: 'discovery and shops',
      role: 'user',
      stops: [
        at('/pages/tabBar/index?index=0'),
        at('/pages/tabBar/index?index=4'),
        at(`/pagesShop/shopsDetails/shopsDetails?agentid=${seed.shops.showcase}`),
        at('/pagesShop/nearby/nearby'),
        at(`/pagesShop/classify/classify?businessid=${cat.businessid}&businessname=${encodeURIComponent(cat.businessname)}`),
        at('/pagesShop/shopsSearch/shopsSearch'),
        at('/pagesShop/selectCity/selectCity'),
        at('/pagesShop/switchCity/switchCity'),
      ],
    },
    {
      area: 'user centre',
      role: 'user',
      stops: [
        at('/pagesUser/set/set'),
        at('/pagesUser/contact/contact'),
        at('/pagesUser/set/forget-password'),
        at('/pagesUser/set/pay-password'),
        at('/pagesUser/set/bind-account'),
        at('/pagesUser/set/modify-referrer'),
        at('/pagesUser/success/success'),
        at('/pagesUser/poster/poster'),
        at('/pagesUser/wallet/wallet'),
        at('/pagesUser/wallet/details'),
        at('/pagesUser/wallet/withdraw'),
        at('/pagesUser/earnings/earnings'),
        at('/pagesUser/vipCard/vipCard'),
        at('/pagesUser/discount/discount'),
        at('/pagesUser/search/search'),
        at('/pagesUser/dealBills/dealBills'),
        at('/pagesUser/dealBills/details?mer_order_id=M202612280001&agentname=%E7%BF%A0%E5%8D%8E&order_amt_total=20.00&order_amt=18.00&pay_type=1&pay_state=1&order_timeStr=2026-12-28%2012%3A00'),
        at('/pagesUser/member/report'),
        at('/pagesUser/member/list'),
        at('/pagesUser/team/team'),
        at('/pagesUser/earnings/details'),
        at('/pagesUser/cardVoucher/cardVoucher'),
        at('/pagesUser/partner/partner'),
        at('/pagesUser/address/address'),
        at('/pagesUser/address/edit'),
        at('/pagesUser/map/index'),
        at('/pagesUser/map/search'),
        at('/pagesUser/sign-in/sign-in'),
        at('/pagesUser/collect/collect'),
        at('/pagesUser/footmark/footmark'),
      ],
    },
    {
      area: 'mall',
      role: 'user',
      stops: [
        at(`/pagesMall/hot/productDetail/productDetail?id=${seed.mall.hot.spec}`),
        at('/pagesMall/hot/productList/productList'),
        at(`/pagesMall/hot/submitOrder/submitOrder?data=${json(draft)}`),
        at('/pagesMall/hot/success/success'),
        at('/pagesMall/hot/order/order'),
        at(`/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${seed.orders.hot.storeOpen}&data=${json(hotOrder)}`),
        at(`/pagesMall/hot/onlineOrderDetail/onlineOrderDetail?orderId=${seed.orders.hot.mailShipped}`),
        at(`/pagesMall/hot/orderRefund/orderRefund?data=${json(hot(seed.orders.hot.mailShipped))}`),
        at('/pagesMall/hot/goodsSearch/goodsSearch'),
        at(`/pagesMall/hot/goodsCancel/goodsCancel?data=${json(hot(seed.orders.hot.packageOpen))}`),
        at('/pagesMall/red-envelope/receive/index'),
        at('/pagesMall/red-envelope/receive/details?orderid=R1&shopname=%E7%BF%A0%E5%8D%8E&amount=1.00&usenote=%E9%A2%86%E5%8F%96&tdate=2026-12-28'),
        at('/pagesMall/red-envelope/employ/index'),
        at('/pagesMall/red-envelope/employ/details?orderid=R2&shopname=%E7%BF%A0%E5%8D%8E&amount=1.00&usenote=%E6%B6%88%E8%B4%B9&tdate=2026-12-28'),
        at('/pagesMall/red-envelope/order/index'),
        at(`/pagesMall/red-envelope/order/details?data=${json(packetOrder)}`),
        at(`/pagesMall/red-envelope/mall/index?businessid=${red.businessid}`),
        at(`/pagesMall/red-envelope/mall/goods-details?id=${seed.mall.red.cases.spec}`),
        at(`/pagesMall/red-envelope/mall/submit-order?data=${json({ ...draft, id: seed.mall.red.cases.plain, goodsprice: '12' })}`),
        at('/pagesMall/red-envelope/mall/success'),
        at('/pagesMall/red-envelope/share/index'),
      ],
    },
    {
      area: 'agent',
      role: 'provider-verified',
      stops: [
        at('/pagesAgent/home/home'),
        at('/pagesAgent/mch/mch'),
        at('/pagesAgent/mch/access'),
        at('/pagesAgent/mch/classify'),
        at('/pagesAgent/online/online'),
        at('/pagesAgent/online/details'),
        at('/pagesAgent/offline/offline'),
        at('/pagesAgent/offline/details'),
        at('/pagesAgent/bkge/bkge'),
        at('/pagesAgent/mch/search'),
        at('/pagesAgent/apply-for/apply-for'),
        at('/pagesAgent/real-name/real-name'),
        at('/pagesAgent/product/product'),
        at(`/pagesAgent/product/access?agentid=${merchant.agentid}`),
        at(`/pagesAgent/product/details/index?agentid=${merchant.agentid}`),
        at('/pagesAgent/tally-order/tally-order'),
        at('/pagesAgent/withdraw/withdraw'),
        at('/pagesAgent/withdraw/details'),
        at('/pagesAgent/direct-details/direct-details'),
        at('/pagesAgent/reach-award/reach-award'),
        at('/pagesAgent/subsidy-details/subsidy-details'),
        at('/pagesAgent/dividet-details/dividet-details'),
        at('/pagesAgent/agencyList/agencyList?title=%E4%BB%A3%E7%90%86%E5%88%97%E8%A1%A8'),
        at('/pagesAgent/mchList/mchList?title=%E5%95%86%E5%AE%B6%E5%88%97%E8%A1%A8'),
        at(`/pagesAgent/mchList/details?data=${json({ agentid: merchant.agentid, agentname: merchant.agentname })}`),
      ],
    },
  ]
}

/**
 * Colour pairs the app keeps though they fall short of AA, because the design
 * gives them by value: the tab strip's default label grey, the onboarding
 * state red, and white on the brand red of the form buttons.
 */
const KEPT_COLOURS = [
  ['#888888', '#ffffff'],
  ['#e73941', '#ffffff'],
  ['#ffffff', '#fd274d'],
] as const

/**
 * Tells `findings` which nodes to leave out. It decides node by node, so one excused element does
 * not hide others that break the same rule.
 */
function kept(rule: string, message: string, html: string): boolean {
  // Vant's wheel draws its options as buttons inside a list of its own; the wheel is Vant's markup, not the app's
  if (rule === 'list' && html.includes('van-picker-column__wrapper')) return true
  // Matches axe's own wording, with the colours in a fixed order: "foreground color: #ffffff,
  // background color: #fd274d" is excused, while the same two colours swapped are still reported.
  // A change in that wording would bring the excused pairs back as findings.
  return rule === 'color-contrast' && KEPT_COLOURS.some(([fg, bg]) => message.includes(`foreground color: ${fg}, background color: ${bg}`))
}

/** Serious and critical axe findings on the shown page, as "rule: target (message)" lines. */
async function findings(page: Page): Promise<string[]> {
  // Only rules carrying one of these tags run: WCAG 2.0 and 2.1 at levels A and AA, and axe's best
  // practices.
  const res = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // the simulator's own pay and sign-in screens are not part of the app
    .exclude('.sim-overlay')
    .analyze()
  // One violation stands for one rule with all its failing nodes, so it is flattened to one line a
  // node. The first "any" check supplies the message, which for contrast holds the two colours;
  // rules without such a check fall back to the failure summary. The message is cut to 140
  // characters only after `kept` has seen it whole, because a shortened text could lose the
  // colours it looks for.
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .map((n) => ({ target: n.target.join(' '), message: n.any[0]?.message ?? n.failureSummary ?? '', html: n.html }))
        .filter((n) => !kept(v.id, n.message, n.html))
        .map((n) => `${v.id}: ${n.target} (${n.message.slice(0, 140)})`),
    )
}

/**
 * Waits in a fixed order. The route comes first, because the network may already be idle for the
 * page before.
 */
async function settle(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route)
  await page.waitForLoadState('networkidle')
  // The pause lets transitions finish; an element still fading has blended colours, which would
  // give a false contrast finding.
  await page.waitForTimeout(400)
}

test('every route of the app is covered by the sweep', async ({ sim }) => {
  // Imported inside the test, so the router's module is loaded only when this test runs and not
  // for the whole file.
  const { routes } = await import('../src/router/routes')
  // The slash that `at` removed is put back, since the router's paths begin with one. The set also
  // folds together pages that have several stops, such as the tab page with its different indexes.
  const seen = new Set(areas(await sim.seed<Seed>()).flatMap((a) => a.stops.map(([, r]) => '/' + r)))
  // Comparing with an empty list, rather than a count, makes a failure print the very paths that
  // have no stop.
  expect(routes.map((r) => r.path).filter((p) => !seen.has(p))).toEqual([])
})

// The names are written out because Playwright needs the test titles while it loads the file,
// before any fixture can supply a seed. An area added to `areas` must be added here too: the
// coverage test would count its stops, but no test would visit them.
for (const area of ['discovery, signed out', 'discovery and shops', 'user centre', 'mall', 'agent']) {
  test(`the ${area} pages pass axe with named controls, a language and a title`, async ({ page, sim }) => {
    // The longest area has 30 stops, each loaded twice and then waited for, so 240 seconds leave
    // about 8 seconds a stop.
    test.setTimeout(240_000)
    const plan = areas(await sim.seed<Seed>()).find((a) => a.area === area)!
    if (plan.role) await signIn(page, sim, plan.role)
    const found: string[] = []
    for (const [address, route] of plan.stops) {
      await openApp(page, sim, address)
      // The reload starts the page from its address and stored data alone, without anything the
      // previous stop left in memory.
      await page.reload()
      await settle(page, route)
      // The query is dropped from the label, as some addresses carry a whole order as JSON.
      const where = `${address.split('?')[0]}`
      found.push(...(await findings(page)).map((f) => `${where}: ${f}`))
      found.push(...(await unnamedControls(page)).map((f) => `${where}: unnamed: ${f}`))
      // Unlike the gathered findings, a wrong language or an empty title ends the test at this
      // stop; `where` then names the page.
      expect(await page.locator('html').getAttribute('lang'), where).toBe('zh-CN')
      expect((await page.title()).trim(), where).not.toBe('')
    }
    expect(found).toEqual([])
  })
}

test('the pop-ups the pages open pass axe too', async ({ page, sim }) => {
  test.setTimeout(120_000)
  const seed = await sim.seed<Seed>()
  await signIn(page, sim, 'user')
  const found: string[] = []
  // The last visible page section is taken as the page on top, so buttons of pages beneath it are
  // not pressed by mistake.
  const top = () => page.locator('section.kit-page:visible').last()
  // Opens something, waits until a pop-up is visible and has finished moving, then scans. The scan
  // takes in the page behind as well, so a finding under this label can belong to either.
  const check = async (where: string, open: () => Promise<void>) => {
    await open()
    await expect(page.locator('.van-popup:visible').last()).toBeVisible()
    await page.waitForTimeout(400)
    found.push(...(await findings(page)).map((f) => `${where}: ${f}`))
  }
  const visit = async (address: string) => {
    await openApp(page, sim, address)
    await page.reload()
    await settle(page, address.split('?')[0]!.slice(1))
  }

  await visit(`/pagesMall/hot/orderRefund/orderRefund?data=${json(orderView(hotOrders().find((o) => o.order_id === seed.orders.hot.mailShipped)!))}`)
  await check('refund picker', () => top().getByRole('button', { name: /货物状态/ }).click())

  await visit('/pagesUser/wallet/withdraw')
  await check('withdrawal ways', () => top().getByRole('button', { name: /选择提现方式/ }).click())

  await visit(`/pagesMall/hot/productDetail/productDetail?id=${seed.mall.hot.spec}`)
  await check('option pop-up', () => top().getByRole('button', { name: /已选/ }).click())
  // The option pop-up is still open from the check above, and its buy button leads on to the order
  // page. That page is therefore not opened with `visit`; it receives what the product page hands
  // over.
  await page.locator('.van-popup:visible').last().getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/submitOrder/submitOrder')
  await page.waitForLoadState('networkidle')
  await check('pay sheet', () => top().getByRole('button', { name: '确认支付' }).click())

  expect(found).toEqual([])
})

test('the form pickers of the agent pages pass axe too', async ({ page, sim }) => {
  await signIn(page, sim, 'provider')
  await openApp(page, sim, '/pagesAgent/apply-for/apply-for')
  await page.reload()
  await settle(page, 'pagesAgent/apply-for/apply-for')
  // The button's accessible name is its label followed by a space and the value, so the anchored
  // pattern finds the province field and not another control that merely contains the character.
  await page.locator('section.kit-page:visible').last().getByRole('button', { name: /^省 / }).click()
  await expect(page.locator('.van-popup:visible').last()).toBeVisible()
  await page.waitForTimeout(400)
  expect((await findings(page)).map((f) => `province picker: ${f}`)).toEqual([])
})

test('the tabs of the full layout pass axe, signed in', async ({ page, sim }) => {
  test.setTimeout(90_000)
  await signIn(page, sim, 'user')
  await openApp(page, sim, '/pagesUser/contact/contact')
  await settle(page, 'pagesUser/contact/contact')
  await openFullLayout(page)
  const top = () => page.locator('section.kit-page:visible').last()
  // The heading shows that the full layout has been drawn; pressing a tab before that could hit
  // the page as it was.
  await expect(top().getByRole('heading', { name: /精选爆品/ })).toBeVisible()
  const found: string[] = []
  for (const tab of ['首页', '我的']) {
    // Waits by network and pause instead of `settle`, which would need a route to wait for. The
    // exact name keeps out buttons whose longer names contain the tab's text.
    await top().getByRole('button', { name: tab, exact: true }).click()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    found.push(...(await findings(page)).map((f) => `full layout, ${tab}: ${f}`))
    found.push(...(await unnamedControls(page)).map((f) => `full layout, ${tab}: unnamed: ${f}`))
  }
  expect(found).toEqual([])
})
