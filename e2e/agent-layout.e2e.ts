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
