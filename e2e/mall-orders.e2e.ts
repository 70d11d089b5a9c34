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
