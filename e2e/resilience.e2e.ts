import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type SeedAccount, type Sim } from './fixtures'
import { launch, withApp, TAB_CONTAINER } from './helpers'

/**
 * Roads of a start on any page, of failures that must not read as empty
 * results, of shared links that must always lead into the app, and of the
 * page's own content security policy.
 */

interface ShopSeed {
  showcase: string
  missing: string
  nearest: Array<{ agentid: string; agentname: string }>
}

const SHOP_PAGE = 'pagesShop/shopsDetails/shopsDetails'
const CONTACT_PAGE = 'pagesUser/contact/contact'
const REFUSAL = '服务维护中，请稍后再试'

const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()
const merchantTab = (page: Page): Locator => top(page).locator('.mch')
const myTab = (page: Page): Locator => top(page).locator('.my-tab')
const failure = (scope: Locator): Locator => scope.locator('.kit-failure:visible')

async function shops(sim: Sim): Promise<ShopSeed> {
  return (await sim.seed<{ shops: ShopSeed }>()).shops
}

type StoreState = Record<'user' | 'device' | 'share', Record<string, unknown>>

/** A module of the app's store, as pages read it. */
function storeModule(page: Page, name: keyof StoreState): Promise<Record<string, unknown>> {
  return withApp(page, (app, n) => ({ ...(app.$store as { state: StoreState }).state[n] }), name)
}

/** Reloads the page and waits for the top page to be drawn again. */
async function reload(page: Page, sim: Sim): Promise<void> {
  await sim.clearRequests()
  await page.reload()
  await expect(top(page)).toBeVisible()
}

/** The launch, then the merchant tab through the home header's grid icon. */
async function toMerchantTab(page: Page, sim: Sim): Promise<void> {
  await launch(page, sim)
  await top(page).getByRole('button', { name: '附近商家' }).click()
  await expect(merchantTab(page).locator('.shop-list__row').first()).toBeVisible()
}

async function expectOneRefresh(sim: Sim, account: SeedAccount): Promise<void> {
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
    await expect(merchantTab(page).locator('.shop-list__distance').first()).toHaveText(/^距离\d+(\.\d+)?km$/)
    const [list] = await sim.requests({ funcode: '0256' })
    expect(list?.fields).toMatchObject({ agentid: account.taccountId })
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
    const name = await top(page).locator('.shop-card__name').textContent()
    await reload(page, sim)
    await expectOneRefresh(sim, account)
    expect(await topRoute(page)).toBe(SHOP_PAGE)
    await expect(top(page).locator('.shop-card__name')).toHaveText(name ?? '')
    await expect(top(page).locator('.shop-card__distance')).toHaveText(/^距您\d+(\.\d+)?公里$/)
    // the favourite state is asked for the signed-in user, not for nobody (111)
    await expect.poll(async () => (await sim.requests({ funcode: '0006' })).map((r) => r.fields.user_agentid)).toEqual([account.taccountId])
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
    expect(typeof place.latitude).toBe('number')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    await expect(myTab(page)).toBeVisible()
    await expect(myTab(page).getByText('登录/注册')).toHaveCount(0)
  })
})

test.describe('a failed first request shows the server’s text and "重试", never an empty result', () => {
  test('the map of nearby shops', async ({ page, sim, consoleErrors }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    await top(page).getByRole('button', { name: '流量广告' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/flow/flow')
    await expect(failure(top(page))).toContainText(REFUSAL)
    await expect(top(page).getByText('附近没有可用劵门店')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '店铺详情' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '去这里' })).toHaveCount(0)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText(/^点击查看附近\d+个门店$/)).toBeVisible()
    await expect(top(page).locator('.kit-map__marker').first()).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the shop page, refused and unknown', async ({ page, sim }) => {
    const seed = await shops(sim)
    await sim.fault({ funcode: '0223', answer: 'refuse', retMsg: REFUSAL })
    await openApp(page, sim, `/${SHOP_PAGE}?agentid=${seed.showcase}`)
    await expect(failure(top(page))).toContainText(REFUSAL)
    await expect(top(page).getByText('距您公里')).toHaveCount(0)
    await expect(top(page).locator('.shop-card')).toHaveCount(0)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-card__name')).not.toBeEmpty()
    await expect(top(page).locator('.shop-card__distance')).toHaveText(/^距您\d+(\.\d+)?公里$/)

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
    await sim.fault({ funcode: '0257', answer: 'refuse', retMsg: REFUSAL })
    await sim.fault({ funcode: '0109', answer: 'refuse', retMsg: REFUSAL })
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    await top(page).getByRole('button', { name: '首页' }).click()
    const home = top(page).locator('.home')
    await expect(failure(home)).toHaveCount(1)
    await expect(failure(home)).toContainText(REFUSAL)
    await expect(home.locator('.home-banner img')).toHaveCount(0)
    await clearFaults(sim)
    await failure(home).getByRole('button', { name: '重试' }).click()
    await expect(home.locator('.home-banner img').first()).toBeVisible()
    await expect(home.getByRole('tab', { name: '推荐' })).toBeVisible()
    await expect(home.locator('.home-menu__item').first()).toBeVisible()
    await expect(failure(home)).toHaveCount(0)
  })

  test('the merchant list, and "重试" loads its rows', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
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
    await openApp(page, sim, '/pagesShop/classify/classify?businessid=1001&businessname=%E7%BE%8E%E9%A3%9F')
    await expect(failure(top(page))).toContainText(REFUSAL)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-list__row').first()).toBeVisible()
  })

  test('the shop search, and a search without results says so', async ({ page, sim }) => {
    await openApp(page, sim, '/pagesShop/shopsSearch/shopsSearch')
    const box = top(page).getByRole('searchbox', { name: '请输入搜索的商家名' })
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: REFUSAL })
    await box.fill('茶')
    await expect(failure(top(page))).toContainText(REFUSAL)
    await clearFaults(sim)
    await failure(top(page)).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.shop-search__row').first()).toBeVisible()
    await box.fill('无此商家zz')
    await expect(top(page).getByText('~ 搜索无数据 ~')).toBeVisible()
  })
})

test.describe('a shared link always leads into the app', () => {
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
      expect(Date.now() - shown).toBeLessThan(3_600)
      const at = await topRoute(page)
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
    await page.waitForTimeout(500)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await expect(page.locator('section.kit-page')).toHaveCount(2)
  })

  test('the nearby-places search sends where the user is, the centre of its circle', async ({ page, sim }) => {
    await openApp(page, sim, '/pagesShop/nearby/nearby')
    await expect.poll(async () => (await sim.requests({ kind: 'map' })).filter((r) => r.path === '/ws/place/v1/search').length).toBeGreaterThan(0)
    const [search] = (await sim.requests({ kind: 'map' })).filter((r) => r.path === '/ws/place/v1/search')
    const centre = /^nearby\(([^,]+),([^,]+),1000\)$/.exec(String(search?.fields.boundary))
    expect(search?.fields.location).toBe(`${centre?.[1]},${centre?.[2]}`)
  })

  test('the built page carries its content security policy', async ({ page, sim, consoleErrors }) => {
    await launch(page, sim)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("default-src 'self'")
    expect(policy).not.toContain('frame-ancestors')
    expect(consoleErrors).toEqual([])
  })
})

/** Resolves as soon as another page than the launch page is on top (checked every frame, not on expect's slowing polls). */
async function leftLaunchPage(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('section.kit-page')].filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).display !== 'none')
      const route = shown.at(-1)?.getAttribute('data-route')
      return !!route && route !== 'pages/index'
    },
    undefined,
    { polling: 'raf', timeout: 4_000 },
  )
}

async function clearFaults(sim: Sim): Promise<void> {
  await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' })
}
