/*
 * Starts the built app on the simulator and checks where a bare address and a broken one lead,
 * then fetches the server's root directly, without a browser page, to read its policy header.
 */
import { test, expect, openApp, topRoute } from './fixtures'

test.describe('app start', () => {
  test('the built app loads at a phone viewport and lands on the launch page', async ({ page, sim, consoleErrors }) => {
    await openApp(page, sim)
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    const width = await page.evaluate(() => window.innerWidth)
    expect(width).toBeLessThan(500)
    expect(consoleErrors).toEqual([])
  })

  test('an unknown or malformed address lands on the launch page with a warning', async ({ page, sim }) => {
    const warnings: string[] = []
    // The listener goes on before the app opens, because page.on reports only messages logged
    // after it is attached.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    // The path is unknown and the query ends in a cut-off escape, which decodeURIComponent would
    // throw on.
    await openApp(page, sim, '/no/such/page?x=%E0%A4%A')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect.poll(() => topRoute(page)).toBe('pages/index')
    expect(warnings.join('\n')).toContain('/no/such/page')
  })

  test('the server answers with a content security policy', async ({ sim }) => {
    const res = await fetch(sim.url + '/')
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
  })
})
