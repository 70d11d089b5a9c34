/*
 * Drives the first-run consent prompt in a browser through acceptance, a single refusal, a double
 * refusal, and starts where no prompt is expected. The tests open the app with openApp, then judge
 * the result from the dialog, the `section.kit-page` elements, the top route and the value under
 * PRIVACY_STORAGE_KEY. The `privacyAccepted` option is switched off per describe block, so the
 * last group runs with the fixture's default.
 */
import { test, expect, openApp, topRoute } from './fixtures'
import { PRIVACY_STORAGE_KEY } from '../src/kit/privacy-key'

/**
 * A locator is resolved afresh on each use, so this finds the first dialog and later the second
 * one; a count of 0 means neither is open.
 */
const prompt = (page: import('@playwright/test').Page) => page.getByRole('alertdialog')

test.describe('first-run privacy prompt on Android', () => {
  test.use({ privacyAccepted: false })

  test('a first start asks before any page opens, with links to both documents', async ({ page, sim }) => {
    await openApp(page, sim)
    const dialog = prompt(page)
    await expect(dialog.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible()
    // `exact` is needed because names match by substring otherwise, and '暂不同意' contains '同意'.
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '暂不同意' })).toBeVisible()
    await expect(dialog).toContainText('我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。')
    const agreement = dialog.getByRole('link', { name: '《服务协议》' })
    await expect(agreement).toHaveAttribute('href', `${sim.url}/tovr/agreement.html`)
    await expect(agreement).toHaveAttribute('target', '_blank')
    await expect(dialog.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', `${sim.url}/tovr/policy.html`)
    // nothing has started under the prompt: no page, no request, and no countdown disc without its number
    await expect(page.locator('section.kit-page')).toHaveCount(0)
    await expect(page.locator('#kit-splash .kit-splash__disc')).toHaveCount(0)
    // This is a single read without retry, so it has to follow the wait for the dialog; on a page
    // still loading, an empty log would prove nothing.
    expect(await sim.requests()).toEqual([])
  })

  test('"暂不同意" shows the second prompt; "同意并继续" starts the app and is remembered', async ({ page, sim }) => {
    await openApp(page, sim)
    await prompt(page).getByRole('button', { name: '暂不同意' }).click()
    const second = prompt(page)
    await expect(second.getByRole('heading', { name: '温馨提示' })).toBeVisible()
    await expect(second).toContainText('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    await expect(second.getByRole('button', { name: '退出应用' })).toBeVisible()
    await second.getByRole('button', { name: '同意并继续' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    // The route is polled first because this storage read does not retry. A missing key gives
    // null, which fails the match.
    expect(await page.evaluate((k) => localStorage.getItem(k), PRIVACY_STORAGE_KEY)).toContain('"version":"1"')
  })

  test('after "同意" a reload shows no prompt', async ({ page, sim }) => {
    await openApp(page, sim)
    await prompt(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    await page.reload()
    // Waiting for some route proves the reloaded app has started; without it the zero count could
    // pass on a blank page.
    await expect.poll(() => topRoute(page)).not.toBeNull()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('refusing twice leaves the app without starting it', async ({ page, sim }) => {
    await openApp(page, sim)
    await prompt(page).getByRole('button', { name: '暂不同意' }).click()
    await prompt(page).getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('你已退出沐禾精选')).toBeVisible()
    await expect(page.locator('section.kit-page')).toHaveCount(0)
    // Refusal stores nothing, which is why the reload below asks again.
    expect(await page.evaluate((k) => localStorage.getItem(k), PRIVACY_STORAGE_KEY)).toBeNull()
    // the next start asks again
    await page.reload()
    await expect(prompt(page).getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible()
  })
})

test.describe('other systems', () => {
  // Consent is switched off as in the first group, so the missing prompt is down to the iPhone
  // user agent.
  test.use({
    privacyAccepted: false,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })

  test('an iPhone start shows no prompt', async ({ page, sim }) => {
    await openApp(page, sim)
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    await expect(prompt(page)).toHaveCount(0)
  })
})

test.describe('other browser roads', () => {
  test('start with the prompt already accepted', async ({ page, sim }) => {
    await openApp(page, sim)
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    await expect(prompt(page)).toHaveCount(0)
  })
})
