/*
 * Calls orderInfoRows directly, with no page mounted, and compares first the labels in their exact
 * order, then some of the values. The refund flag and the optional shop rows decide which lines
 * appear.
 */
import { describe, expect, it } from 'vitest'
import type { HotOrder } from '@/api/orders'
import { orderInfoRows } from './order-info.vue'

/**
 * is_refund 0 is the state without refund lines, and the empty remark is there to bring out the
 * "无" text.
 */
const BASE: HotOrder = { order_id: 'HB1', pay_time2: '2026-12-01 10:00', is_refund: 0, amount: '19.9', order_remarks: '' }
const labels = (o: HotOrder, shop?: Array<{ label: string; value: string }>) => orderInfoRows(o, shop).map((r) => r.label)

describe('the order information rows', () => {
  // The lists are compared whole, so a missing, extra or moved row fails. In the last case
  // is_refund is absent, and only an explicit 0 like the one in BASE leaves the refund lines out.
  it.each([
    ['a mailed order without refund', BASE, undefined, ['订单号:', '付款时间:', '配送方式:', '订单备注:']],
    ['an in-store order puts the shop rows in place of the delivery', BASE, [{ label: '店名:', value: '沐禾茶舍' }], ['订单号:', '付款时间:', '店名:', '订单备注:']],
    ['a refund adds its five lines before the remark', { ...BASE, is_refund: 2 }, undefined, ['订单号:', '付款时间:', '配送方式:', '订单状态:', '货物状态:', '退款原因:', '退款金额:', '描述和补充:', '订单备注:']],
    ['a row without the refund flag counts as refunded', { order_id: 'HB2' }, undefined, ['订单号:', '付款时间:', '配送方式:', '订单状态:', '货物状态:', '退款原因:', '退款金额:', '描述和补充:', '订单备注:']],
  ] as Array<[string, HotOrder, Array<{ label: string; value: string }> | undefined, string[]]>)('%s', (_name, order, shop, expected) => {
    expect(labels(order, shop)).toEqual(expected)
  })

  it('reads "无" for an empty remark, "包邮" for the delivery and the amount with ￥ in the refund', () => {
    const rows = orderInfoRows({ ...BASE, is_refund: 1 })
    expect(rows.find((r) => r.label === '订单备注:')?.value).toBe('无')
    expect(rows.find((r) => r.label === '配送方式:')?.value).toBe('包邮')
    expect(rows.find((r) => r.label === '订单状态:')?.value).toBe('退款成功')
    expect(rows.find((r) => r.label === '退款金额:')?.value).toBe('￥19.9')
  })
})
