/*
 * Drives the built app in a browser against a simulated server and checks what survives a reload,
 * a refused request, a shared link or a double tap. Most tests follow one road: sign in or launch,
 * set a fault on the simulator, open the page, assert on the topmost page, then clear the fault
 * and press "重试". The simulator's request log and fault list are shared state, so tests clear the
 * log before counting from zero, and lift faults before a retry. The page locators are resolved
 * afresh at each use and so follow navigation. The two tables of roads further down generate one
 * test per entry.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type SeedAccount, type Sim } from './fixtures'
import { launch, pushPage, withApp, TAB_CONTAINER } from './helpers'

/**
 * Roads of a start on any page, of failures that must not read as empty
 * results, of shared links that must always lead into the app, and of the
 * page's own content security policy.
 */

interface ShopSeed {
  /**
   * The agentid of a shop that exists, so its page draws a name and a distance once no fault
   * stands in the way.
   */
  showcase: string
  /**
   * An agentid the server has no shop for. It must end in the same "未找到该商家" as an id that is not a
   * number at all.
   */
  missing: string
  nearest: Array<{ agentid: string; agentname: string }>
}

const SHOP_PAGE = 'pagesShop/shopsDetails/shopsDetails'
const CONTACT_PAGE = 'pagesUser/contact/contact'
const REFUSAL = '服务维护中，请稍后再试'

/**
 * Pages below the top one can stay in the document, so the last visible section is taken as the
 * top page. A locator holds no element: calling this after a navigation, or reusing an earlier
 * result, finds whatever page is on top by then.
 */
const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()
const merchantTab = (page: Page): Locator => top(page).locator('.mch')
const myTab = (page: Page): Locator => top(page).locator('.my-tab')
/**
 * Only visible failure blocks match, so a count of 0 also holds when a block is still in the
 * document but hidden. Pass the narrowest scope, since another tab in the same container may have
 * a failure of its own.
 */
const failure = (scope: Locator): Locator => scope.locator('.kit-failure:visible')

async function shops(sim: Sim): Promise<ShopSeed> {
  return (await sim.seed<{ shops: ShopSeed }>()).shops
}

/**
 * The three store modules these tests read. `storeModule` takes its names from the keys here, so a
 * misspelt module fails to compile.
 */
type StoreState = Record<'user' | 'device' | 'share', Record<string, unknown>>

/** A module of the app's store, as pages read it. */
function storeModule(page: Page, name: keyof StoreState): Promise<Record<string, unknown>> {
  // The module's name goes in as an argument instead of being closed over. The spread returns a
  // shallow copy taken at that moment, so a later change in the app needs a new call to be seen.
  return withApp(page, (app, n) => ({ ...(app.$store as { state: StoreState }).state[n] }), name)
}

/** Reloads the page and waits for the top page to be drawn again. */
async function reload(page: Page, sim: Sim): Promise<void> {
  // The log is emptied before the reload, not after it, because requests sent while the page
  // starts up would otherwise be wiped. What the callers then read belongs to the reloaded page
  // alone.
  await sim.clearRequests()
  await page.reload()
  await expect(top(page)).toBeVisible()
}

/** The launch, then the merchant tab through the home header's grid icon. */
async function toMerchantTab(page: Page, sim: Sim): Promise<void> {
  await launch(page, sim)
  await top(page).getByRole('button', { name: '附近商家' }).click()
  // A drawn row means the list has been answered. Callers can therefore reload or tap a row at
  // once.
  await expect(merchantTab(page).locator('.shop-list__row').first()).toBeVisible()
}

async function expectOneRefresh(sim: Sim, account: SeedAccount): Promise<void> {
  // The whole list of ids is compared, so the one entry must carry this account's id: no request
  // gives [], and two give two entries, neither of which matches. It counts from the last clearing
  // of the log, which `reload` does.
  await expect.poll(async () => (await sim.requests({ funcode: '0242' })).map((r) => r.fields.agentid)).toEqual([account.taccountId])
}

test.describe('a reload keeps who and where the user is, and the page with its query', () => {
  test('on the merchant tab: signed in, distances shown, the tab kept', async ({ page, sim, consoleErrors }) => {
    const account = await signIn(page, sim, 'user')
    await toMerchantTab(page, sim)
    await reload(page, sim)
    await expectOneRefresh(sim, account)
    expect(await topRoute(page)).toBe(TAB_CONTAINER)
    await expect(merchantTab(page).locator('.shop-list__row').first()).toBeVisible()
    // The number is required: "距离1.25km" and "距离3km" pass, while a bare "距离km", drawn without a
    // known position, does not.
    await expect(merchantTab(page).locator('.shop-list__distance').first()).toHaveText(/^距离\d+(\.\d+)?km$/)
    // The first list request after the reload. If there is none, `list` is undefined and the next
    // expectation fails with a readable message instead of a thrown TypeError.
    const [list] = await sim.requests({ funcode: '0256' })
    expect(list?.fields).toMatchObject({ agentid: account.taccountId })
    // One digit of precision means a difference below 0.05, so latitudes between about 23.075 and
    // 23.175 pass. A missing field becomes NaN and fails.
    expect(Number(list?.fields.latitude)).toBeCloseTo(23.125, 1)
    expect(consoleErrors).toEqual([])
  })

  test('on a shop page: signed in, its distance shown, and back reaches the merchant tab', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await toMerchantTab(page, sim)
    await merchantTab(page).locator('.shop-list__row').first().click()
    await expect.poll(() => topRoute(page)).toBe(SHOP_PAGE)
    // the name comes with the shop's answer, which may land after the page is drawn
    await expect(top(page).locator('.shop-card__name')).not.toBeEmpty()
    // Read before the reload, as the name the reloaded page has to show again. This proves that
    // the shop's id in the page's query survived, not just the route.
    const name = await top(page).locator('.shop-card__name').textContent()
    await reload(page, sim)
    await expectOneRefresh(sim, account)
    expect(await topRoute(page)).toBe(SHOP_PAGE)
    await expect(top(page).locator('.shop-card__name')).toHaveText(name ?? '')
    await expect(top(page).locator('.shop-card__distance')).toHaveText(/^距您\d+(\.\d+)?公里$/)
    // the favourite state is asked for the signed-in user, not for nobody (111)
    await expect.poll(async () => (await sim.requests({ funcode: '0006' })).map((r) => r.fields.user_agentid)).toEqual([account.taccountId])
    // Back is pressed only after the reload, so this covers the way back to the tab the shop was
    // opened from, not just the shop page itself.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    await expect(merchantTab(page)).toBeVisible()
    await expect(merchantTab(page).locator('.shop-list__row').first()).toBeVisible()
  })

  test('on the contact page: signed in, and back reaches the my tab it was opened from', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await launch(page, sim)
    await top(page).getByRole('button', { name: '我的' }).click()
    await myTab(page).getByRole('button', { name: '联系我们' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONTACT_PAGE)
    await reload(page, sim)
    await expectOneRefresh(sim, account)
    expect(await topRoute(page)).toBe(CONTACT_PAGE)
    expect((await storeModule(page, 'user')).hasLogin).toBe(true)
    const place = (await storeModule(page, 'device')).locationInfo as { latitude: unknown }
    // A position that was lost would be undefined or a string here. Checking the type avoids tying
    // the test to one set of coordinates.
    expect(typeof place.latitude).toBe('number')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    await expect(myTab(page)).toBeVisible()
    // The my tab offers "登录/注册" to a signed-out user, so its absence is the visible counterpart of
    // the `hasLogin` check above.
    await expect(myTab(page).getByText('登录/注册')).toHaveCount(0)
  })
})

test.describe('a failed first request shows the server’s text and "重试", never an empty result', () => {
  test('the map of nearby shops', async ({ page, sim, consoleErrors }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    // Set after the launch and before the tap, so the launch runs undisturbed and the map's first
    // request is refused.
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    await top(page).getByRole('button', { name: '流量广告' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/flow/flow')
    await expect(failure(top(page))).toContainText(REFUSAL)
    // A refusal must not be told as "no shops nearby". This text belongs to a successful but empty
    // answer, and the two buttons checked next belong to a found shop.
    await expect(top(page).getByText('附近没有可用劵门店')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '店铺详情' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '去这里' })).toHaveCount(0)
    // The fault has to go before the tap on "重试", or the retry would be refused as well.
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText(/^点击查看附近\d+个门店$/)).toBeVisible()
    await expect(top(page).locator('.kit-map__marker').first()).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the shop page, refused and unknown', async ({ page, sim }) => {
    const seed = await shops(sim)
    await sim.fault({ funcode: '0223', answer: 'refuse', retMsg: REFUSAL })
    // The shop page is opened directly by its address with the fault already in place, so its very
    // first request is the refused one.
    await openApp(page, sim, `/${SHOP_PAGE}?agentid=${seed.showcase}`)
    await expect(failure(top(page))).toContainText(REFUSAL)
    // "距您公里" is the distance label with its number missing, which a page drawn from no data would
    // show.
    await expect(top(page).getByText('距您公里')).toHaveCount(0)
    await expect(top(page).locator('.shop-card')).toHaveCount(0)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-card__name')).not.toBeEmpty()
    await expect(top(page).locator('.shop-card__distance')).toHaveText(/^距您\d+(\.\d+)?公里$/)

    // No fault is set any more, so these are real answers about shops that do not exist: one id
    // unknown to the server, one not numeric. Both must give the not-found text and never the
    // counter "1/0", a first item out of none.
    for (const id of [seed.missing, 'abc']) {
      await openApp(page, sim, `/${SHOP_PAGE}?agentid=${id}`)
      await expect(failure(top(page))).toContainText('未找到该商家')
      await expect(top(page).getByText('1/0')).toHaveCount(0)
    }
  })

  test('the home tab’s banner, strip and grid', async ({ page, sim }) => {
    await launch(page, sim)
    // the full layout (strip and grid) shows once review mode is left, by a logout
    await top(page).getByRole('button', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '设置' }).click()
    // Both faults are set while the settings page is open, just before the logout, so the full
    // home layout meets them on its first load.
    await sim.fault({ funcode: '0257', answer: 'refuse', retMsg: REFUSAL })
    await sim.fault({ funcode: '0109', answer: 'refuse', retMsg: REFUSAL })
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    // The container was left on the my tab, so the test goes to the home tab explicitly before
    // looking at it.
    await top(page).getByRole('button', { name: '首页' }).click()
    const home = top(page).locator('.home')
    // Two requests are refused, yet the user sees a single failure block with a single "重试", not
    // one for each missing part.
    await expect(failure(home)).toHaveCount(1)
    await expect(failure(home)).toContainText(REFUSAL)
    await expect(home.locator('.home-banner img')).toHaveCount(0)
    await clearFaults(sim)
    // One tap has to bring back all three parts: the banner, the strip with its "推荐" tab, and the
    // grid.
    await failure(home).getByRole('button', { name: '重试' }).click()
    await expect(home.locator('.home-banner img').first()).toBeVisible()
    await expect(home.getByRole('tab', { name: '推荐' })).toBeVisible()
    await expect(home.locator('.home-menu__item').first()).toBeVisible()
    await expect(failure(home)).toHaveCount(0)
  })

  test('the merchant list, and "重试" loads its rows', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    // `index=1` opens the container on the merchant tab, so the refused request is made without a
    // tap on any icon.
    await openApp(page, sim, `/${TAB_CONTAINER}?index=1`)
    await expect(failure(merchantTab(page))).toContainText(REFUSAL)
    await expect(merchantTab(page).getByText('~ 搜索无数据 ~')).toHaveCount(0)
    await clearFaults(sim)
    await failure(merchantTab(page)).getByRole('button', { name: '重试' }).click()
    await expect(merchantTab(page).locator('.shop-list__row').first()).toBeVisible()
    await expect(failure(merchantTab(page))).toHaveCount(0)
  })

  test('the category list', async ({ page, sim }) => {
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    // The `businessname` is "美食" percent-encoded as UTF-8. Nobody signs in for this test, so the
    // list has to fail and recover for a signed-out user too.
    await openApp(page, sim, '/pagesShop/classify/classify?businessid=1001&businessname=%E7%BE%8E%E9%A3%9F')
    await expect(failure(top(page))).toContainText(REFUSAL)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-list__row').first()).toBeVisible()
  })

  test('the shop search, and a search without results says so', async ({ page, sim }) => {
    await openApp(page, sim, '/pagesShop/shopsSearch/shopsSearch')
    const box = top(page).getByRole('searchbox', { name: '请输入搜索的商家名' })
    // The fault is set after the page has opened and before anything is typed, so it hits the
    // search itself. Filling the box is enough to send it; no button is pressed.
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    await box.fill('茶')
    await expect(failure(top(page))).toContainText(REFUSAL)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-search__row').first()).toBeVisible()
    // The counterpart of the refusal: here the server answers normally with no rows, and only then
    // may the empty-result text appear.
    await box.fill('无此商家zz')
    await expect(top(page).getByText('~ 搜索无数据 ~')).toBeVisible()
  })
})

test.describe('a shared link always leads into the app', () => {
  // Each entry gives the test's name, the link's query and the route it should reach. `as const`
  // keeps the entries as fixed tuples, so the three parts are typed as strings when taken apart.
  for (const [name, query, route] of [
    ['a hot deal', 'type=hot&shareId=U1&goodsId=55', 'pagesMall/hot/productDetail/productDetail'],
    ['a red-packet item', 'type=redPacket&shareId=U1&goodsId=55', 'pagesMall/red-envelope/mall/goods-details'],
  ] as const) {
    test(`${name} reaches the shared page, or the tab container, within the countdown`, async ({ page, sim }) => {
      await openApp(page, sim, `/pages/index?${query}`)
      // the countdown runs from the launch page's first show; a shared page that opens
      // relaunches at once, often before the countdown disc has been drawn
      const shown = Date.now()
      await leftLaunchPage(page)
      // The limit lies below the 4,000 ms timeout in `leftLaunchPage`. Leaving after 3.8 s
      // therefore fails here on the measured time, while never leaving fails in the wait itself.
      expect(Date.now() - shown).toBeLessThan(3_600)
      const at = await topRoute(page)
      // Both ends are accepted: the shared page if it opens, or the tab container if it does not.
      // Staying on the launch page is the failure.
      expect([route, TAB_CONTAINER]).toContain(at)
      // the sharer is kept either way, for the referrer of a later sign-up
      expect(await storeModule(page, 'share')).toMatchObject({
        type: query.startsWith('type=hot') ? 'hot' : 'redPacket',
        shareId: 'U1',
        goodsId: '55',
      })
    })
  }

  test('a link naming no goods goes on to the tab container', async ({ page, sim }) => {
    await openApp(page, sim, '/pages/index?type=hot&shareId=U1')
    // Without a `goodsId` there is no page to open, so unlike the links above only the tab
    // container is right.
    await leftLaunchPage(page)
    expect(await topRoute(page)).toBe(TAB_CONTAINER)
  })
})

test.describe('taps and pictures', () => {
  test('a double tap on a shop row opens the shop page and presses nothing on it', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await toMerchantTab(page, sim)
    await merchantTab(page).locator('.shop-list__row').first().dblclick()
    await expect.poll(() => topRoute(page)).toBe(SHOP_PAGE)
    // The checks that follow expect something not to appear and could pass at once. The pause
    // gives a preview or a second page opened by the second tap time to show up.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    // Hidden pages count here, as the selector has no `:visible`: the tab container and one shop
    // page make 2. A row that opened its page twice would make 3.
    await expect(page.locator('section.kit-page')).toHaveCount(2)
  })

  test('the nearby-places search sends where the user is, the centre of its circle', async ({ page, sim }) => {
    await openApp(page, sim, '/pagesShop/nearby/nearby')
    await expect.poll(async () => (await sim.requests({ kind: 'map' })).filter((r) => r.path === '/ws/place/v1/search').length).toBeGreaterThan(0)
    const [search] = (await sim.requests({ kind: 'map' })).filter((r) => r.path === '/ws/place/v1/search')
    // Takes the centre out of the circle's text: "nearby(23.125,113.3,1000)" gives "23.125" and
    // "113.3", so `location` must read "23.125,113.3". The radius must be exactly 1000; otherwise
    // nothing matches and the comparison fails.
    const centre = /^nearby\(([^,]+),([^,]+),1000\)$/.exec(String(search?.fields.boundary))
    expect(search?.fields.location).toBe(`${centre?.[1]},${centre?.[2]}`)
  })

  test('the built page carries its content security policy', async ({ page, sim, consoleErrors }) => {
    await launch(page, sim)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("default-src 'self'")
    // Browsers ignore `frame-ancestors` in a meta element and log a message about it. It only
    // works as a response header.
    expect(policy).not.toContain('frame-ancestors')
    // A script or style blocked by the policy is reported on the console, so an empty list also
    // shows that the policy lets the app run.
    expect(consoleErrors).toEqual([])
  })
})

/** Resolves as soon as another page than the launch page is on top (checked every frame, not on expect's slowing polls). */
async function leftLaunchPage(page: Page): Promise<void> {
  // The function runs inside the browser. Its second parameter is the value handed to it, which is
  // unused, so `undefined` stands there to let the options come third.
  await page.waitForFunction(
    () => {
      // `offsetParent` is null for a hidden element but also for one with fixed position. The
      // computed display is checked as well, so a fixed page that is shown still counts.
      const shown = [...document.querySelectorAll('section.kit-page')].filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).display !== 'none')
      const route = shown.at(-1)?.getAttribute('data-route')
      // With no page drawn yet, or one without a route attribute, `route` is empty and the wait
      // goes on. Only a named page other than the launch page ends it.
      return !!route && route !== 'pages/index'
    },
    undefined,
    { polling: 'raf', timeout: 4_000 },
  )
}

async function clearFaults(sim: Sim): Promise<void> {
  // The request names no funcode, so one call lifts every fault a test has set, as the home tab's
  // test needs for its two.
  await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' })
}

/** A page whose figures stand on one request: how to reach it, and where its figures show. */
interface FiguresRoad {
  name: string
  role: string
  /**
   * Used twice: to choose which request is refused, and to filter the log when counting that same
   * request. It must therefore match the request the figures depend on.
   */
  fault: { funcode: string } | { path: string }
  /** From the tab container, the page with the figures on top. */
  open(page: Page): Promise<void>
  /** A figure that reads "--" while it could not be loaded (none where the failure takes the figures' place). */
  figure?: (page: Page) => Locator
  /** The figures as the server gives them, once "重试" went through. */
  shown(page: Page): Promise<void>
}

const MY_SUM = (page: Page) => myTab(page).locator('[data-sum="comm_amt_sum"]')
/**
 * Takes the route with its leading slash, as `pushPage` is given it, and compares without it:
 * "/pagesUser/wallet/wallet" must become "pagesUser/wallet/wallet" on top.
 */
const pushTo = (route: string) => async (page: Page) => {
  await pushPage(page, route)
  await expect.poll(() => topRoute(page)).toBe(route.slice(1))
}
const toMyTab = async (page: Page) => {
  await top(page).getByRole('button', { name: '我的' }).click()
  await expect(myTab(page)).toBeVisible()
}

const FIGURE_ROADS: FiguresRoad[] = [
  {
    name: 'the wallet',
    role: 'user',
    fault: { funcode: '0013' },
    open: pushTo('/pagesUser/wallet/wallet'),
    figure: (page) => top(page).locator('.wallet__grid > div', { hasText: '总资产' }).locator('dd'),
    shown: async (page) => {
      // Digits are required, so the placeholder "--" cannot pass for a loaded value.
      await expect(top(page).locator('.wallet__grid > div', { hasText: '总资产' }).locator('dd')).toHaveText(/^\d+(\.\d+)?$/)
    },
  },
  {
    name: 'earnings',
    role: 'user',
    fault: { funcode: '0327' },
    open: pushTo('/pagesUser/earnings/earnings'),
    shown: async (page) => {
      await expect(top(page).getByText('1288.50元')).toBeVisible()
    },
  },
  {
    name: 'the my tab of a consumer',
    role: 'user',
    fault: { funcode: '0326' },
    open: toMyTab,
    figure: MY_SUM,
    shown: async (page) => {
      await expect(MY_SUM(page)).toHaveText(/^\d+(\.\d+)?元$/)
    },
  },
  {
    name: 'the my tab of an agent',
    role: 'provider-verified',
    fault: { funcode: '0326' },
    open: toMyTab,
    figure: MY_SUM,
    shown: async (page) => {
      await expect(MY_SUM(page)).toHaveText(/^\d+(\.\d+)?元$/)
    },
  },
  {
    name: 'the order flow',
    role: 'provider-verified',
    fault: { path: '/pvnsys/moblieapp/getStatisticsListJymx' },
    open: pushTo('/pagesAgent/bkge/bkge'),
    figure: (page) => top(page).getByTestId('total-order_num'),
    shown: async (page) => {
      // The first digit must be 1 to 9: "12笔" passes, while "0笔" and "--笔" fail. A zero left
      // standing after the retry is thus not taken for an answer.
      await expect(top(page).getByTestId('total-order_num')).toHaveText(/^[1-9]\d*笔$/)
    },
  },
  {
    name: 'the member report\'s chart',
    role: 'provider-verified',
    fault: { funcode: '0252' },
    open: pushTo('/pagesUser/member/report'),
    shown: async (page) => {
      await expect(top(page).getByRole('img', { name: /本周人数/ })).toBeVisible()
    },
  },
]

test.describe('figures that could not be loaded never read as values', () => {
  for (const road of FIGURE_ROADS) {
    test(`${road.name}: a refused first request shows its text with "重试", which brings the figures once the fault is gone`, async ({ page, sim, consoleErrors }) => {
      await signIn(page, sim, road.role)
      await launch(page, sim)
      // Comes after the launch but before the page is opened, so the page's first load is the one
      // refused.
      await sim.fault({ ...road.fault, answer: 'refuse', retMsg: REFUSAL })
      await road.open(page)
      const alert = top(page).getByRole('alert').filter({ hasText: REFUSAL })
      await expect(alert).toBeVisible()
      if (road.figure) await expect(road.figure(page)).toHaveText('--')
      // A refused request must also end the loading cover. One that stayed up would block the tap
      // on "重试".
      await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 4_000 })
      // the page's own later loads (a tab shown again) meet the fault too, so the figures come from "重试" only
      await page.waitForLoadState('networkidle')
      await expect(alert).toBeVisible()
      // The log is not cleared here, so the count so far is kept and the retry must raise it. The
      // figures then cannot come from an earlier answer.
      const asked = (await sim.requests(road.fault)).length
      await clearFaults(sim)
      await alert.getByRole('button', { name: '重试' }).click()
      await expect.poll(async () => (await sim.requests(road.fault)).length).toBeGreaterThan(asked)
      await road.shown(page)
      await expect(alert).toBeHidden()
      expect(consoleErrors).toEqual([])
    })
  }

  test('the my tab keeps its shown sums when the refresh on coming back to it fails', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await toMyTab(page)
    // the sums read "0.00元" until their answer: take them once it came
    await page.waitForLoadState('networkidle')
    await expect(MY_SUM(page)).not.toHaveText('0.00元')
    const before = await MY_SUM(page).textContent()
    await sim.fault({ funcode: '0326', answer: 'refuse', retMsg: REFUSAL })
    const asked = (await sim.requests({ funcode: '0326' })).length
    await top(page).getByRole('button', { name: '首页' }).click()
    await toMyTab(page)
    // Waits until the refresh was really sent. Without this the unchanged sum below would prove
    // nothing, as no failure might have happened yet.
    await expect.poll(async () => (await sim.requests({ funcode: '0326' })).length).toBeGreaterThan(asked)
    await expect(MY_SUM(page)).toHaveText(before!)
    // On a first load a refusal shows an alert; here older sums are on screen, so they stay and no
    // alert joins them.
    await expect(myTab(page).getByRole('alert')).toHaveCount(0)
  })
})

interface SubmitSeed {
  mall: { hot: { noGroups: string }; red: { cases: { plain: string } } }
}

/** Both submit pages, reached through their goods page's buy. */
const SUBMIT_ROADS: Array<[name: string, detail: (s: SubmitSeed) => [string, string], submit: string]> = [
  ['the hot-deal order', (s) => ['/pagesMall/hot/productDetail/productDetail', s.mall.hot.noGroups], 'pagesMall/hot/submitOrder/submitOrder'],
  ['the red-packet order', (s) => ['/pagesMall/red-envelope/mall/goods-details', s.mall.red.cases.plain], 'pagesMall/red-envelope/mall/submit-order'],
]

test.describe('a failed default-address read is not "no address"', () => {
  for (const [name, detail, submit] of SUBMIT_ROADS) {
    test(`${name} says "收货地址加载失败" with "重试", which shows the default address`, async ({ page, sim }) => {
      // The goods ids come from the simulator's seed, and `detail` picks the route and id for this
      // road. The route has a leading slash, hence the `slice(1)` when it is compared with the top
      // route.
      const [route, id] = detail(await sim.seed<SubmitSeed>())
      await signIn(page, sim, 'user')
      await launch(page, sim)
      await sim.fault({ funcode: '0231', answer: 'refuse', retMsg: REFUSAL })
      await pushPage(page, route, { id })
      await expect.poll(() => topRoute(page)).toBe(route.slice(1))
      await top(page).locator('.goods-bar__buy').click()
      // a goods with options asks for them first; the pop-up comes once its rule has answered
      const rule = page.getByRole('dialog', { name: '选择规格' })
      // The buy button leads to one of two places: the options dialog, or straight to the submit
      // page. Polling for either avoids deciding before the app has, and the next line acts only
      // if the dialog came.
      await expect.poll(async () => (await rule.isVisible()) || (await topRoute(page)) === submit).toBe(true)
      if (await rule.isVisible()) await rule.getByRole('button', { name: '立即购买' }).click()
      await expect.poll(() => topRoute(page)).toBe(submit)
      const cell = top(page).getByRole('alert').filter({ hasText: '收货地址加载失败' })
      await expect(cell).toBeVisible()
      // "选择收货地址" invites the user to pick an address, which would claim that none is stored. After
      // a failed read that is not known.
      await expect(top(page).getByText('选择收货地址')).toHaveCount(0)
      await clearFaults(sim)
      await cell.getByRole('button', { name: '重试' }).click()
      await expect(top(page).locator('.order-address__detail')).toContainText('天河路385号')
    })
  }
})
