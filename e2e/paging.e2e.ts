import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topRoute, type Sim, type SimRequest } from './fixtures'
import { launch, openFullLayout } from './helpers'

/**
 * Lists ask the server only for what a user can see: a list that has filled
 * its screen sends page 1 and nothing more until the user scrolls, whichever
 * layout the home tab has and whichever list is opened.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()
/** Long enough for a list that pages by itself to have asked again several times. */
const SETTLE_MS = 1500

interface Road {
  name: string
  /** Funcode of the list's pages. */
  funcode: string
  /** Which of that code's requests are the list's own. */
  mine?: (r: SimRequest) => boolean
  /** Opens the list from a fresh start; resolves its scroll box once its first rows are drawn. */
  open: (page: Page, sim: Sim) => Promise<Locator>
  /** Whether a scroll to the end asks for page 2 (a list with more than one page). */
  pages: boolean
}

async function home(page: Page): Promise<Locator> {
  const list = top(page).locator('.home .kit-list')
  await expect(list.locator('.shop-list__row, .prod-card').first()).toBeVisible()
  return list
}

const ROADS: Road[] = [
  {
    name: 'the home tab at first start (review layout)',
    funcode: '0256',
    open: async (page, sim) => {
      await openApp(page, sim, '/pages/tabBar/index')
      return home(page)
    },
    pages: true,
  },
  {
    name: 'the home tab in the full layout',
    funcode: '0335',
    open: async (page, sim) => {
      await launch(page, sim)
      await openFullLayout(page)
      await expect(top(page).getByRole('heading', { name: /精选爆品/ })).toBeVisible()
      return home(page)
    },
    pages: true,
  },
  {
    name: 'the merchant tab',
    funcode: '0256',
    open: async (page, sim) => {
      await launch(page, sim)
      await top(page).getByRole('button', { name: '附近商家' }).click()
      const list = top(page).locator('.mch .kit-list')
      await expect(list.locator('button.shop-list__row').first()).toBeVisible()
      return list
    },
    pages: true,
  },
  {
    name: 'a category list',
    funcode: '0256',
    mine: (r) => 'two_businessid' in r.fields,
    open: async (page, sim) => {
      const { shops } = await sim.seed<{ shops: { categories: Array<{ businessid: string; businessname: string }> } }>()
      const cat = shops.categories.find((c) => c.businessname === '美食') ?? shops.categories[0]
      if (!cat) throw new Error('the seed has no shop category')
      await openApp(page, sim, `/pagesShop/classify/classify?businessid=${cat.businessid}&businessname=${encodeURIComponent(cat.businessname)}`)
      await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
      await expect(top(page).locator('button.shop-list__row').first()).toBeVisible()
      return top(page).locator('.kit-page__body')
    },
    pages: true,
  },
  {
    name: 'the shop search',
    funcode: '0256',
    mine: (r) => r.fields.agentname === '店',
    open: async (page, sim) => {
      await openApp(page, sim, '/pagesShop/shopsSearch/shopsSearch')
      await top(page).getByRole('searchbox', { name: '请输入搜索的商家名' }).pressSequentially('店')
      await expect(top(page).locator('button.shop-search__row').first()).toBeVisible()
      return top(page).locator('.kit-page__body')
    },
    pages: false,
  },
]

async function pagesAsked(sim: Sim, road: Road): Promise<string[]> {
  const all = await sim.requests({ funcode: road.funcode })
  return all.filter((r) => (road.mine ? road.mine(r) : r.fields.pagesize === '30')).map((r) => String(r.fields.pageno))
}

test.describe('a list with its screen filled asks for page 1 only, until the user scrolls', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page, sim, consoleErrors }) => {
      const box = await road.open(page, sim)
      await page.waitForTimeout(SETTLE_MS)
      const asked = await pagesAsked(sim, road)
      expect(asked.length).toBeGreaterThan(0)
      expect(new Set(asked)).toEqual(new Set(['1']))

      // the user scrolls to the end: a list with more pages asks for the next one
      await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      if (road.pages) await expect.poll(() => pagesAsked(sim, road)).toContain('2')
      else {
        await page.waitForTimeout(500)
        expect(new Set(await pagesAsked(sim, road))).toEqual(new Set(['1']))
      }
      expect(consoleErrors).toEqual([])
    })
  }
})
