/*
 * Drives the app's update pop-up from the version check through download, cancel and failure,
 * against a simulator whose switches decide which release is on offer. The order of setup matters:
 * the switch and the faked network type must be in place before the container opens, since the
 * check runs then, while throttling comes after it so that only the package is slow. Tests that
 * expect nothing to happen wait a fixed time first, because an absent pop-up or request would
 * otherwise pass at once.
 */
import { test, expect, openApp, topRoute, type Sim } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Must match the request path letter for letter. A wrong value would let the tests that expect no
 * request pass emptily; the first Android test, which expects exactly one, guards against that.
 */
const UPGRADE_PATH = '/pvnsys/moblieapp/versionUpgrade'
const CONTAINER = '/pages/tabBar/index'

/** The browser reports this network type, as Chrome on an Android phone does. */
async function onNetwork(page: Page, type: 'wifi' | 'cellular'): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened. The type is passed as an argument because the function is
  // sent to the browser and cannot see variables of the test.
  await page.addInitScript((t) => {
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: t, effectiveType: '4g' }) })
  }, type)
}

/** Slows every download to about `kbps` KB/s from now on. */
async function throttle(page: Page, kbps: number): Promise<void> {
  // DevTools sessions exist only in Chromium, so tests that use this cannot run in the other
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second: 128 gives 131072. An upload value of -1 means no limit, and
  // latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: kbps * 1024, uploadThroughput: -1 })
}

/**
 * The path is opened with a leading slash, but topRoute reports it without one. Waiting for the
 * route ensures the container is on top before a test looks for the pop-up.
 */
async function openContainer(page: Page, sim: Sim): Promise<void> {
  await openApp(page, sim, CONTAINER)
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
}

const popup = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })
/** The platform's modal with this title. */
const modal = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) })
/**
 * A bar without the attribute reads as 0, since Number(null) is 0, so polls for a value above 0
 * simply go on.
 */
const percent = async (page: Page) => Number(await popup(page).getByRole('progressbar').getAttribute('aria-valuenow'))

test.describe('update check on Android', () => {
  test('with no newer release the container asks once and shows no pop-up', async ({ page, sim }) => {
    await openContainer(page, sim)
    await expect.poll(async () => (await sim.requests({ path: UPGRADE_PATH })).length).toBe(1)
    const [check] = await sim.requests({ path: UPGRADE_PATH })
    expect(check).toMatchObject({ kind: 'rest', method: 'POST', fields: { appType: '7', appVersion: '19', xt_id: expect.stringMatching(/^[0-9a-f-]{36}$/) } })
    await page.waitForTimeout(500)
    await expect(popup(page)).toHaveCount(0)
  })

  test('a newer release shows "发现新版本" with the sanitised notes and the two buttons', async ({ page, sim }) => {
    // The notes carry three separate traps, each writing its own number to __pwned, so a failure
    // shows which one ran: 1 for the image, 2 for the script, 3 for the click handler.
    await sim.switches({
      update: 'available',
      updateNotes: '<p>1. 新增红包商城</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><p onclick="window.__pwned=3">2. 修复问题</p>',
    })
    await openContainer(page, sim)
    const dialog = popup(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('更新内容：')).toBeVisible()
    await expect(dialog.getByText('1. 新增红包商城')).toBeVisible()
    await expect(dialog.getByText('2. 修复问题')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '暂不升级' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible()
    const notes = await dialog.locator('.safe-html').innerHTML()
    expect(notes).not.toMatch(/script|onerror|onclick/)
    // The click handler could only fire on a real click, so the paragraph that carried it is
    // pressed before __pwned is read.
    await dialog.getByText('2. 修复问题').click()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

    await dialog.getByRole('button', { name: '暂不升级' }).click()
    await expect(popup(page)).toHaveCount(0)
  })

  test('"立即升级" on wifi shows the progress rising, then "立即安装", and says plainly that a browser cannot install', async ({ page, sim }, testInfo) => {
    await sim.switches({ update: 'available' })
    await onNetwork(page, 'wifi')
    await openContainer(page, sim)
    await throttle(page, 128)
    // Listening starts before the click and is awaited near the end, because the browser's
    // download event may fire while the steps between are still running.
    const download = page.waitForEvent('download')
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByText('下载完成后将自动弹出安装程序')).toBeVisible()
    await expect(popup(page).getByText('安装文件下载中，请稍后..')).toBeVisible()
    // the bar moves through the middle, not straight from 0 to 100
    await expect.poll(() => percent(page), { timeout: 15_000 }).toBeGreaterThan(0)
    // Read once, straight after the bar has left 0. The throttle must be slow enough that the
    // package is still incomplete at this moment.
    const midway = await percent(page)
    expect(midway).toBeLessThan(100)
    await page.screenshot({ path: testInfo.outputPath('downloading.png') })
    await expect(popup(page).getByRole('button', { name: '立即安装' })).toBeVisible({ timeout: 20_000 })
    expect(await percent(page)).toBe(100)
    await expect(page.getByText('当前环境无法安装应用，安装包已交给浏览器保存，请手动安装')).toBeVisible()
    expect((await download).suggestedFilename()).toBe('app-1.1.5.apk')
    await page.screenshot({ path: testInfo.outputPath('downloaded.png') })
    // no restart: the container is still there with the pop-up
    expect(await topRoute(page)).toBe('pages/tabBar/index')
    await expect(page.getByText('安装成功')).toHaveCount(0)
  })

  test('closing during the download asks first: "继续下载" keeps it going, "确认退出" closes', async ({ page, sim }) => {
    await sim.switches({ update: 'available' })
    await onNetwork(page, 'wifi')
    await openContainer(page, sim)
    // Slower than in the test above, 49152 bytes per second, because the download has to outlast
    // two rounds of the closing question.
    await throttle(page, 48)
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => percent(page), { timeout: 15_000 }).toBeGreaterThan(0)

    await popup(page).getByRole('button', { name: '关闭' }).click()
    const ask = modal(page, '文件下载中')
    await expect(ask.getByText('中途退出将会停止下载')).toBeVisible()
    // Taken while the question is open, so a higher value later shows that the download went on
    // after it was answered.
    const before = await percent(page)
    await ask.getByRole('button', { name: '继续下载' }).click()
    await expect(ask).toBeHidden()
    await expect.poll(() => percent(page), { timeout: 15_000 }).toBeGreaterThan(before)

    await popup(page).getByRole('button', { name: '关闭' }).click()
    await modal(page, '文件下载中').getByRole('button', { name: '确认退出' }).click()
    await expect(popup(page)).toHaveCount(0)
    // Leaving on purpose ends the download too, but must not be reported as a failure.
    await expect(page.getByText('下载失败')).toHaveCount(0)
  })

  test('a package answering 404 shows "下载失败" and the two buttons again', async ({ page, sim }) => {
    await sim.switches({ update: 'broken' })
    await onNetwork(page, 'wifi')
    await openContainer(page, sim)
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByText('下载失败')).toBeVisible()
    await expect(popup(page).getByRole('button', { name: '暂不升级' })).toBeVisible()
    await expect(popup(page).getByRole('button', { name: '立即升级' })).toBeVisible()
    await expect(popup(page).getByText('安装文件下载中，请稍后..')).toHaveCount(0)
  })

  test('on a mobile network it asks before downloading; a cancel offers the buttons again', async ({ page, sim }) => {
    await sim.switches({ update: 'available' })
    await onNetwork(page, 'cellular')
    await openContainer(page, sim)
    await popup(page).getByRole('button', { name: '立即升级' }).click()
    const ask = modal(page, '提示')
    await expect(ask.getByText('检测到当前使用的是4g网络,确定更新吗?')).toBeVisible()
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(popup(page).getByRole('button', { name: '立即升级' })).toBeVisible()
    // An empty log for the package path shows that the question came before the download and that
    // cancelling started none.
    expect(await sim.requests({ path: '/release/app-1.1.5.apk' })).toEqual([])
  })
})

for (const [system, userAgent] of [
  ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'],
  ['desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'],
] as const) {
  test.describe(`update check on ${system}`, () => {
    // The user agent is fixed when the browser context is created, so it is set for the whole
    // group and not inside the test.
    test.use({ userAgent })

    test('sends no update request', async ({ page, sim }) => {
      // A release is on offer, so the empty log below is due to the platform and not to there
      // being nothing to install.
      await sim.switches({ update: 'available' })
      await openContainer(page, sim)
      await page.waitForTimeout(800)
      expect(await sim.requests({ path: UPGRADE_PATH })).toEqual([])
      await expect(popup(page)).toHaveCount(0)
    })
  })
}
