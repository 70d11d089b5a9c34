/*
 * Drives the card purchase, the poster and the team and member reports in the browser, then checks
 * both what the page shows and what the simulator recorded as sent. Tests sign in before launching
 * the app, and where request contents matter they clear the log just before the step under test,
 * so the first entry belongs to that step. Card tests share one opener and one payment walk; the
 * poster test reads the composed picture back as pixels and compares it with its background.
 * Routes are named without a leading slash when looked up and with one when pushed.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { TAB_CONTAINER, launch, pushRoute } from './helpers'

/**
 * Upgrade cards bought in cash through the simulated cashier or applied for,
 * the payment success page, and the invitation poster.
 */

const VIP = 'pagesUser/vipCard/vipCard'
/**
 * Several pages can be in the document at once, so lookups are tied to the section that carries
 * the route and can't hit a same-named button on a page underneath.
 */
const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-route="${route}"]`)

/**
 * Signing in comes before the launch so that the app starts with the account in place. The log is
 * cleared between launch and push, which leaves out the start-up requests. Waiting for four cards
 * means the list has been answered by the time the caller reads the log.
 */
async function openCards(page: Page, sim: Sim, role: string) {
  const account = await signIn(page, sim, role)
  await launch(page, sim)
  await sim.clearRequests()
  await pushRoute(page, '/' + VIP)
  const vip = pageOf(page, VIP)
  await expect(vip.locator('.vip__card')).toHaveCount(4)
  return { account, vip }
}

/**
 * Returns right after the confirming tap and doesn't wait for the outcome; the caller has to poll
 * for the page it expects next.
 */
async function payCard(page: Page, vip: Locator, cardId: string) {
  await vip.locator(`[data-card-id="${cardId}"] .vip__state`).click()
  await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeVisible()
  await page.getByRole('button', { name: '去付款' }).click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
}

test.describe('upgrade cards', () => {
  test('an ordinary user pays a cash card; the record is read again and the success page leads an unverified buyer to the profile form', async ({ page, sim, consoleErrors }) => {
    const { account, vip } = await openCards(page, sim, 'user')
    // Given an array, toHaveText checks the number of elements and their order too, so a missing
    // card fails here as well.
    await expect(vip.locator('.vip__state')).toHaveText(['立即开通', '立即开通', '立即开通', '立即开通'])
    // If nothing was sent, the optional chaining yields undefined and the match fails with a
    // readable message instead of a thrown TypeError.
    expect((await sim.requests({ funcode: '0197' }))[0]?.fields).toMatchObject({ agentid: account.taccountId })
    await payCard(page, vip, '801')
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pagesUser/success/success')
    const codes = (await sim.requests({ kind: 'unify' })).map((r) => r.funcode)
    // Checks order, not just presence: the first '0242' must come after the first '0341'. If
    // '0242' is absent its index is -1, which is greater than no index, so the check fails.
    expect(codes.indexOf('0242')).toBeGreaterThan(codes.indexOf('0341'))
    const done = pageOf(page, 'pagesUser/success/success')
    await expect(done.getByRole('heading', { name: '订单已支付成功' })).toBeVisible()
    await done.getByRole('button', { name: /完善代理基本资料/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
    // The title is percent-encoded in the address, so the hash is decoded before it is compared
    // with Chinese text.
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(hash).toContain('title=服务商升级卡')
    expect(hash).toContain('dl_type=2')
    expect(hash).not.toContain('review')
    expect(consoleErrors).toEqual([])
  })

  test('a verified buyer of the operator card goes back to the my tab and sees his new grade', async ({ page, sim }) => {
    const { vip } = await openCards(page, sim, 'user-verified')
    await payCard(page, vip, '802')
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pagesUser/success/success')
    await pageOf(page, 'pagesUser/success/success').getByRole('button', { name: '返回个人中心' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB_CONTAINER)
    // The grade comes from the account record, so this shows that the purchase reached the page
    // without a new login.
    await expect(page.locator('.my-head__grade')).toHaveText('运营商')
  })

  test('a verified operator applies for a free card with exactly the application fields and lands on the my tab', async ({ page, sim }) => {
    const { account, vip } = await openCards(page, sim, 'operator-verified')
    // The states differ by role: this operator already holds the first two cards, whereas the
    // plain user above can open all four.
    await expect(vip.locator('.vip__state')).toHaveText(['已升级', '已升级', '立即开通', '立即开通'])
    await vip.locator('[data-card-id="804"] .vip__state').click()
    await expect(page.getByText('升级全国代理')).toBeVisible()
    await page.getByRole('button', { name: '申请' }).click()
    await expect(page.getByText('提交成功,正在同步新数据')).toBeVisible()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(TAB_CONTAINER)
    // This request is looked up by its path, unlike the others in this group, which are found by
    // funcode.
    const sent = (await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveMh' }))[0]
    // The keys are compared unsorted and in full, so an extra field, a missing one or a changed
    // order in the recorded request all fail.
    expect(Object.keys(sent?.fields ?? {})).toEqual(['pass', 'agentid', 'user_id', 'dl_type'])
    expect(sent?.fields).toMatchObject({ agentid: account.taccountId, user_id: account.userid, dl_type: '0' })
    expect(await page.evaluate(() => location.hash)).toContain('index=4')
  })

  test('a paid card whose record cannot be read again says the server\'s text on the success page, for its whole time', async ({ page, sim }) => {
    const { vip } = await openCards(page, sim, 'user')
    // Set after the cards have loaded and before paying. Only '0242' is refused, so the payment
    // itself still goes through and the success page opens.
    await sim.fault({ funcode: '0242', answer: 'refuse', retMsg: '用户信息同步失败' })
    await payCard(page, vip, '801')
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pagesUser/success/success')
    const done = pageOf(page, 'pagesUser/success/success')
    const bar = done.locator('.app-message', { hasText: '用户信息同步失败' })
    await expect(bar).toBeVisible()
    // The bar has to survive this pause and then go within the next 3 s. A bar cut short fails the
    // second check, and one that stays for good fails the third.
    await page.waitForTimeout(1500)
    await expect(bar).toBeVisible()
    await expect(bar).toBeHidden({ timeout: 3000 })
    await expect(done.getByRole('heading', { name: '订单已支付成功' })).toBeVisible()
  })

  test('a national agent has nothing to take', async ({ page, sim }) => {
    const { vip } = await openCards(page, sim, 'national-verified')
    await expect(vip.locator('.vip__state')).toHaveText(['已升级', '已升级', '已升级', '已升级'])
    await vip.locator('.vip__state').first().click()
    // toBeHidden is also satisfied by a dialog that isn't in the document at all, which is the
    // expected case here.
    await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeHidden()
  })
})

test.describe('the invitation poster', () => {
  test('asks the code for the poster scene, composes the poster and saves it as a PNG', async ({ page, sim, consoleErrors }) => {
    const account = await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await sim.clearRequests()
    await pushRoute(page, '/pagesUser/poster/poster')
    const poster = pageOf(page, 'pagesUser/poster/poster')
    // The code picture can only show once its request has been answered, so the log is complete
    // when it is read next.
    await expect(poster.getByRole('img', { name: '我的小程序码' })).toBeVisible()
    const asked = (await sim.requests({ path: '/api/wxa/basic/getWxaCodeUnLimit' }))[0]
    // The scene ties the code to the signed-in account. The log is expected to hold a mask in
    // place of the secret's value.
    expect(asked?.fields).toMatchObject({ page: 'pages/index', scene: `poster-${account.taccountId}`, secret: '***' })

    await poster.getByRole('button', { name: '分享给好友' }).click()
    await poster.getByRole('button', { name: '分享海报' }).click()
    const composed = poster.getByRole('img', { name: '邀请海报', exact: true })
    await expect(composed).toBeVisible({ timeout: 8000 })
    // The natural size is that of the picture's own pixels, whatever size the page displays it at.
    const size = await composed.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }))
    expect(size).toEqual({ w: 750, h: 1334 })

    // The listener is set up before the tap and awaited afterwards; starting to listen after the
    // tap could miss a download that begins at once.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('图片成功保存到相册了，快去分享朋友圈吧~')).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    expect(consoleErrors).toEqual([])
  })
})

/**
 * Samples from the composed poster and from the bare background at the same coordinates. Each
 * array holds red, green, blue and alpha, from 0 to 255.
 */
interface PosterPixels {
  corner: number[]
  centreLeft: number[]
  bgCorner: number[]
  bgCentreLeft: number[]
  /** Pixels of the caption's box that differ clearly from the background there. */
  captionInk: number
  /** The whole composition, for comparing one with the next. */
  digest: string
}

/** Reads the shown composed poster beside the background picture it was drawn on. */
function posterPixels(composed: Locator): Promise<PosterPixels> {
  return composed.evaluate(async (img: HTMLImageElement) => {
    // Draws a picture at its natural size and returns its raw pixels. Both pictures must be
    // readable by the page's origin, since getImageData throws on a canvas tainted by another one.
    const read = async (src: string) => {
      const pic = new Image()
      pic.src = src
      // Before decoding finishes the natural size may still be 0, and the canvas would get no
      // area.
      await pic.decode()
      const c = document.createElement('canvas')
      c.width = pic.naturalWidth
      c.height = pic.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(pic, 0, 0)
      return ctx.getImageData(0, 0, c.width, c.height)
    }
    const shot = await read(img.src)
    // Resolving against the shown background's address swaps its last path segment, so the file is
    // taken from the same folder.
    const bg = await read(new URL('poster_user.png', document.querySelector<HTMLImageElement>('.poster__bg')!.src).href)
    const W = shot.width
    const H = shot.height
    // Pixels lie row by row, four bytes each: in a 750px wide picture, point (5, 5) starts at byte
    // (5 * 750 + 5) * 4 = 15020.
    const at = (d: ImageData, x: number, y: number) => [...d.data.slice((y * d.width + x) * 4, (y * d.width + x) * 4 + 4)]
    let captionInk = 0
    // The box is centred at 75% of the width and 97% of the height. For 750×1334 it covers rows
    // 1279 to 1308 and columns 443 to 682, which makes 240 by 30, or 7200 pixels.
    for (let y = Math.round(0.97 * H - 15); y < 0.97 * H + 15; y++)
      for (let x = Math.round(0.75 * W - 120); x < 0.75 * W + 120; x++) {
        const a = at(shot, x, y)
        const b = at(bg, x, y)
        // The three channel differences are added up: 50 in each gives 150 and counts as ink, 40
        // in each gives exactly 120 and doesn't.
        if (Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 120) captionInk++
      }
    let hash = 0
    // A step of 7 shares no factor with the 4 bytes of a pixel, so the sampling passes through all
    // four channels. The bitwise OR keeps the running value a 32-bit integer.
    for (let i = 0; i < shot.data.length; i += 7) hash = (hash * 31 + shot.data[i]!) | 0
    return {
      corner: at(shot, 5, 5),
      centreLeft: at(shot, Math.round(W / 8), Math.round(H / 2)),
      bgCorner: at(bg, 5, 5),
      bgCentreLeft: at(bg, Math.round(W / 8), Math.round(H / 2)),
      captionInk,
      digest: `${W}x${H}:${hash}`,
    }
  })
}

test.describe('the invitation poster, first composition', () => {
  test('draws on the background picture with the caption the first time, and the second time the same', async ({ page, sim }) => {
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/poster/poster')
    const poster = pageOf(page, 'pagesUser/poster/poster')
    await expect(poster.getByRole('img', { name: '我的小程序码' })).toBeVisible()
    await poster.getByRole('button', { name: '分享给好友' }).click()
    await expect(poster.getByRole('button', { name: '分享海报' }).locator('img')).toHaveAttribute('src', /\/static\/public\/popup_poster\.png$/)
    // An image that hasn't loaded reports a natural width of 0, so this holds the tap back until
    // the sheet's picture is there.
    await expect
      .poll(() => poster.getByRole('button', { name: '分享海报' }).locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    await poster.getByRole('button', { name: '分享海报' }).click()
    const composed = poster.getByRole('img', { name: '邀请海报', exact: true })
    await expect(composed).toBeVisible({ timeout: 8000 })
    const first = await posterPixels(composed)
    expect(first.corner).toEqual(first.bgCorner)
    expect(first.centreLeft).toEqual(first.bgCentreLeft)
    // Two fully transparent samples would also be equal, so the opaque alpha is what proves that
    // something was drawn there.
    expect(first.corner[3]).toBe(255)
    // Out of the 7200 pixels in the caption's box, more than 200 must stand out from the
    // background.
    expect(first.captionInk).toBeGreaterThan(200)

    // The offset taps the overlay near its corner, away from the poster in its middle.
    await poster.locator('.overlay').click({ position: { x: 4, y: 4 } })
    // Without this wait, the next visibility check could be met by the first poster before it has
    // closed.
    await expect(composed).toBeHidden()
    // the sheet stays open under the overlay
    await poster.getByRole('button', { name: '分享海报' }).click()
    await expect(composed).toBeVisible({ timeout: 8000 })
    // The digest includes the size and the sampled bytes, so a second composition that differs in
    // either will normally show up here.
    expect((await posterPixels(composed)).digest).toBe(first.digest)
  })
})

test.describe('team and member reports', () => {
  test('the team tabs send their filters and the header follows the tab', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await sim.clearRequests()
    await pushRoute(page, '/pagesUser/team/team')
    const team = pageOf(page, 'pagesUser/team/team')
    // A visible member means the first list request has been answered, so the log can be read
    // straight away.
    await expect(team.locator('.member').first()).toBeVisible()
    await expect(team.locator('.team__name')).toHaveText('我的会员')
    expect((await sim.requests({ funcode: '0068' }))[0]?.fields).toMatchObject({ agentid: account.taccountId, is_agent: '', agenttype: '', mobileNo: '', mobkey: '', starttime: '', endtime: '', pageno: '1', pagesize: '30' })
    await expect(team.locator('.member__badge').first()).toHaveText(/已认证|未认证/)
    await sim.clearRequests()
    await team.getByRole('tab', { name: '我的商家' }).click()
    // The log was just cleared, so the first entry is the one the tab caused. Until it arrives the
    // polled value is undefined, and polling goes on.
    await expect.poll(async () => (await sim.requests({ funcode: '0068' }))[0]?.fields).toMatchObject({ agenttype: '2', is_agent: '1', pageno: '1' })
    await expect(team.locator('.team__name')).toHaveText('我的商家')
    await expect(team.locator('.member').first()).toBeVisible()
    // Checked only after a row is visible; on a list still empty, a count of 0 would prove
    // nothing.
    await expect(team.locator('.member__badge')).toHaveCount(0)
    await expect(team.locator('.team__total')).not.toHaveText('0')
    await team.getByRole('tab', { name: '我的服务商' }).click()
    // The log isn't cleared before this tap, so the newest entry is read; the first would still be
    // the previous tab's, with is_agent '1'.
    await expect.poll(async () => (await sim.requests({ funcode: '0068' })).at(-1)?.fields).toMatchObject({ agenttype: '2', is_agent: '0' })
  })

  test('the member report shows four figures and the chart; the member search with no match says so', async ({ page, sim }) => {
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushRoute(page, '/pagesUser/member/report')
    const report = pageOf(page, 'pagesUser/member/report')
    await expect(report.locator('.report__figure dd')).toHaveText(['2', '126', '9', '7'])
    await expect(report.getByRole('img', { name: /本周人数/ })).toBeVisible()
    await expect(report.locator('.app-loading, .van-loading').first()).toBeHidden()
    await report.getByRole('button', { name: '查看全部会员' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/member/list')
    const list = pageOf(page, 'pagesUser/member/list')
    await expect(list.locator('.mlist__row').first()).toBeVisible()
    // Drops the list's own first load, so that the first '0068' found below is the search.
    await sim.clearRequests()
    await list.getByRole('searchbox', { name: '输入会员手机号码' }).fill('19999999999')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.getByText('~ 搜索无结果 ~')).toBeVisible()
    const sent = (await sim.requests({ funcode: '0068' }))[0]
    expect(sent?.fields).toMatchObject({ mobileNo: '19999999999', pagesize: '15', pageno: '1' })
    // The team page sends these two fields even when empty; the member list must leave them out
    // altogether, which a comparison of values alone wouldn't show.
    expect(sent?.fields).not.toHaveProperty('is_agent')
    expect(sent?.fields).not.toHaveProperty('agenttype')
  })
})
