import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { launch, pushRoute } from './helpers'

/**
 * Hot-deal orders: the order list by state, an in-store order's codes and
 * records, the mail order detail, the refund request with pictures, and the
 * card-pack tab.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()

interface OrderSeed {
  orders: { hot: Record<string, string>; packet: Record<string, string> }
}

async function hotOrders(sim: Sim): Promise<Record<string, string>> {
  return (await sim.seed<OrderSeed>()).orders.hot
}

/** Signed in as the seeded user, on the tab container, then on `route`. */
async function openAsUser(page: Page, sim: Sim, route: string): Promise<void> {
  await signIn(page, sim, 'user')
  await launch(page, sim)
  await sim.clearRequests()
  await pushRoute(page, route)
  await expect.poll(() => topRoute(page)).toBe(route.replace(/^\//, '').split('?')[0])
}

const card = (page: Page, orderId: string) => top(page).getByRole('article', { name: `订单号${orderId}` })

test.describe('hot-deal orders', () => {
  test('the list opened on "已退款" asks for that tab, and "全部" for every order, with the state words and buttons', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, '/pagesMall/hot/order/order?index=2')
    await expect(card(page, hot.storeRefunded!)).toContainText('退款成功')
    const [first] = await sim.requests({ funcode: '0264' })
    expect(first!.fields).toMatchObject({ stat: '2', is_qr: '1', type: '', starttime: '', endtime: '', pageno: '1' })
    await expect(top(page).getByRole('tab', { name: '已退款' })).toHaveAttribute('aria-selected', 'true')

    await sim.clearRequests()
    await top(page).getByRole('tab', { name: '全部' }).click()
    await expect(card(page, hot.mailShippedReview!)).toBeVisible()
    expect((await sim.requests({ funcode: '0264' })).map((r) => [r.fields.stat, r.fields.is_qr])).toEqual([['', '']])

    // an open in-store order offers both buttons; an open mailed one only the refund
    const open = card(page, hot.storeOpen!)
    await expect(open).toContainText('待使用')
    await expect(open.getByRole('button', { name: '申请售后' })).toBeVisible()
    await expect(open.getByRole('button', { name: '进入核销' })).toBeVisible()
    const mailed = card(page, hot.mailAwaitShipment!)
    await expect(mailed).toContainText('待发货')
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
    const qr = top(page).getByRole('img', { name: '商品核销码' })
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [first] = await sim.requests({ kind: 'first-step' })
    expect(first!.fields).toMatchObject({ order_no: hot.storeOpen })
    expect(first!.fields).not.toHaveProperty('coupon_id')
    await expect(top(page).getByText('订单备注:')).toBeVisible()
    await expect(top(page).locator('.order-info__row', { hasText: '订单备注:' })).toContainText('无')
    expect(consoleErrors).toEqual([])
  })

  test('a package shows each coupon\'s count, its own code on tap, and the records of the verified pieces', async ({ page, sim }) => {
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, `/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${hot.packageOpen}`)
    const rows = top(page).locator('.verify__coupon')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('数量:0/2张')
    await expect(rows.nth(0)).toContainText('已核销')
    await expect(rows.nth(1)).toContainText('数量:2/3张')

    await sim.clearRequests()
    const code = rows.nth(1).getByRole('button', { name: '核销码' })
    // a second tap while the first code is on its way sends nothing
    await code.click()
    await code.click({ force: true }).catch(() => undefined)
    const popup = top(page).getByRole('dialog', { name: /^50元 茶点抵用券$/ })
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('img', { name: '核销码' })).toHaveAttribute('src', /^data:image\//)
    const steps = await sim.requests({ kind: 'first-step' })
    expect(steps.map((s) => s.fields)).toEqual([expect.objectContaining({ coupon_id: 'C2', order_no: hot.packageOpen })])

    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await expect.poll(async () => (await sim.requests({ funcode: '0338' })).length).toBe(1)

    await top(page).getByRole('button', { name: '核销记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesMall/hot/goodsCancel/goodsCancel')
    const records = top(page).locator('.records__row')
    await expect(records).toHaveCount(3)
    for (const r of await records.all()) await expect(r).toContainText('已核销')
    expect((await sim.requests({ funcode: '0339' }))[0]!.fields).toMatchObject({ order_id: hot.packageOpen })
  })

  test('a failed order load shows the failure with "重试", which loads it again', async ({ page, sim }) => {
    const hot = await hotOrders(sim)
    await sim.fault({ funcode: '0264', answer: 'refuse', retMsg: '订单服务繁忙', times: 1 })
    await openAsUser(page, sim, `/pagesMall/hot/offlineOrderDetail/offlineOrderDetail?orderId=${hot.storeUsed}`)
    await expect(top(page).getByText('订单服务繁忙')).toBeVisible()
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.verify__used')).toContainText('时间：2026-12-27 18:32:09')
    expect(await sim.requests({ funcode: '0336' })).toEqual([])
  })
})

test.describe('mail order detail', () => {
  test('an order under refund shows its delivery and refund lines, and "复制快递号" copies the number', async ({ page, sim, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const hot = await hotOrders(sim)
    await openAsUser(page, sim, `/pagesMall/hot/onlineOrderDetail/onlineOrderDetail?orderId=${hot.mailShippedReview}`)
    const info = top(page).locator('.order-info')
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
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1403266278151')
  })
})

test.describe('card-pack tab', () => {
  test('the container on index 3 shows the card shop\'s strips and an empty list, and asks nothing', async ({ page, sim }) => {
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await sim.clearRequests()
    await page.goto(`${sim.url}/#/pages/tabBar/index?index=3`)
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
    await expect(tab.getByRole('tab', { name: '优惠券' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.getByText('~ 搜索无数据 ~')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await sim.requests()).toEqual([])
  })
})

/** A small real picture, drawn by the browser itself. */
async function pngFile(page: Page, name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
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
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

test.describe('refund request', () => {
  test('an empty request shows what is missing; a filled one files the refund with its picture, goes back and the list shows the row under review', async ({ page, sim, consoleErrors }) => {
    const hot = await hotOrders(sim)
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
    expect(await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })).toEqual([])

    await form.getByRole('button', { name: '货物状态' }).click()
    await form.getByRole('button', { name: '未收到货' }).click()
    await form.getByRole('button', { name: '退款原因' }).click()
    await form.getByRole('button', { name: '空包裹' }).click()
    await expect(form.locator('.refund__error')).toHaveCount(1)
    await form.getByPlaceholder('请填写简介').fill('等了一周还没到')

    await addPictures(page, [await pngFile(page, 'a.png'), await pngFile(page, 'b.png')])
    await expect(form.getByRole('img', { name: '凭证图片2' })).toBeVisible()
    await expect(form.getByRole('status')).toHaveCount(0)
    // two pictures at most: no way to add a third
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await expect(form.getByRole('img', { name: '凭证图片3' })).toHaveCount(0)
    await form.getByRole('button', { name: '删除图片2' }).click()

    const uploads = await sim.requests({ kind: 'upload' })
    expect(uploads).toHaveLength(2)
    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(top(page).getByText('提交成功,等待商家审核')).toBeVisible()
    const [sent] = await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })
    expect(Object.keys(sent!.fields)).toEqual(['user_id', 'order_no', 'goods_status', 'refund_reason', 'refund_amount', 'refund_desc', 'desc_img'])
    expect(sent!.fields).toMatchObject({ user_id: user.taccountId, order_no: hot.mailAwaitShipment, goods_status: '未收到货', refund_reason: '空包裹', refund_amount: '99.00', refund_desc: '等了一周还没到' })
    expect(sent!.fields.desc_img).toMatch(/^\/tgimg\/upload\/\d{6}\/[0-9a-f]+\.png$/)

    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pagesMall/hot/order/order')
    await expect(card(page, hot.mailAwaitShipment!).locator('.order-card__state')).toHaveText('退款审核中')
    await expect(card(page, hot.mailAwaitShipment!).getByRole('button', { name: '申请售后' })).toHaveCount(0)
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
    await sim.fault({ path: '/pvnsys/moblieapp/currencyUpload', answer: 'http500', times: 1 })
    await addPictures(page, [await pngFile(page, 'a.png')])
    await expect(form.getByRole('status')).toHaveText('上传失败')

    await sim.fault({ path: '/api/pay/refund/bp/userSubmit', answer: 'refuse', retMsg: '售后服务维护中', times: 1 })
    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(form.getByText('售后服务维护中')).toBeVisible()
    expect(await topRoute(page)).toBe('pagesMall/hot/orderRefund/orderRefund')
    await expect(form.getByRole('button', { name: '货物状态' })).toContainText('已收到货')
    const [sent] = await sim.requests({ path: '/api/pay/refund/bp/userSubmit' })
    expect(sent!.fields.desc_img).toBe('')
  })
})
