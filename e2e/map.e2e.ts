/*
 * Drives three map-related screens by touch and checks them from two sides: what the DOM shows,
 * and what the simulator logged as requests. The shop map tests enter through openMapSignedIn,
 * which empties the log just before the map opens, so later request counts belong to the map.
 * Tests then wait for the 20 markers or rows of the first load before acting, because positions,
 * scale and card text are only settled after that. Markers are located by measuring them inside
 * the browser, and the map's centre and zoom are read back from data attributes.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, topRoute, type Sim } from './fixtures'
import { drag, pinch, pushRoute, storedLocation, withApp } from './helpers'

/**
 * The map of nearby shops, the nearby places map and the city picker, walked
 * with touch at the phone profile. The shops, places and districts come from
 * the simulator's seed around the granted position.
 */

const FLOW = 'pages/tabBar/flow/flow'
/**
 * The leading slash is the form used to open or push a page. topRoute answers without it, which is
 * why FLOW has none and SWITCH_CITY is compared through slice(1).
 */
const NEARBY = '/pagesShop/nearby/nearby'
const SWITCH_CITY = '/pagesShop/switchCity/switchCity'
/**
 * With || an empty MAP_SHOTS falls back to the default folder too, so screenshots never end up at
 * the file system root.
 */
const SHOT_DIR = process.env.MAP_SHOTS || 'test-results/map-shots'

/**
 * Starts at the entry page and waits until the app has moved on to the tab container by itself. A
 * tab button tapped earlier might not be there yet.
 */
async function toTabContainer(page: Page, sim: Sim): Promise<void> {
  await openApp(page, sim, '/pages/index')
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/tabBar/index')
}

/**
 * Signing in comes before opening the app, so the app starts with the account in place. The
 * account is returned because the request test compares its taccountId with the agentid sent.
 */
async function openMapSignedIn(page: Page, sim: Sim) {
  const account = await signIn(page, sim, 'user')
  await toTabContainer(page, sim)
  // the home tab lists shops too; what follows belongs to the map
  await sim.clearRequests()
  // The map is a route of its own and not a slot of the container, so the tap is confirmed by the
  // route changing to FLOW.
  await page.getByRole('button', { name: '流量广告' }).click()
  await expect.poll(() => topRoute(page)).toBe(FLOW)
  return account
}

/**
 * Scoped by route, so that a locator made from it cannot match markers or buttons of another page
 * that is still in the DOM.
 */
const mapPage = (page: Page) => page.locator(`section.kit-page[data-route="${FLOW}"]`)

/** Ids of markers whose middle is not covered by another marker or a control, so a finger can hit them. */
async function tappableMarkers(scope: Locator): Promise<Array<{ id: string; x: number; y: number }>> {
  // Measuring and hit testing run in one call inside the browser, so all positions come from the
  // same moment. They are viewport coordinates, which is what touchscreen.tap expects. They go
  // stale as soon as the map moves or a marker grows.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.kit-map__marker')]
      .map((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        // elementFromPoint gives null for a point outside the viewport, so markers off the screen
        // drop out along with covered ones. closest lets a hit on a child of the marker, such as
        // its picture, count as the marker.
        const hit = document.elementFromPoint(x, y)?.closest('.kit-map__marker')
        return hit === el ? { id: el.dataset.markerId ?? '', x, y } : null
      })
      .filter((m): m is { id: string; x: number; y: number } => m !== null),
  )
}

/**
 * Reads the centre and zoom that the map element publishes. The three attributes are read one
 * after another, so the map should be at rest. A missing attribute would read as 0, since
 * Number(null) is 0, and not as an error.
 */
async function mapView(scope: Locator) {
  const map = scope.locator('.kit-map').first()
  return {
    latitude: Number(await map.getAttribute('data-latitude')),
    longitude: Number(await map.getAttribute('data-longitude')),
    scale: Number(await map.getAttribute('data-scale')),
  }
}

// ---- the map of nearby shops ------------------------------------------------------

test.describe('the map of nearby shops', () => {
  test('"流量广告" opens the map with 20 shops from "0256" at the stored location', async ({ page, sim, consoleErrors }) => {
    const account = await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    await expect(map.locator('#footer')).toHaveText('点击查看附近20个门店')
    // The page size picks out the map's own list request, in case another page asks "0256" with a
    // different size. Exactly one may remain, so a map that loads twice fails here.
    const mine = (await sim.requests({ funcode: '0256' })).filter((r) => r.fields.pagesize === '20')
    expect(mine).toHaveLength(1)
    const req = mine[0]
    const stored = await storedLocation(page)
    // The log holds the fields as text, hence String() around the stored coordinates: they must
    // agree digit for digit, without rounding. The filters have to be present and empty, because a
    // field left out would not match ''.
    expect(req?.fields).toMatchObject({
      pageno: '1',
      pagesize: '20',
      agentid: account.taccountId,
      latitude: String(stored.latitude),
      longitude: String(stored.longitude),
      wtq_discount: '',
      nearest_distance: '',
      sales_volume: '',
      businessid: '',
      agentname: '',
      biz_id: '',
    })
    // Accepts a whole number or one decimal, such as 距您350米 or 距您1.2公里. A distance like 1.25公里
    // does not match.
    await expect(map.locator('#navigation')).toContainText(/距您\d+(\.\d)?(米|公里)/)
    // the "去这里" disc sits 20 px above the card's top edge
    const card = await map.locator('#navigation').boundingBox()
    const here = await map.getByRole('button', { name: '去这里' }).boundingBox()
    // With the card at y 500 the disc must be at 480, and 480 - (500 - 20) is 0. Rounding forgives
    // fractions of a pixel. If both boxes were missing the sum would be 0 - (0 - 20) = 20, so the
    // fallbacks cannot make the check pass.
    expect(Math.round((here?.y ?? 0) - ((card?.y ?? 0) - 20))).toBe(0)
    // the page's own pictures are all there
    const broken = await map.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => (i as HTMLImageElement).src))
    // naturalWidth is 0 for a picture that failed or has not arrived. Comparing the list of
    // addresses with [] makes a failure name the pictures concerned.
    expect(broken).toEqual([])
    // Failed resource loads and content policy messages are tolerated; any other console error
    // fails the test.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('Content Security Policy'))).toEqual([])
  })

  test('a tapped marker grows to 48 with its callout, the one before goes back to 30', async ({ page, sim }) => {
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    // spread the shops apart first, as a user would before picking one
    const box = (await map.locator('.kit-map').boundingBox())!
    // around the middle, where the user is and the shops gather
    await pinch(page, { x: box.width / 2, y: box.height / 2 }, 60, 4)
    // A factor of 4 is worth two zoom levels, since each level doubles the scale, so the pair asks
    // for four. Only a result above 15 is required, which leaves room for a limit on the zoom.
    await pinch(page, { x: box.width / 2, y: box.height / 2 }, 60, 4)
    expect((await mapView(map)).scale).toBeGreaterThan(15)

    // Measured after the pinches, because zooming moves the markers.
    const [a, b] = await tappableMarkers(map)
    // With fewer than two free markers b is undefined. Failing here is clearer than failing on one
    // of the non-null assertions below.
    expect(a && b).toBeTruthy()
    await page.touchscreen.tap(a!.x, a!.y)
    const markerA = map.locator(`.kit-map__marker[data-marker-id="${a!.id}"]`)
    await expect(markerA).toHaveCSS('width', '48px')
    // The marker's label is the thread through the test: the callout and the shop card must both
    // show this same name.
    const nameA = (await markerA.getAttribute('aria-label')) ?? ''
    await expect(map.locator(`.kit-map__callout[data-marker-id="${a!.id}"]`)).toHaveText(nameA)
    await expect(map.locator('#navigation')).toContainText(nameA)

    // The first tap may have shifted the map, and the grown marker may now cover b, so the
    // positions are taken afresh. If b can no longer be hit, any free marker other than a will do.
    const again = (await tappableMarkers(map)).find((m) => m.id === b!.id) ?? (await tappableMarkers(map)).find((m) => m.id !== a!.id)
    await page.touchscreen.tap(again!.x, again!.y)
    const markerB = map.locator(`.kit-map__marker[data-marker-id="${again!.id}"]`)
    await expect(markerB).toHaveCSS('width', '48px')
    await expect(markerA).toHaveCSS('width', '30px')
    await expect(map.locator(`.kit-map__callout[data-marker-id="${a!.id}"]`)).toHaveCount(0)
    // One callout in total, on top of a's being gone, means that the selection moved and did not
    // add up.
    await expect(map.locator('.kit-map__callout')).toHaveCount(1)
    await expect(map.locator('#navigation')).toContainText((await markerB.getAttribute('aria-label')) ?? '')
    await page.screenshot({ path: `${SHOT_DIR}/chosen-marker.png` })
  })

  test('"去这里" shows the shop\'s place with its name and address; back returns to the map', async ({ page, sim }) => {
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    // Name and address are read from the card before the place opens. They serve as the expected
    // values below, and the name also finds the dialog, whose accessible name it is.
    const name = (await map.locator('.flow-card__name').textContent())!.trim()
    const address = (await map.locator('.flow-card__address').textContent())!.trim()
    await map.getByRole('button', { name: '去这里' }).click()
    const place = page.getByRole('dialog', { name })
    await expect(place).toBeVisible()
    await expect(place.locator('.kit-place__name')).toHaveText(name)
    await expect(place.locator('.kit-place__address')).toHaveText(address)
    await expect(place.locator('.kit-map__callout')).toHaveText(name)
    // The attribute is text with two decimals, so 18 has to be written as 18.00.
    await expect(place.locator('.kit-map')).toHaveAttribute('data-scale', '18.00')
    const calls = await page.evaluate(() =>
      ((window as unknown as { __kitTest?: { calls: Array<{ api: string; args: unknown[] }> } }).__kitTest?.calls ?? []).filter((c) => c.api === 'openLocation'),
    )
    // If the recorder is absent the list falls back to empty, and this count reports it. One tap
    // must lead to one call.
    expect(calls).toHaveLength(1)
    // args is the argument list of the call, so the options object is its first element.
    const [args] = calls[0]!.args as [{ latitude: unknown; longitude: unknown; name: string; address: string }]
    expect(args).toMatchObject({ name, address })
    // The coordinates are typed unknown, and the type is checked at run time so that numeric text
    // such as '23.1' does not pass.
    expect(typeof args.latitude).toBe('number')
    expect(typeof args.longitude).toBe('number')
    // the browser's back button closes the place, not the map page
    await page.goBack()
    await expect(place).toHaveCount(0)
    // The place is a dialog over the map and not a route, so going back has to use up the dialog's
    // history step and leave the route alone.
    expect(await topRoute(page)).toBe(FLOW)
    // and the place's own back control does the same
    await map.getByRole('button', { name: '去这里' }).click()
    await page.getByRole('dialog', { name }).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('dialog', { name })).toHaveCount(0)
    expect(await topRoute(page)).toBe(FLOW)
  })

  test('"店铺详情" opens the shop page without a login check', async ({ page, sim }) => {
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    await map.locator('#navigation').getByRole('button', { name: '店铺详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsDetails/shopsDetails')
    // The route alone would also match without a shop. The pattern asks for at least one digit
    // after agentid=, so an empty or undefined id fails.
    expect(page.url()).toMatch(/shopsDetails\?agentid=\d+/)
  })

  test('the footer opens the list of all shops and "点击收起" closes it', async ({ page, sim }) => {
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    await map.locator('#footer').click()
    await expect(map.locator('.flow-row')).toHaveCount(20)
    await map.getByRole('button', { name: '点击收起' }).click()
    // A count of 0 requires the rows to be removed from the DOM; a list that is merely hidden
    // would still count 20.
    await expect(map.locator('.flow-row')).toHaveCount(0)
  })

  test('with "0256" failing there are no markers, and the server\'s text with "重试" instead of a shop card', async ({ page, sim }) => {
    // The fault must be in place before the map opens, because the map sends this request while it
    // loads.
    await sim.fault({ funcode: '0256', answer: 'refuse', retMsg: '系统繁忙' })
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-failure')).toContainText('系统繁忙')
    // The failure text is awaited first for a reason: these zero counts would also hold on a page
    // that has not drawn anything yet.
    await expect(map.locator('.kit-map__marker')).toHaveCount(0)
    await expect(map.locator('#footer')).toHaveCount(0)
    await expect(map.getByRole('button', { name: '去这里' })).toHaveCount(0)
  })

  test('a drag moves the map and a pinch zooms it, by touch', async ({ page, sim }) => {
    await openMapSignedIn(page, sim)
    const map = mapPage(page)
    await expect(map.locator('.kit-map__marker')).toHaveCount(20)
    // Centre and marker position are taken before the gesture, since the checks below compare
    // against them and not against fixed coordinates.
    const before = await mapView(map)
    const firstMarker = await map.locator('.kit-map__marker').first().boundingBox()
    await drag(page, { x: 300, y: 200 }, { x: 120, y: 420 })
    const after = await mapView(map)
    // the map follows the finger: dragging left and down shows what lies east and north
    expect(after.longitude).toBeGreaterThan(before.longitude)
    expect(after.latitude).toBeGreaterThan(before.latitude)
    const moved = await map.locator('.kit-map__marker').first().boundingBox()
    // The finger goes from x 300 to 120 and from y 200 to 420, so a marker must travel -180 and
    // +220 pixels. Any scaling or lag between finger and map would show as a different number.
    expect(Math.round(moved!.x - firstMarker!.x)).toBe(-180)
    expect(Math.round(moved!.y - firstMarker!.y)).toBe(220)
    await page.screenshot({ path: `${SHOT_DIR}/after-drag.png` })

    await pinch(page, { x: 200, y: 400 }, 80, 2)
    // Spreading by a factor of 2 is one zoom level. toBeCloseTo with one digit allows a difference
    // below 0.05.
    expect((await mapView(map)).scale).toBeCloseTo(before.scale + 1, 1)
    await page.screenshot({ path: `${SHOT_DIR}/after-pinch.png` })
    // The factor 0.5 is the inverse of the pinch before, so the scale must come back to where it
    // was before both.
    await pinch(page, { x: 200, y: 400 }, 160, 0.5)
    expect((await mapView(map)).scale).toBeCloseTo(before.scale, 1)
  })
})

// ---- the nearby places map --------------------------------------------------------

test.describe('the container opened on the map entry', () => {
  test('index=2 opens the map over a drawn container; after a reload, back shows the container', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await openApp(page, sim, '/pages/tabBar/index?index=2')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(FLOW)
    // A reload drops the page stack held in memory but keeps the browser history, so the container
    // behind the map has to be drawn anew on the way back.
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(FLOW)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    const container = page.locator('section.kit-page[data-route="pages/tabBar/index"]')
    await expect(container.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(container.locator('.tab-page__slot:visible')).toHaveCount(1)
    // The address must have changed along with the tab. With index=2 still in it, a further reload
    // would lead to the map again, as the start of this test shows.
    expect(await page.evaluate(() => location.hash)).toContain('index=0')
    // the map stays one tap away, and back from it lands on the container again
    await container.getByRole('button', { name: '流量广告' }).click()
    await expect.poll(() => topRoute(page)).toBe(FLOW)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
  })
})

test.describe('the nearby places map', () => {
  test('searches "加油站" 20 at a time within 1000 m, pages on at the end, and offers a call and the route', async ({ page, sim }) => {
    await openApp(page, sim, NEARBY)
    const rows = page.locator('.poi-row')
    await expect(rows).toHaveCount(20)
    const searches = await sim.requests({ kind: 'map', path: '/ws/place/v1/search' })
    // Counted before any scrolling, so the list must not ask for a second page on its own.
    expect(searches).toHaveLength(1)
    expect(searches[0]!.fields).toMatchObject({ keyword: '加油站', page_size: '20', page_index: '1' })
    // The digits after the second decimal are left open, while the radius is fixed:
    // nearby(23.125,113.327,1000) passes and the same point with 2000 does not.
    expect(String(searches[0]!.fields.boundary)).toMatch(/^nearby\(23\.12\d*,113\.32\d*,1000\)$/)

    await page.locator('.poi-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Comparing the whole list of page numbers also catches a repeated page, which would read 1,
    // 2, 2.
    await expect.poll(async () => (await sim.requests({ path: '/ws/place/v1/search' })).map((r) => r.fields.page_index)).toEqual(['1', '2'])
    // The second page may be shorter than 20, so only a change in the count is asked for.
    await expect(rows).not.toHaveCount(20)

    // a place with a phone offers both in its row and on its marker
    const withPhone = rows.filter({ has: page.getByRole('button', { name: '打电话' }) }).first()
    // The title links row, marker and dialog: it is matched against the marker's label and later
    // against the dialog's name.
    const title = (await withPhone.locator('.poi-row__title').textContent())!.trim()
    // at zoom 12 the stations of one square kilometre share a few pixels, so the tap goes to the marker itself
    const marker = page.locator(`.kit-map__marker[aria-label="${title}"]`).first()
    await marker.dispatchEvent('click')
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByRole('button', { name: '打电话' })).toBeVisible()
    await sheet.getByRole('button', { name: '到这里' }).click()
    const place = page.getByRole('dialog', { name: title })
    await expect(place).toBeVisible()
    await expect(place.locator('.kit-map')).toHaveAttribute('data-scale', '18.00')
  })

  test('a failing search says so and keeps the rows already shown', async ({ page, sim }) => {
    await openApp(page, sim, NEARBY)
    await expect(page.locator('.poi-row')).toHaveCount(20)
    // Set only after the first page is in, so that the request for the next page is the one that
    // fails.
    await sim.fault({ path: '/ws/place/v1/search', answer: 'http500' })
    await page.locator('.poi-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('获取位置信息失败，请检查是否打开位置权限')).toBeVisible()
    // The message is awaited before this, because the count was already 20 before the scroll. It
    // must stay exactly 20: a failure neither empties the list nor adds to it.
    await expect(page.locator('.poi-row')).toHaveCount(20)
  })

  test('a new keyword starts again from page 1', async ({ page, sim }) => {
    await openApp(page, sim, NEARBY)
    await expect(page.locator('.poi-row')).toHaveCount(20)
    // Button and search box carry the same name, so the role tells them apart; tapping the first
    // brings up the second.
    await page.getByRole('button', { name: '请输入您的目的地' }).click()
    await page.getByRole('searchbox', { name: '请输入您的目的地' }).fill('茶')
    await page.getByRole('searchbox', { name: '请输入您的目的地' }).press('Enter')
    // The log still holds the search made on opening, so the last entry is the one to look at.
    await expect.poll(async () => (await sim.requests({ path: '/ws/place/v1/search' })).at(-1)?.fields).toMatchObject({ keyword: '茶', page_index: '1' })
    await expect(page.locator('.poi-row').first()).toContainText('茶')
  })
})

// ---- the city picker ------------------------------------------------------------------

test.describe('the city picker', () => {
  test('"sz" suggests 深圳市, choosing it lists its districts, and 南山区 is written and closes the picker', async ({ page, sim }) => {
    await toTabContainer(page, sim)
    await pushRoute(page, SWITCH_CITY)
    await expect.poll(() => topRoute(page)).toBe(SWITCH_CITY.slice(1))
    const picker = page.locator(`section.kit-page[data-route="${SWITCH_CITY.slice(1)}"]`)
    // the located line shows the geocoder's address of the granted position
    await expect(picker.locator('.city-located')).not.toHaveText('定位中...')

    // Typed key by key, so the suggestions react to each letter as they would to a user, which a
    // single fill would not do.
    await picker.getByRole('textbox', { name: '输入城市名或拼音查询' }).pressSequentially('sz')
    await picker.locator('.city-suggest').getByRole('button', { name: '深圳市' }).click()
    await expect(picker.getByText('选择区县')).toBeVisible()
    await expect.poll(async () => (await sim.requests({ path: '/ws/district/v1/getchildren' })).map((r) => r.fields.id)).toEqual(['440300'])
    await expect(picker.locator('.city-county').getByRole('button', { name: '南山区' })).toBeVisible()
    // Choosing the city already writes it, with the district blank, before a district is picked.
    expect(await storedLocation(page)).toMatchObject({ cityName: '深圳市', countyName: '' })

    await picker.locator('.city-county').getByRole('button', { name: '南山区' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    const stored = await storedLocation(page)
    expect(stored).toMatchObject({ cityName: '深圳市', countyName: '南山区', addressName: '深圳市南山区' })
    // Two digits mean a difference below 0.005, so a latitude between 22.528 and 22.538 passes.
    expect(Number(stored.latitude)).toBeCloseTo(22.533, 2)
    expect(Number(stored.longitude)).toBeCloseTo(113.93, 2)
  })

  test('choosing 南山区 returns to the merchant tab labelled 深圳市, which reloads "0256" there', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await toTabContainer(page, sim)
    // what the home tab's grid icon does: the container again, on the merchant tab
    await withApp(page, (app) => (app.$route as { redirectTo(o: unknown): void }).redirectTo({ route: '/pages/tabBar/index', query: { index: 1 } }))
    // Locators are looked up again at each use, so this one serves both before the picker opens
    // and after it closes.
    const tab = page.locator('section.kit-page[data-route="pages/tabBar/index"]')
    await tab.locator('.mch__city').click()
    await expect.poll(() => topRoute(page)).toBe(SWITCH_CITY.slice(1))
    const picker = page.locator(`section.kit-page[data-route="${SWITCH_CITY.slice(1)}"]`)
    await picker.getByRole('textbox', { name: '输入城市名或拼音查询' }).pressSequentially('sz')
    await picker.locator('.city-suggest').getByRole('button', { name: '深圳市' }).click()
    await expect(picker.locator('.city-county').getByRole('button', { name: '南山区' })).toBeVisible()
    // The log is emptied once the districts are shown and just before the choice, so a "0256"
    // found afterwards can only come from the reload.
    await sim.clearRequests()
    await picker.locator('.city-county').getByRole('button', { name: '南山区' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
    await expect(tab.locator('.mch__city')).toHaveText(/深圳市/)
    await expect.poll(async () => (await sim.requests({ funcode: '0256' })).at(-1)?.fields.pageno).toBe('1')
    const req = (await sim.requests({ funcode: '0256' })).at(-1)
    // The label could change while the list still used the old position, so the coordinates of the
    // request itself are checked.
    expect(Number(req!.fields.latitude)).toBeCloseTo(22.533, 2)
    expect(Number(req!.fields.longitude)).toBeCloseTo(113.93, 2)
  })
})
