/*
 * Tries the basic widgets one demo at a time on a gallery page that is built and served once per
 * worker. The `gallery` fixture opens a demo and collects page and console errors, which must be
 * empty when the test ends. The gallery page records widget events and requested routes on
 * `window.__gallery`, so a test acts on a widget and then compares these records instead of
 * watching the app navigate. Each opening loads a new document, so the records start empty again.
 */
import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { buildSim } from '../server/app'

/**
 * The basic widgets in a real browser, on the widget gallery page
 * (scripts/widget-gallery), built with the app's config and served with the
 * app's content security policy. Each test saves a screenshot of its widget.
 */

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Chromium reports an inline event handler in markup it parses, even in an
 * inert document that never runs it; the sanitiser's hostile inputs draw
 * these reports, and nothing else may.
 */
const CSP_HANDLER_REPORT = /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*'/

/**
 * Opens the named demo and resolves once it is visible. `hostileMarkup` lets the inline-handler
 * reports through until the next opening.
 */
type Gallery = (demo: string, opts?: { hostileMarkup?: boolean }) => Promise<void>

/**
 * The first type argument holds what is made for each test, the second what a worker shares. The
 * build is costly, so its URL is worker-scoped and has its own 120 s limit, apart from that of the
 * test.
 */
const test = base.extend<{ gallery: Gallery }, { galleryUrl: string }>({
  galleryUrl: [
    async ({}, use) => {
      // A directory of its own for each worker, so parallel builds cannot overwrite one another.
      const outDir = mkdtempSync(join(tmpdir(), 'widget-gallery-'))
      // Keeps the app's config but replaces the entry with the gallery page. The output keeps the
      // page's path relative to `root`, which is why the URL below repeats
      // `scripts/widget-gallery/index.html`.
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        base: '/',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: { gallery: join(root, 'scripts/widget-gallery/index.html') } } },
      })
      const sim = await buildSim({ distDir: outDir })
      // Port 0 lets the system pick a free one, so it can be read only after listening has begun.
      await sim.listen({ host: '127.0.0.1', port: 0 })
      const { port } = sim.server.address() as AddressInfo
      // `use` returns when the worker is finished with the gallery. The server is closed before
      // the directory it serves from is deleted.
      await use(`http://127.0.0.1:${port}/scripts/widget-gallery/index.html`)
      await sim.close()
      rmSync(outDir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  gallery: async ({ page, galleryUrl }, use) => {
    const errors: string[] = []
    let hostile = false
    // The listeners are attached before the first navigation, so errors during loading are caught
    // as well.
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      // A report is forgiven only if the demo was opened with `hostileMarkup` and the text matches
      // the pattern; a different error still fails such a test.
      if (m.type() === 'error' && !(hostile && CSP_HANDLER_REPORT.test(m.text()))) errors.push(m.text())
    })
    await use(async (demo, opts) => {
      hostile = !!opts?.hostileMarkup
      // The demo is in the query as well as in the hash. A change of hash alone would keep the old
      // document, with its events and routes.
      await page.goto(`${galleryUrl}?demo=${demo}#${demo}`)
      await expect(page.locator(`[data-demo="${demo}"]`)).toBeVisible()
    })
    // Runs after the test body, so it covers every demo the test opened.
    expect(errors).toEqual([])
  },
})

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // let transitions settle so the picture shows the resting state
  await page.waitForTimeout(700)
  // `outputPath` belongs to the running test, so equal names in different tests do not collide.
  const path = testInfo.outputPath(`${name}.png`)
  await page.screenshot({ path, fullPage: true })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/**
 * Filters inside the page and drops the widget's name, so the results compare directly with lists
 * of `name` and `payload`.
 */
const events = (page: Page, widget: string) =>
  page.evaluate((w) => window.__gallery.events.filter((e) => e.widget === w).map(({ name, payload }) => ({ name, payload })), widget)

test('tab strips: the parent owns the selection, the line and the centring follow it', async ({ page, gallery }, testInfo) => {
  await gallery('tabs')
  const strip = (name: string) => page.locator(`[data-strip="${name}"]`)
  // Four init events mark the strips as ready before the first tap.
  await expect.poll(async () => (await events(page, 'tabs')).filter((e) => e.name === 'init').length).toBe(4)
  // current past the end shows the last tab
  await expect(strip('mall').getByRole('tab', { selected: true })).toHaveText('生活服务')

  const orders = strip('orders')
  await orders.getByRole('tab', { name: '已使用' }).click()
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('已使用')
  // the line is 40 % of its tab, centred under it
  const tab = await orders.getByRole('tab', { name: '已使用' }).boundingBox()
  // The width is polled because the line moves after the tap. Zero digits allow a difference below
  // 0.5 px: a 100 px tab accepts 39.5 to 40.5.
  await expect.poll(async () => (await orders.getByRole('tab', { name: '已使用' }).locator('.luvo-tabs__line').boundingBox())?.width).toBeCloseTo(tab!.width * 0.4, 0)

  // tapping the far end of a strip wider than the screen scrolls it to keep the tab in view
  const home = strip('home')
  await home.getByRole('tab', { name: '生活服务' }).click()
  await expect.poll(() => home.locator('.luvo-tabs__scroll').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // At least nine tenths of the tab must be in view, so a merely peeking edge does not pass.
  await expect(home.getByRole('tab', { name: '生活服务' })).toBeInViewport({ ratio: 0.9 })
  // Only the two taps are reported; the strip that shows its last tab for an index past the end
  // sends no change. Indexes start at 0, so 7 is the eighth tab.
  expect((await events(page, 'tabs')).filter((e) => e.name === 'change')).toEqual([
    { name: 'change', payload: { strip: 'orders', index: 2 } },
    { name: 'change', payload: { strip: 'home', index: 7 } },
  ])
  await shoot(page, testInfo, 'tabs')
})

test('payment keyboard: six digits by touch or mouse give one complete; the mask does nothing', async ({ page, gallery }, testInfo) => {
  await gallery('keyboard')
  const sheet = page.getByRole('dialog', { name: '红包劵支付' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('￥12')
  await shoot(page, testInfo, 'keyboard')

  // Anchored, so a key is found by its whole text and not by a part of it.
  const key = (k: string) => sheet.locator('.van-key').filter({ hasText: new RegExp(`^${k}$`) })
  // twelve places: ten digits, backspace, and an empty one that takes no tap
  await expect(sheet.locator('.van-key:visible')).toHaveCount(11)
  // `tap` needs a browser context with touch enabled; the digits after the deletion use the mouse.
  for (const d of '123') await key(d).tap()
  await expect(sheet.getByRole('img', { name: '支付密码，已输入3位' })).toBeAttached()
  await shoot(page, testInfo, 'keyboard-typing')
  await sheet.getByRole('button', { name: '删除' }).tap()
  // After 123 and one deletion 12 remains, and 3456 fills it up to 123456.
  for (const d of '3456') await key(d).click()
  // The exact list also shows that neither single digits nor the deletion send an event of their
  // own.
  expect(await events(page, 'keyboard')).toEqual([{ name: 'complete', payload: { password: '123456' } }])
  // The entry is emptied on completion, ready for another try.
  await expect(sheet.getByRole('img', { name: '支付密码，已输入0位' })).toBeAttached()

  // This point lies on the mask above the sheet, which must stay open.
  await page.mouse.click(200, 60)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '忘记密码?' }).click()
  // The route is only recorded, so the sheet is still there to be closed afterwards.
  expect(await page.evaluate(() => window.__gallery.routes)).toEqual([{ push: { route: '/pagesUser/set/pay-password' } }])
  await sheet.getByRole('button', { name: '关闭' }).click()
  expect((await events(page, 'keyboard')).map((e) => e.name)).toEqual(['complete', 'close'])
})

test('search banner: its calendar opens on the last 30 days and reports both dates', async ({ page, gallery }, testInfo) => {
  await gallery('search-banner')
  await page.locator('.gallery__open-bar button').click()
  await page.locator('.gallery__open-bar input').fill('火锅')
  await shoot(page, testInfo, 'search-banner')

  await page.getByRole('button', { name: '日期' }).click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // Built from local date parts, with the month counted from 0. `toISOString` would give the UTC
  // day, which can differ from the one the calendar shows.
  const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const today = new Date()
  // The constructor carries a day below 1 into the month before: 10 March gives day -20, which is
  // 8 February when that month has 28 days.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30)
  await expect(calendar.locator('.van-calendar__day--start')).toContainText(String(start.getDate()))
  await expect(calendar.locator('.van-calendar__day--end')).toContainText(String(today.getDate()))
  await shoot(page, testInfo, 'search-banner-calendar')
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(calendar).toBeHidden()
  // Confirming without touching a day reports the preset range, both ends as text.
  expect((await events(page, 'banner')).filter((e) => e.name === 'selected')).toEqual([
    { name: 'selected', payload: { startDate: fmt(start), endDate: fmt(today) } },
  ])

  await page.getByRole('button', { name: '请输入搜索商家' }).click()
  await page.getByRole('button', { name: '新增商户' }).click()
  // The full list in order: opening the search and the calendar added no events of their own.
  expect((await events(page, 'banner')).map((e) => e.name)).toEqual(['selected', 'click', 'right'])
})

test('navigation header: home on the first page, and a clear header at scroll 0 that gives way as the page scrolls', async ({ page, gallery }, testInfo) => {
  await gallery('nav-bar')
  const first = page.locator('.app-nav-bar').first()
  await expect(first.getByRole('button', { name: '首页' })).toBeVisible()
  // The first page has nothing to go back to, so home stands in place of back and replaces the
  // route instead of pushing one.
  await expect(first.getByRole('button', { name: '返回' })).toHaveCount(0)
  await first.getByRole('button', { name: '首页' }).click()
  expect(await page.evaluate(() => window.__gallery.routes)).toEqual([{ redirectTo: { route: '/pages/tabBar/index' } }])

  const layered = page.locator('.gallery__fixed-box .app-nav-bar')
  const main = layered.locator('.app-nav-bar__main')
  // The main layer is present from the start and merely transparent, so its opacity is checked and
  // not its presence.
  await expect(main).toHaveCSS('opacity', '0')
  await shoot(page, testInfo, 'nav-bar-top')
  // The slider stands in for the page's scroll position, so no real scrolling is needed.
  await page.getByRole('slider', { name: 'scrollTop' }).fill('200')
  await expect(main).toHaveCSS('opacity', '1')
  await expect(main.getByRole('heading', { name: '个人中心' })).toBeVisible()
  await shoot(page, testInfo, 'nav-bar-scrolled')

  await gallery('nav-bar-deep')
  const deeper = page.locator('.app-nav-bar').first()
  await expect(deeper.getByRole('button', { name: '首页' })).toHaveCount(0)
  await deeper.getByRole('button', { name: '返回' }).click()
  const capsule = page.locator('.gallery__two-btn .app-nav-bar__buttons--capsule')
  // The list form demands exactly two buttons. They carry no text, so their names have to come
  // from `aria-label`, read below.
  await expect(capsule.getByRole('button')).toHaveText(['', ''])
  expect(await capsule.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(['返回', '首页'])
  // Only the back step is listed; the redirect made earlier went with the previous document.
  expect(await page.evaluate(() => window.__gallery.routes)).toEqual([{ back: true }])
  await shoot(page, testInfo, 'nav-bar-deep')
})

test('layout block, button, list cell and pop-up', async ({ page, gallery }, testInfo) => {
  await gallery('blocks')
  const frame = await page.locator('#app').boundingBox()
  const block = await page.locator('.gallery__block').boundingBox()
  // Layout sizes are given in 750ths of the frame's width. In a 375 px frame a unit is 0.5 px, so
  // the block is 375 - 30 = 345 px wide and starts 15 px in.
  const unit = frame!.width / 750
  expect(block!.width).toBeCloseTo(frame!.width - 60 * unit, 0)
  expect(block!.x - frame!.x).toBeCloseTo(30 * unit, 0)

  const busy = page.locator('.gallery__busy')
  await expect(busy).toHaveText('')
  await expect(busy.locator('.app-button__spinner')).toBeVisible()
  // Both sides are rounded to whole pixels, and the box is measured again until it has its final
  // width: 50 px in a 375 px frame.
  await expect.poll(async () => Math.round((await busy.boundingBox())!.width)).toBe(Math.round(100 * unit))
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.locator('.gallery__button')).toHaveText('')
  await shoot(page, testInfo, 'blocks')

  await page.getByRole('button', { name: /支付密码/ }).click()
  await page.getByRole('button', { name: '从顶部打开' }).click()
  await expect(page.locator('.van-popup--top')).toContainText('筛选条件')
  await shoot(page, testInfo, 'popup')
  // One press on the cell gives one event, and opening the pop-up from the top adds none.
  expect((await events(page, 'cell')).length).toBe(1)
})

test('update pop-up and privacy prompt look as they should', async ({ page, gallery }, testInfo) => {
  await gallery('update-popup')
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toContainText('2. 附近商家按距离排序更准确')
  await shoot(page, testInfo, 'update-popup')
  await gallery('privacy')
  await expect(page.getByRole('alertdialog', { name: '服务协议和隐私政策' })).toBeVisible()
  await shoot(page, testInfo, 'privacy')
})

test('the sanitiser keeps formatting and web pictures and drops everything that runs or leaves', async ({ page, gallery }) => {
  // The demo serves only as a host for `safeHtml`; the option is needed because the samples
  // contain an inline handler.
  await gallery('tabs', { hostileMarkup: true })
  // Pairs of input and exact expected output. Three outcomes occur: an element stays but loses an
  // attribute, as with `onerror`; a link is removed but its text stays; or a form or drawing
  // vanishes with its content.
  const cases: Array<[string, string]> = [
    ['<p style="color: #333">1. 新增<b>红包商城</b></p><ul><li>优化定位</li></ul>', '<p style="color: #333">1. 新增<b>红包商城</b></p><ul><li>优化定位</li></ul>'],
    ['<img src="https://cdn.example.com/a.png" alt="新功能">', '<img src="https://cdn.example.com/a.png" alt="新功能">'],
    ['<p>说明</p><script>window.__x=1</script>', '<p>说明</p>'],
    ['<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png">'],
    ['<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA">', '<img><img>'],
    ['<a href="https://evil.example/">点我</a>', '点我'],
    ['<iframe src="https://evil.example/"></iframe>正文', '正文'],
    ['<p style="background:url(https://evil.example/t.png)">x</p>', '<p>x</p>'],
    ['<div style="position:fixed;inset:0">x</div>', '<div>x</div>'],
    ['<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ''],
  ]
  // The inputs are cleaned in parallel, but `Promise.all` keeps their order, so results and
  // expectations line up by index.
  const results = await page.evaluate((list) => Promise.all(list.map(([raw]) => window.__gallery.safeHtml(raw))), cases)
  expect(results).toEqual(cases.map(([, clean]) => clean))
  // The script sample would set this variable to 1, so undefined shows that it did not run while
  // being cleaned.
  expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined()
})

declare global {
  interface Window {
    /**
     * What the gallery page exposes to the tests. This declares types only; the object itself
     * exists once a demo has loaded.
     */
    __gallery: { safeHtml(raw: unknown): Promise<string>; events: Array<{ widget: string; name: string; payload: unknown }>; routes: unknown[] }
  }
}
