import type { Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type Sim } from './fixtures'

/**
 * A sweep over the pages a user lands on: each opens cleanly signed out and
 * signed in, names every control and picture, and answers a broken first
 * request with words on screen rather than a blank area or a spinner.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()

interface Shops {
  shops: { showcase: string; categories: Array<{ businessid: string; businessname: string }> }
}

/** Addresses of the pages under test, with ids taken from the seed. */
async function addresses(sim: Sim): Promise<Record<string, string>> {
  const { shops } = await sim.seed<Shops>()
  const cat = shops.categories[0]
  if (!cat) throw new Error('the seed has no shop category')
  return {
    launch: '/pages/index',
    home: '/pages/tabBar/index?index=0',
    merchant: '/pages/tabBar/index?index=1',
    my: '/pages/tabBar/index?index=4',
    flow: '/pages/tabBar/flow/flow',
    classify: `/pagesShop/classify/classify?businessid=${cat.businessid}&businessname=${encodeURIComponent(cat.businessname)}`,
    nearby: '/pagesShop/nearby/nearby',
    search: '/pagesShop/shopsSearch/shopsSearch',
    selectCity: '/pagesShop/selectCity/selectCity',
    switchCity: '/pagesShop/switchCity/switchCity',
    shop: `/pagesShop/shopsDetails/shopsDetails?agentid=${shops.showcase}`,
    settings: '/pagesUser/set/set',
    contact: '/pagesUser/contact/contact',
  }
}

const PAGES: Array<[name: string, route: string]> = [
  ['launch', 'pages/index'],
  ['home', 'pages/tabBar/index'],
  ['merchant', 'pages/tabBar/index'],
  ['my', 'pages/tabBar/index'],
  ['flow', 'pages/tabBar/flow/flow'],
  ['classify', 'pagesShop/classify/classify'],
  ['nearby', 'pagesShop/nearby/nearby'],
  ['search', 'pagesShop/shopsSearch/shopsSearch'],
  ['selectCity', 'pagesShop/selectCity/selectCity'],
  ['switchCity', 'pagesShop/switchCity/switchCity'],
  ['shop', 'pagesShop/shopsDetails/shopsDetails'],
  ['settings', 'pagesUser/set/set'],
  ['contact', 'pagesUser/contact/contact'],
]

/** Controls without a name and pictures without alt on the top page, as short markup excerpts. */
async function unnamed(page: Page): Promise<string[]> {
  return top(page).evaluate((root) => {
    const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0
    const out: string[] = []
    for (const el of root.querySelectorAll('button, a[href], [role="button"], input[type="button"], input[type="submit"]')) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue
      const labelledBy = el.getAttribute('aria-labelledby')
      const name =
        el.getAttribute('aria-label')?.trim() ||
        (labelledBy ? document.getElementById(labelledBy)?.textContent?.trim() : '') ||
        el.textContent?.trim() ||
        [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join('').trim() ||
        el.getAttribute('title')?.trim() ||
        (el as HTMLInputElement).value
      if (!name) out.push(el.outerHTML.slice(0, 160))
    }
    for (const img of root.querySelectorAll('img')) {
      if (!img.hasAttribute('alt')) out.push(img.outerHTML.slice(0, 160))
    }
    return out
  })
}

for (const who of ['signed out', 'signed in'] as const) {
  test.describe(`every page opens ${who} with no console error`, () => {
    for (const [name, route] of PAGES) {
      test(name, async ({ page, sim, consoleErrors }) => {
        const at = await addresses(sim)
        if (who === 'signed in') await signIn(page, sim, 'user')
        await openApp(page, sim, at[name])
        await expect.poll(() => topRoute(page)).toBe(route)
        // let the first requests answer and the page draw what they bring
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(500)
        expect(await topRoute(page)).toBe(route)
        await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 4_000 })
        expect(await page.title()).not.toBe('')
        expect(await unnamed(page)).toEqual([])
        expect(consoleErrors).toEqual([])
      })
    }
  })
}

type Answer = 'http500' | 'nonjson' | 'refuse'

/** A failed first request of a page, and the words the page then shows. */
const FAILURES: Array<[page: string, fault: { funcode: string }, answers: Answer[], text: string | null]> = [
  // the sums bar: the server's words when it gives some, else a plain notice
  ['my', { funcode: '0326' }, ['http500', 'nonjson'], '数据加载失败，请稍后重试'],
  ['my', { funcode: '0326' }, ['refuse'], null],
  ['shop', { funcode: '0223' }, ['http500', 'nonjson'], '商家信息加载失败，请稍后重试'],
  ['shop', { funcode: '0223' }, ['refuse'], null],
  ['flow', { funcode: '0256' }, ['http500'], '加载失败，请稍后重试'],
  ['flow', { funcode: '0256' }, ['refuse'], null],
]

/** Shop lists say why the first page failed instead of standing blank: the server's words, else "刷新失败". */
const LIST_FAILURES: Array<[page: string, answer: Answer, text: string | null]> = [
  ['merchant', 'http500', '刷新失败'],
  ['merchant', 'refuse', null],
  ['classify', 'nonjson', '刷新失败'],
  ['classify', 'http500', '刷新失败'],
]

const REFUSAL = '服务暂不可用'
// a 500 answer is logged by the browser itself; the app must add nothing to it
const ownErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'))

test.describe('a failed first request shows a message and no stuck overlay', () => {
  for (const [name, fault, answers, text] of FAILURES) {
    for (const answer of answers) {
      test(`${name}: "${fault.funcode}" ${answer}`, async ({ page, sim, consoleErrors }) => {
        const at = await addresses(sim)
        await signIn(page, sim, 'user')
        await sim.fault({ ...fault, answer, ...(answer === 'refuse' ? { retMsg: REFUSAL } : {}) })
        await openApp(page, sim, at[name])
        await expect(top(page).getByText(text ?? REFUSAL).first()).toBeVisible({ timeout: 10_000 })
        await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 4_000 })
        expect(ownErrors(consoleErrors)).toEqual([])
      })
    }
  }

  for (const [name, answer, text] of LIST_FAILURES) {
    test(`${name}: shop list "0256" ${answer} says why in place of the rows`, async ({ page, sim, consoleErrors }) => {
      const at = await addresses(sim)
      await sim.fault({ funcode: '0256', answer, ...(answer === 'refuse' ? { retMsg: REFUSAL } : {}) })
      await openApp(page, sim, at[name])
      await expect(top(page).locator('.kit-failure__text:visible')).toHaveText(text ?? REFUSAL, { timeout: 10_000 })
      await expect(page.locator('.app-loading:visible')).toHaveCount(0, { timeout: 4_000 })
      expect(ownErrors(consoleErrors)).toEqual([])
    })
  }
})
