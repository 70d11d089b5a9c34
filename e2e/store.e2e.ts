/*
 * Checks what the application's store holds after start and how its location action settles. Each
 * test arranges the simulator and browser permissions first, then opens the app, because the login
 * refresh and the first location read happen during start. storeView copies the store out of the
 * page and dispatch runs one store action there. The results are compared with the simulator's
 * request log and with localStorage, which carries the login record and last position from one
 * start to the next.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn } from './fixtures'
import { launch, logOut, withApp } from './helpers'

/**
 * The store at start: the login record restored from the cache and
 * refreshed by "0242", and the location read through the browser's
 * geolocation. State is read from the mounted application's store.
 */

interface StoreView {
  hasLogin: boolean
  /**
   * Left unknown because its type changes: the number 111 before the login refresh has answered,
   * the account's own id afterwards.
   */
  userId: unknown
  loginData: Record<string, unknown>
  /**
   * Coordinates are empty strings until a position is found and numbers after that, so tests cast
   * them before comparing.
   */
  location: { latitude: unknown; longitude: unknown; cityName: string; countyName: string; address: string }
}

async function storeView(page: Page): Promise<StoreView> {
  return withApp(page, (app) => {
    const store = app.$store as { getters: Record<string, unknown>; state: { device: { locationInfo: StoreView['location'] } } }
    // The JSON round trip turns the store's live objects into plain data that can leave the page.
    // Keys whose value is undefined are dropped on the way.
    return JSON.parse(
      JSON.stringify({
        hasLogin: store.getters['user/getUserLogin'],
        userId: store.getters['user/getUserClientId'],
        loginData: store.getters['user/userLoginData'],
        location: store.state.device.locationInfo,
      }),
    ) as StoreView
  })
}

/**
 * Reports how the action settled as a word and discards the value or error. A rejection therefore
 * never throws in the test, which lets a caller keep the promise while it presses buttons in the
 * page.
 */
async function dispatch(page: Page, type: string, payload: unknown): Promise<'resolved' | 'rejected'> {
  return withApp(
    page,
    async (app, [t, p]) => {
      try {
        await (app.$store as { dispatch(t: string, p?: unknown): Promise<unknown> }).dispatch(t, p)
        return 'resolved' as const
      } catch {
        return 'rejected' as const
      }
    },
    [type, payload] as const,
  )
}

test.describe('login record at start', () => {
  test('a cached record is refreshed by "0242" and the account follows without a reload', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'national-verified')
    // hold the refresh back so the signed-out start can be seen first
    await sim.fault({ funcode: '0242', answer: 'delay', ms: 1500 })
    await openApp(page, sim)
    // 111 is the id the store gives while the delayed answer is still outstanding, so this must be
    // seen before the 1500 ms run out.
    await expect.poll(async () => (await storeView(page))?.userId).toBe(111)
    // A property on window lives only as long as the document. If the app reloaded itself to show
    // the account, the mark would be gone at the later check.
    await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true))

    await expect.poll(async () => (await storeView(page))?.userId, { timeout: 10_000 }).toBe(account.taccountId)
    const view = await storeView(page)
    expect(view?.hasLogin).toBe(true)
    // fields only the server's record has: the cache held the seed summary alone
    expect(view?.loginData).toMatchObject({ taccountId: account.taccountId, dl_type: '0', accountName: '服务商', facename: expect.any(String), member_id: expect.any(String) })
    expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true)
    // Comparing the whole list proves two things at once: one request was sent, and it carried the
    // account's id.
    expect((await sim.requests({ funcode: '0242' })).map((r) => r.fields.agentid)).toEqual([account.taccountId])
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? 'null') as Record<string, unknown>)
    expect(cached).toMatchObject({ member_id: view?.loginData.member_id, accountName: '服务商' })
  })

  test('with "0242" refused the app stays signed out and keeps the cache for the next start', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await sim.fault({ funcode: '0242', answer: 'refuse', retMsg: '系统繁忙' })
    await openApp(page, sim)
    await expect.poll(async () => (await sim.requests({ funcode: '0242' })).length).toBe(1)
    const before = await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))
    // the launch road carries on to the tabs once the refusal is in
    await expect.poll(async () => page.evaluate(() => location.hash)).toContain('tabBar')
    const view = await storeView(page)
    expect(view).toMatchObject({ hasLogin: false, userId: 111, loginData: {} })
    expect(await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))).toBe(before)
    // Without this check the comparison above would also pass if both reads gave null, that is,
    // with the cache already deleted.
    expect(before).toContain('taccountId')
  })
})

test.describe('location at start', () => {
  test('with geolocation granted the store holds GCJ-02 coordinates and the geocoder names', async ({ page, sim }) => {
    await openApp(page, sim)
    // The city name is filled from the geocoder, so waiting for it to stop being empty means the
    // position has been found and named before the store is read.
    await expect.poll(async () => (await storeView(page))?.location.cityName, { timeout: 10_000 }).not.toBe('')
    const { location } = (await storeView(page))!
    // Six digits means a difference below 0.0000005 degrees, so coordinates left unconverted from
    // another system would fail.
    expect(location.latitude as number).toBeCloseTo(23.125, 6)
    expect(location.longitude as number).toBeCloseTo(113.325, 6)
    expect(location).toMatchObject({ cityName: '广州市', countyName: '天河区' })
    expect(location.address).toContain('天河区')
    const [geocode] = (await sim.requests({ kind: 'map' })).filter((r) => r.path.includes('geocoder'))
    // The geocoder takes latitude first, then longitude. The pattern accepts further decimals, so
    // "23.1250001,113.325" passes.
    expect(String(geocode?.fields.location)).toMatch(/^23\.125\d*,113\.325\d*$/)
  })

  test('with geolocation denied the location action rejects at once and nothing hangs', async ({ page, sim, context }) => {
    await context.clearPermissions()
    const lines: string[] = []
    // Attached before the app opens, so lines logged during start are collected as well as those
    // of the dispatch below.
    page.on('console', (m) => lines.push(m.text()))
    await openApp(page, sim)
    await expect.poll(async () => page.evaluate(() => location.hash), { timeout: 10_000 }).toContain('tabBar')
    // The clock starts once the tabs are reached, so the five seconds measure the action alone and
    // not the launch.
    const started = Date.now()
    expect(await dispatch(page, 'permision/location', { accredit: false, cache: false })).toBe('rejected')
    expect(Date.now() - started).toBeLessThan(5000)
    expect(lines.some((l) => l.startsWith('userLocation'))).toBe(true)
    expect((await storeView(page))?.location).toMatchObject({ latitude: '', longitude: '', cityName: '' })
  })

  test('a refused location with the dialog on offers the settings and rejects whichever button is pressed', async ({ page, sim, context }) => {
    await context.clearPermissions()
    await openApp(page, sim)
    await expect.poll(async () => page.evaluate(() => location.hash), { timeout: 10_000 }).toContain('tabBar')
    const dialog = page.getByRole('dialog').filter({ hasText: '需要获取您的定位权限' })

    // Not awaited here: the action stays pending until a button in its dialog is pressed, and
    // waiting for it now would block the test.
    const skipped = dispatch(page, 'permision/location', { cache: false })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('请在应用权限管理里面允许使用定位权限')
    await dialog.getByRole('button', { name: '跳过授权' }).click()
    expect(await skipped).toBe('rejected')
    // The first dialog has to be gone before the second dispatch, or the next click could land on
    // the old one.
    await expect(dialog).toBeHidden()

    const confirmed = dispatch(page, 'permision/location', { cache: false })
    await dialog.getByRole('button', { name: '我要授权' }).click()
    expect(await confirmed).toBe('rejected')
    // a page cannot open the browser's settings, so it says where the switch is
    await expect(page.getByText('请在浏览器的网站设置中允许此权限')).toBeVisible()
  })

  test('the signed-in user’s last position is held for the next start, and logout deletes it', async ({ page, sim }) => {
    const held = () => page.evaluate(() => localStorage.getItem('MH_LAST_LOCATION'))
    await signIn(page, sim, 'user')
    await launch(page, sim)
    // A missing key is read as an empty object, which does not match, so the poll tries again
    // instead of failing on null.
    await expect.poll(async () => JSON.parse((await held()) ?? '{}') as Record<string, unknown>, { timeout: 10_000 }).toMatchObject({ cityName: '广州市' })
    await logOut(page)
    expect(await held()).toBeNull()
    // signed out, a fresh fix is used but not kept
    expect(await dispatch(page, 'permision/location', { cache: false })).toBe('resolved')
    expect((await storeView(page)).location).toMatchObject({ cityName: '广州市' })
    expect(await held()).toBeNull()
  })
})
