/*
 * Counts what the app asks of the simulator while a page opens, and checks that the page still
 * draws its answers. The tests sign in, walk the launch road to the tab container, clear the
 * request log, push a page through the running app and count the log by name. The order matters:
 * the log is cleared right before the push, so that launch requests stay out of the count, and the
 * success cases wait for a quiet log, so that a late repeat is counted too. The last test makes
 * the simulator refuse instead, and follows the refusal to the page's text and its retry.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { hotDealDraft, launch, logQuiet, merchantOf, withApp } from './helpers'

/**
 * Pages that name their first requests: the navigator sends them beside the page's files, and the
 * page takes their answers, so each goes to the server once; a refusal still reaches the page's
 * own failure text.
 */

const HOT_DETAIL = '/pagesMall/hot/productDetail/productDetail'
const RED_DETAIL = '/pagesMall/red-envelope/mall/goods-details'
const AGENT_HOME = '/pagesAgent/home/home'
const STATS = '/pvnsys/moblieapp/getStatisticsHomedl'

/**
 * The parts of the seed these tests read. sim.seed only casts the answer to this shape, so a key
 * renamed on the server shows up as undefined at run time and not as a type error.
 */
interface MallSeed {
  shops: { showcase: string }
  mall: { hot: { spec: string }; hotNames: { spec: string }; red: { cases: { spec: string; plain: string } } }
}

/**
 * Pages lower in the stack can stay in the document, so lookups start from the last visible
 * section and cannot match a page underneath.
 */
const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()

/**
 * Pushes through the app's own router instead of page.goto, so the document is not reloaded and
 * what the app already holds stays held; the zero address requests of the red-packet page depend
 * on that. The route is given with a leading slash and data-route has none, hence the slice:
 * "/pagesAgent/home/home" is awaited as "pagesAgent/home/home".
 */
async function open(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  await withApp(page, (app, arg) => (app.$route as { push(o: unknown): void }).push(arg), { route, query })
  await expect.poll(() => topRoute(page)).toBe(route.slice(1))
}

/** How often each of these went to the server since the log was cleared. */
async function sentTimes(sim: Sim, asks: string[]): Promise<Record<string, number>> {
  const log = await sim.requests()
  // An entry of kind first-step goes by that name whatever else it carries; others go by funcode,
  // or by path when they have no funcode. That is why STATS can be asked for by its path.
  const name = (r: (typeof log)[number]) => (r.kind === 'first-step' ? 'first-step' : (r.funcode ?? r.path))
  // A name that was not sent still gets an entry with 0, so toEqual can prove absence as well as a
  // single send.
  return Object.fromEntries(asks.map((a) => [a, log.filter((r) => name(r) === a).length]))
}

/**
 * Looks the file up in the browser's resource timing list, which covers the document since its
 * load and is not emptied by navigation inside the app. True therefore means loaded at some point
 * since then, and file names shared by two pages need a closer count.
 */
const fetchedEarly = (page: Page, file: string) =>
  page.evaluate((f) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/assets/${f}.early-`)), file)

test.describe('first requests sent with the navigation', () => {
  test('the hot-deal and red-packet goods details ask for each first answer once and draw it', async ({ page, sim, consoleErrors }) => {
    const seed = (await sim.seed<MallSeed>()).mall
    await signIn(page, sim, 'user')
    await launch(page, sim)

    await sim.clearRequests()
    await open(page, HOT_DETAIL, { id: seed.hot.spec })
    await expect(top(page).getByRole('heading', { name: seed.hotNames.spec })).toBeVisible()
    await expect(top(page).getByText('剩余购买3次')).toBeVisible()
    await expect(top(page).locator('.goods-cell', { hasText: '送至' })).toContainText('天河路385号')
    // The texts can be drawn before a repeated request arrives, so the log has to settle before it
    // is counted.
    await logQuiet(sim)
    // the goods, the allowance, the favourite state, the footprint and both steps of the address
    expect(await sentTimes(sim, ['0265', '0261', '0006', '0005', 'first-step', '0231'])).toEqual({ '0265': 1, '0261': 1, '0006': 1, '0005': 1, 'first-step': 1, '0231': 1 })
    expect(await fetchedEarly(page, 'productDetail')).toBe(true)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    await sim.clearRequests()
    await open(page, RED_DETAIL, { id: seed.red.cases.spec })
    await expect(top(page).getByText('红包劵支付')).toBeVisible()
    await expect(top(page).getByText(/^库存\d+件$/)).toBeVisible()
    await logQuiet(sim)
    // the address is held from the first page now: only the goods, its favourite state and the footprint
    expect(await sentTimes(sim, ['0353', '0006', '0005', 'first-step', '0231'])).toEqual({ '0353': 1, '0006': 1, '0005': 1, 'first-step': 0, '0231': 0 })
    expect(await fetchedEarly(page, 'goods-details')).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  test('the agent home asks for its counts and balances once each, both at once', async ({ page, sim, consoleErrors }) => {
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await sim.clearRequests()
    await open(page, AGENT_HOME)
    await expect(top(page).getByTestId('balance-availamount')).toHaveText('357.95')
    await expect(top(page).getByTestId('tile-agent_num')).toContainText('40')
    await logQuiet(sim)
    expect(await sentTimes(sim, [STATS, '0013'])).toEqual({ [STATS]: 1, '0013': 1 })
    expect(await fetchedEarly(page, 'home')).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  test('an agent ledger asks for its first page once, and both submit pages for the balance once, before the shop or the address', async ({ page, sim, consoleErrors }) => {
    const seed = await sim.seed<MallSeed>()
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)

    await sim.clearRequests()
    await open(page, '/pagesAgent/direct-details/direct-details')
    await expect(top(page).locator('.signed-row').first()).toBeVisible()
    await logQuiet(sim)
    expect(await sentTimes(sim, ['0343'])).toEqual({ '0343': 1 })
    expect(await fetchedEarly(page, 'direct-details')).toBe(true)

    // the hot deal used in the shop: the order waits for the balance, and the shop is asked after its answer
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    // Without a second argument the draft is for use in store (consumeType "1"), the case in which
    // the shop is needed.
    const draft = hotDealDraft(seed)
    await sim.clearRequests()
    // Query values are strings, so the draft travels as JSON.
    await open(page, '/pagesMall/hot/submitOrder/submitOrder', { data: JSON.stringify(draft) })
    await expect(top(page).getByText('合计：')).toBeVisible()
    await logQuiet(sim)
    // Compares order as well as number: the log, cut down to these two codes, must be exactly the
    // balance and then the shop. A repeat of either or a swap fails.
    expect((await sim.requests()).map((r) => r.funcode).filter((f) => f === '0013' || f === '0223')).toEqual(['0013', '0223'])
    expect(await fetchedEarly(page, 'submitOrder')).toBe(true)

    // the red-packet order: the page's balance and its pay sheet's, never a third
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    await sim.clearRequests()
    // The later keys win over the spread draft, so the same order goes out with the red-packet
    // goods' id and a price of 12 in place of 19.90.
    await open(page, '/pagesMall/red-envelope/mall/submit-order', { data: JSON.stringify({ ...draft, id: seed.mall.red.cases.plain, goodsprice: '12' }) })
    await expect(top(page).getByText('合计：')).toBeVisible()
    await logQuiet(sim)
    expect(await sentTimes(sim, ['0013'])).toEqual({ '0013': 2 })
    expect(await fetchedEarly(page, 'submit-order')).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  test('the onboarding form and the merchant form ask for their first answers once each', async ({ page, sim, consoleErrors }) => {
    // merchantOf looks under provider-verified by default, the same role that signs in next, so
    // the merchant belongs to the signed-in agent's role.
    const merchant = await merchantOf(sim, 'rejected')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await sim.clearRequests()
    await open(page, '/pagesAgent/product/access', { agentid: merchant.agentid, agentname: merchant.agentname })
    // The row loses its "请选择" once a type is filled in, so this waits for the answers to be drawn
    // and not just for the form.
    await expect(top(page).getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
    await logQuiet(sim)
    expect(await sentTimes(sim, ['/pvnsys/moblieapp/getPerfectAgent', '/pvnsys/moblieapp/getShopsType'])).toEqual({ '/pvnsys/moblieapp/getPerfectAgent': 1, '/pvnsys/moblieapp/getShopsType': 1 })
    expect(await fetchedEarly(page, 'access')).toBe(true)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    await sim.clearRequests()
    await open(page, '/pagesAgent/mch/access', { title: '添加商家', action: 'add', dl_type: '2' })
    await expect(top(page).getByRole('button', { name: /^微商城一级分类 / })).toBeVisible()
    await logQuiet(sim)
    const firsts = ['/pvnsys/moblieapp/getProvcd', '/pvnsys/moblieapp/getShopsType', '/pvnsys/moblieapp/getOneclass']
    expect(await sentTimes(sim, firsts)).toEqual(Object.fromEntries(firsts.map((f) => [f, 1])))
    // both forms' first-request files are named after their pages' "access": both came
    expect(await page.evaluate(() => new Set(performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('/assets/access.early-'))).size)).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  test('a refused first request still ends in the page’s own failure text, and its retry draws the page', async ({ page, sim }) => {
    const seed = (await sim.seed<MallSeed>()).mall
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)

    // For the goods only the offer of a retry is checked; the balance half below goes on to press
    // it.
    await sim.fault({ funcode: '0265', answer: 'refuse', retMsg: '商品已下架' })
    await open(page, HOT_DETAIL, { id: seed.hot.spec })
    await expect(top(page).getByText('商品已下架')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '重试' })).toBeVisible()

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    // the early balances refused, and the page's own ask after them: the page says so
    await sim.fault({ funcode: '0013', answer: 'refuse', retMsg: '余额服务繁忙', times: 2 })
    await sim.clearRequests()
    await open(page, AGENT_HOME)
    await expect(top(page).getByText('余额服务繁忙')).toBeVisible()
    expect(await sentTimes(sim, ['0013'])).toEqual({ '0013': 2 })
    // The fault was set for two answers and both are spent, so this third ask gets the real
    // balance.
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByTestId('balance-availamount')).toHaveText('357.95')
  })
})
