/*
 * Drives the mall's order, refund and ledger pages in a real browser and checks both what they
 * draw and what they send. Tests take order ids from the seed held by `sim`, open a route, act on
 * the page, then read the requests `sim` recorded. That log is shared state: openAsUser empties it
 * just before the page under test is pushed, and tests empty it again where a count must start at
 * a later step. Faults are armed on `sim` before the action that should meet them. Locators start
 * from the topmost visible page section, because pages stack up as routes are pushed.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { launch, pushRoute, quantile, scrollFrameGaps } from './helpers'

/**
 * Hot-deal orders: the order list by state, an in-store order's codes and
 * records, the mail order detail, the refund request with pictures, and the
 * card-pack tab.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()

/**
 * Describes just the part of the seed read here: order ids keyed by the state they stand for.
 * Tests put `!` after a lookup because a plain string key does not prove that the entry exists.
 */
interface OrderSeed {
  orders: { hot: Record<string, string>; packet: Record<string, string> }
}

async function hotOrders(sim: Sim): Promise<Record<string, string>> {
  return (await sim.seed<OrderSeed>()).orders.hot
}

/** Signed in as the seeded user, on the tab container, then on `route`. */
async function openAsUser(page: Page, sim: Sim, route: string): Promise<void> {
  // Sign-in, launch, idle network, empty log and push run in this order so that the log starts
  // with the page's own requests. Tests that take the first logged request, or compare the whole
  // list, depend on it.
  await signIn(page, sim, 'user')
  await launch(page, sim)
  // the tab container's own first requests belong to its start, not to the page under test
  await page.waitForLoadState('networkidle')
  await sim.clearRequests()
  await pushRoute(page, route)
  // The expected route is cut to its bare path: '/pagesMall/hot/order/order?index=2' becomes
  // 'pagesMall/hot/order/order'. The query is therefore not checked here; tests see its effect in
  // the requests or the selected tab.
  await expect.poll(() => topRoute(page)).toBe(route.replace(/^\//, '').split('?')[0])
}

/**
 * Playwright matches a string name as a substring, so an id that is the beginning of another
 * listed id would match two cards and break the single-element checks. The locator is resolved
 * afresh at each use, so it follows the page that is on top at that moment.
 */
const card = (page: Page, orderId: string) => top(page).getByRole('article', { name: `订单号${orderId}` })

test.describe('hot-deal orders', () => {
  test('the list opened on "已退款" asks for that tab, and "全部" for every order, with the state words and buttons', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, '/pagesMall/hot/order/order?index=2')
    await expect(card(page, hot.storeRefunded!)).toContainText('退款成功')
    // Read after the card is visible, so the request that filled the list is already in the log.
    const [first] = await sim.requests({ funcode: '0264' })
    expect(first!.fields).toMatchObject({ stat: '2', is_qr: '1', type: '', starttime: '', endtime: '', pageno: '1' })
    await expect(top(page).getByRole('tab', { name: '已退款' })).toHaveAttribute('aria-selected', 'true')

    // Emptied so that the exact comparison below sees what the tap on "全部" sent and not the
    // request for the opening tab.
    await sim.clearRequests()
    await top(page).getByRole('tab', { name: '全部' }).click()
    await expect(card(page, hot.mailShippedReview!)).toBeVisible()
    // Exactly one request is allowed, with `stat` and `is_qr` both empty, which is how the list
    // asks without a state filter. A second page fetched at this point would fail the comparison
    // too.
    expect((await sim.requests({ funcode: '0264' })).map((r) => [r.fields.stat, r.fields.is_qr])).toEqual([['', '']])

    // an open in-store order offers both buttons; an open mailed one only the refund
    const open = card(page, hot.storeOpen!)
    await expect(open).toContainText('待使用')
    await expect(open.getByRole('button', { name: '申请售后' })).toBeVisible()
    await expect(open.getByRole('button', { name: '进入核销' })).toBeVisible()
    const mailed = card(page, hot.mailAwaitShipment!)
    await expect(mailed).toContainText('待发货')
    // A count of zero also holds while nothing is drawn yet, so the text check on the same card
    // has to come first.
    await expect(mailed.getByRole('button', { name: '进入核销' })).toHaveCount(0)
    // a shipped mailed order under review: its word in blue, and no button
    const review = card(page, hot.mailShippedReview!)
    await expect(review.locator('.order-card__state')).toHaveText('退款审核中')
    await expect(review.locator('.order-card__state')).toHaveCSS('color', 'rgb(0, 57, 255)')
    await expect(review.getByRole('button')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('in-store orders', () => {
  test('a single open order shows its code from the first step with the order number', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, '/pagesMall/hot/order/order')
    await card(page, hot.storeOpen!).getByRole('button', { name: '进入核销' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/offlineOrderDetail/offlineOrderDetail')
    await expect(top(page).getByText('商品核销码')).toBeVisible()
    await expect(top(page).getByText('请出示二维码给商家确认核销')).toBeVisible()
    // the goods' media list leads with its video: the picture drawn is the poster after it
    const goodsPic = top(page).locator('img.order-goods__pic')
    await expect(goodsPic).toHaveAttribute('src', /\/tgimg\/goods\/poster-1\.jpg$/)
    // The `src` attribute is set before the picture has arrived, and `naturalWidth` stays 0 until
    // it loads or if it is broken. Polling for a positive width proves that the file really
    // decoded.
    await expect.poll(() => goodsPic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const qr = top(page).getByRole('img', { name: '商品核销码' })
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [first] = await sim.requests({ kind: 'first-step' })
    expect(first!.fields).toMatchObject({ order_no: hot.storeOpen })
    // A single order identifies its code by order number alone; the package test below expects a
    // `coupon_id` next to it.
    expect(first!.fields).not.toHaveProperty('coupon_id')
    await expect(top(page).getByText('订单备注:')).toBeVisible()
    await expect(top(page).locator('.order-info__row', { hasText: '订单备注:' })).toContainText('无')

    // The number is read from the page and not written into the test, so the call check below
    // follows whatever the seed holds.
    const tel = (await top(page).locator('.order-info__row', { hasText: '联系电话:' }).locator('dd').textContent())!.trim()
    await top(page).getByRole('button', { name: '联系商家' }).click()
    // The expected argument is the shown text with everything but digits, spaces and + * # ( ) -
    // removed, then trimmed: "12-34（店）" would give "12-34", since the full-width brackets go as
    // well. The fallback to an empty list lets the poll go on until the call has been recorded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kitTest?: { calls: Array<{ api: string; args: unknown[] }> } }).__kitTest?.calls ?? []))
      .toContainEqual({ api: 'makePhoneCall', args: [tel.replace(/[^0-9+*#()\- ]/g, '').trim()] })
    expect(consoleErrors).toEqual([])
  })

  test('a package shows each coupon\'s count, its own code on tap, and the records of the verified pieces', async ({ page, sim }) => {
    const hot = await hotOrders(sim)
    // Opened directly by its id, so this covers the detail page loading an order without the list
    // before it.
    await openAsUser(page, sim, `/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${hot.packageOpen}`)
    const rows = top(page).locator('.verify__coupon')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('数量:0/2张')
    await expect(rows.nth(0)).toContainText('已核销')
    await expect(rows.nth(1)).toContainText('数量:2/3张')

    // From here the log counts what the taps cause; requests made while the page opened would
    // spoil the exact checks below.
    await sim.clearRequests()
    const code = rows.nth(1).getByRole('button', { name: '核销码' })
    // a second tap while the first code is on its way sends nothing
    await code.click()
    // `force` skips Playwright's wait for the button to be clickable, so the tap is tried even
    // while the first one is being handled. The catch ignores a tap that can no longer be
    // delivered, because the test is about the requests and not about this click succeeding.
    await code.click({ force: true }).catch(() => undefined)
    const popup = top(page).getByRole('dialog', { name: /^50元 茶点抵用券$/ })
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('img', { name: '核销码' })).toHaveAttribute('src', /^data:image\//)
    const steps = await sim.requests({ kind: 'first-step' })
    // The comparison covers the whole list, so a second first-step request from the repeated tap
    // would fail it. C2 is the coupon of the second row, the one that was tapped.
    expect(steps.map((s) => s.fields)).toEqual([expect.objectContaining({ coupon_id: 'C2', order_no: hot.packageOpen })])

    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    // Counts from the clearing before the taps, so requests from the page's opening do not add to
    // it. The poll allows for the request being logged a little after the popup has gone.
    await expect.poll(async () => (await sim.requests({ funcode: '0338' })).length).toBe(1)

    await top(page).getByRole('button', { name: '核销记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/goodsCancel/goodsCancel')
    const records = top(page).locator('.records__row')
    // The three rows agree with the counts above, whose first figure is what is left: 0 of 2 means
    // two pieces used, 2 of 3 means one, and 2 + 1 = 3.
    await expect(records).toHaveCount(3)
    // `all()` takes the rows present at that moment without waiting, so the count check before it
    // is what guarantees that the loop runs over three rows and not over none.
    for (const r of await records.all()) await expect(r).toContainText('已核销')
    expect((await sim.requests({ funcode: '0339' }))[0]!.fields).toMatchObject({ order_id: hot.packageOpen })
  })

  test('a failed order load shows the failure with "重试", which loads it again', async ({ page, sim }) => {
    const hot = await hotOrders(sim)
    // Armed before the page opens, because the load that must fail happens during openAsUser. With
    // `times: 1` the fault is used up by that load, and the retry gets a normal answer.
    await sim.fault({ funcode: '0264', answer: 'refuse', retMsg: '订单服务繁忙', times: 1 })
    await openAsUser(page, sim, `/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${hot.storeUsed}`)
    await expect(top(page).getByText('订单服务繁忙')).toBeVisible()
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.verify__used')).toContainText('时间：2026-12-27 18:32:09')
    // Checked once the used block is on screen, when the load that succeeded has already been
    // handled; an order already used must not have sent 0336.
    expect(await sim.requests({ funcode: '0336' })).toEqual([])
  })
})

test.describe('mail order detail', () => {
  test('an order under refund shows its delivery and refund lines, and "复制快递号" copies the number', async ({ page, sim, context }) => {
    // Without this grant, `readText` at the end of the test could be rejected by the browser,
    // whatever the page had copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, `/pagesMall/hot/onlineOrderDetail/onlineOrderDetail?orderId=${hot.mailShippedReview}`)
    const info = top(page).locator('.order-info')
    // Each label finds its row by substring, and the value is then looked for inside that row. The
    // same order reads "退款审核中" in the list but "退款中" here, so the two pages' words must not be
    // merged into one expectation.
    for (const [label, value] of [
      ['配送方式:', '包邮'],
      ['订单状态:', '退款中'],
      ['货物状态:', '未收到货'],
      ['退款原因:', '空包裹'],
      ['退款金额:', '￥45.50'],
      ['描述和补充:', '快递显示签收但没收到'],
    ]) {
      await expect(info.locator('.order-info__row', { hasText: label! })).toContainText(value!)
    }
    await expect(top(page).getByText('配送费')).toBeVisible()
    await top(page).getByRole('button', { name: '复制快递号' }).click()
    // The clipboard is written asynchronously after the tap, so its content is polled and not read
    // once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1403266278151')
  })
})

test.describe('card-pack tab', () => {
  test('the container on index 3 shows the card shop\'s strips and an empty list, and asks nothing', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await sim.clearRequests()
    await page.goto(`${sim.url}/#/pages/tabBar/index?index=3`)
    // Going to an address that differs only after the # does not load the document again. The
    // reload makes the app start with index 3 in its address.
    await page.reload()
    const tab = top(page).locator('.card-pack')
    await expect(tab.getByText('卡包商城')).toBeVisible()
    for (const name of ['优惠套餐', '优惠券', '单人套餐', '双人套餐', '3-4人套餐', '5-6人套餐', '7-8人套餐']) {
      await expect(tab.getByRole('tab', { name })).toBeVisible()
    }
    await expect(tab.getByText('~ 搜索无数据 ~')).toBeVisible()
    // what the container's start asks for belongs to its launch; from here on the tab asks for nothing
    await sim.clearRequests()
    await tab.getByRole('tab', { name: '优惠券' }).click()
    await tab.getByRole('tab', { name: '5-6人套餐' }).click()
    // The two strips keep separate selections: choosing "5-6人套餐" in one must leave "优惠券" selected
    // in the other.
    await expect(tab.getByRole('tab', { name: '优惠券' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.getByText('~ 搜索无数据 ~')).toBeVisible()
    // The absence of a request cannot be waited for, so a fixed pause gives a late one time to
    // show up before the log is read.
    await page.waitForTimeout(300)
    expect(await sim.requests()).toEqual([])
  })
})

/** A small real picture, drawn by the browser itself. */
async function pngFile(page: Page, name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // `evaluate` can return only serialisable values, so the picture comes back as base64 text and
  // becomes a Buffer on the Node side. The split drops the "data:image/png;base64" part before the
  // comma, which would otherwise corrupt the bytes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 40
    c.height = 40
    const g = c.getContext('2d')!
    g.fillStyle = '#c33'
    g.fillRect(0, 0, 40, 40)
    return c.toDataURL('image/png').split(',')[1]!
  })
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }
}

async function addPictures(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

test.describe('refund request', () => {
  test('an empty request shows what is missing; a filled one files the refund with its picture, goes back and the list shows the row under review', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
    // The refund is filed under the account's `taccountId`, so that is the field picked from the
    // seed here.
    const user = (await sim.seed<{ accounts: Array<{ role: string; taccountId: string }> }>()).accounts.find((a) => a.role === 'user')!
    await openAsUser(page, sim, '/pagesMall/hot/order/order')
    const row = card(page, hot.mailAwaitShipment!)
    await row.getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/orderRefund/orderRefund')
    const form = top(page)
    await expect(form.getByText('进口水果礼盒')).toBeVisible()

    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(page.getByText('请输入必须内容')).toBeVisible()
    for (const msg of ['请选择货物状态', '请选择退款原因', '请填写补充描述']) await expect(form.locator('.refund__error', { hasText: msg })).toBeVisible()
    // Read after the three messages are visible, so the form has already handled the tap and had
    // its chance to send.
    expect(await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })).toEqual([])

    await form.getByRole('button', { name: '货物状态' }).click()
    await form.getByRole('button', { name: '未收到货' }).click()
    await form.getByRole('button', { name: '退款原因' }).click()
    await form.getByRole('button', { name: '空包裹' }).click()
    // Of the three messages, those for the goods state and the reason go once a choice is made;
    // the missing description accounts for the one left.
    await expect(form.locator('.refund__error')).toHaveCount(1)
    await form.getByPlaceholder('请填写简介').fill('等了一周还没到')

    await addPictures(page, [await pngFile(page, 'a.png'), await pngFile(page, 'b.png')])
    await expect(form.getByRole('img', { name: '凭证图片2' })).toBeVisible()
    // A tile's upload state is shown in a status element, as the failure test below also relies
    // on. Waiting until none is left means both uploads have ended before they are counted.
    await expect(form.getByRole('status')).toHaveCount(0)
    // the button keeps the page's gap under the two tiles
    const tile = (await form.locator('.refund__tile').last().boundingBox())!
    const submit = (await form.getByRole('button', { name: '申请退款' }).boundingBox())!
    // Measures from the bottom edge of the last tile to the top of the button: a tile at y 300
    // with height 100 needs the button at 416 or lower.
    expect(submit.y - (tile.y + tile.height)).toBeGreaterThanOrEqual(16)
    // two pictures at most: no way to add a third
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await expect(form.getByRole('img', { name: '凭证图片3' })).toHaveCount(0)
    await form.getByRole('button', { name: '删除图片2' }).click()

    const uploads = await sim.requests({ kind: 'upload' })
    // Pictures are uploaded when they are picked, not when the form is filed, so there are two
    // uploads although the second picture has just been deleted.
    expect(uploads).toHaveLength(2)
    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(top(page).getByText('提交成功,等待商家审核')).toBeVisible()
    const [sent] = await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })
    // Comparing the key list as an array fixes the field names and their order, and fails on an
    // extra field that `toMatchObject` below would let through.
    expect(Object.keys(sent!.fields)).toEqual(['user_id', 'order_no', 'goods_status', 'refund_reason', 'refund_amount', 'refund_desc', 'desc_img'])
    expect(sent!.fields).toMatchObject({ user_id: user.taccountId, order_no: hot.mailAwaitShipment, goods_status: '未收到货', refund_reason: '空包裹', refund_amount: '99.00', refund_desc: '等了一周还没到' })
    // The pattern is anchored at both ends, so it accepts a single path. If the deleted picture
    // were still sent along with the first, the value would not match.
    expect(sent!.fields.desc_img).toMatch(/^\/tgimg\/upload\/\d{6}\/[0-9a-f]+\.png$/)

    // The page leaves by itself some time after the success words, without a tap, hence the
    // explicit time limit.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pagesMall/hot/order/order')
    await expect(card(page, hot.mailAwaitShipment!).locator('.order-card__state')).toHaveText('退款审核中')
    await expect(card(page, hot.mailAwaitShipment!).getByRole('button', { name: '申请售后' })).toHaveCount(0)
    // Counting first pages alone keeps further pages from passing for a reload. The log has not
    // been cleared since the list opened, so the two expected are the opening load and the one
    // after the return.
    const reloads = (await sim.requests({ funcode: '0264' })).filter((r) => r.fields.pageno === '1')
    expect(reloads.length).toBeGreaterThanOrEqual(2)
    expect(consoleErrors).toEqual([])
  })

  test('a refusal keeps the form as filled, and a failed picture is marked, not sent', async ({ page, sim }) => {
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, '/pagesMall/hot/order/order')
    await card(page, hot.mailShipped!).getByRole('button', { name: '申请售后' }).click()
    const form = top(page)
    await form.getByRole('button', { name: '货物状态' }).click()
    await form.getByRole('button', { name: '已收到货' }).click()
    await form.getByRole('button', { name: '退款原因' }).click()
    await form.getByRole('button', { name: '质量问题' }).click()
    await form.getByPlaceholder('请填写简介').fill('坏了')
    // Armed before the picture is picked, since picking starts the upload. It applies once and
    // does not touch the refund request, which has its own fault below.
    await sim.fault({ path: '/pvnsys/moblieapp/currencyUpload', answer: 'http500', times: 1 })
    await addPictures(page, [await pngFile(page, 'a.png')])
    await expect(form.getByRole('status')).toHaveText('上传失败')

    await sim.fault({ path: '/api/pay/refund/bp/userSubmit', answer: 'refuse', retMsg: '售后服务维护中', times: 1 })
    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(form.getByText('售后服务维护中')).toBeVisible()
    // The refusal text is already visible here, so a page that left the form on any answer would
    // be caught by this check.
    expect(await topRoute(page)).toBe('pagesMall/hot/orderRefund/orderRefund')
    await expect(form.getByRole('button', { name: '货物状态' })).toContainText('已收到货')
    const [sent] = await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })
    // A failed picture does not block the request: it is sent with an empty `desc_img`, and the
    // server's refusal is what stops it.
    expect(sent!.fields.desc_img).toBe('')
  })
})

test.describe('red-packet mall orders', () => {
  test('"查看订单" of the success page opens the orders, each tab asking for its state', async ({ page, sim }) => {
    await openAsUser(page, sim, '/pagesMall/red-envelope/mall/success')
    await top(page).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/red-envelope/order/index')
    const packet = (await sim.seed<OrderSeed>()).orders.packet
    await expect(card(page, packet.awaitShipment!)).toContainText('待发货')
    // Waiting for each tab to be selected before the next tap keeps the taps apart, so the
    // requests can be compared in order below.
    for (const name of ['待收货', '已收货', '全部']) {
      await top(page).getByRole('tab', { name }).click()
      await expect(top(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    }
    await expect(card(page, packet.shipped!)).toBeVisible()
    // The first entry comes from the tab shown on opening, the other three from the loop. `is_qr`
    // changes along with `stat`: '0' for the first two states, '1' for "已收货", and both are empty
    // for "全部".
    await expect.poll(async () => (await sim.requests({ funcode: '0284' })).map((r) => [r.fields.stat, r.fields.is_qr, r.fields.pageno])).toEqual([
      ['1', '0', '1'],
      ['2', '0', '1'],
      ['3', '1', '1'],
      ['', '', '1'],
    ])
  })

  test('"确定收货" asks first, confirms with the two steps, and the order moves to "已收货"', async ({ page, sim }) => {
    const packet = (await sim.seed<OrderSeed>()).orders.packet
    const user = (await sim.seed<{ accounts: Array<{ role: string; userid: string }> }>()).accounts.find((a) => a.role === 'user')!
    await openAsUser(page, sim, '/pagesMall/red-envelope/order/index')
    await card(page, packet.awaitShipment!).getByRole('button', { name: '确定收货' }).click()
    // The locator is resolved at each use, so it serves both the cancelled dialog and the one
    // opened again later.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定收货吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await sim.requests({ funcode: '0286' })).toEqual([])

    await card(page, packet.awaitShipment!).getByRole('button', { name: '确定收货' }).click()
    // Holds back the answer to the second step for 600 ms, so there is a stretch in which the
    // dialog must still be open. It has to be armed before "确认" is tapped.
    await sim.fault({ funcode: '0286', answer: 'delay', ms: 600, times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeVisible()
    await expect(top(page).getByText('收货成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    // Other actions may also make a first-step request, so the list is narrowed to those that
    // carry an order number.
    const [first] = (await sim.requests({ kind: 'first-step' })).filter((r) => 'order_no' in r.fields)
    expect(first!.fields).toMatchObject({ order_no: packet.awaitShipment })
    const [second] = await sim.requests({ funcode: '0286' })
    // The field named `taccountid` carries the account's `userid` here, whereas the refund
    // request's `user_id` carries `taccountId`. The two ids are not interchangeable, despite the
    // names.
    expect(second!.fields.taccountid).toBe(user.userid)
    // The list is still on its opening tab, so the card has to leave it once the order has changed
    // state.
    await expect(card(page, packet.awaitShipment!)).toHaveCount(0, { timeout: 5000 })

    await top(page).getByRole('tab', { name: '已收货' }).click()
    const done = card(page, packet.awaitShipment!)
    await expect(done).toContainText('交易完成')
    await expect(done.getByRole('button', { name: '确定收货' })).toHaveCount(0)
  })

  test('an order\'s detail shows its words, amounts and delivery, and copies the tracking number', async ({ page, sim, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const packet = (await sim.seed<OrderSeed>()).orders.packet
    await openAsUser(page, sim, '/pagesMall/red-envelope/order/index?index=1')
    const row = card(page, packet.shipped!)
    await expect(row.locator('.order-card__state')).toHaveCSS('color', 'rgb(0, 57, 255)')
    await row.getByRole('button', { name: /进口水果礼盒/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/red-envelope/order/details')
    const detail = top(page)
    await expect(detail.locator('.order-head__word')).toHaveText('已付款，待收货')
    // The amounts add up: goods 12.30 plus delivery 0.00 minus the voucher's 12.30 leaves 0 to
    // pay. `toHaveText` compares the whole text, so the paid amount must read "0" and not "0.00".
    for (const [label, value] of [['配送费', '0.00'], ['商品总额', '12.30'], ['红包劵抵扣', '12.30'], ['实付金额', '0']]) {
      await expect(detail.locator('.order-goods__sum', { hasText: label! }).locator('dd')).toHaveText(value!)
    }
    await expect(detail.locator('.order-info__row', { hasText: '配送方式:' })).toContainText('包邮')
    await expect(detail.locator('.order-info__row', { hasText: '订单状态:' })).toHaveCount(0)
    await detail.getByRole('button', { name: '复制快递号' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ZT7788990011')
  })
})

test.describe('red-packet ledgers', () => {
  // The Swedish locale writes dates as YYYY-MM-DD, and the fixed time zone makes the result
  // independent of the machine's own: at 17:00 UTC on 1 January it already gives 2 January.
  const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

  test('"领取明细" asks for the last month\'s consumption packets, and "活动红包" switches to activity packets', async ({ page, sim }) => {
    await openAsUser(page, sim, '/pagesMall/red-envelope/receive/index')
    // Waits until exactly one request has been logged before taking it, so the destructured value
    // cannot be undefined because the page was slow.
    const [first] = await (async () => {
      await expect.poll(async () => (await sim.requests({ funcode: '0280' })).length).toBe(1)
      return sim.requests({ funcode: '0280' })
    })()
    const end = today()
    expect(first!.fields).toMatchObject({ type: '4', pageno: '1', endtime: end, usetype: '' })
    const start = String(first!.fields.starttime)
    // Dates in this form sort as text. The lower bound is merely a year: for an end of 2026-03-10
    // it is "2026", and for 2026-01-15 it is "2025", so that a start in the previous December
    // passes. The check is loose and does not fix the exact start day.
    expect(start < end && start >= `${Number(end.slice(0, 4)) - (end.slice(5, 7) === '01' ? 1 : 0)}`).toBe(true)
    await expect(top(page).getByText(`查询时间:${start} 到 ${end}`)).toBeVisible()
    const rows = top(page).locator('.ledger-row--received')
    await expect(rows.first()).toBeVisible()

    await top(page).getByRole('tab', { name: '活动红包' }).click()
    await expect(top(page).locator('.ledger-row--received')).toHaveCount(0)
    await expect(top(page).locator('.ledger-row--activity').first()).toContainText('活动内容')
    // The activity list takes over the same date range but numbers its pages in `pagenum`, where
    // the other list uses `pageno`.
    const [activity] = await sim.requests({ funcode: '0273' })
    expect(activity!.fields).toMatchObject({ pagenum: '1', starttime: start, endtime: end })
    expect(activity!.fields).not.toHaveProperty('pageno')
    await expect(top(page).locator('.ledger-row--activity').first()).toContainText('领取时间')
    await expect(top(page).locator('.ledger-row--activity').first()).toContainText('领取金额')

    // the date menu's "全部" widens the range to no limit
    await top(page).getByRole('tab', { name: '消费红包' }).click()
    await top(page).getByRole('button', { name: '查询日期' }).click()
    // Without `exact` the name would match as a substring, and the kind menu's title "全部类型"
    // contains it.
    await top(page).getByRole('button', { name: '全部', exact: true }).click()
    await expect(top(page).getByText('查询时间:全部')).toBeVisible()
    // The text on the page can change before the new request is logged, so the latest request is
    // polled until its start date is empty, meaning no limit.
    await expect.poll(async () => (await sim.requests({ funcode: '0280' })).at(-1)?.fields.starttime).toBe('')
  })

  test('a list opened with a kind asks for that kind, its menu still reading "全部类型"', async ({ page, sim }) => {
    await openAsUser(page, sim, '/pagesMall/red-envelope/receive/index?usetype=2')
    await expect(top(page).locator('.ledger-row--received').first()).toBeVisible()
    expect((await sim.requests({ funcode: '0280' }))[0]!.fields.usetype).toBe('2')
    await expect(top(page).locator('.ddf__title').nth(1)).toHaveText('全部类型')
  })

  test('"消费明细" lists spent vouchers with "-" and a green amount', async ({ page, sim }) => {
    await openAsUser(page, sim, '/pagesMall/red-envelope/employ/index')
    const row = top(page).locator('.ledger-row--spent').first()
    await expect(row).toContainText('消费商家')
    const amount = row.locator('.ledger-row__line', { hasText: '消费金额' }).locator('dd')
    await expect(amount).toHaveText(/^-\d+\.\d{2}元$/)
    // Splits the computed "rgb(r, g, b)" into numbers and asks for green above twice the red: (10,
    // 180, 90) passes because 180 > 20, while (100, 150, 0) fails because 150 is below 200. The
    // exact shade stays free.
    const [r, g] = (await amount.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number)
    expect(g!).toBeGreaterThan(r! * 2)
    // Spent and received vouchers come from the same 0280 call; `type` tells them apart, '6' here
    // and '4' on the receive page.
    expect((await sim.requests({ funcode: '0280' }))[0]!.fields.type).toBe('6')
  })

  test('the share page shows its fixed zeros and an empty record list, asking nothing', async ({ page, sim }) => {
    await openAsUser(page, sim, '/pagesMall/red-envelope/share/index')
    await expect(top(page).getByText('分享红包')).toBeVisible()
    // Given an array, `toHaveText` requires exactly two elements, in this order, with these full
    // texts.
    await expect(top(page).locator('.share__count')).toHaveText(['已领/个0', '剩余/个0'])
    await expect(top(page).getByText('分享记录')).toBeVisible()
    await page.waitForTimeout(300)
    expect((await sim.requests()).filter((r) => r.kind === 'unify' || r.kind === 'rest')).toEqual([])
  })
})

test.describe('long ledgers', () => {
  test('50 pages of spent vouchers: the list still scrolls smoothly', { tag: '@perf' }, async ({ page, sim }, info) => {
    test.setTimeout(180_000)
    // Set before the page opens so that its first load already sees the long ledger. Reaching 50
    // chunks with 1500 rows works only while a chunk holds at most 30 rows.
    await sim.switches({ ledgerRows: 1500 })
    await openAsUser(page, sim, '/pagesMall/red-envelope/employ/index')
    const list = top(page).locator('.kit-list')
    await expect(list.locator('.kit-list__chunk').first()).toBeVisible()
    // The whole scroll loop runs inside the page, so no round trip to the test is needed between
    // frames. It ends at the closing words in the foot, or after 80 rounds if they do not appear.
    const pages = await list.evaluate(async (box) => {
      const chunks = () => box.querySelectorAll('.kit-list__chunk').length
      const foot = () => box.querySelector('.kit-list__foot')?.textContent ?? ''
      for (let round = 0; round < 80 && !foot().includes('没有更多数据了'); round++) {
        const before = chunks()
        box.scrollTop = box.scrollHeight
        const t0 = performance.now()
        // After the jump to the bottom, waits frame by frame for a new chunk or the closing words,
        // for at most 5 seconds. Without this wait the rounds would be spent before the next page
        // had arrived.
        while (chunks() === before && !foot().includes('没有更多数据了') && performance.now() - t0 < 5000) await new Promise((r) => requestAnimationFrame(r))
      }
      return chunks()
    })
    expect(pages).toBeGreaterThanOrEqual(50)
    await expect(list.getByText('-- 没有更多数据了 --')).toBeVisible()

    const gaps = await scrollFrameGaps(list)
    // The figures are rounded to one decimal, and the unary plus turns them back into numbers for
    // the comparisons below; a p95 of 25.04 counts as 25 and passes.
    const report = { pages, frames: gaps.length, p50: +quantile(gaps, 0.5).toFixed(1), p95: +quantile(gaps, 0.95).toFixed(1), max: +Math.max(...gaps).toFixed(1) }
    console.log('long ledger:', JSON.stringify(report))
    // Recorded before the limits are checked, so the figures are also kept for a run that fails
    // them.
    info.annotations.push({ type: 'long ledger', description: JSON.stringify(report) })
    // The p95 limit tolerates a few slow frames, about one in twenty, while the limit on the
    // maximum catches a single long stall that the p95 would hide.
    expect(report.p95).toBeLessThanOrEqual(25)
    expect(report.max).toBeLessThanOrEqual(150)
  })
})

test.describe('order and ledger pages', () => {
  test('name every control and picture, and log no errors', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
    // Signs in and launches once for all the routes instead of calling openAsUser for each, so
    // console errors gather over the whole walk and are checked at the end.
    await signIn(page, sim, 'user')
    await launch(page, sim)
    const routes = [
      '/pagesMall/hot/order/order',
      `/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${hot.packageOpen}`,
      `/pagesMall/hot/onlineOrderDetail/onlineOrderDetail?orderId=${hot.mailShippedReview}`,
      '/pagesMall/red-envelope/order/index',
      '/pagesMall/red-envelope/receive/index',
      '/pagesMall/red-envelope/employ/index',
      '/pagesMall/red-envelope/share/index',
    ]
    for (const route of routes) {
      await pushRoute(page, route)
      await expect.poll(() => topRoute(page)).toBe(route.slice(1).split('?')[0])
      // The scan below looks at the page once, so late content has to be in place before it runs.
      await page.waitForLoadState('networkidle')
      const problems = await top(page).evaluate((root) => {
        // An element without client rects is not laid out, as with `display: none`. Elements
        // inside an `aria-hidden` part are left out as well, since assistive tools do not see
        // them.
        const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0 && !el.closest('[aria-hidden="true"]')
        // Takes the first non-empty of the label, the texts of the elements it is labelled by, and
        // its own text. This is narrower than the browser's own rule: a button holding nothing but
        // a picture with `alt` text counts as unnamed here.
        const nameOf = (el: Element) =>
          (el.getAttribute('aria-label') ?? '').trim() ||
          (el.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join('')
            .trim() ||
          (el.textContent ?? '').trim()
        const out: string[] = []
        const controls = [...root.querySelectorAll('button, a[href], [role="button"], [role="tab"]')].filter(shown)
        for (const el of controls) if (!nameOf(el)) out.push(el.outerHTML.slice(0, 80))
        // Only the presence of `alt` is asked for, so a decorative picture with an empty `alt`
        // passes.
        for (const img of root.querySelectorAll('img')) if (shown(img) && !img.hasAttribute('alt')) out.push(img.outerHTML.slice(0, 80))
        return { checked: controls.length, out }
      })
      // A page that drew no controls would have no problems to report either, so the count must be
      // positive. The route is passed as the message to tell which page of the loop failed.
      expect(problems.checked, route).toBeGreaterThan(0)
      expect(problems.out, route).toEqual([])
      // Takes the page off the stack again, so that the next route is pushed from the tab
      // container and not on top of this one.
      await page.goBack()
    }
    expect(consoleErrors).toEqual([])
  })
})
