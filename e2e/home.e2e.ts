/*
 * Drives the shared-shop page and the home tab, and checks them from two sides: what is drawn, and
 * which requests the simulator logged with which fields. A test first prepares the simulator and
 * the account, then takes one of two roads, a shared link straight to a shop or the launch page to
 * the tab container. The sim fixture resets the simulator before a test, so counts start from
 * nothing; within a test the log is not cleared, and later counts build on earlier ones. Sign-in,
 * faults and switches that concern the first requests have to be in place before the app opens.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type Sim } from './fixtures'

interface Seed {
  shops: { showcase: string; noMedia: string; missing: string }
  categories?: unknown
}

/**
 * One platform call as the app recorded it: the name of the api and the arguments it was given, in
 * order.
 */
interface KitCall {
  api: string
  args: unknown[]
}

/**
 * Written without a leading slash, because both are compared with what topRoute reads from
 * data-route.
 */
const SHOP = 'pagesShop/shopsDetails/shopsDetails'
const TABS = 'pages/tabBar/index'

/**
 * The last visible section is the page on top. The locator is looked up afresh at each use, so it
 * follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('section.kit-page:visible').last()
const home = (page: Page) => top(page).locator('.home')

async function seedOf(sim: Sim): Promise<Seed> {
  return sim.seed<Seed>()
}

/**
 * Reads the record the app keeps on window.__kitTest and picks out one api. With no record yet the
 * answer is an empty list and not an error, so a caller expecting a call that may still be on its
 * way has to poll. The name is handed over as an argument because the function runs in the browser
 * and cannot see this scope.
 */
async function kitCalls(page: Page, api: string): Promise<KitCall[]> {
  return page.evaluate((name) => {
    const calls = (window as unknown as { __kitTest?: { calls?: KitCall[] } }).__kitTest?.calls ?? []
    return calls.filter((c) => c.api === name)
  }, api)
}

/** Notes whether the launch page's "跳过" was ever drawn during this load. */
async function watchSkip(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and only for loads that start after this
  // call, so watchSkip has to come before the app is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawSkip?: boolean }
    // The flag is set to false at the start and is never taken back once true, so a button that
    // showed briefly and went away again still counts as seen.
    w.__sawSkip = false
    new MutationObserver(() => {
      if (document.querySelector('.launch__skip')) w.__sawSkip = true
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The launch road with a shared shop card: straight to the shop page. */
async function openSharedShop(page: Page, sim: Sim, shopsId: string): Promise<void> {
  // The query sits inside the hash address, so it is the app's launch page that reads it, not the
  // server.
  await openApp(page, sim, `/pages/index?type=shops&shareId=100001&shopsId=${shopsId}`)
  // Ten seconds, because the wait covers the whole start of the app and not just one change of
  // page.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(SHOP)
}

/** A finger drawn from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Starts 20 px inside the right edge and moves a fourteenth of the width in each of ten steps.
  // For a box 350 px wide at x = 0 the finger goes down at 330, moves 25 px a step and ends at 80,
  // so the path stays inside the element and grows with its width.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // The touches are sent over the DevTools protocol, so the page receives them as browser input
  // and not as events made by a script. Such sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * (box.width / 14), y }] })
  }
  // The list names the fingers still down, so an empty one lifts the only finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The launch road (tapping "跳过") to the tab container. */
async function launch(page: Page, sim: Sim): Promise<void> {
  // Returns as soon as the tab container is on top, without waiting for the home tab's own
  // requests. Tests that read the log afterwards first wait for something drawn from those
  // answers, or poll.
  await openApp(page, sim, '/pages/index')
  const circle = page.locator('button.launch__count')
  await expect(circle).toContainText('跳过', { timeout: 10_000 })
  await circle.click()
  await expect.poll(() => topRoute(page)).toBe(TABS)
}

test.describe('shop page', () => {
  test('a shared shop link opens the shop alone on the stack with a way home, skipping the countdown', async ({ page, sim, consoleErrors }) => {
    const seed = await seedOf(sim)
    await watchSkip(page)
    await openSharedShop(page, sim, seed.shops.showcase)
    await expect(top(page).locator('.kit-navbar__title')).toHaveText('商品详情')
    // Counts the sections whether visible or not, unlike top(), so one means that no hidden page
    // lies underneath.
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    await expect(top(page).locator('.kit-navbar__back')).toHaveCount(0)
    // the page may be drawn before the simulator has logged its request
    await expect.poll(async () => (await sim.requests({ funcode: '0223' })).length).toBeGreaterThan(0)
    const [shopAsk] = await sim.requests({ funcode: '0223' })
    // With nobody signed in the asker's agentid is 111; the shop's own id travels separately as
    // agentidsp.
    expect(shopAsk?.fields).toMatchObject({ agentid: '111', agentidsp: seed.shops.showcase })
    // Read once the shop is on top, so the flag covers the whole way through the launch page.
    expect(await page.evaluate(() => (window as unknown as { __sawSkip?: boolean }).__sawSkip)).toBe(false)

    await top(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe(TABS)
    expect(consoleErrors).toEqual([])
  })

  test('a shop with a picture and a video: counter, poster, distance, rating and the amenity grid', async ({ page, sim }) => {
    const seed = await seedOf(sim)
    await openSharedShop(page, sim, seed.shops.showcase)
    const shop = top(page)
    await expect(shop.locator('.shop-media__counter')).toHaveText('1/2')
    const video = shop.locator('video.shop-media__video')
    await expect(video).toHaveCount(1)
    // Only the end of the address is matched, since the simulator listens on a port chosen at
    // start.
    await expect(video).toHaveAttribute('poster', /\/tgimg\/shop\/poster-1\.jpg$/)
    await expect(video).toHaveAttribute('src', /\/tgimg\/videos\/shop-1\.mp4$/)
    // the counter sits higher while a video's controls take the lower edge
    await expect(shop.locator('.shop-media__counter--raised')).toHaveCount(1)

    await expect(shop.locator('.shop-card__name')).toHaveText('沐禾茶舍(珠江新城店)')
    await expect(shop.getByText('评分 5.0')).toBeVisible()
    await expect(shop.locator('.shop-card__distance')).toHaveText(/^距您\d+\.\d+公里$/)
    const [ask] = await sim.requests({ funcode: '0223' })
    // The very first shop request must already carry a position, so the location has to be known
    // before the shop is asked for. String() lets the check hold for a number as well as for text.
    expect(String(ask?.fields.latitude)).toMatch(/^23\.12/)

    const cells = shop.locator('.shop-serve__cell')
    await expect(cells).toHaveCount(8)
    // Given a list, toHaveText compares the cells one by one, so their order is checked too.
    await expect(cells).toHaveText(['停车', 'WIFI', '包厢', '茶水', '儿童座', '折扣', '沙发', '免预约'])
    // Six of the eight cells are marked as not offered, which leaves two that are; the first of
    // the eight shows its "on" picture.
    await expect(shop.locator('.shop-serve__cell.is-none')).toHaveCount(6)
    await expect(cells.first().locator('img')).toHaveAttribute('src', /pagesShop\/static\/server\/tc-on\.png$/)
    // a fresh start is in review mode: no card tabs
    await expect(shop.getByRole('tab', { name: '会员卡' })).toHaveCount(0)

    // swiping to the video moves the counter
    await swipeLeft(page, shop.locator('.shop-media'))
    await expect(shop.locator('.shop-media__counter')).toHaveText('2/2')
  })

  test('signed in: footprint, favourite toggle, one request for two fast taps, share, call and map', async ({ page, sim }) => {
    const seed = await seedOf(sim)
    const account = await signIn(page, sim, 'user')
    await openSharedShop(page, sim, seed.shops.showcase)
    const shop = top(page)
    // The name is filled from the shop's answer, so this waits for the data before the requests
    // that accompany it are looked at.
    await expect(shop.locator('.shop-card__name')).not.toBeEmpty()

    // The whole list is compared, so a second footprint for the same visit would fail as surely as
    // a missing one.
    await expect.poll(async () => (await sim.requests({ funcode: '0005' })).map((r) => r.fields)).toEqual([
      expect.objectContaining({ collect_id: seed.shops.showcase, type: '0', user_agentid: account.taccountId, oper_type: '1' }),
    ])
    const [state] = await sim.requests({ funcode: '0006' })
    expect(state?.fields).toMatchObject({ collect_id: seed.shops.showcase, type: '0', user_agentid: account.taccountId })

    // Code 0005 carries two things: oper_type "1" is the footprint left by the visit, "0" a tap on
    // the favourite. Without the filter the footprint would be counted as a toggle.
    const toggles = async () => (await sim.requests({ funcode: '0005' })).filter((r) => r.fields.oper_type === '0').length
    const collect = shop.locator('.shop-card__collect')
    await collect.click()
    await expect(shop.locator('.app-toast')).toHaveText('已收藏')
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await expect(shop.locator('.shop-bar__item.is-on')).toHaveText('收藏')
    await collect.click()
    await expect(shop.locator('.app-toast')).toHaveText('已取消')
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    expect(await toggles()).toBe(2)

    // Holding the answer back for 800 ms keeps the first tap's request pending while the second
    // tap lands; with a fast answer the two would be separate toggles.
    await sim.fault({ funcode: '0005', answer: 'delay', ms: 800, times: 1 })
    await collect.click()
    await collect.click()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    // Two toggles came before, so one request for both taps makes three. Had the second tap been
    // sent as well, there would be four and the favourite would be off again.
    expect(await toggles()).toBe(3)

    // share to a friend through the simulated messaging platform
    await shop.getByRole('button', { name: '分享' }).click()
    // From here the full name is needed: names match by substring, so "分享" would also find "分享给好友"
    // once the sheet is open.
    await expect(shop.getByRole('button', { name: '分享给好友' })).toBeVisible()
    await shop.getByRole('button', { name: '分享给好友' }).click()
    await expect(shop.getByRole('button', { name: '分享给好友' })).toBeHidden()
    await expect.poll(() => kitCalls(page, 'share')).toHaveLength(1)
    const [share] = await kitCalls(page, 'share')
    // The path has the same form as the address openSharedShop opens, with the signed-in account
    // as shareId, so the card leads a receiver down the launch road to this shop.
    expect(share?.args[0]).toMatchObject({
      provider: 'weixin',
      type: 'miniProgram',
      title: '沐禾茶舍(珠江新城店)',
      miniProgram: {
        id: 'gh_0a1b2c3d4e5f',
        type: 0,
        path: `pages/index?type=shops&shareId=${account.taccountId}&shopsId=${seed.shops.showcase}`,
        webUrl: 'https://example.invalid/share',
      },
      extra: { scene: 'WXSceneSession' },
    })
    // the demo has no messaging platform to hand the card to, so it says what a phone would have done
    await expect(page.getByText('模拟分享', { exact: true })).toBeVisible()

    await shop.getByRole('button', { name: '电话' }).click()
    await expect(page.getByText('模拟拨打 020-38881234', { exact: true })).toBeVisible()
    // Compared as a whole list: one call, with the bare number as its only argument.
    await expect.poll(() => kitCalls(page, 'makePhoneCall')).toEqual([{ api: 'makePhoneCall', args: ['020-38881234'] }])

    await shop.locator('.shop-card__address').click()
    const place = page.locator('.kit-place')
    await expect(place.locator('.kit-place__name')).toHaveText('沐禾茶舍(珠江新城店)')
    await expect(place.locator('.kit-place__address')).toHaveText('广州市天河区花城大道85号高德置地广场B座2楼')
    const [opened] = await kitCalls(page, 'openLocation')
    // The coordinates must be numbers; the same values passed on as text would fail here.
    expect(opened?.args[0]).toMatchObject({ name: '沐禾茶舍(珠江新城店)', latitude: expect.any(Number), longitude: expect.any(Number) })
  })

  test('signed out: the favourite state is asked as 111, no footprint, and 收藏 and 分享 ask to log in', async ({ page, sim }) => {
    const seed = await seedOf(sim)
    await openSharedShop(page, sim, seed.shops.showcase)
    const shop = top(page)
    await expect.poll(async () => (await sim.requests({ funcode: '0006' })).length).toBe(1)
    const [state] = await sim.requests({ funcode: '0006' })
    expect(state?.fields.user_agentid).toBe('111')
    await expect(shop.locator('.shop-media__counter')).toHaveText('1/2')
    // A missing request proves something only after the page has got far enough to send it, so the
    // favourite state and the drawn counter are awaited first.
    expect(await sim.requests({ funcode: '0005' })).toEqual([])

    const modal = shop.getByRole('dialog', { name: '您还未登录' })
    await shop.locator('.shop-card__collect').click()
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '关闭' }).click()
    await expect(modal).toBeHidden()
    await shop.getByRole('button', { name: '分享' }).click()
    await expect(modal).toBeVisible()
    // Looks at 0005 without regard to oper_type, so it rules out a favourite sent by the tap as
    // well as a late footprint.
    expect(await sim.requests({ funcode: '0005' })).toEqual([])
  })

  test('a shop whose request fails shows why with "重试", and none of the parts it has no data for', async ({ page, sim, consoleErrors }) => {
    const seed = await seedOf(sim)
    // Set before the app opens, because the shop is asked for as soon as its page is reached.
    await sim.fault({ funcode: '0223', answer: 'refuse', retMsg: '商家不存在' })
    await sim.fault({ funcode: '0246', answer: 'http500' })
    await openSharedShop(page, sim, seed.shops.showcase)
    const shop = top(page)
    await expect(shop.locator('.kit-failure')).toContainText('商家不存在')
    await expect(shop.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(shop.locator('.shop-media__counter')).toHaveCount(0)
    // This is what the distance line would read with no number in it, so the check catches a
    // template drawn from missing data.
    await expect(shop.getByText('距您公里')).toHaveCount(0)
    await expect(shop.getByRole('heading', { name: '商家服务' })).toHaveCount(0)
    // The favourite state follows the shop's answer, so after a refusal it is not asked for at
    // all.
    expect(await sim.requests({ funcode: '0006' })).toEqual([])
    expect(await sim.requests({ funcode: '0246' })).toEqual([])
    // opened from a shared link, the page has nothing below it: "首页" still leads into the app
    await shop.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    // the browser itself reports the refused media request; the app adds nothing
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })
})

test.describe('home tab', () => {
  test('review mode on a fresh start lists shops, and the full layout after logout lists hot deals by category', async ({ page, sim }) => {
    // Collected from before the launch; the last step of this test may find its evidence here.
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await launch(page, sim)
    const tab = home(page)
    await expect(tab.getByRole('heading', { name: /精选商家/ })).toBeVisible()
    await expect(tab.locator('.shop-list__row').first()).toBeVisible()
    await expect(tab.getByText('兑换专区')).toHaveCount(0)
    await expect(tab.getByText('签到领红包')).toHaveCount(0)
    await expect(tab.locator('.home-nav__name')).toHaveText('沐禾精选')
    await expect(tab.locator('.home-banner img').first()).toBeVisible()
    const [shops] = await sim.requests({ funcode: '0256' })
    expect(shops?.fields).toMatchObject({ pageno: '1', pagesize: '30', agentid: '111', wtq_discount: '', businessid: '', agentname: '' })
    // Also the ground for a later count: no hot-deal request exists before the logout, so one
    // found afterwards comes from the full layout.
    expect(await sim.requests({ funcode: '0335' })).toEqual([])

    await tab.locator('.shop-list__row').first().click()
    const modal = top(page).getByRole('dialog', { name: '您还未登录' })
    await expect(modal).toBeVisible()
    // Closed so that the dialog does not cover the tab bar, which is tapped next.
    await modal.getByRole('button', { name: '关闭' }).click()

    // logout, then the home again
    await top(page).getByRole('button', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '设置' }).click()
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(TABS)
    await top(page).getByRole('button', { name: '首页' }).click()

    const full = home(page)
    await expect(full.getByRole('heading', { name: /精选爆品/ })).toBeVisible()
    await expect(full.getByRole('tab', { name: '推荐' })).toBeVisible()
    await expect(full.getByRole('tab', { name: '美食' })).toBeVisible()
    await expect(full.getByText('兑换专区')).toBeVisible()
    await expect(full.locator('.prod-card').first()).toBeVisible()
    const [cats] = await sim.requests({ funcode: '0257' })
    expect(cats?.fields).toMatchObject({ pagesize: '5', businessid: '0', biz_id: '', agentid: '111' })
    // the new container's home asked for its first page when it was created
    const goods = await sim.requests({ funcode: '0335' })
    // The log still holds everything since the start, so exactly one means that neither the logout
    // nor the tap on "首页" caused a second first page.
    expect(goods).toHaveLength(1)
    expect(goods[0]?.fields).toMatchObject({ businessid: '', pageno: '1', pagesize: '30', agentid: '111', latitude: '', longitude: '' })

    // on "推荐" only the sign-in leads anywhere
    await full.getByRole('button', { name: '加油站' }).click()
    await expect(top(page).getByText('功能正在开发中~')).toBeVisible()

    await full.getByRole('tab', { name: '美食' }).click()
    // The recommended list has already left a request with an empty businessid, so the category's
    // own is recognised by its id and not by its position in the log.
    await expect
      .poll(async () => (await sim.requests({ funcode: '0335' })).map((r) => r.fields.businessid))
      .toContain('1001')
    const food = (await sim.requests({ funcode: '0335' })).find((r) => r.fields.businessid === '1001')
    expect(food?.fields.pageno).toBe('1')
    await expect(full.getByRole('tab', { name: '美食' })).toHaveAttribute('aria-selected', 'true')

    // on a category the sub-menu opens the hot-deal list with the item
    await full.getByRole('button', { name: '加油站' }).click()
    // Two outcomes count as the tap having worked: a console warning that names the list's route,
    // or an address that contains it. The query can be checked only in the second case.
    await expect
      .poll(() => warnings.some((w) => w.includes('/pagesMall/hot/productList/productList')) || page.url().includes('productList'))
      .toBe(true)
    if (page.url().includes('productList')) {
      // The browser keeps the Chinese name percent-encoded in the address, so it is decoded before
      // the comparison.
      const url = decodeURIComponent(page.url())
      expect(url).toContain('businessid=0001')
      expect(url).toContain('businessname=加油站')
      expect(url).toContain('type=goods')
      expect(url).toContain('index=0')
    }
  })

  test('the new-user red packet: pop-up 1, the receive request, then the amount', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    // Set before the launch, because the home asks about the activity when it is first shown.
    await sim.switches({ activity: true, newUser: true })
    await launch(page, sim)
    const tab = home(page)
    // Exact, because "新人红包" is also part of "恭喜获得新人红包", the name of the dialog that follows.
    const offer = tab.getByRole('dialog', { name: '新人红包', exact: true })
    await expect(offer).toBeVisible()
    await expect(offer.locator('img')).toHaveAttribute('src', /\/tgimg\/activity\/newuser\.png$/)
    const [check] = await sim.requests({ path: '/api/hb/hasActivity' })
    expect(check?.fields).toMatchObject({ userId: account.taccountId })
    await expect.poll(async () => (await sim.requests({ path: '/api/hb/activity' })).length).toBe(1)

    // closed without receiving: it comes back with the next show of the home
    await offer.getByRole('button', { name: '关闭' }).click()
    await expect(offer).toBeHidden()
    await top(page).getByRole('button', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '首页' }).click()
    await expect(offer).toBeVisible()

    await offer.getByRole('button', { name: '领取新人红包' }).click()
    const received = tab.getByRole('dialog', { name: '恭喜获得新人红包' })
    await expect(received).toBeVisible()
    await expect(received.locator('.home-popup__amount')).toHaveText('￥8.88')
    const joins = await sim.requests({ path: '/api/hb/newUserJoin' })
    // One entry in the list means the packet was asked for once, under the signed-in account.
    expect(joins.map((r) => r.fields)).toEqual([expect.objectContaining({ userId: account.taccountId, activityId: '9001' })])
    await expect(offer).toBeHidden()

    await received.getByRole('button', { name: '关闭' }).click()
    await expect(received).toBeHidden()
    // The offer is already hidden at this point, so its absence alone would say nothing about the
    // next show. The count taken here lets the test wait for a new check before it looks again.
    const checks = (await sim.requests({ path: '/api/hb/hasActivity' })).length
    await top(page).getByRole('button', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '首页' }).click()
    // asked again, and now the packet counts as received
    await expect.poll(async () => (await sim.requests({ path: '/api/hb/hasActivity' })).length).toBeGreaterThan(checks)
    await expect(offer).toBeHidden()
  })
})
