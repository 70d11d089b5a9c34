import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { launch, pushPage } from './helpers'

/** How the agent and onboarding pages sit on a phone screen: bars that stay, tabs that scroll inside, rows that fit. */

const LIST = 'pagesAgent/product/product'
const DETAILS = 'pagesAgent/product/details/index'
const MCH_FORM = 'pagesAgent/mch/access'

interface SeedMerchant {
  agentid: string
  agentname: string
  legal: string
  state: string
  role: string
}

const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()

async function merchantOf(sim: Sim, state: string): Promise<SeedMerchant> {
  const seed = await sim.seed<{ merchants: SeedMerchant[] }>()
  const m = seed.merchants.find((x) => x.role === 'provider-verified' && x.state === state)
  if (!m) throw new Error(`no ${state} merchant`)
  return m
}

/** The box of `el` within the window, or null when it is not drawn. */
async function boxOf(el: Locator): Promise<{ top: number; bottom: number } | null> {
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect()
    return r.height > 0 ? { top: r.top, bottom: r.bottom } : null
  })
}

async function expectOnScreen(page: Page, el: Locator): Promise<void> {
  const height = page.viewportSize()!.height
  const box = await boxOf(el)
  expect(box).not.toBeNull()
  expect(box!.top).toBeGreaterThanOrEqual(0)
  expect(box!.bottom).toBeLessThanOrEqual(height)
}

test.describe('bars that stay on screen', () => {
  test('the onboarding details scrolled to the end keep the back control and the tab strip; each tab scrolls on its own', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'ready')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + LIST)
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await top(page).getByRole('button', { name: new RegExp(`^${m.legal}\\(`) }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const p = top(page)
    const last = p.getByText('用户简称:', { exact: true })
    await expect(last).toBeAttached()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    // the page itself does not move: only the tab's own panel scrolled
    const panel = p.locator('.van-tab__panel-wrapper').first()
    expect(await panel.evaluate((e) => e.scrollTop)).toBeGreaterThan(0)
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
    await expectOnScreen(page, p.getByRole('tab', { name: '基本材料' }))
    await expectOnScreen(page, p.getByRole('tab', { name: '银盛' }))
    await expectOnScreen(page, p.getByRole('button', { name: '提交进件' }))

    // another tab starts at its own top, whatever the first one scrolled
    await p.getByRole('tab', { name: '微信' }).click()
    await expect(p.getByText('经营描述:', { exact: true })).toBeInViewport()
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
  })

  test('the merchant form scrolled to its end keeps its navigation bar', async ({ page, sim }) => {
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + MCH_FORM, { title: '新增商户' })
    await expect.poll(() => topRoute(page)).toBe(MCH_FORM)
    const p = top(page)
    const submit = p.getByRole('button', { name: '提交资料' })
    await submit.scrollIntoViewIfNeeded()
    await expect(submit).toBeInViewport()
    await expectOnScreen(page, p.getByRole('heading', { name: '新增商户' }))
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
    // the bar is not drawn over the first field: at the top the first row shows below it
    await p.locator('.kit-page__body').evaluate((e) => e.scrollTo(0, 0))
    const bar = await boxOf(p.locator('.app-nav-bar__main'))
    const first = await boxOf(p.getByText('姓名', { exact: true }))
    expect(first!.top).toBeGreaterThanOrEqual(bar!.bottom)
  })
})

/** Holds a finger on the middle of the screen for `ms`, as a long press on a full-screen picture does. */
async function longPress(page: Page, ms = 800): Promise<void> {
  const { width, height } = page.viewportSize()!
  const point = { x: Math.round(width / 2), y: Math.round(height / 2) }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the picture viewer of the onboarding details', () => {
  test('a long press offers "发送给朋友", "保存图片" and "收藏", each doing what a browser can', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'ready')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + DETAILS, { agentid: m.agentid, btnState: '1' })
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await top(page).getByRole('button', { name: '查看店内门头照' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('5 / 6')
    const sheet = page.locator('.van-action-sheet')

    await longPress(page)
    await expect(sheet.getByRole('button')).toHaveText(['发送给朋友', '保存图片', '收藏', '取消'])
    const download = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g)$/)
    const saved = page.getByText('图片已交给浏览器下载保存')
    await expect(saved).toBeVisible()
    // the message sits in the middle of the screen, where the next press lands
    await expect(saved).toBeHidden()

    await longPress(page)
    await sheet.getByRole('button', { name: '收藏' }).click()
    const noFavourites = page.getByText('浏览器中没有收藏夹，图片未收藏；可用“保存图片”存到本机')
    await expect(noFavourites).toBeVisible()
    await expect(noFavourites).toBeHidden()

    // the simulated platform takes the picture the way the system sheet would
    await longPress(page)
    await sheet.getByRole('button', { name: '发送给朋友' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kitTest?: { calls?: Array<{ api: string; args: unknown[] }> } }).__kitTest?.calls?.filter((c) => c.api === 'share') ?? []))
      .toEqual([expect.objectContaining({ args: [expect.objectContaining({ type: 'image', imageUrl: expect.stringContaining('/tgimg/') })] })])
    await expect(viewer).toBeVisible()
  })
})
