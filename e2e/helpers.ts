import type { CDPSession, ElementHandle, Locator, Page } from '@playwright/test'
import { expect, openApp, topRoute, type Sim } from './fixtures'

/** Steps several roads share: reaching the tab container, reaching into the running app, touch. */

export const TAB_CONTAINER = 'pages/tabBar/index'

/** A merchant of the seed, as `/__sim/seed` lists it. */
export interface SeedMerchant {
  agentid: string
  agentname: string
  legal: string
  state: string
  role: string
}

/** The seeded merchant of an agent role (the verified service provider by default) in an onboarding state. */
export async function merchantOf(sim: Sim, state: string, role = 'provider-verified'): Promise<SeedMerchant> {
  const seed = await sim.seed<{ merchants: SeedMerchant[] }>()
  const m = seed.merchants.find((x) => x.role === role && x.state === state)
  if (!m) throw new Error(`no ${state} merchant`)
  return m
}

/** Walks the launch road, tapping "跳过" once it shows, to the tab container. */
export async function launch(page: Page, sim: Sim): Promise<void> {
  await openApp(page, sim, '/pages/index')
  const circle = page.locator('button.launch__count')
  await expect(circle).toContainText('跳过', { timeout: 10_000 })
  await circle.click()
  await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
  await homeTabAsked(sim)
}

/**
 * The home tab asks for its banner ("0109" type 1) and then its rows once it is drawn: a road that
 * clears the request log right after the launch must not find those landing in it later. Waits for
 * the banner request (when the layout asks one), then until the log has been quiet for a moment.
 */
async function homeTabAsked(sim: Sim): Promise<void> {
  const banner = async () => (await sim.requests({ funcode: '0109' })).some((r) => r.fields.type === '1')
  for (let waited = 0; waited < 3000 && !(await banner()); waited += 100) await new Promise((r) => setTimeout(r, 100))
  await logQuiet(sim)
}

/** Waits until the simulator's request log has been quiet for a moment (at most `ms`). */
export async function logQuiet(sim: Sim, ms = 4000): Promise<void> {
  let count = -1
  for (let waited = 0; waited < ms; waited += 500) {
    const now = (await sim.requests()).length
    if (now === count) return
    count = now
    await new Promise((r) => setTimeout(r, 500))
  }
}

// ---- the running app ---------------------------------------------------------------

/** The app's global members (`$store`, `$route`, `$unifyAjax` ...), as seen inside the page. */
export type AppGlobals = Record<string, unknown>

/**
 * Runs `fn` inside the page on the mounted app's global members, once the
 * app is mounted, as a page's own code would reach them. `fn` runs in the
 * browser: it sees only its arguments.
 */
export async function withApp<R, Arg = undefined>(page: Page, fn: (app: AppGlobals, arg: Arg) => R | Promise<R>, arg?: Arg): Promise<R> {
  const handle = await page.waitForFunction(
    () => (document.getElementById('app') as unknown as { __vue_app__?: { config: { globalProperties: AppGlobals } } }).__vue_app__?.config.globalProperties,
  )
  try {
    return await handle.evaluate(fn as (app: AppGlobals, arg: unknown) => R | Promise<R>, arg as unknown)
  } finally {
    await handle.dispose()
  }
}

/** Resolves once the app is mounted. */
export async function appReady(page: Page): Promise<void> {
  await withApp(page, () => true)
}

/** The store's location record, which every shop query sends. */
export interface LocationInfo {
  latitude: number | ''
  longitude: number | ''
  cityName: string
  countyName: string
  addressName?: string
  address?: string
}

export function storedLocation(page: Page): Promise<LocationInfo> {
  return withApp(page, (app) => ({ ...(app.$store as { state: { device: { locationInfo: LocationInfo } } }).state.device.locationInfo }))
}

/** Opens a page over the current one, as a control of the app would. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await withApp(page, (app, r) => (app.$route as { push(o: unknown): void }).push({ route: r }), route)
}

// ---- touch through the browser's own input pipeline ------------------------------

export type Finger = { x: number; y: number }

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map((f, i) => ({ x: f.x, y: f.y, id: i + 1 })) })
}

/** One finger from `from` to `to` in even steps. */
export async function drag(page: Page, from: Finger, to: Finger, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await touch(cdp, 'touchStart', [from])
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }])
  }
  await touch(cdp, 'touchEnd', [])
  await cdp.detach()
}

/** Two fingers moving apart (factor > 1) or together around a middle point. */
export async function pinch(page: Page, middle: Finger, startGap: number, factor: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (gap: number): Finger[] => [
    { x: middle.x - gap / 2, y: middle.y },
    { x: middle.x + gap / 2, y: middle.y },
  ]
  await touch(cdp, 'touchStart', at(startGap))
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(startGap * (1 + ((factor - 1) * i) / steps)))
  await touch(cdp, 'touchEnd', [])
  await cdp.detach()
}

export async function boxOf(locator: Locator, what: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`nothing to ${what}`)
  return box
}

/** Pulls 300 px down from the middle of `locator`, or from `fromTop` px below its top edge. */
export async function pullDown(page: Page, locator: Locator, fromTop?: number): Promise<void> {
  const box = await boxOf(locator, 'pull')
  const from = { x: box.x + box.width / 2, y: box.y + (fromTop ?? box.height / 2) }
  await drag(page, from, { x: from.x, y: from.y + 300 }, 12)
}

/** Swipes 250 px left from near the right edge of `locator`. */
export async function swipeLeft(page: Page, locator: Locator): Promise<void> {
  const box = await boxOf(locator, 'swipe')
  const from = { x: box.x + box.width - 20, y: box.y + box.height / 2 }
  await drag(page, from, { x: from.x - 250, y: from.y }, 10)
}

/** The `q` quantile of `xs` (NaN for none): frame-time and cost reports read these. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN
}

/** A scroll box found by a locator, or one a page script handed back. */
export type ScrollBox = Locator | ElementHandle<Element>

/**
 * Frame gaps (ms) while a scroll box is scrolled 40 px a frame for `ms`:
 * what a reader feels of a long list's smoothness. It starts from the box's
 * middle, or from its top with `from: 'top'`, where it also wraps back to the
 * top at the end so that every frame scrolls.
 */
export async function scrollFrameGaps(box: ScrollBox, ms = 3000, opts: { from?: 'middle' | 'top' } = {}): Promise<number[]> {
  const arg = { duration: ms, fromTop: opts.from === 'top' }
  const measure = async (el: Element, { duration, fromTop }: typeof arg): Promise<number[]> => {
    el.scrollTop = fromTop ? 0 : el.scrollHeight / 2
    await new Promise((r) => setTimeout(r, 300))
    const gaps: number[] = []
    await new Promise<void>((done) => {
      let last = 0
      let start = 0
      const step = (t: number) => {
        if (last) gaps.push(t - last)
        else start = t
        last = t
        const next = el.scrollTop + 40
        el.scrollTop = fromTop && next >= el.scrollHeight - el.clientHeight ? 0 : next
        if (t - start < duration) requestAnimationFrame(step)
        else done()
      }
      requestAnimationFrame(step)
    })
    return gaps
  }
  // the two kinds' evaluate overloads do not unite into one callable type
  return 'elementHandle' in box ? box.evaluate(measure, arg) : box.evaluate(measure, arg)
}

/**
 * Scrolls `scroller` from its top (wrapping at the end) for `ms`, and answers
 * the frame gaps' 95th percentile and count.
 */
export async function scrollFrames(scroller: ScrollBox, ms = 3000): Promise<{ p95: number; frames: number }> {
  const gaps = await scrollFrameGaps(scroller, ms, { from: 'top' })
  return { p95: gaps.length ? quantile(gaps, 0.95) : 0, frames: gaps.length }
}

// ---- signing in and out -------------------------------------------------------

const shownPage = (page: Page): Locator => page.locator('section.kit-page:visible').last()

/** The login modal a guest's tap on a member-only control opens. */
export const loginModal = (page: Page): Locator => shownPage(page).getByRole('dialog', { name: '您还未登录' })

/** Logs out through the settings page, which leaves review mode for the rest of the session. */
export async function logOut(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: '我的' }).click()
  await shownPage(page).getByRole('button', { name: /设置|账号管理/ }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pagesUser/set/set')
  await shownPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
}

/**
 * Signs in through the open login modal with the simulated messaging platform
 * (the seeded `user`); the app then replaces the page by the tab container.
 */
export async function signInByModal(page: Page): Promise<void> {
  const modal = loginModal(page)
  await expect(modal).toBeVisible()
  const shown = await shownPage(page).elementHandle()
  await modal.getByRole('checkbox', { name: '登录请先阅读并勾选同意' }).click()
  await modal.getByRole('button', { name: '微信授权登录' }).click()
  await expect(shownPage(page).getByText('登录成功')).toBeVisible()
  await expect.poll(() => shown?.evaluate((el) => el.isConnected), { timeout: 6000 }).toBe(false)
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(TAB_CONTAINER)
}

// ---- forms ---------------------------------------------------------------------

/** Opens a page with its query over the current one, as a control of the app would. */
export async function pushPage(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  await withApp(page, (app, arg) => (app.$route as { push(o: unknown): void }).push(arg), { route, query })
}

/** Chooses `file` in the picture chooser that a tap on `box` opens. */
export async function choosePhoto(page: Page, box: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(file)
}

/** Opens a form-kit picker row inside `scope`, taps an option of its wheel (the first when none is named) and confirms. */
export async function pickOption(scope: Locator, rowName: RegExp, option?: string): Promise<void> {
  await scope.getByRole('button', { name: rowName }).click()
  const popup = scope.locator('.van-popup:visible')
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

// ---- accessibility -------------------------------------------------------------------

/** Shown controls without a name and pictures without alt on the top page, as short markup excerpts. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page
    .locator('section.kit-page:visible')
    .last()
    .evaluate((root) => {
      const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0
      const out: string[] = []
      for (const el of root.querySelectorAll('button, a[href], [role="button"], input[type="button"], input[type="submit"]')) {
        if (!shown(el) || el.closest('[aria-hidden="true"]')) continue
        const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
        const name =
          el.getAttribute('aria-label')?.trim() ||
          ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join('') ||
          el.textContent?.trim() ||
          [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join('').trim() ||
          el.getAttribute('title')?.trim() ||
          (el as HTMLInputElement).value
        if (!name) out.push(el.outerHTML.slice(0, 160))
      }
      for (const img of root.querySelectorAll('img')) if (!img.hasAttribute('alt')) out.push(img.outerHTML.slice(0, 160))
      return out
    })
}

/** Leaves review mode, as a logout does, and opens the tab container afresh in its full layout. */
export async function openFullLayout(page: Page): Promise<void> {
  await withApp(page, (app) => {
    const a = app as { $store: { commit(type: string, value: unknown): void }; $route: { reLaunch(o: { route: string }): void } }
    a.$store.commit('user/setReview', false)
    a.$route.reLaunch({ route: '/pages/tabBar/index' })
  })
}

/**
 * Waits until `target` is what a tap at its middle would hit: nothing (a
 * pop-up, its mask, another overlay) is drawn over it there.
 */
export async function expectTopmost(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit ? el === hit || el.contains(hit) : false
      }),
    )
    .toBe(true)
}

// ---- order drafts -------------------------------------------------------------------

/** A hot-deal order draft of the seeded showcase shop, as the goods page hands it to the submit page ("1" in store, "2" mailed). */
export function hotDealDraft(seed: { shops: { showcase: string }; mall: { hot: { spec: string } } }, consumeType: '1' | '2' = '1'): Record<string, unknown> {
  return {
    agentid: seed.shops.showcase,
    id: seed.mall.hot.spec,
    pay_type: '1',
    frequency: 5,
    goodsimg: null,
    goodsname: '牛肉火锅3-4人餐',
    goodsprice: '19.90',
    bar_code: '',
    originalprice: '281.98',
    number: 1,
    multiple: [],
    agentname: '翠华茶餐厅',
    valuation_unit: '份',
    amount: 19.9,
    consumeType,
  }
}
