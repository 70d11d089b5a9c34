/*
 * Exercises the ways a user finds a shop and checks both what is drawn and the exact fields sent
 * to the simulated server. Tests reach the merchant tab through the home grid, clear the request
 * log where they count requests, act, and then compare the log with the rows on screen. The nearby
 * list loads 30 rows a page and the search 15. `scrollToEnd` pages through the list inside the
 * browser; the last test relies on its timings and on load times recorded by a hook that has to be
 * installed before the app starts.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topRoute, signIn, type Sim, type SimRequest } from './fixtures'
import { boxOf, launch, loginModal, logOut, pullDown, quantile, scrollFrameGaps, signInByModal, storedLocation, swipeLeft } from './helpers'

/**
 * Finding shops: the merchant tab with its category grid and nearby list,
 * a category's list, and the shop search.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()
const mch = (page: Page) => top(page).locator('.mch')
/**
 * The element that scrolls, not just a wrapper: pull-downs, scrolling to the top and the frame
 * measurements all act on it.
 */
const mchList = (page: Page) => mch(page).locator('.kit-list')

/** From the home tab, the grid icon "附近商家" opens the container on the merchant tab. */
async function openMerchantTab(page: Page): Promise<void> {
  // Going to the home tab first makes this work from any tab of the container, for example after a
  // login. The container must be the top page.
  await top(page).getByRole('button', { name: '首页' }).click()
  await top(page).getByRole('button', { name: '附近商家' }).click()
  await expect(mch(page).locator('.mch__header')).toBeVisible()
}

/** The merchant tab's own requests: its "0181" and the "0256" sent after it. */
async function merchantRequests(sim: Sim): Promise<{ cats: SimRequest[]; shops: SimRequest[] }> {
  // Everything before the first "0181" is dropped, because other pages ask for shops with "0256"
  // too. A log of 0256, 0181, 0256, 0256 gives one entry in `cats` and two in `shops`; with no
  // "0181" both are empty.
  const all = await sim.requests({ kind: 'unify' })
  const first = all.findIndex((r) => r.funcode === '0181')
  const after = first < 0 ? [] : all.slice(first)
  return { cats: after.filter((r) => r.funcode === '0181'), shops: after.filter((r) => r.funcode === '0256') }
}

interface Appended {
  /** blocks of rows drawn, one per page */
  blocks: number
  /** from the arrival of the shop answer to the frame after its rows were drawn, ms */
  cost: number
}

/**
 * Scrolls the merchant list to its end, page after page, until the end text
 * shows. The scrolling runs inside the page, so that no query of the test
 * lands between an answer and its drawing; each round scrolls to the bottom
 * and waits for the next block of rows. With `__shopLoads` recorded (see the
 * long-list test) it also times each append.
 */
async function scrollToEnd(page: Page): Promise<Appended[]> {
  return mch(page).evaluate(async (root) => {
    // The recorded load times exist only when the long-list test has installed its hook, hence the
    // optional field.
    const w = window as unknown as { __shopLoads?: number[] }
    const host = root.querySelector('.shop-list') as HTMLElement
    const box = root.querySelector('.kit-list') as HTMLElement
    // Looks the foot up again at each call, since its text changes as pages load. A missing foot
    // reads as an empty text, which means the end is not reached.
    const foot = () => box.querySelector('.kit-list__foot')?.textContent ?? ''
    const out: Array<{ blocks: number; cost: number }> = []
    // Ends at the end text or after 80 rounds, whichever comes first, so a list that never ends
    // cannot loop forever.
    for (let round = 0; round < 80 && !foot().includes('没有更多数据了'); round++) {
      // The observer is set up before the scroll below triggers the load, so rows that arrive
      // quickly are not missed.
      const drawn = new Promise<{ blocks: number; cost: number } | null>((resolve) => {
        // If no block is added within 5 seconds the round gives null and adds no entry. The loop
        // then reads the foot again and either stops or scrolls once more.
        const timer = setTimeout(() => {
          obs.disconnect()
          resolve(null)
        }, 5000)
        const obs = new MutationObserver(() => {
          obs.disconnect()
          clearTimeout(timer)
          const loads = w.__shopLoads ?? []
          // The latest recorded arrival is the answer whose rows were just added. Without recorded
          // loads the clock starts at the drawing itself, and the cost then says nothing about the
          // append.
          const load = loads[loads.length - 1] ?? performance.now()
          const blocks = host.children.length
          // An animation-frame callback runs before the frame is painted. The zero timeout set
          // inside it runs after that, so the cost includes layout and painting of the new rows.
          requestAnimationFrame(() => setTimeout(() => resolve({ blocks, cost: performance.now() - load }), 0))
        })
        // Only direct children are watched, one block per page, so changes inside existing rows do
        // not end the round.
        obs.observe(host, { childList: true })
      })
      box.scrollTop = box.scrollHeight
      const got = await drawn
      if (got) out.push(got)
      // The foot is read again only after this pause, which gives its text time to change once the
      // last rows are in.
      await new Promise((r) => setTimeout(r, 50))
    }
    // The page already drawn at the start is not included: a list of 3 pages returns two entries,
    // with `blocks` 2 and 3.
    return out
  })
}

test.describe('merchant tab', () => {
  test('signed out: the nearby shops list with distance, rating and category; every control asks to sign in', async ({ page, sim, consoleErrors }) => {
    await launch(page, sim)
    // The launch sends requests of its own. Clearing them lets the checks below demand exactly one
    // request of each kind.
    await sim.clearRequests()
    await openMerchantTab(page)
    const rows = mch(page).locator('button.shop-list__row')
    await expect(rows.first()).toBeVisible()
    // One full page of rows, the same 30 that the request asks for as `pagesize`.
    await expect(rows).toHaveCount(30)
    await expect(mch(page).getByRole('heading', { name: '附近商家' })).toBeVisible()
    // fresh start is review mode: the category card is not drawn
    await expect(mch(page).locator('.mch__categories')).toHaveCount(0)

    const first = rows.first()
    await expect(first).toContainText(/距离\d+\.\d{2}km/)
    await expect(first).toContainText('5.0')
    await expect(first.locator('.shop-list__category')).toHaveText(/\S+/)

    // The expected coordinates are read from what the app stored, so the requests are compared
    // with the position the app really holds. Fields are sent as text, hence the `String()` around
    // them.
    const loc = await storedLocation(page)
    expect(loc.latitude).not.toBe('')
    const { cats, shops } = await merchantRequests(sim)
    expect(cats).toHaveLength(1)
    expect(cats[0]!.fields).toMatchObject({
      funcode: '0181',
      agentid: '111',
      pagesize: '5',
      businessid: '',
      biz_id: '',
      latitude: String(loc.latitude),
      longitude: String(loc.longitude),
    })
    // Exactly one: opening the tab must not load its first page twice.
    expect(shops).toHaveLength(1)
    expect(shops[0]!.fields).toMatchObject({
      funcode: '0256',
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      businessid: '',
      agentname: '',
      pageno: '1',
      pagesize: '30',
      biz_id: '',
      agentid: '111',
      latitude: String(loc.latitude),
      longitude: String(loc.longitude),
    })

    // Each entry pairs a label for the reader with its control; the loop uses only the control.
    // All three must be stopped by the login prompt.
    const controls: Array<[string, Locator]> = [
      ['shop row', first],
      ['city label', mch(page).locator('.mch__city')],
      ['search box', mch(page).getByRole('button', { name: '搜索商家' })],
    ]
    for (const [, control] of controls) {
      await control.click()
      await expect(loginModal(page)).toBeVisible()
      // The prompt lies over the tab container. If a tap had also opened the control's page, the
      // top route would differ here.
      expect(await topRoute(page)).toBe('pages/tabBar/index')
      await loginModal(page).getByRole('button', { name: '关闭' }).click()
      // The prompt must be gone before the next round, or it would cover the next control and its
      // presence would no longer prove anything.
      await expect(loginModal(page)).toBeHidden()
    }
    // script errors only: pictures and fonts of other parts are not this road's
    expect(consoleErrors.filter((e) => !/Failed to load resource|Content Security Policy/.test(e))).toEqual([])
  })

  test('signed in: pages on to the end, then a pull-down reloads page 1 without asking for the categories again', async ({ page, sim }) => {
    // Loading every page takes many rounds of scrolling, more than an ordinary test's time allows
    // for.
    test.setTimeout(120_000)
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await sim.clearRequests()
    await openMerchantTab(page)
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(30)

    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 6000)
    await expect.poll(async () => (await merchantRequests(sim)).shops.map((r) => r.fields.pageno)).toContain('2')
    // 60 rows show that page 2 was added below page 1. Replacing the first page would leave 30.
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(60)

    await scrollToEnd(page)
    await expect(mchList(page).getByText('-- 没有更多数据了 --')).toBeVisible()
    const before = await merchantRequests(sim)
    const pages = before.shops.map((r) => Number(r.fields.pageno))
    // Compares the pages asked for with 1, 2, 3 and so on. A page asked for twice, such as 1, 2,
    // 2, a skipped page or a wrong order all fail.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    const total = await mch(page).locator('button.shop-list__row').count()
    // More than 200 rows at 30 a page takes at least 7 pages, so the paging has been tried well
    // beyond the second one.
    expect(total).toBeGreaterThan(200)

    // Pulling down refreshes only from the top of the list, and the scrolling above ended at its
    // bottom.
    await mchList(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await sim.clearRequests()
    await pullDown(page, mchList(page), 40)
    await expect.poll(async () => (await sim.requests({ funcode: '0256' })).map((r) => r.fields.pageno)).toEqual(['1'])
    expect(await sim.requests({ funcode: '0181' })).toEqual([])
    // The reload replaces the list: from over 200 rows it goes back to the 30 of page 1.
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(30)
  })

  test('full layout: ten categories a page with two dots; a cell opens its list under its name, filtered by it', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    // Logging out leaves review mode, in which the category card is not drawn. It also means the
    // first tap on a category below is made signed out.
    await logOut(page)
    await openMerchantTab(page)

    const grid = mch(page).locator('.mch__categories')
    await expect(grid).toBeVisible()
    const firstPage = grid.locator('.van-swipe-item').first()
    await expect(firstPage.getByRole('button')).toHaveCount(10)
    const dots = grid.locator('.mch__dot')
    await expect(dots).toHaveCount(2)
    await expect(dots.nth(0)).toHaveClass(/mch__dot--on/)
    await swipeLeft(page, grid.locator('.van-swipe'))
    await expect(dots.nth(1)).toHaveClass(/mch__dot--on/)
    await expect(dots.nth(0)).not.toHaveClass(/mch__dot--on/)

    // signed out the cell asks to sign in; signing in comes back to the container
    await swipeLeft(page, grid.locator('.van-swipe'))
    await grid.locator('.van-swipe-item').nth(1).getByRole('button').first().click()
    await signInByModal(page)
    await openMerchantTab(page)

    // The category's id is taken from the seed by its name, so the request can be checked against
    // the server's data instead of a fixed number.
    const seed = await sim.seed<{ shops: { categories: Array<{ businessid: string; businessname: string }> } }>()
    const food = seed.shops.categories.find((c) => c.businessname === '美食')
    expect(food).toBeDefined()
    await sim.clearRequests()
    await mch(page).locator('.mch__categories').getByRole('button', { name: '美食' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
    await expect(top(page).locator('.kit-navbar__title')).toHaveText('美食')
    await expect(top(page).locator('button.shop-list__row').first()).toBeVisible()
    // only the category list sends `two_businessid`; the tabs below it may still be loading their own
    const mine = (await sim.requests({ funcode: '0256' })).filter((r) => 'two_businessid' in r.fields)
    // The test clears the log just before the tap, so this one request is the category page's
    // first load.
    expect(mine).toHaveLength(1)
    const [req] = mine
    expect(req?.fields).toMatchObject({
      businessid: food!.businessid,
      two_businessid: '',
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      agentname: '',
      biz_id: '',
      pageno: '1',
      pagesize: '30',
    })

    // a row opens the shop with no login gate on this page
    await top(page).locator('button.shop-list__row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsDetails/shopsDetails')
  })
})

test.describe('shop category page', () => {
  test('a category without shops near the position shows the empty notice under its label', async ({ page, sim }) => {
    await launch(page, sim)
    // Changing the hash navigates within the running app, without a reload. The name is encoded
    // because it is not ASCII, and the title checked below must show it decoded.
    await page.evaluate(() => {
      location.hash = '#/pagesShop/classify/classify?type=store&businessid=none&businessname=' + encodeURIComponent('无此分类')
    })
    await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
    await expect(top(page).locator('.kit-navbar__title')).toHaveText('无此分类')
    await expect(top(page).getByText('~ 搜索无数据 ~')).toBeVisible()
  })
})

test.describe('shop rows', () => {
  /** Left edge of the first row's picture and right edge of its distance, in px of the page. */
  async function rowEdges(rows: Locator): Promise<{ left: number; right: number }> {
    // Waits for the row to be visible first, since a box can only be measured on something drawn.
    const row = rows.first()
    await expect(row).toBeVisible()
    const pic = await boxOf(row.locator('.shop-list__pic'), 'measure')
    const distance = await boxOf(row.locator('.shop-list__distance'), 'measure')
    return { left: pic.x, right: distance.x + distance.width }
  }

  test('on the review home and the category page keep the margins of the merchant tab’s card', async ({ page, sim }) => {
    await launch(page, sim)
    // `viewportSize()` is null only when no fixed size is set, and the `!` relies on one being
    // configured.
    const width = page.viewportSize()!.width
    // Measured before the merchant tab is opened, because the home rows are no longer on the top
    // tab after that.
    const home = await rowEdges(top(page).locator('.home-featured button.shop-list__row'))
    await openMerchantTab(page)
    const card = await rowEdges(mch(page).locator('button.shop-list__row'))
    // Checks the reference itself: rows running to the edge of the screen on all three pages would
    // be equal to each other and still wrong.
    expect(card.left).toBeGreaterThan(8)
    expect(card.right).toBeLessThan(width - 8)

    const food = (await sim.seed<{ shops: { categories: Array<{ businessid: string; businessname: string }> } }>()).shops.categories[0]!
    // The category is passed in as an argument, as the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((c) => {
      location.hash = `#/pagesShop/classify/classify?type=store&businessid=${c.businessid}&businessname=${encodeURIComponent(c.businessname)}`
    }, food)
    await expect.poll(() => topRoute(page)).toBe('pagesShop/classify/classify')
    const category = await rowEdges(top(page).locator('button.shop-list__row'))
    for (const edges of [home, category]) {
      // One pixel of difference is allowed for rounding in the layout; a different margin would
      // show as more.
      expect(Math.abs(edges.left - card.left)).toBeLessThanOrEqual(1)
      expect(Math.abs(edges.right - card.right)).toBeLessThanOrEqual(1)
    }
  })
})

test.describe('shop search', () => {
  async function openSearch(page: Page, sim: Sim): Promise<Locator> {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await openMerchantTab(page)
    // the tab's own first page of shops is in, so none of its requests come in during the search
    await expect(mch(page).locator('button.shop-list__row')).toHaveCount(30)
    // The search box on the merchant tab is a button that opens the search page. It needs a
    // signed-in user, which is why this helper signs in first.
    await mch(page).getByRole('button', { name: '搜索商家' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsSearch/shopsSearch')
    const input = top(page).getByRole('searchbox', { name: '请输入搜索的商家名' })
    // The page focuses its box by itself, so the user can type at once. The tests rely on the box
    // being ready when this returns.
    await expect(input).toBeFocused()
    return input
  }

  test('"茶" as typed: the request, the header, the marked names; clearing shows the history; blanks send nothing', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await sim.clearRequests()
    await input.pressSequentially('茶')
    await expect(top(page).getByRole('heading', { name: '搜索 “茶”' })).toBeVisible()
    const rows = top(page).locator('button.shop-search__row')
    await expect(rows.first()).toBeVisible()

    const reqs = await sim.requests({ funcode: '0256' })
    // One character typed sends one request, with no key or button to confirm it.
    expect(reqs).toHaveLength(1)
    expect(reqs[0]!.fields).toMatchObject({ agentname: '茶', pagesize: '15', pageno: '1', businessid: '', biz_id: '', nearest_distance: '', sales_volume: '' })
    // The nearby list sends this field empty, but the search leaves it out altogether, so its
    // absence is checked and not an empty value.
    expect(reqs[0]!.fields).not.toHaveProperty('wtq_discount')

    const count = await rows.count()
    expect(count).toBeGreaterThan(1)
    // Every row is checked, not just the first, for the searched text and for its red mark. In a
    // name with several hits, the first one stands for the rest.
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i)
      await expect(row).toContainText('茶')
      const hits = row.locator('.shop-search__hit')
      await expect(hits.first()).toHaveText('茶')
      await expect(hits.first()).toHaveCSS('color', 'rgb(228, 31, 25)')
    }

    await top(page).getByRole('button', { name: '清除' }).click()
    await expect(input).toHaveValue('')
    const history = top(page).locator('.shop-search__history')
    await expect(history.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await expect(history.locator('.shop-search__tag')).toHaveText(['茶'])
    // Clearing the box takes the results away along with the text, so the history does not share
    // the page with old rows.
    await expect(rows).toHaveCount(0)

    await sim.clearRequests()
    await input.pressSequentially('   ')
    // A request that must not be sent cannot be waited for. The pause leaves time for one to go
    // out before the log is read.
    await page.waitForTimeout(500)
    expect(await sim.requests({ funcode: '0256' })).toEqual([])
    await expect(rows).toHaveCount(0)

    // the sheet's cancel keeps the history, its confirming item empties it
    await input.fill('')
    await top(page).getByRole('button', { name: '清空搜索历史' }).click()
    // More than one button on the page may carry this name, so the last one in the document is
    // taken.
    await page.getByRole('button', { name: '取消' }).last().click()
    await expect(history.locator('.shop-search__tag')).toHaveText(['茶'])
    await top(page).getByRole('button', { name: '清空搜索历史' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '确定' }).click()
    // With no entries left the whole block goes, its heading included, not just the tags.
    await expect(history).toHaveCount(0)
  })

  test('markup typed into the box shows literally and adds no element', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await input.pressSequentially('<b>x')
    await expect(top(page).getByRole('heading', { name: '搜索 “<b>x”' })).toBeVisible()
    await page.waitForTimeout(400)
    // A `b` element in the results would mean that the typed text had been read as HTML. The
    // heading above shows that it was kept as plain characters.
    expect(await top(page).locator('.shop-search b').count()).toBe(0)
  })

  test('fast typing while the first answer is late: the rows shown belong to the last text', async ({ page, sim }) => {
    const input = await openSearch(page, sim)
    await sim.clearRequests()
    // `times: 1` delays only the first answer, the one for "茶", by 1.5 s. The one for "茶餐" comes
    // back at once, so the answers arrive in reverse order.
    await sim.fault({ funcode: '0256', answer: 'delay', ms: 1500, times: 1 })
    await input.pressSequentially('茶餐')
    // Both requests must have gone out, in this order. If the typing had sent only "茶餐", there
    // would be no late answer to guard against.
    await expect.poll(async () => (await sim.requests({ funcode: '0256' })).map((r) => r.fields.agentname)).toEqual(['茶', '茶餐'])
    const rows = top(page).locator('button.shop-search__row')
    await expect(rows.first()).toBeVisible()
    // wait past the late answer of "茶": it must not replace the rows of "茶餐"
    await page.waitForTimeout(2000)
    const names = await rows.allTextContents()
    expect(names.length).toBeGreaterThan(0)
    // Each name must contain the longer text. A shop matching just "茶" would reveal that the late
    // answer had replaced the rows.
    for (const n of names) expect(n).toContain('茶餐')
    await expect(top(page).getByRole('heading', { name: '搜索 “茶餐”' })).toBeVisible()

    await top(page).getByRole('button', { name: '清除' }).click()
    // Only the last text enters the history; "茶", passed on the way to it, does not.
    await expect(top(page).locator('.shop-search__tag')).toHaveText(['茶餐'])
  })
})

test.describe('long list', () => {
  test('50 pages appended: a late page costs what an early one did, and the list still scrolls smoothly', { tag: '@perf' }, async ({ page, sim }, info) => {
    test.setTimeout(180_000)
    await signIn(page, sim, 'user')
    // note when each shop answer arrives, before the app reads it
    await page.addInitScript(() => {
      const w = window as unknown as { __shopLoads: number[] }
      w.__shopLoads = []
      // The browser's own method is kept so that the replacement below can pass each request on to
      // it.
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (typeof body === 'string') {
          try {
            // The funcode sits in JSON inside the form field `reqJson`. A body without that field
            // parses as {} and is not recorded; one that is not valid JSON lands in the catch.
            const req = JSON.parse(new URLSearchParams(body).get('reqJson') ?? '{}') as { funcode?: string }
            if (req.funcode === '0256') this.addEventListener('load', () => w.__shopLoads.push(performance.now()))
          } catch {
            /* not a unified request */
          }
        }
        // Outside the try block, so every request is sent whether or not its body could be read.
        return send.call(this, body)
      }
    })
    await launch(page, sim)
    await openMerchantTab(page)
    // The first page must be in before the scrolling starts, so that the first timed append is
    // page 2.
    await expect(mch(page).locator('.shop-list__chunk')).toHaveCount(1)

    const appends = await scrollToEnd(page)

    await expect(mchList(page).getByText('-- 没有更多数据了 --')).toBeVisible()
    const pages = await mch(page).locator('.shop-list__chunk').count()
    expect(pages).toBeGreaterThanOrEqual(50)
    // Every page after the first must have been added in a round of its own: 52 blocks need 51
    // entries. A round that timed out, or one that drew two pages, would leave the costs out of
    // step with the pages.
    expect(appends.length).toBe(pages - 1)

    const list = mchList(page)
    const gaps = await scrollFrameGaps(list)

    const costs = appends.map((a) => a.cost)
    // The median of the first five appends, so a single slow one does not set the measure for the
    // late pages.
    const early = quantile(costs.slice(0, 5), 0.5)
    // The last five may cost twice the early median, or 40 ms more if that is greater. An early
    // median of 10 ms allows 50 ms, and one of 60 ms allows 120 ms. The fixed part keeps small
    // timings from failing on noise.
    const late = quantile(costs.slice(-5), 0.5)
    // Found by the number of blocks, not by position in the list. If no append ended at 50 blocks
    // it is NaN, and the limit below then fails.
    const fiftieth = appends.find((a) => a.blocks === 50)?.cost ?? NaN
    const report = {
      pages,
      rows: await mch(page).locator('button.shop-list__row').count(),
      appendMs: { second: Math.round(costs[0] ?? NaN), fiftieth: Math.round(fiftieth), earlyMedian: Math.round(early), lateMedian: Math.round(late), max: Math.round(Math.max(...costs)) },
      scrollFrameMs: { frames: gaps.length, p50: +quantile(gaps, 0.5).toFixed(1), p95: +quantile(gaps, 0.95).toFixed(1), max: +Math.max(...gaps).toFixed(1) },
    }
    // The figures are printed and attached to the test result before the limits are checked, so
    // they can be read even when a limit fails.
    console.log('long list:', JSON.stringify(report))
    info.annotations.push({ type: 'long list', description: JSON.stringify(report) })

    // appending stays flat: late pages do not redraw the rows before them
    expect(late).toBeLessThanOrEqual(Math.max(2 * early, early + 40))
    expect(fiftieth).toBeLessThanOrEqual(200)
    // At 60 frames a second a frame lasts about 16.7 ms, so 25 ms for 95 of 100 gaps leaves no
    // room for regularly dropped frames. The looser limit below allows a single hitch.
    expect(report.scrollFrameMs.p95).toBeLessThanOrEqual(25)
    expect(report.scrollFrameMs.max).toBeLessThanOrEqual(150)
  })
})
