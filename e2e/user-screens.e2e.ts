/*
 * Walks a fixed table of routes at two phone sizes, pushing each one from the tab container,
 * measuring it in the browser and going back before the next. The measuring function returns plain
 * findings, which the test turns into fault texts and compares with an empty list once at the end.
 * Two further tests open a single page each and compare rectangles: the wallet's button against
 * its box and figures, and the report chart's labels against the chart and the screen. Pages stay
 * stacked in the document, so lookups take the last visible page section.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topRoute } from './fixtures'
import { TAB_CONTAINER, hotDealDraft, pushPage } from './helpers'

/**
 * Every user-centre page on a small and a large phone: nothing wider than the
 * screen, and the page's ground reaching the bottom of the screen however
 * short its content is.
 */

const SCREENS = [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
] as const

/**
 * The part of the simulator's seed that the route table depends on. The whole object is passed on
 * to hotDealDraft, so its shape has to keep satisfying that helper's parameter as well.
 */
interface Seed {
  shops: { showcase: string }
  mall: { hot: { spec: string }; red: { cases: { plain: string } } }
}

/**
 * A function and not a constant, because the two order pages need a draft built from seed ids,
 * which are known only after the simulator has answered. Query values are strings, so a draft
 * travels as JSON text. Each route keeps its leading slash for pushing; the test cuts it off
 * before comparing with topRoute.
 */
const routes = (seed: Seed): Array<{ route: string; query?: Record<string, string> }> => [
  { route: '/pagesUser/login/login' },
  { route: '/pagesUser/set/set' },
  { route: '/pagesUser/contact/contact' },
  { route: '/pagesUser/set/forget-password' },
  { route: '/pagesUser/set/pay-password' },
  { route: '/pagesUser/set/bind-account' },
  { route: '/pagesUser/set/modify-referrer' },
  { route: '/pagesUser/success/success', query: { id: '1', title: '服务商', card_type: '服务商', price: '99.00', grade: '2', mobkey_type: '1' } },
  { route: '/pagesUser/poster/poster' },
  { route: '/pagesUser/wallet/wallet' },
  { route: '/pagesUser/wallet/details' },
  { route: '/pagesUser/wallet/withdraw' },
  { route: '/pagesUser/earnings/earnings' },
  { route: '/pagesUser/earnings/details' },
  { route: '/pagesUser/vipCard/vipCard' },
  { route: '/pagesUser/discount/discount' },
  { route: '/pagesUser/search/search' },
  { route: '/pagesUser/dealBills/dealBills' },
  { route: '/pagesUser/dealBills/details', query: { pay_state: '1', pay_type: '钱包', amount: '12.00', paytime: '2026-12-28 10:00:00', orderno: 'A1' } },
  { route: '/pagesUser/member/report' },
  { route: '/pagesUser/member/list' },
  { route: '/pagesUser/team/team' },
  { route: '/pagesUser/cardVoucher/cardVoucher' },
  { route: '/pagesUser/partner/partner' },
  { route: '/pagesUser/address/address' },
  { route: '/pagesUser/address/edit', query: { action: 'add' } },
  { route: '/pagesUser/map/index', query: { longitude: '', latitude: '' } },
  { route: '/pagesUser/map/search' },
  { route: '/pagesUser/sign-in/sign-in' },
  { route: '/pagesUser/collect/collect' },
  { route: '/pagesUser/footmark/footmark' },
  { route: '/pagesMall/hot/submitOrder/submitOrder', query: { data: JSON.stringify(hotDealDraft(seed, '2')) } },
  { route: '/pagesMall/red-envelope/mall/submit-order', query: { data: JSON.stringify({ ...hotDealDraft(seed, '2'), id: seed.mall.red.cases.plain, goodsprice: '12' }) } },
]

/**
 * An empty wide list and a gap of 0 mean the page passes. The gap is in whole CSS pixels, and it
 * is also 0 where no ground is found or no colour seam shows.
 */
interface Findings {
  wide: string[]
  groundGap: number
}

/**
 * What the shown page draws past the screen's sides (a row that scrolls sideways by design aside), and
 * how far its ground stops above the screen's bottom where the page shows another colour below it.
 */
function measure(page: Page): Promise<Findings> {
  // The callback is serialised and run inside the browser, so it can't reach anything declared
  // outside it; that is why its helpers are all defined within.
  return page
    .locator('section.kit-page:visible')
    .last()
    .evaluate((section) => {
      const W = window.innerWidth
      // Looks at ancestors strictly between the element and the section. A scrolling row's
      // contents are therefore excused, while the row itself is still reported if its own box is
      // too wide.
      const scrollsSideways = (el: Element): boolean => {
        for (let a = el.parentElement; a && a !== section; a = a.parentElement) {
          const o = getComputedStyle(a).overflowX
          if (o === 'auto' || o === 'scroll') return true
        }
        return false
      }
      const wide: string[] = []
      for (const el of section.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[aria-hidden="true"], canvas')) continue
        const r = el.getBoundingClientRect()
        // One pixel of slack absorbs fractional layout: on a 320px screen a 321px box passes and a
        // 322px one is listed. Boxes without area are ignored, and the ancestor walk comes last
        // because it is the costliest test.
        if (r.width === 0 || r.height === 0 || r.width <= W + 1 || scrollsSideways(el)) continue
        // The class is read as an attribute because className on an SVG element is an object, not
        // a string.
        wide.push(`${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} ${Math.round(r.width)}px`)
      }
      const body = section.querySelector<HTMLElement>('.kit-page__body')
      if (!body) return { wide, groundGap: 0 }
      const colour = (el: Element): string => getComputedStyle(el).backgroundColor
      // Only an alpha of exactly 0 counts as unpainted: rgba(0, 0, 0, 0) is skipped, rgba(0, 0, 0,
      // 0.5) is not. Background images play no part here.
      const painted = (el: Element): boolean => {
        const bg = colour(el)
        return bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg)
      }
      const inFlow = (el: Element): boolean => ['static', 'relative'].includes(getComputedStyle(el).position)
      // True if the element or an ancestor below the body is taken out of the flow, so everything
      // inside a fixed bar or an absolute layer is left out. Sticky elements still take up room
      // and count as content.
      const fixedOrAbove = (el: Element): boolean => {
        for (let a: Element | null = el; a && a !== body; a = a.parentElement) if (!inFlow(a) && getComputedStyle(a).position !== 'sticky') return true
        return false
      }
      const root = body.firstElementChild
      if (!root) return { wide, groundGap: 0 }
      // the ground is what is painted under the end of the page's content, at its left edge
      let contentBottom = 0
      for (const el of root.querySelectorAll('*')) {
        // Bottoms are viewport coordinates, so content longer than the screen gives a value beyond
        // its height.
        if (fixedOrAbove(el) || el.closest('[aria-hidden="true"]')) continue
        const r = el.getBoundingClientRect()
        if (r.height > 0 && r.width > 0) contentBottom = Math.max(contentBottom, r.bottom)
      }
      // the ground spans the screen from the top of the page's content and holds most of it (a header
      // band or a card is none); of those, the one reaching lowest, the innermost on a tie
      const top = root.getBoundingClientRect().top
      let ground: Element | undefined
      // The root is put in front because querySelectorAll returns descendants only, and the root
      // itself is often a candidate for the ground.
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!painted(el) || fixedOrAbove(el) || el.closest('[aria-hidden="true"]')) continue
        const r = el.getBoundingClientRect()
        // With a 320px screen, top at 44 and content ending at 444, a candidate must be at least
        // 319px wide, start no lower than 45 and be at least 200px high. A full-width header of
        // 120px fails on height.
        if (r.width < W - 1 || r.top > top + 1 || r.height < 0.5 * (contentBottom - top)) continue
        // Parents come before their children in document order, so accepting a near-equal bottom
        // lets the inner element replace the outer one.
        if (!ground || r.bottom >= ground.getBoundingClientRect().bottom - 0.5) ground = el
      }
      if (!ground) return { wide, groundGap: 0 }
      // below the ground what holds it shows: the same colour there is no seam
      let holder: Element | null = ground.parentElement
      // Climbs to the nearest painted ancestor, since a transparent wrapper shows whatever lies
      // behind it.
      while (holder && holder !== section && !painted(holder)) holder = holder.parentElement
      const beneath = colour(holder ?? section)
      if (colour(ground) === beneath) return { wide, groundGap: 0 }
      const gap = body.getBoundingClientRect().bottom - ground.getBoundingClientRect().bottom
      // A body ending at 568 with a ground ending at 500 gives 68; a ground running past the body
      // would be negative and is held at 0.
      return { wide: wide.slice(0, 5), groundGap: Math.max(0, Math.round(gap)) }
    })
}

// The size in the group title keeps the test titles distinct between the two rounds, and the
// viewport set inside the group applies to that group's tests only.
for (const screen of SCREENS) {
  test.describe(`the user-centre pages at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen })

    test('draw nothing wider than the screen and a ground down to its bottom', async ({ page, sim }) => {
      // Over thirty pages are visited in one test, each with a fixed pause on top of its loading,
      // which needs more than the default time limit.
      test.setTimeout(120_000)
      await signIn(page, sim, 'provider-verified')
      await openApp(page, sim, '/' + TAB_CONTAINER)
      await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
      // Faults are gathered instead of asserted on the spot, so one run reports all the pages that
      // fail.
      const faults: string[] = []
      for (const { route, query } of routes(await sim.seed<Seed>())) {
        await pushPage(page, route, query)
        await expect.poll(() => topRoute(page)).toBe(route.slice(1))
        await expect(page.locator('section.kit-page:visible').last().locator('.app-loading:visible')).toHaveCount(0, { timeout: 8000 })
        // The loading check also passes if no indicator has appeared yet; the pause gives the
        // layout time to settle before it is measured.
        await page.waitForTimeout(400)
        const f = await measure(page)
        if (f.wide.length) faults.push(`${route}: wider than the screen: ${f.wide.join('; ')}`)
        if (f.groundGap > 0) faults.push(`${route}: ground stops ${f.groundGap}px above the bottom`)
        // Going back keeps the page stack from growing, and waiting for the container makes each
        // push start from the same place.
        await page.goBack()
        await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
      }
      expect(faults).toEqual([])
    })

    test('the wallet\'s "提现" pill is round at both ends, inside the balance box and clear of the figures', async ({ page, sim }) => {
      await signIn(page, sim, 'provider-verified')
      await openApp(page, sim, '/pagesUser/wallet/wallet')
      await expect.poll(() => topRoute(page)).toBe('pagesUser/wallet/wallet')
      const shown = page.locator('section.kit-page:visible').last()
      // Waits for a real figure, since an unfilled box would be measured with the wrong text
      // widths.
      await expect(shown.locator('.wallet__grid dd').first()).toHaveText(/\d/)
      const pill = shown.getByRole('button', { name: '提现', exact: true })
      const look = await pill.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const box = el.closest('.wallet__box')!.getBoundingClientRect()
        // the texts themselves, not their cells, which span the column
        const figures = [...el.closest('.wallet__box')!.querySelectorAll('dt, dd')].map((f) => {
          const range = document.createRange()
          range.selectNodeContents(f)
          return range.getBoundingClientRect()
        })
        const cs = getComputedStyle(el)
        // Figures that merely touch the pill's edge still count as clear. A corner is round when
        // its radius is at least half the pill's height, so a 28px pill needs 14px.
        return {
          inside: r.left >= box.left && r.right <= box.right - 1 && r.top >= box.top && r.bottom <= box.bottom,
          clear: figures.every((f) => f.right <= r.left || f.left >= r.right || f.bottom <= r.top || f.top >= r.bottom),
          radii: [cs.borderTopRightRadius, cs.borderBottomRightRadius, cs.borderTopLeftRadius].map((v) => parseFloat(v) >= r.height / 2),
        }
      })
      expect(look).toEqual({ inside: true, clear: true, radii: [true, true, true] })
    })

    test('the member report chart keeps its date labels inside the screen, oldest at the left', async ({ page, sim }) => {
      await signIn(page, sim, 'provider-verified')
      await openApp(page, sim, '/pagesUser/member/report')
      await expect.poll(() => topRoute(page)).toBe('pagesUser/member/report')
      const labels = page.locator('section.kit-page:visible .line-chart__x')
      // evaluateAll doesn't wait for elements, so the count has to be settled first.
      await expect(labels).toHaveCount(7)
      const boxes = await labels.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect()
          const svg = el.closest('svg')!.getBoundingClientRect()
          return { text: el.textContent ?? '', left: r.left, right: r.right, bottom: r.bottom, svgLeft: svg.left, svgRight: svg.right, svgBottom: svg.bottom }
        }),
      )
      for (const b of boxes) {
        // The second argument names the label in the failure message.
        expect(b.left, b.text).toBeGreaterThanOrEqual(Math.max(0, b.svgLeft))
        expect(b.right, b.text).toBeLessThanOrEqual(Math.min(screen.width, b.svgRight))
        expect(b.bottom, b.text).toBeLessThanOrEqual(b.svgBottom)
      }
      const dates = boxes.map((b) => b.text)
      // The copy is essential: sort works in place, and sorting dates itself would compare the
      // array with itself and pass in any order.
      expect(dates).toEqual([...dates].sort())
    })
  })
}
