/*
 * Runs one table of order kinds through every wording, colour and permission helper, so that
 * differences between the pages' rules stay deliberate and visible. Each row's flags are written
 * as a short text and expanded by `flags`, once as numbers and once as text, and both forms must
 * give the same answers. A last test pins the flag comparison that all those helpers rest on.
 */
import { describe, it, expect } from 'vitest'
import {
  canRequestRefund,
  canVerify,
  cardRefundMark,
  cardStateWord,
  detailRefundLine,
  detailStateWord,
  flagIs,
  inStoreStateWord,
  listStateColour,
  listStateWord,
  type OrderFlags,
} from './order-state'

/** Flags as `type_video` `stat` `is_qr` `is_refund` `comment_stat`; "-" leaves a flag out. */
function flags(spec: string, asText: boolean): OrderFlags {
  // The order of the names must match the order in every `spec`. For example '1 0 0 2 0' read as
  // numbers gives `type_video` 1, `stat` 0, `is_qr` 0, `is_refund` 2 and `comment_stat` 0.
  const [type_video, stat, is_qr, is_refund, comment_stat] = spec.split(' ').map((v) => (v === '-' ? undefined : asText ? v : Number(v)))
  return { type_video, stat, is_qr, is_refund, comment_stat }
}

/**
 * Written out rather than imported as `SHIPPED_COLOUR`, so changing that constant fails the
 * shipped rows here.
 */
const BLUE = '#0039ff'

// every order kind the pages meet, with what each page shows for it
const cases: Array<{
  /**
   * The columns can disagree for one order. With '1 0 0 1 0' the list wants `stat` and `is_qr` at
   * 1 before it reports a refund, so it says 待使用, while the in-store page looks at `is_refund`
   * alone and says 退款成功. A row without `colour` expects undefined, the default colour.
   */
  what: string
  spec: string
  list: string
  card: string
  mark: string
  inStore: string
  detail: string
  refundLine: string
  colour?: string
  refund: boolean
  verify: boolean
}> = [
  { what: 'in-store, open', spec: '1 0 0 0 0', list: '待使用', card: '未到店消费', mark: '', inStore: '待使用', detail: '未到店使用', refundLine: '', refund: true, verify: true },
  { what: 'in-store, used', spec: '1 1 1 0 0', list: '已使用', card: '已到店消费', mark: '', inStore: '已使用', detail: '已到店使用', refundLine: '', refund: false, verify: false },
  { what: 'in-store, closed but not marked used', spec: '1 0 1 0 0', list: '待使用', card: '已到店消费', mark: '', inStore: '待使用', detail: '未到店使用', refundLine: '', refund: false, verify: false },
  { what: 'in-store, refunded', spec: '1 1 1 1 0', list: '退款成功', card: '已到店消费', mark: '(退款成功)', inStore: '退款成功', detail: '未到店使用', refundLine: '退款成功', refund: false, verify: false },
  { what: 'in-store, refunded but still open', spec: '1 0 0 1 0', list: '待使用', card: '未到店消费', mark: '(退款成功)', inStore: '退款成功', detail: '未到店使用', refundLine: '退款成功', refund: false, verify: false },
  { what: 'in-store, under review', spec: '1 0 0 2 0', list: '退款审核中', card: '未到店消费', mark: '(退款申请中)', inStore: '退款审核中', detail: '未到店使用', refundLine: '退款中', refund: false, verify: false },
  { what: 'mailed, awaiting shipment', spec: '0 0 0 0 1', list: '待发货', card: '已付款，待发货', mark: '', inStore: '已付款，待发货', detail: '已付款，待发货', refundLine: '', refund: true, verify: false },
  { what: 'mailed, shipped', spec: '0 0 0 0 2', list: '待收货', card: '卖家已发货', mark: '', inStore: '已付款，待收货', detail: '已付款，待收货', refundLine: '', colour: BLUE, refund: true, verify: false },
  { what: 'mailed, shipped, under review', spec: '0 0 0 2 2', list: '退款审核中', card: '卖家已发货', mark: '(退款申请中)', inStore: '退款审核中', detail: '已付款，待收货', refundLine: '退款中', colour: BLUE, refund: false, verify: false },
  { what: 'mailed, completed', spec: '0 1 1 0 2', list: '交易完成', card: '交易完成', mark: '', inStore: '交易完成', detail: '交易完成', refundLine: '', refund: false, verify: false },
  { what: 'mailed, refunded', spec: '0 1 1 1 1', list: '退款成功', card: '交易完成', mark: '(退款成功)', inStore: '退款成功', detail: '交易完成', refundLine: '退款成功', refund: false, verify: false },
  { what: 'mailed, no state flag', spec: '0 0 0 0 0', list: '', card: '', mark: '', inStore: '', detail: '', refundLine: '', refund: true, verify: false },
  { what: 'nothing known', spec: '- - - - -', list: '', card: '', mark: '', inStore: '', detail: '', refundLine: '', refund: false, verify: false },
]

describe('order state words', () => {
  // The server may send either form, so a helper that compared with `===` against a number would
  // pass the first round and fail the second.
  for (const asText of [false, true]) {
    describe(asText ? 'flags as text' : 'flags as numbers', () => {
      it.each(cases)('$what', (c) => {
        const o = flags(c.spec, asText)
        // All nine answers are compared as one record, so a failing row shows every page's result
        // for that order side by side.
        expect({
          list: listStateWord(o),
          card: cardStateWord(o),
          mark: cardRefundMark(o),
          inStore: inStoreStateWord(o),
          detail: detailStateWord(o),
          refundLine: detailRefundLine(o),
          colour: listStateColour(o),
          refund: canRequestRefund(o),
          verify: canVerify(o),
        }).toEqual({
          list: c.list,
          card: c.card,
          mark: c.mark,
          inStore: c.inStore,
          detail: c.detail,
          refundLine: c.refundLine,
          colour: c.colour,
          refund: c.refund,
          verify: c.verify,
        })
      })
    })
  }

  it('reads flags by value, and an empty or missing flag as no value', () => {
    // Text is trimmed and then converted, so ' 2 ' and '01' count as 2 and 1.
    expect([flagIs('1', 1), flagIs(1, 1), flagIs(' 2 ', 2), flagIs('01', 1)]).toEqual([true, true, true, true])
    // `Number('')` and `Number(null)` are both 0, so without the early exits a missing flag would
    // read as 0 and, for instance, open a refund on an order with no known state. 'x' becomes NaN,
    // which equals nothing.
    expect([flagIs('', 0), flagIs(null, 0), flagIs(undefined, 0), flagIs('x', 0)]).toEqual([false, false, false, false])
  })
})
