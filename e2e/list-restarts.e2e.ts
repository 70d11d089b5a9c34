import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, topRoute, type Sim, type SimRequest } from './fixtures'
import { drag, pushRoute } from './helpers'

/**
 * A list shows only the rows of what the user asked last. A tab or filter
 * changed while the page 1 of another is on its way sends the new page 1 at
 * once, and the late answer never lands; a pull-down while page 2 is on its
 * way ends with exactly the new page 1.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()
/** Long enough that a request sent meanwhile is clearly not waiting for the late answer. */
const DELAY_MS = 4000

interface ListRoad {
  name: string
  route: string
  role: string
  /** The list's requests: the fault's target and the log's filter. */
  ask: { funcode: string } | { path: string }
  /** The request field holding the page number. */
  pageField: string
  /** The rows as drawn. */
  rows: string
  /** A tab or filter change: away (its page 1 delayed) and back to the first shown. */
  change?: { away: (top: Locator) => Promise<void>; back: (top: Locator) => Promise<void> }
  /** What the list needs before it is opened (rows the seed does not hold). */
  prepare?: (page: Page, sim: Sim) => Promise<void>
  /** The page opens in no state `back` returns to: take `back` once first. */
  prime?: boolean
}

/** Every list answers more than two pages (the simulator repeats its seed rows). */
const LONG_LISTS = { listRows: 70 }

const tab = (name: string) => (t: Locator) => t.getByRole('tab', { name, exact: true }).or(t.getByRole('button', { name, exact: true })).first().click()
const tabs = (away: string, back: string) => ({ away: tab(away), back: tab(back) })
/** A range chosen in the filter bar's date menu `menu`. */
const range = (menu: string, entry: string) => async (t: Locator) => {
  await t.getByRole('button', { name: menu, exact: true }).click()
  await t.locator('.ddf__entry').filter({ hasText: new RegExp(`^${entry}$`) }).first().click()
}
const ranges = (menu: string, away: string, back: string) => ({ away: range(menu, away), back: range(menu, back) })
const CHUNK_ROWS = '.kit-list__chunk > *'

/** A visit to the showcase shop leaves a footprint; `favourite` also marks it a favourite. */
const visitShop = (favourite: boolean) => async (page: Page, sim: Sim) => {
  const { shops } = await sim.seed<{ shops: { showcase: string } }>()
  await openApp(page, sim, `/pagesShop/shopsDetails/shopsDetails?agentid=${shops.showcase}`)
  await expect.poll(async () => (await sim.requests({ funcode: '0005' })).length).toBe(1)
  if (favourite) {
    await top(page).locator('.shop-card__collect').click()
    await expect(top(page).locator('.shop-card__collect')).toHaveAttribute('aria-pressed', 'true')
  }
}

const ROADS: ListRoad[] = [
  { name: 'hot-deal list', route: '/pagesMall/hot/productList/productList?businessid=&two_businessid=', role: 'user', ask: { funcode: '0259' }, pageField: 'pageno', rows: '.kit-list li' },
  { name: 'red-packet mall', route: '/pagesMall/red-envelope/mall/index', role: 'user', ask: { path: '/api/coupon/year/getYearGoodsListByTypeId' }, pageField: 'pageNumber', rows: '.kit-list li', change: tabs('生活百货', '推荐') },
  { name: 'hot-deal orders', route: '/pagesMall/hot/order/order', role: 'user', ask: { funcode: '0264' }, pageField: 'pageno', rows: CHUNK_ROWS, change: tabs('已使用', '未使用') },
  { name: 'red-packet orders', route: '/pagesMall/red-envelope/order/index', role: 'user', ask: { funcode: '0284' }, pageField: 'pageno', rows: CHUNK_ROWS, change: tabs('待收货', '待发货') },
  { name: 'red-packets received', route: '/pagesMall/red-envelope/receive/index', role: 'user', ask: { funcode: '0280' }, pageField: 'pageno', rows: CHUNK_ROWS, change: ranges('查询日期', '全部', '近一个月') },
  { name: 'red-packets spent', route: '/pagesMall/red-envelope/employ/index', role: 'user', ask: { funcode: '0280' }, pageField: 'pageno', rows: CHUNK_ROWS, change: ranges('查询日期', '全部', '近一个月') },
  { name: 'deal bills', route: '/pagesUser/dealBills/dealBills', role: 'user', ask: { funcode: '0067' }, pageField: 'pageno', rows: CHUNK_ROWS, change: ranges('支付日期', '全部', '今天') },
  { name: 'earnings', route: '/pagesUser/earnings/details', role: 'user', ask: { funcode: '0249' }, pageField: 'pageIndex', rows: CHUNK_ROWS, change: ranges('支付日期', '全部', '今天') },
  { name: 'coupons', route: '/pagesUser/discount/discount', role: 'user', ask: { funcode: '0271' }, pageField: 'pagenum', rows: CHUNK_ROWS, change: tabs('已使用', '未使用') },
  { name: 'favourites', route: '/pagesUser/collect/collect', role: 'user', ask: { funcode: '0007' }, pageField: 'pageno', rows: CHUNK_ROWS, prepare: visitShop(true) },
  { name: 'footprints', route: '/pagesUser/footmark/footmark', role: 'user', ask: { funcode: '0007' }, pageField: 'pageno', rows: CHUNK_ROWS, prepare: visitShop(false) },
  { name: 'team', route: '/pagesUser/team/team', role: 'user', ask: { funcode: '0068' }, pageField: 'pageno', rows: CHUNK_ROWS, change: tabs('我的商家', '我的会员') },
  { name: 'onboarding list', route: '/pagesAgent/product/product', role: 'provider-verified', ask: { path: '/pvnsys/moblieapp/agentPagedlist' }, pageField: 'pageIndex', rows: CHUNK_ROWS, change: tabs('已签约', '全部') },
  { name: 'merchant list', route: '/pagesAgent/mch/mch', role: 'provider-verified', ask: { path: '/pvnsys/moblieapp/agentPagedlist' }, pageField: 'pageIndex', rows: CHUNK_ROWS, change: tabs('已签约', '全部') },
  { name: 'agent order flow', route: '/pagesAgent/bkge/bkge', role: 'provider-verified', ask: { path: '/pvnsys/moblieapp/mobileOrderPageJymxList' }, pageField: 'pageIndex', rows: CHUNK_ROWS, change: ranges('支付日期', '全部', '近7天'), prime: true },
  { name: 'shops of an agent', route: '/pagesAgent/mchList/mchList', role: 'provider-verified', ask: { path: '/pvnsys/moblieapp/getHomePageNew' }, pageField: 'pageno', rows: 'button.shop-list__row' },
  { name: 'agents under an account', route: '/pagesAgent/agencyList/agencyList', role: 'provider-verified', ask: { funcode: '0068' }, pageField: 'pageno', rows: CHUNK_ROWS },
]

async function asked(sim: Sim, road: ListRoad): Promise<SimRequest[]> {
  const all = await sim.requests('funcode' in road.ask ? { funcode: road.ask.funcode } : { path: road.ask.path })
  return all.filter((r) => road.pageField in r.fields)
}
const pageNos = async (sim: Sim, road: ListRoad) => (await asked(sim, road)).map((r) => String(r.fields[road.pageField]))

async function settled(list: Locator): Promise<void> {
  await expect(list.locator('.kit-list__spinner')).toHaveCount(0)
  await expect(list.getByText(/刷新中|刷新成功/)).toHaveCount(0)
}

async function open(page: Page, sim: Sim, road: ListRoad): Promise<{ list: Locator; shown: () => Promise<string[]> }> {
  await sim.switches(LONG_LISTS)
  await signIn(page, sim, road.role)
  if (road.prepare) {
    await road.prepare(page, sim)
    await pushRoute(page, road.route.split('?')[0]!)
  } else await openApp(page, sim, road.route)
  await expect.poll(() => topRoute(page)).toBe(road.route.slice(1).split('?')[0])
  const list = top(page).locator('.kit-list').first()
  const shown = () => top(page).locator(road.rows).allInnerTexts()
  await expect.poll(shown).not.toEqual([])
  // the first load is over, and its pull-down indicator has closed: nothing on its way
  await settled(list)
  if (road.prime) {
    const before = (await pageNos(sim, road)).length
    await road.change!.back(top(page))
    await expect.poll(async () => (await pageNos(sim, road)).length).toBe(before + 1)
    await settled(list)
  }
  return { list, shown }
}

test.describe('a list restarted while a page is on its way shows only the new rows', () => {
  for (const road of ROADS.filter((r) => r.change)) {
    test(`${road.name}: a tab change while page 1 is delayed`, async ({ page, sim, consoleErrors }) => {
      const { shown } = await open(page, sim, road)
      const first = await shown()
      const before = (await pageNos(sim, road)).length
      await sim.fault({ ...road.ask, answer: 'delay', ms: DELAY_MS, times: 1 })
      await road.change!.away(top(page))
      await expect.poll(async () => (await pageNos(sim, road)).length).toBe(before + 1)
      const started = Date.now()
      await road.change!.back(top(page))
      // the new page 1 goes out at once, not after the late answer
      await expect.poll(async () => (await pageNos(sim, road)).slice(before), { timeout: DELAY_MS / 2 }).toEqual(['1', '1'])
      expect(Date.now() - started).toBeLessThan(DELAY_MS)
      await expect.poll(shown).toEqual(first)
      // the late answer to the tab left comes, and lands nowhere
      await page.waitForTimeout(DELAY_MS - (Date.now() - started) + 800)
      expect(await shown()).toEqual(first)
      expect(consoleErrors).toEqual([])
    })
  }

  for (const road of ROADS) {
    test(`${road.name}: a pull-down while page 2 is delayed`, async ({ page, sim, consoleErrors }) => {
      const { list, shown } = await open(page, sim, road)
      const first = await shown()
      const before = (await pageNos(sim, road)).length
      const since = async () => (await pageNos(sim, road)).slice(before)
      await sim.fault({ ...road.ask, answer: 'delay', ms: DELAY_MS, times: 1 })
      const scroller = list.evaluateHandle((el: Element) => {
        for (let p: Element | null = el; p; p = p.parentElement) {
          const y = getComputedStyle(p).overflowY
          if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p
        }
        return document.scrollingElement ?? document.documentElement
      })
      await (await scroller).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      await expect.poll(since).toEqual(['2'])
      const started = Date.now()
      await (await scroller).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
      await expect.poll(async () => (await scroller).evaluate((el) => el.scrollTop)).toBe(0)
      // from the middle of the screen, clear of any header over the list's top
      const mid = { x: page.viewportSize()!.width / 2, y: page.viewportSize()!.height / 2 }
      expect(await list.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), mid)).toBe(true)
      await drag(page, mid, { x: mid.x, y: mid.y + 300 })
      await expect.poll(since, { timeout: DELAY_MS / 2 }).toEqual(['2', '1'])
      await expect.poll(shown).toEqual(first)
      await page.waitForTimeout(DELAY_MS - (Date.now() - started) + 800)
      expect(await shown()).toEqual(first)
      expect(consoleErrors).toEqual([])
    })
  }
})
