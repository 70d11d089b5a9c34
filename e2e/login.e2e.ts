/*
 * Drives the login dialog in a browser and checks what the page shows together with the requests
 * the simulator logged. The dialog is opened by committing a store flag through inApp, so no gated
 * control has to be pressed. Most tests call openPage, then openModal, and clear the log just
 * before the login button, because loading the page makes requests of its own. Faults and switches
 * are set before the page opens, so they are in place for the first matching request. The last
 * group runs on a separate bundle and its own server, and reads that server's log over HTTP
 * instead of through the sim fixture.
 */
import { mkdtempSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { test, expect, openApp, seededAccount, topRoute, type Sim } from './fixtures'
import { pushRoute, withApp } from './helpers'
import { buildSim } from '../server/app'
import { simEnv } from '../server/env'
import { platformUser } from '../server/fixtures/accounts'

/**
 * The login gate on a page drawn in the page shell. The contact page stands
 * in for "any page": a gated action commits the same flag this test commits.
 */
const PAGE = '/pagesUser/contact/contact'
/**
 * Used in two ways: as the path filter on the simulator's log, and as the tail of a page.route
 * glob, which matches only URLs that end with it.
 */
const USER_INFO = '/api/gzh/getUserInfo'

/** Runs one call on the running app's store or loading overlay, as a page's own code would. */
async function inApp(page: Page, call: 'commit' | 'loading', name: string, payload?: unknown): Promise<void> {
  // The callback takes everything from the tuple and closes over nothing; its call, name and
  // payload are parameters that shadow the outer ones.
  await withApp(
    page,
    (app, [call, name, payload]) => {
      // This cast is a compile-time view of two members. If the app renames one of them, the type
      // check still passes and the call fails at run time.
      const g = app as {
        $store: { commit(t: string, p?: unknown): void }
        $loading: { show(a?: unknown): void; hide(): void }
      }
      // With 'loading', any name other than 'show' hides the overlay, and the payload is then
      // ignored.
      if (call === 'commit') g.$store.commit(name, payload)
      else if (name === 'show') g.$loading.show(payload)
      else g.$loading.hide()
    },
    [call, name, payload] as const,
  )
}

async function openPage(page: Page, sim: Sim): Promise<void> {
  // PAGE carries a leading slash for opening, while data-route and topRoute have none, hence
  // slice(1): '/pagesUser/contact/contact' becomes 'pagesUser/contact/contact'.
  await openApp(page, sim, PAGE)
  await expect(page.locator(`section.kit-page[data-route="${PAGE.slice(1)}"] .app-layout`)).toBeAttached()
}

/**
 * Returns a locator, not an element. It is resolved again at each use, so it follows whichever
 * page section is last at that moment.
 */
async function openModal(page: Page) {
  await inApp(page, 'commit', 'ui/showLoginModal', true)
  const modal = page.locator('section.kit-page').last().getByRole('dialog', { name: '您还未登录' })
  await expect(modal).toBeVisible()
  return modal
}

/**
 * Entries are grouped by filter, not by time, and one that matched two filters would appear twice.
 * That suits the callers, which only compare the result with an empty list.
 */
const signInRequests = async (sim: Sim) => [
  ...(await sim.requests({ path: USER_INFO })),
  ...(await sim.requests({ kind: 'first-step' })),
  ...(await sim.requests({ funcode: '0147' })),
]

test.describe('the login modal with the simulated messaging platform', () => {
  test('committing the login flag shows "您还未登录" with its buttons, links and consent', async ({ page, sim, consoleErrors }) => {
    await openPage(page, sim)
    const modal = await openModal(page)
    await expect(modal.getByText('请先登录再进行此操作')).toBeVisible()
    await expect(modal.getByRole('button', { name: '微信授权登录' })).toBeVisible()
    await expect(modal.getByRole('button', { name: '账号密码登录' })).toBeVisible()
    // Anchored at the end only, so the base path in front of the agreement link may vary.
    await expect(modal.getByRole('link', { name: '《用户协议》' })).toHaveAttribute('href', /\/tovr\/agreement\.html$/)
    await expect(modal.getByRole('link', { name: '《隐私协议》' })).toHaveAttribute('href', /\/tovr\/policy\.html$/)
    await expect(modal.getByRole('link', { name: '《隐私协议》' })).toHaveAttribute('rel', /noopener/)
    const consent = modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' })
    await expect(consent).not.toBeChecked()
    await consent.click()
    await expect(consent).toBeChecked()

    await modal.getByRole('button', { name: '关闭' }).click()
    await expect(modal).toBeHidden()
    // The returned locator is not needed: consent resolves afresh and finds the reopened dialog,
    // which must still carry the tick.
    await openModal(page)
    await expect(consent).toBeChecked()
    // script errors only: pictures and fonts of other parts are not this road's
    expect(consoleErrors.filter((e) => !/Failed to load resource|Content Security Policy/.test(e))).toEqual([])
  })

  test('"微信授权登录" without the tick asks for it and sends nothing', async ({ page, sim }) => {
    await openPage(page, sim)
    const modal = await openModal(page)
    await sim.clearRequests()
    await modal.getByRole('button', { name: '微信授权登录' }).click()
    // The message has to be awaited before the log is read. The empty-list check below runs once
    // without retrying, so the message is what shows that the click was handled.
    await expect(page.getByText('请先阅读并勾选同意用户协议和隐私协议')).toBeVisible()
    await expect(modal).toBeVisible()
    expect(await signInRequests(sim)).toEqual([])
  })

  test('signs in: the user-info post and "0147" go out, "登录成功" shows, then the tab container replaces the page', async ({ page, sim }) => {
    const sharer = (await seededAccount(sim, 'provider')).taccountId
    await openPage(page, sim)
    // Committed before the login so that the id can be recognised later as lock_agentid in the
    // "0147" request.
    await inApp(page, 'commit', 'share/setShareId', sharer)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await sim.clearRequests()
    await modal.getByRole('button', { name: '微信授权登录' }).click()

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(modal).toBeHidden()
    // The clock starts once the message is up and the modal gone. The route check after it shows
    // the page has not been replaced yet, so the time measured at the end is the pause before the
    // replacement, which must exceed one second.
    const shownAt = Date.now()
    expect(await topRoute(page)).toBe(PAGE.slice(1))

    const [info] = await sim.requests({ path: USER_INFO })
    // The log shows '***' for code and secret, so only their presence is checked, while appId is
    // compared with the configured value.
    expect(info).toMatchObject({ kind: 'rest', method: 'POST', fields: { code: '***', appId: simEnv.mobileAppId, secret: '***' } })
    const [first] = await sim.requests({ kind: 'first-step' })
    expect(first?.fields).toMatchObject({ openid: platformUser.mobileOpenid })
    const [login] = await sim.requests({ funcode: '0147' })
    expect(login?.fields).toMatchObject({
      funcode: '0147',
      lock_agentid: sharer,
      unionId: platformUser.unionid,
      avatarUrl: platformUser.headimgurl,
      nickName: platformUser.nickname,
    })

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabBar/index')
    expect(Date.now() - shownAt).toBeGreaterThan(1000)
  })

  test('a user-info answer without openid signs in through the device login before "0147"', async ({ page, sim }) => {
    // Lets the simulator answer as usual, then removes openid alone; passing the original response
    // keeps its status.
    await page.route(`**${USER_INFO}`, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: Record<string, unknown> }
      delete body.data.openid
      await route.fulfill({ response: answer, json: body })
    })
    const deviceLogin: { method: string; type: string | undefined }[] = []
    // Attached before the page opens and never narrowed to the click, so the one-entry list
    // expected below also rules out a repeated device login.
    page.on('request', (r) => {
      if (r.url().includes('/api/wxa/basic/login')) deviceLogin.push({ method: r.method(), type: r.headers()['content-type'] })
    })
    await openPage(page, sim)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await sim.clearRequests()
    await modal.getByRole('button', { name: '微信授权登录' }).click()

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(modal).toBeHidden()
    // Each log entry becomes one word: 'device' by path, otherwise its funcode, otherwise its
    // kind. A user-info post thus turns into 'rest' and is filtered out, leaving just the order of
    // the two steps.
    const order = (await sim.requests()).map((r) => r.path.includes('/api/wxa/basic/login') ? 'device' : r.funcode ?? r.kind)
    expect(order.filter((k) => k === 'device' || k === '0147')).toEqual(['device', '0147'])
    // the device login is a REST GET, sent with the form content type
    expect(deviceLogin).toEqual([{ method: 'GET', type: 'application/x-www-form-urlencoded' }])
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabBar/index')
  })

  test('the loading overlay covers the modal while the user-info answer is on its way', async ({ page, sim }) => {
    // The delay of 2500 ms leaves time to find and measure the overlay, and the 8000 ms allowed
    // for the success message outlasts it.
    await sim.fault({ path: USER_INFO, answer: 'delay', ms: 2500, times: 1 })
    await openPage(page, sim)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    const button = modal.getByRole('button', { name: '微信授权登录' })
    await button.click()
    const overlay = page.locator('section.kit-page').last().locator('.app-loading')
    await expect(overlay).toBeVisible()
    await expect(overlay).toContainText('加载中')
    // whatever lies at the button's centre is the overlay, so a tap reaches nothing below it
    const box = await button.boundingBox()
    expect(box).not.toBeNull()
    // boundingBox and elementFromPoint both use viewport coordinates. A button at x 100 with a
    // width of 80 is probed at x 140.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.app-loading') !== null,
      [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
    )
    expect(onTop).toBe(true)
    await expect(page.getByText('登录成功')).toBeVisible({ timeout: 8000 })
    await expect(overlay).toBeHidden()
  })

  test('a refusing platform ends in "授权失败" and nothing is sent', async ({ page, sim }) => {
    await sim.switches({ wxRefuse: true })
    await openPage(page, sim)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await sim.clearRequests()
    await modal.getByRole('button', { name: '微信授权登录' }).click()
    await expect(page.getByText('授权失败')).toBeVisible()
    await expect(modal).toBeVisible()
    expect(await signInRequests(sim)).toEqual([])
  })

  test('a user-info answer without data shows its text and keeps the modal, with no overlay left', async ({ page, sim }) => {
    await sim.fault({ path: USER_INFO, answer: 'refuse', retMsg: '授权码已过期', times: 1 })
    await openPage(page, sim)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await sim.clearRequests()
    await modal.getByRole('button', { name: '微信授权登录' }).click()
    await expect(page.getByText('授权码已过期')).toBeVisible()
    await expect(modal).toBeVisible()
    // Counting visible overlays passes whether the overlay was removed or just hidden.
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    expect(await sim.requests({ funcode: '0147' })).toEqual([])
  })

  test('a refused "0147" shows the server text, keeps the modal and stays on the page', async ({ page, sim }) => {
    await sim.fault({ funcode: '0147', answer: 'refuse', retMsg: '账号已冻结', times: 1 })
    await openPage(page, sim)
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await modal.getByRole('button', { name: '微信授权登录' }).click()
    await expect(page.getByText('账号已冻结')).toBeVisible()
    await expect(modal).toBeVisible()
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // A successful login leaves the page more than a second after its message, so this waits
    // longer than that before checking that no late replacement happened.
    await page.waitForTimeout(1800)
    expect(await topRoute(page)).toBe(PAGE.slice(1))
  })
})

test.describe('overlays of stacked pages', () => {
  test('only the top page shows the modal; going back with the loading overlay up hides it', async ({ page, sim }) => {
    await openPage(page, sim)
    // Both sections now carry the same data-route, so only their position tells them apart.
    await pushRoute(page, PAGE)
    await expect(page.locator('section.kit-page')).toHaveCount(2)
    await expect(page.locator('section.kit-page').last().locator('.app-layout')).toBeAttached()

    await inApp(page, 'commit', 'ui/showLoginModal', true)
    // Searched across the whole page, not just the top section. Role queries skip hidden elements,
    // so a second visible dialog on the lower page would raise the count.
    await expect(page.getByRole('dialog', { name: '您还未登录' })).toHaveCount(1)
    await inApp(page, 'commit', 'ui/showLoginModal', false)

    await inApp(page, 'loading', 'show', { text: '支付中' })
    const overlay = page.locator('.app-loading:visible')
    await expect(overlay).toHaveCount(1)
    await expect(overlay).toContainText('支付中')

    await page.goBack()
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // the next show without a text reads "加载中" again
    await inApp(page, 'loading', 'show')
    await expect(page.locator('.app-loading:visible')).toContainText('加载中')
  })
})

test.describe('in a plain browser', () => {
  // a build of its own with the simulated providers off, served by a simulator of its own
  let plain: { url: string; close(): Promise<void>; dir?: string }

  test.beforeAll(async () => {
    // Applies to this hook, which may have to run a complete build.
    test.setTimeout(180_000)
    let dir = process.env.SIM_DIST_PLAIN
    // Set only for a directory created here. It decides whether afterAll deletes anything, so a
    // directory supplied through SIM_DIST_PLAIN is left in place.
    let own: string | undefined
    if (!dir || !existsSync(join(dir, 'index.html'))) {
      own = mkdtempSync(join(tmpdir(), 'dist-plain-'))
      dir = own
      // Loaded on demand, so a run with a ready bundle does not load vite.
      const { build } = await import('vite')
      // The variable belongs to the whole process and would leak into later code, so its old value
      // is kept and put back even when the build throws.
      const before = process.env.VITE_SIMULATED_PLATFORM
      process.env.VITE_SIMULATED_PLATFORM = 'false'
      try {
        await build({
          configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
          root: fileURLToPath(new URL('..', import.meta.url)),
          mode: 'demo',
          logLevel: 'error',
          build: { outDir: dir, emptyOutDir: true },
        })
      } finally {
        // Assigning undefined to an environment variable would store the text 'undefined', so a
        // variable that was unset is deleted instead.
        if (before === undefined) delete process.env.VITE_SIMULATED_PLATFORM
        else process.env.VITE_SIMULATED_PLATFORM = before
      }
    }
    const app = await buildSim({ distDir: dir })
    // Port 0 lets the system pick a free port, which can be read from address() only after listen
    // has finished.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    plain = { url: `http://127.0.0.1:${port}`, close: () => app.close(), dir: own }
  })

  test.afterAll(async () => {
    // The optional chaining covers a beforeAll that failed before plain was set. The server closes
    // before the directory it serves is removed.
    await plain?.close()
    if (plain?.dir) rmSync(plain.dir, { recursive: true, force: true })
  })

  test('"微信授权登录" says "当前环境不支持微信登录" and sends nothing', async ({ page }) => {
    await fetch(`${plain.url}/__sim/requests`, { method: 'DELETE' })
    await page.goto(`${plain.url}/#${PAGE}`)
    await expect(page.locator('section.kit-page .app-layout')).toBeAttached()
    const modal = await openModal(page)
    await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
    await modal.getByRole('button', { name: '微信授权登录' }).click()
    // The notice is a second dialog, so it is told apart from the login modal by its text.
    await expect(page.getByRole('dialog').filter({ hasText: '当前环境不支持微信登录' })).toBeVisible()
    await expect(modal).toBeAttached()
    // The log also holds the requests of the page load, so it is filtered for the login calls
    // instead of being expected empty.
    const log = (await (await fetch(`${plain.url}/__sim/requests`)).json()) as Array<{ path: string; funcode?: string }>
    expect(log.filter((r) => r.path === USER_INFO || r.funcode === '0147')).toEqual([])
  })
})
