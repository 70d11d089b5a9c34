/*
 * Mounts the two order pages on a fake operator that answers by request number, then checks what
 * was sent against what is drawn. 0264 gives the order, 0338 a package's coupons and 0336 a code
 * picture; which of the last two goes out depends on the row's flags. The answers are functions
 * read at each request, so a test can change the order or the coupon counts between two reads.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'
import { openPage, type OpenedPage } from '@/test/page-kit'
import InStoreOrderDetailPage from '../offlineOrderDetail/offlineOrderDetail.vue'
import MailOrderDetailPage from '../onlineOrderDetail/onlineOrderDetail.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

const QR = 'data:image/png;base64,iVBORw0KGgo='
/**
 * type_video 1 lets the verification load at all, and coupon_type 1 sends it to the coupon list.
 * is_qr is not looked at on that path.
 */
const PACKAGE = { order_id: 'H100', type_video: '1', coupon_type: '1', is_qr: '1', is_refund: '0', amount: '30.00', good_url: '/g.png' }
/**
 * With coupon_type 0 the order has a code of its own, which is asked for at once only because
 * is_qr is 0.
 */
const SINGLE = { order_id: 'H200', type_video: '1', coupon_type: '0', is_qr: '0', is_refund: '0', amount: '9.90', order_content: '单品券', good_url: '/g.png' }
/**
 * A coupon counts as finished when user_num equals num as text, so used = 2 gives "0/2" and the
 * done mark, and used = 0 gives "2/2".
 */
const coupon = (id: string, used: number) => ({ coupon_id: id, order_id: 'H100', coupon_name: `券${id}`, coupon_price: '10', num: '2', user_num: String(used), coupon_img: '/c.png' })

function operatorWith(order: Record<string, string> | null, coupons: () => unknown[] = () => []): FakeOperator {
  const operator = fakeOperator()
  operator.onUnify('0264', () => ({ retCode: '0000', data: { list: order ? [order] : [] } }))
  operator.onUnify('0338', () => ({ retCode: '0000', data: { ordercouponlist: coupons() } }))
  operator.onUnify('0336', () => ({ retCode: '0000', bodycontent: QR }))
  return operator
}

const open = (Page: Component, orderId: string, operator: FakeOperator): Promise<OpenedPage> =>
  openPage(Page, { orderId }, { signedIn: true, operator, stubs: { 'app-image': true } })

describe('the order pages', () => {
  it('load a package order with its coupons; a coupon code shows in the pop-up and closing reads the coupons again', async () => {
    let used = 0
    // C1 follows the variable, while C2 is used up from the start and accounts for the single done
    // mark of the first read.
    const operator = operatorWith(PACKAGE, () => [coupon('C1', used), coupon('C2', 2)])
    const p = await open(InStoreOrderDetailPage, 'H100', operator)
    expect(operator.of('0264')[0]?.fields).toMatchObject({ order_id: 'H100' })
    expect(operator.of('0338')[0]?.fields).toMatchObject({ order_id: 'H100' })
    expect(p.wrapper.findAll('.verify__count').map((c) => c.text())).toEqual(['数量:2/2张', '数量:0/2张'])
    expect(p.wrapper.findAll('.verify__coupon .verify__done')).toHaveLength(1)

    const code = p.wrapper.get('button.verify__code')
    await code.trigger('click')
    // a second tap while the code travels sends nothing
    await code.trigger('click')
    await p.settle()
    // openCouponCode sets codeBusy before it waits for anything, so the second tap returns before
    // it can ask.
    expect(operator.of('0336')).toHaveLength(1)
    expect(p.wrapper.get('.verify__sheet-text').text()).toBe('10元 券C1')
    expect(p.wrapper.get('.verify__sheet .verify__qr').attributes('src')).toBe(QR)

    // The pieces are used up on the operator's side while the pop-up is open; the page can learn
    // of it only by the second 0338 that closeCode sends.
    used = 2
    await p.wrapper.get('button.verify__close').trigger('click')
    await p.settle()
    expect(operator.of('0338')).toHaveLength(2)
    expect(p.wrapper.findAll('.verify__coupon .verify__done')).toHaveLength(2)

    await p.wrapper.get('button.verify__records').trigger('click')
    // The whole loaded order travels as JSON, with the coverImage that fetchOrder added, so the
    // test looks for one field in the text.
    expect(p.route.moves).toEqual([{ kind: 'push', route: '/pagesMall/hot/goodsCancel/goodsCancel', query: { data: expect.stringContaining('"order_id":"H100"') } }])
  })

  it("show a single in-store order's own code", async () => {
    const operator = operatorWith(SINGLE)
    // This is the mail page with an in-store row: type_video decides whether a code is loaded, not
    // the page that was opened.
    const p = await open(MailOrderDetailPage, 'H200', operator)
    expect(operator.of('0338')).toHaveLength(0)
    expect(operator.of('0336')[0]?.fields).toMatchObject({ order_no: 'sealed:H200' })
    expect(p.wrapper.get('.verify__single .verify__qr').attributes('src')).toBe(QR)
  })

  it.each([
    ['in the shop', InStoreOrderDetailPage],
    ['by mail', MailOrderDetailPage],
  ])('say "订单不存在或已删除" for an order %s that is gone, and load it on "重试"', async (_kind, Page) => {
    // A null order makes the list empty, which fetchOrder turns into NO_ORDER. The handler reads
    // the variable again on each request, so setting it later is enough for the retry to succeed.
    let order: Record<string, string> | null = null
    const operator = fakeOperator()
    operator.onUnify('0264', () => ({ retCode: '0000', data: { list: order ? [order] : [] } }))
    operator.onUnify('0336', () => ({ retCode: '0000', bodycontent: QR }))
    const p = await open(Page, 'H200', operator)
    expect(p.wrapper.text()).toContain('订单不存在或已删除')
    order = SINGLE
    await p.wrapper.findAll('button').find((b) => b.text() === '重试')!.trigger('click')
    await p.settle()
    expect(operator.of('0264')).toHaveLength(2)
    expect(p.wrapper.text()).not.toContain('订单不存在或已删除')
    expect(p.wrapper.find('.verify__single').exists()).toBe(true)
  })
})
