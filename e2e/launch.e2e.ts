/*
 * Drives the app in a real browser against a simulator and checks the launch page, the my tab,
 * account settings, the contact page and the first requests sent before the app's scripts arrive.
 * Most tests put a signed-in state in place, open a route, act on the page, then compare three
 * sources: what is drawn, which route is on top, and which requests the simulator logged. Expected
 * sums and account ids come from the simulator's seed. Faults and held scripts are set after the
 * state they depend on and before the action they affect, so their order within a test matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type SeedAccount, type Sim } from './fixtures'
import { launch, pullDown } from './helpers'

/**
 * The sums are strings, so the tests compare them as written, with no number formatting in
 * between.
 */
interface RedPacketSums {
  one_amt_sum: string
  sum_amt: string
  comm_amt_sum: string
}
/**
 * The part of the simulator's seed these tests read; the type argument is a claim by the caller,
 * not a runtime check.
 */
interface Seed {
  accounts: SeedAccount[]
  discovery: { redPacketSums: { signedOut: RedPacketSums; signedIn: RedPacketSums } }
}

const circle = (page: Page) => page.locator('button.launch__count')
/**
 * Filtered by `:visible` because other pages may stay in the DOM behind the one shown. It is a
 * lazy locator, looked up anew at each use, so it stays valid after a reload or a route change.
 */
const myTab = (page: Page) => page.locator('section.kit-page:visible .my-tab')

async function seedOf(sim: Sim): Promise<Seed> {
  return sim.seed<Seed>()
}

/** The launch road, then the my tab from the bar. */
async function launchToMyTab(page: Page, sim: Sim): Promise<void> {
  // Any `signIn` has to come before this, since the launch is where a stored login record is
  // picked up.
  await launch(page, sim)
  await page.getByRole('button', { name: '我的' }).click()
  await expect(myTab(page)).toBeVisible()
}

test.describe('launch road', () => {
  test('signed out: 3, 2, 1, "跳过" once the work is done, and the tab container opens once', async ({ page, sim, consoleErrors }) => {
    await openApp(page, sim, '/pages/index')
    // Each of these four checks waits for its text, and the next starts once it is met. The order
    // is therefore part of the test: "跳过" has to be seen before the wait for 2 begins, and a text
    // that has gone by the time its check starts fails it.
    await expect(circle(page)).toContainText('3')
    await expect(circle(page)).toContainText('跳过')
    await expect(circle(page)).toContainText('2')
    await expect(circle(page)).toContainText('1')
    await circle(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    // mark the container page: a second opening would replace it by a new one
    await page.locator('section.kit-page[data-route="pages/tabBar/index"]').evaluate((el) => el.setAttribute('data-first', '1'))
    // Gives a late second opening time to happen. The count alone would not show it, as a replaced
    // container still counts as one page; the replacement would lack the `data-first` mark.
    await page.waitForTimeout(1500)
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    await expect(page.locator('section.kit-page[data-first="1"]')).toHaveCount(1)
    const advert = await sim.requests({ funcode: '0109' })
    // `toContain` rather than an exact list, because the home tab behind the launch sends the same
    // funcode with type 1 for its banner.
    expect(advert.map((r) => r.fields.type)).toContain('0')
    expect(consoleErrors).toEqual([])
  })

  test('a malformed scene is no scene: the launch goes on to the tab container', async ({ page, sim }) => {
    // `%25E4` decodes once to `%E4`, which is the start of an unfinished UTF-8 sequence; decoding
    // that again with `decodeURIComponent` throws a URIError.
    await openApp(page, sim, '/pages/index?scene=poster-%25E4')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/tabBar/index')
  })

  test('a cached login record is refreshed by "0242", and the my tab shows the user and the sums', async ({ page, sim }) => {
    const seed = await seedOf(sim)
    // The same role string picks the seed account here and signs in below, so the id expected in
    // the requests belongs to the signed-in user.
    const agent = seed.accounts.find((a) => a.role === 'provider-verified')!
    await signIn(page, sim, 'provider-verified')
    await launchToMyTab(page, sim)
    const refresh = await sim.requests({ funcode: '0242' })
    expect(refresh.map((r) => r.fields.agentid)).toContain(agent.taccountId)
    await expect(myTab(page)).toContainText('服务商乙')
    await expect(myTab(page)).toContainText(/会员ID: M\d+/)
    await expect(myTab(page).locator('.my-head__grade')).toHaveText('服务商')
    const sums = seed.discovery.redPacketSums.signedIn
    // `toHaveText` with a string compares the whole text: a seed value of "3.20" has to appear as
    // "3.20元", not "3.2元".
    await expect(myTab(page).locator('[data-sum="one_amt_sum"]')).toHaveText(`${sums.one_amt_sum}元`)
    await expect(myTab(page).locator('[data-sum="sum_amt"]')).toHaveText(`${sums.sum_amt}元`)
    await expect(myTab(page).locator('[data-sum="comm_amt_sum"]')).toHaveText(`${sums.comm_amt_sum}元`)
    const sent = await sim.requests({ funcode: '0326' })
    expect(sent.map((r) => r.fields.agentid)).toContain(agent.taccountId)
  })
})

test.describe('signed out', () => {
  test('"流量广告" and the gated my-tab entries ask for a login and open nothing', async ({ page, sim }) => {
    await openApp(page, sim, '/pages/tabBar/index?index=4')
    await expect(myTab(page)).toBeVisible()
    const modal = page.getByText('您还未登录')
    await page.getByRole('button', { name: '流量广告' }).click()
    await expect(modal).toBeVisible()
    // The route is read once, with no polling. That is enough because the modal has already
    // appeared, so the click has been handled.
    expect(await topRoute(page)).toBe('pages/tabBar/index')
    for (const name of ['我的收藏', '交易流水', '联系我们', '账号管理']) {
      // The reload clears the modal left by the previous click; without it the check below would
      // pass on the old modal.
      await page.reload()
      await expect(myTab(page)).toBeVisible()
      await myTab(page).getByRole('button', { name, exact: true }).click()
      await expect(modal).toBeVisible()
      expect(await topRoute(page)).toBe('pages/tabBar/index')
    }
    // the sums are those of account 111
    const sent = await sim.requests({ funcode: '0326' })
    // With an empty log `sent[0]?.` yields undefined, so the test fails on the comparison instead
    // of throwing.
    expect(sent[0]?.fields.agentid).toBe('111')
  })

  test('the settings icon opens "账号管理" without the login modal', async ({ page, sim }) => {
    await openApp(page, sim, '/pages/tabBar/index?index=4')
    await myTab(page).getByRole('button', { name: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
    // Matched as a heading, because the my tab has a button with the same text.
    await expect(page.getByRole('heading', { name: '账号管理' })).toBeVisible()
    // `toBeHidden` also passes for an element that does not exist, so it comes after the heading
    // has shown that the new page is drawn.
    await expect(page.getByText('您还未登录')).toBeHidden()
    await expect(page.getByText('绑定账号')).toBeVisible()
    await expect(page.getByText('未认证')).toBeVisible()
  })
})

test.describe('my tab, signed in', () => {
  test('an agent with isfact 0 is asked "完善代理基本资料" before the agent area', async ({ page, sim }) => {
    await signIn(page, sim, 'provider')
    await launchToMyTab(page, sim)
    await expect(myTab(page)).toContainText('服务商甲')
    await myTab(page).getByRole('button', { name: '代理专区' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('完善代理基本资料')
    await expect(dialog).toContainText('代理专区')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await topRoute(page)).toBe('pages/tabBar/index')
  })

  test('"复制" puts the member id on the clipboard with its message', async ({ page, sim, context }) => {
    // Reading the clipboard from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, sim, 'user')
    await launchToMyTab(page, sim)
    const member = await myTab(page).locator('.my-head__member span').textContent()
    // "会员ID: M123" becomes "M123"; a missing text becomes an empty string, which the next check
    // rejects. Without that check an empty id would equal an empty clipboard.
    const id = (member ?? '').replace('会员ID: ', '')
    expect(id).toMatch(/^M\d+$/)
    await myTab(page).getByRole('button', { name: '复制' }).click()
    // The clipboard is written asynchronously, so the message is awaited before the clipboard is
    // read.
    await expect(page.getByText('会员ID复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id)
  })

  test('a pull-down shows its texts below the fixed "个人中心" header', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launchToMyTab(page, sim)
    // the tab's first load of the sums is over (its loading overlay gone) before the next one is held back
    await expect.poll(async () => (await sim.requests({ funcode: '0326' })).length).toBeGreaterThan(0)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // One answer is held for 2.5 seconds, which keeps the refreshing text on screen while its
    // position is measured below.
    await sim.fault({ funcode: '0326', answer: 'delay', ms: 2500, times: 1 })
    await pullDown(page, myTab(page).locator('.my-card').first())
    const text = myTab(page).locator('.kit-list__head-text')
    await expect(text).toHaveText('刷新中 ...')
    const header = (await myTab(page).locator('.app-nav-bar__layer').first().boundingBox())!
    const shown = (await text.boundingBox())!
    // Both boxes are in viewport coordinates with y growing downwards: a header at y 0 with height
    // 88 requires the text to start at 88 or lower.
    expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height)
    // nothing lies over the text: it is what a finger there would touch
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.kit-list__head'), [shown.x + shown.width / 2, shown.y + shown.height / 2] as const)
    expect(onTop).toBe(true)
    await expect(text).toHaveText('刷新成功', { timeout: 6000 })
  })

  test('with "0326" refused, a pull-down keeps the old sums and says "刷新失败"', async ({ page, sim }) => {
    const seed = await seedOf(sim)
    await signIn(page, sim, 'user')
    await launchToMyTab(page, sim)
    const total = myTab(page).locator('[data-sum="comm_amt_sum"]')
    // The first sums have to be drawn before the refusal is set; otherwise it could hit the first
    // load and leave no old sums to keep.
    await expect(total).toHaveText(`${seed.discovery.redPacketSums.signedIn.comm_amt_sum}元`)
    await sim.fault({ funcode: '0326', answer: 'refuse', retMsg: '系统繁忙' })
    // pulled on the sums card: the header lies over the top of the list
    await pullDown(page, myTab(page).locator('.my-card').first())
    await expect(myTab(page).getByText('刷新失败')).toBeVisible()
    // Checked after the failure text, when the refused answer has been handled. Earlier it would
    // pass simply because nothing had come back yet.
    await expect(total).toHaveText(`${seed.discovery.redPacketSums.signedIn.comm_amt_sum}元`)
  })
})

test.describe('account settings', () => {
  test('logout ("确定退出登录吗？", confirm) lands on the my tab signed out, with review mode off', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launchToMyTab(page, sim)
    await expect(myTab(page)).toContainText('沐小禾')
    // review mode is on from the start: no VIP banner
    await expect(myTab(page).getByText('升级会员专享超值权益')).toBeHidden()
    await myTab(page).getByRole('button', { name: '账号管理' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
    await page.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定退出登录吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    await expect(myTab(page)).toBeVisible()
    await expect(myTab(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(myTab(page).getByText('升级会员专享超值权益')).toBeVisible()
    // `getItem` gives null only for an absent key, so a record merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))).toBeNull()
  })

  test('cancelling the logout keeps the user signed in', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launchToMyTab(page, sim)
    await myTab(page).getByRole('button', { name: '账号管理' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
    await page.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定退出登录吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await topRoute(page)).toBe('pagesUser/set/set')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(myTab(page)).toContainText('沐小禾')
    expect(await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))).not.toBeNull()
  })
})

test.describe('contact', () => {
  test('the hotline row places a call to the service hotline', async ({ page, sim }) => {
    await openApp(page, sim, '/pagesUser/contact/contact')
    await expect(page.getByText('沐禾精选服务热线')).toBeVisible()
    await page.getByRole('button', { name: /沐禾精选服务热线，拨打/ }).click()
    // While the recorder or its list is absent the poll sees an empty array and tries again.
    // `toContainEqual` compares by content, so other recorded calls may stand beside this one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kitTest?: { calls?: unknown[] } }).__kitTest?.calls ?? []))
      .toContainEqual({ api: 'makePhoneCall', args: ['400-800-1234'] })
  })
})

test.describe('first answers asked by the page', () => {
  /** Holds the app's script files until `released` resolves, so only the page's own text can ask anything meanwhile. */
  async function holdScripts(page: Page, released: Promise<void>): Promise<void> {
    // Requests caught here wait on the same promise, so one release lets them all through. The
    // route has to be registered before the page is opened, or early scripts would slip past.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await released
      await route.continue()
    })
  }

  for (const [name, address, type, kind] of [
    ['the launch page asks for its splash advert', '/pages/index', '0', 'advert'],
    ['the tab container on the home tab asks for its banner', '/pages/tabBar/index?index=0', '1', 'banner'],
  ] as const) {
    test(`${name} before the app's files have come, draws it on the first look, and the app takes that answer`, async ({ page, sim, consoleErrors }) => {
      // A promise runs its executor at once, so `release` already holds the real resolver when the
      // page is opened.
      let release = () => {}
      await holdScripts(page, new Promise<void>((r) => (release = r)))
      // the page's load waits for the held files: go on once it is there
      await page.goto(`${sim.url}/#${address}`, { waitUntil: 'commit' })
      // with every script file held, only the inline script can have asked
      await expect.poll(async () => (await sim.requests({ funcode: '0109' })).map((r) => r.fields.type), { timeout: 8000 }).toEqual([type])
      // The poll above has matched a list of exactly one request, so this takes the only one.
      const [early] = await sim.requests({ funcode: '0109' })
      expect(early?.fields.sign).toBeTruthy()
      // the first look shows the answer's first picture while the app's files are still on their way
      const first = page.locator(`#kit-splash img.kit-splash__${kind}`)
      await expect(first).toBeVisible()
      // `complete` is also true for an image that failed to load; a natural width above zero shows
      // that it was decoded.
      await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // Measured before the release, while the app's own scripts cannot yet have changed the page.
      const firstBox = await first.boundingBox()
      release()
      const picture = type === '0' ? page.locator('img.launch__advert') : page.locator('.home-banner__pic').first()
      await expect(picture).toBeVisible({ timeout: 10_000 })
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // ... in the place and size the page draws it (once the list's first-load status has gone), so the page's own takes over in place
      const off = async () => {
        const box = await picture.boundingBox()
        // The largest difference among the four values: 0.4 in y and 12 in height give 12. A
        // missing box turns the result into NaN, which is not less than 1, so the poll goes on.
        return Math.max(...(['x', 'y', 'width', 'height'] as const).map((k) => Math.abs((box?.[k] ?? NaN) - (firstBox?.[k] ?? NaN))))
      }
      await expect.poll(off, { timeout: 5000 }).toBeLessThan(1)
      await page.waitForTimeout(800)
      // the app drew the answer it found and asked no second time
      expect((await sim.requests({ funcode: '0109' })).filter((r) => r.fields.type === type)).toHaveLength(1)
      expect(consoleErrors).toEqual([])
    })
  }

  test('any other page asks nothing before the app runs', async ({ page, sim }) => {
    let release = () => {}
    await holdScripts(page, new Promise<void>((r) => (release = r)))
    await page.goto(`${sim.url}/#/pages/tabBar/index?index=4`, { waitUntil: 'commit' })
    // A request that should not come cannot be polled for, so the test waits a fixed time before
    // it reads the log.
    await page.waitForTimeout(1500)
    expect(await sim.requests({ funcode: '0109' })).toEqual([])
    // Lets the held route handlers finish; they would otherwise still be waiting when the test
    // ends.
    release()
  })
})
