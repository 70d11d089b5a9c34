import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type Sim, type SimRequest } from './fixtures'

/**
 * Finding shops: the merchant tab with its category grid and nearby list,
 * a category's list, and the shop search.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()
const mch = (page: Page) => top(page).locator('.mch')
const mchList = (page: Page) => mch(page).locator('.kit-list')
const loginModal = (page: Page) => top(page).getByRole('dialog', { name: '您还未登录' })

/** Walks the launch road (tapping "跳过") to the tab container. */
async function launch(page: Page, sim: Sim): Promise<void> {
  await openApp(page, sim, '/pages/index')
  const circle = page.locator('button.launch__count')
  await expect(circle).toContainText('跳过', { timeout: 10_000 })
  await circle.click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
}

/** Opens the container on the merchant tab, as a link with `index` 1 does. */
async function openMerchantTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/pages/tabBar/index?index=1'
  })
  await expect(mch(page).locator('.mch__header')).toBeVisible()
}

/** The merchant tab's own requests: its "0181" and the "0256" sent after it. */
async function merchantRequests(sim: Sim): Promise<{ cats: SimRequest[]; shops: SimRequest[] }> {
  const all = await sim.requests({ kind: 'unify' })
  const first = all.findIndex((r) => r.funcode === '0181')
  const after = first < 0 ? [] : all.slice(first)
  return { cats: after.filter((r) => r.funcode === '0181'), shops: after.filter((r) => r.funcode === '0256') }
}

/** The store's location, which every shop query sends. */
async function storeLocation(page: Page): Promise<{ latitude: unknown; longitude: unknown }> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const store = app.config.globalProperties.$store as { state: { device: { locationInfo: { latitude: unknown; longitude: unknown } } } }
    const { latitude, longitude } = store.state.device.locationInfo
    return { latitude, longitude }
  })
}

async function pullDown(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function swipeLeft(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the merchant list by wheel, page after page, until its end text shows. */
async function scrollToEnd(page: Page, maxPages = 80): Promise<void> {
  const list = mchList(page)
  const rows = mch(page).locator('button.shop-list__row')
  const end = list.getByText('-- 没有更多数据了 --')
  const box = await list.boundingBox()
  if (!box) throw new Error('no list')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < maxPages && !(await end.isVisible()); i++) {
    const before = await rows.count()
    await page.mouse.wheel(0, 100_000)
    await expect.poll(async () => (await rows.count()) > before || (await end.isVisible())).toBe(true)
  }
}

/** Logs out through "账号管理", which leaves review mode: the full layout shows from then on. */
async function logOut(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '我的' }).click()
  await top(page).getByRole('button', { name: /设置|账号管理/ }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
}

/** Signs in through the login modal with the simulated messaging platform. */
async function signInByModal(page: Page): Promise<void> {
  const modal = loginModal(page)
  await expect(modal).toBeVisible()
  await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
  await modal.getByRole('button', { name: '微信授权登录' }).click()
  await expect(top(page).getByText('登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/tabBar/index')
}

test.describe('merchant tab', () => {
  test('signed out: the nearby shops list with distance, rating and category; every control asks to sign in', async ({ page, sim }) => {
    await launch(page, sim)
    await sim.clearRequests()
    await openMerchantTab(page)
    const rows = mch(page).locator('button.shop-list__row')
    await expect(rows.first()).toBeVisible()
    await expect(rows).toHaveCount(30)
    await expect(mch(page).getByRole('heading', { name: '附近商家' })).toBeVisible()
    // fresh start is review mode: the category card is not drawn
    await expect(mch(page).locator('.mch__categories')).toHaveCount(0)

    const first = rows.first()
    await expect(first).toContainText(/距离\d+\.\d{2}km/)
    await expect(first).toContainText('5.0')
    await expect(first.locator('.shop-list__category')).toHaveText(/\S+/)

    const loc = await storeLocation(page)
    expect(loc.latitude).not.toBe('')
    const { cats, shops } = await merchantRequests(sim)
    expect(cats).toHaveLength(1)
    expect(cats[0]!.fields).toMatchObject({
      funcode: '0181',
      agentid: '111',
      pagesize: '5',
      businessid: '',
      biz_id: '',
      latitude: String(loc.latitude),
      longitude: String(loc.longitude),
    })
    expect(shops).toHaveLength(1)
    expect(shops[0]!.fields).toMatchObject({
      funcode: '0256',
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      businessid: '',
      agentname: '',
      pageno: '1',
      pagesize: '30',
      biz_id: '',
      agentid: '111',
      latitude: String(loc.latitude),
      longitude: String(loc.longitude),
    })

    const controls: Array<[string, Locator]> = [
      ['shop row', first],
      ['city label', mch(page).locator('.mch__city')],
      ['search box', mch(page).getByRole('button', { name: '搜索商家' })],
    ]
    for (const [, control] of controls) {
      await control.click()
      await expect(loginModal(page)).toBeVisible()
      expect(await topRoute(page)).toBe('pages/tabBar/index')
      await loginModal(page).getByRole('button', { name: '关闭' }).click()
      await expect(loginModal(page)).toBeHidden()
    }
  })

  test('signed in: pages on to the end, then a pull-down reloads page 1 without asking for the categories again', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await sim.clearRequests()
    await openMerchantTab(page)
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(30)

    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 6000)
    await expect.poll(async () => (await merchantRequests(sim)).shops.map((r) => r.fields.pageno)).toContain('2')
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(60)

    await scrollToEnd(page)
    await expect(mchList(page).getByText('-- 没有更多数据了 --')).toBeVisible()
    const before = await merchantRequests(sim)
    const pages = before.shops.map((r) => Number(r.fields.pageno))
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    const total = await mch(page).locator('button.shop-list__row').count()
    expect(total).toBeGreaterThan(200)

    await mchList(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await sim.clearRequests()
    await pullDown(page, mchList(page))
    await expect.poll(async () => (await sim.requests({ funcode: '0256' })).map((r) => r.fields.pageno)).toEqual(['1'])
    expect(await sim.requests({ funcode: '0181' })).toEqual([])
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(30)
  })

  test('full layout: ten categories a page with two dots; a cell opens its list under its name, filtered by it', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await logOut(page)
    await openMerchantTab(page)

    const grid = mch(page).locator('.mch__categories')
    await expect(grid).toBeVisible()
    const firstPage = grid.locator('.van-swipe-item').first()
    await expect(firstPage.getByRole('button')).toHaveCount(10)
    const dots = grid.locator('.mch__dot')
    await expect(dots).toHaveCount(2)
    await expect(dots.nth(0)).toHaveClass(/mch__dot--on/)
    await swipeLeft(page, grid.locator('.van-swipe'))
    await expect(dots.nth(1)).toHaveClass(/mch__dot--on/)
    await expect(dots.nth(0)).not.toHaveClass(/mch__dot--on/)

    // signed out the cell asks to sign in; signing in comes back to the container
    await swipeLeft(page, grid.locator('.van-swipe'))
    await grid.locator('.van-swipe-item').nth(1).getByRole('button').first().click()
    await signInByModal(page)
    await openMerchantTab(page)

    const seed = await sim.seed<{ shops: { categories: Array<{ businessid: string; businessname: string }> } }>()
    const food = seed.shops.categories.find((c) => c.businessname === '美食')
    expect(food).toBeDefined()
    await sim.clearRequests()
    await mch(page).locator('.mch__categories').getByRole('button', { name: '美食' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
    await expect(top(page).locator('.kit-navbar__title')).toHaveText('美食')
    await expect(top(page).locator('button.shop-list__row').first()).toBeVisible()
    const [req] = await sim.requests({ funcode: '0256' })
    expect(req?.fields).toMatchObject({
      businessid: food!.businessid,
      two_businessid: '',
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      agentname: '',
      biz_id: '',
      pageno: '1',
      pagesize: '30',
    })

    // a row opens the shop with no login gate on this page
    await top(page).locator('button.shop-list__row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsDetails/shopsDetails')
  })
})

test.describe('shop category page', () => {
  test('a category without shops near the position shows the empty notice under its label', async ({ page, sim }) => {
    await launch(page, sim)
    await page.evaluate(() => {
      location.hash = '#/pagesShop/classify/classify?type=store&businessid=none&businessname=' + encodeURIComponent('无此分类')
    })
    await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
    await expect(top(page).locator('.kit-navbar__title')).toHaveText('无此分类')
    await expect(top(page).getByText('~ 搜索无数据 ~')).toBeVisible()
  })
})

test.describe('shop search', () => {
  async function openSearch(page: Page, sim: Sim): Promise<Locator> {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await openMerchantTab(page)
    await mch(page).getByRole('button', { name: '搜索商家' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsSearch/shopsSearch')
    const input = top(page).getByRole('searchbox', { name: '请输入搜索的商家名' })
    await expect(input).toBeFocused()
    return input
  }

  test('"茶" as typed: the request, the header, the marked names; clearing shows the history; blanks send nothing', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await sim.clearRequests()
    await input.pressSequentially('茶')
    await expect(top(page).getByRole('heading', { name: '搜索 “茶”' })).toBeVisible()
    const rows = top(page).locator('button.shop-search__row')
    await expect(rows.first()).toBeVisible()

    const reqs = await sim.requests({ funcode: '0256' })
    expect(reqs).toHaveLength(1)
    expect(reqs[0]!.fields).toMatchObject({ agentname: '茶', pagesize: '15', pageno: '1', businessid: '', biz_id: '', nearest_distance: '', sales_volume: '' })
    expect(reqs[0]!.fields).not.toHaveProperty('wtq_discount')

    const count = await rows.count()
    expect(count).toBeGreaterThan(1)
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i)
      await expect(row).toContainText('茶')
      const hits = row.locator('.shop-search__hit')
      await expect(hits.first()).toHaveText('茶')
      await expect(hits.first()).toHaveCSS('color', 'rgb(228, 31, 25)')
    }

    await top(page).getByRole('button', { name: '清除' }).click()
    await expect(input).toHaveValue('')
    const history = top(page).locator('.shop-search__history')
    await expect(history.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await expect(history.locator('.shop-search__tag')).toHaveText(['茶'])
    await expect(rows).toHaveCount(0)

    await sim.clearRequests()
    await input.pressSequentially('   ')
    await page.waitForTimeout(500)
    expect(await sim.requests({ funcode: '0256' })).toEqual([])
    await expect(rows).toHaveCount(0)

    // the sheet's cancel keeps the history, its confirming item empties it
    await input.fill('')
    await top(page).getByRole('button', { name: '清空搜索历史' }).click()
    await page.getByRole('button', { name: '取消' }).last().click()
    await expect(history.locator('.shop-search__tag')).toHaveText(['茶'])
    await top(page).getByRole('button', { name: '清空搜索历史' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '确定' }).click()
    await expect(history).toHaveCount(0)
  })

  test('markup typed into the box shows literally and adds no element', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await input.pressSequentially('<b>x')
    await expect(top(page).getByRole('heading', { name: '搜索 “<b>x”' })).toBeVisible()
    await page.waitForTimeout(400)
    expect(await top(page).locator('.shop-search b').count()).toBe(0)
  })

  test('fast typing while the first answer is late: the rows shown belong to the last text', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await sim.clearRequests()
    await sim.fault({ funcode: '0256', answer: 'delay', ms: 1500, times: 1 })
    await input.pressSequentially('茶餐')
    await expect.poll(async () => (await sim.requests({ funcode: '0256' })).map((r) => r.fields.agentname)).toEqual(['茶', '茶餐'])
    const rows = top(page).locator('button.shop-search__row')
    await expect(rows.first()).toBeVisible()
    // wait past the late answer of "茶": it must not replace the rows of "茶餐"
    await page.waitForTimeout(2000)
    const names = await rows.allTextContents()
    expect(names.length).toBeGreaterThan(0)
    for (const n of names) expect(n).toContain('茶餐')
    await expect(top(page).getByRole('heading', { name: '搜索 “茶餐”' })).toBeVisible()

    await top(page).getByRole('button', { name: '清除' }).click()
    await expect(top(page).locator('.shop-search__tag')).toHaveText(['茶餐'])
  })
})
