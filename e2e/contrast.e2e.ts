/*
 * Opens the app's pages in a real browser, runs a fixed set of axe-core rules on each and expects
 * no serious or critical finding. The sweep runs once signed out and once signed in: addresses
 * supplies the pages, settle waits until each is drawn, and findings turns the results into
 * readable lines. Those lines are gathered over the whole walk, so one failure reports every
 * affected page. A last test does the same for the home tab after switching to the full layout.
 */
import type { Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { test, expect, openApp, topRoute, signIn, type Sim } from './fixtures'
import { openFullLayout } from './helpers'

/**
 * Every built page as axe-core reads it: text colours at AA contrast, one
 * main landmark, a viewport that lets the user zoom.
 */

// axe-core runs as an injected script, which the served policy refuses; only the test's browser bypasses it
test.use({ bypassCSP: true })

/**
 * Only these rule ids are run; axe-core's other rules have no say in the result.
 */
const RULES = ['color-contrast', 'landmark-one-main', 'landmark-no-duplicate-main', 'meta-viewport', 'meta-viewport-large']

interface Seed {
  shops: { showcase: string; categories: Array<{ businessid: string; businessname: string }> }
}

/**
 * The classify and shop addresses need ids from the seed, so a seed without categories stops the
 * test here with a clear error. The category name is encoded because it goes into a query string.
 */
async function addresses(sim: Sim): Promise<Array<[name: string, address: string, route: string]>> {
  const { shops } = await sim.seed<Seed>()
  const cat = shops.categories[0]
  if (!cat) throw new Error('the seed has no shop category')
  return [
    ['launch', '/pages/index', 'pages/index'],
    ['home', '/pages/tabBar/index?index=0', 'pages/tabBar/index'],
    ['merchant', '/pages/tabBar/index?index=1', 'pages/tabBar/index'],
    ['my', '/pages/tabBar/index?index=4', 'pages/tabBar/index'],
    ['flow', '/pages/tabBar/flow/flow', 'pages/tabBar/flow/flow'],
    ['classify', `/pagesShop/classify/classify?businessid=${cat.businessid}&businessname=${encodeURIComponent(cat.businessname)}`, 'pagesShop/classify/classify'],
    ['nearby', '/pagesShop/nearby/nearby', 'pagesShop/nearby/nearby'],
    ['search', '/pagesShop/shopsSearch/shopsSearch', 'pagesShop/shopsSearch/shopsSearch'],
    ['selectCity', '/pagesShop/selectCity/selectCity', 'pagesShop/selectCity/selectCity'],
    ['switchCity', '/pagesShop/switchCity/switchCity', 'pagesShop/switchCity/switchCity'],
    ['shop', `/pagesShop/shopsDetails/shopsDetails?agentid=${shops.showcase}`, 'pagesShop/shopsDetails/shopsDetails'],
    ['settings', '/pagesUser/set/set', 'pagesUser/set/set'],
    ['contact', '/pagesUser/contact/contact', 'pagesUser/contact/contact'],
  ]
}

/** Serious and critical findings, as "rule: target (message)" lines. */
async function findings(page: Page): Promise<string[]> {
  const res = await new AxeBuilder({ page }).withRules(RULES).analyze()
  // Gives one line per failing element, not per rule, so each can be found by its target. The
  // message falls back to the failure summary when there is no first "any" check, and is cut to
  // 120 characters.
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${(n.any[0]?.message ?? n.failureSummary ?? '').slice(0, 120)})`))
}

/**
 * The route comes first, since an idle network before the change would say nothing about the new
 * page. The short pause then leaves time to draw what the last answers brought.
 */
async function settle(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
}

for (const who of ['signed out', 'signed in'] as const) {
  test.describe(`every page reads at AA contrast with one main landmark, ${who}`, () => {
    test('all built pages', async ({ page, sim }) => {
      // A single test walks thirteen pages, each with a reload and a scan, so it needs more than
      // Playwright's default time.
      test.setTimeout(120_000)
      if (who === 'signed in') await signIn(page, sim, 'user')
      const found: string[] = []
      for (const [name, address, route] of await addresses(sim)) {
        await openApp(page, sim, address)
        // All pages share one browser tab; the reload starts each from a fresh document, without
        // in-memory state from the page before.
        await page.reload()
        await settle(page, route)
        // The page name is put in front because the list mixes findings from the whole walk.
        found.push(...(await findings(page)).map((f) => `${name}: ${f}`))
      }
      expect(found).toEqual([])
    })
  })
}

test('the home tab in the full layout reads at AA contrast', async ({ page, sim }) => {
  await openApp(page, sim, '/pagesUser/contact/contact')
  await settle(page, 'pagesUser/contact/contact')
  await openFullLayout(page)
  // The heading marks the home content as present, so the scan does not read the page that was
  // open before.
  await expect(page.getByRole('heading', { name: /精选爆品/ })).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
  expect(await findings(page)).toEqual([])
})
