/**
 * The words an order page shows for an order's state, chosen from the
 * order's flags by the first rule that holds. The server sends the flags as
 * numbers or as text, so every test compares by value ("1" is 1).
 */

type Flag = number | string | null | undefined

/** The flags of an order row that decide its state. */
export interface OrderFlags {
  stat?: Flag
  is_qr?: Flag
  is_refund?: Flag
  comment_stat?: Flag
  type_video?: Flag
}

/** Whether a flag holds the value, as number or as text. */
export function flagIs(v: Flag, want: number): boolean {
  if (v === null || v === undefined) return false
  const s = typeof v === 'number' ? String(v) : v.trim()
  return s !== '' && Number(s) === want
}

const inStore = (o: OrderFlags) => flagIs(o.type_video, 1)
const closed = (o: OrderFlags) => flagIs(o.is_qr, 1)
const usedUp = (o: OrderFlags) => flagIs(o.is_refund, 0) && flagIs(o.stat, 1) && closed(o)

/** Words of the order lists (hot-deal orders, red-packet mall orders). */
export function listStateWord(o: OrderFlags): string {
  if (flagIs(o.is_refund, 1) && flagIs(o.stat, 1) && closed(o)) return '退款成功'
  if (flagIs(o.is_refund, 2)) return '退款审核中'
  if (inStore(o)) return usedUp(o) ? '已使用' : '待使用'
  if (closed(o)) return '交易完成'
  if (flagIs(o.comment_stat, 1)) return '待发货'
  if (flagIs(o.comment_stat, 2)) return '待收货'
  return ''
}

/** Words of the coupon list's cards. */
export function cardStateWord(o: OrderFlags): string {
  if (inStore(o)) return closed(o) ? '已到店消费' : '未到店消费'
  if (closed(o)) return '交易完成'
  if (flagIs(o.comment_stat, 1)) return '已付款，待发货'
  if (flagIs(o.comment_stat, 2)) return '卖家已发货'
  return ''
}

/** The refund mark a coupon card shows beside its amount. */
export function cardRefundMark(o: OrderFlags): string {
  if (flagIs(o.is_refund, 1)) return '(退款成功)'
  if (flagIs(o.is_refund, 2)) return '(退款申请中)'
  return ''
}

/** Words of the in-store order page. */
export function inStoreStateWord(o: OrderFlags): string {
  if (flagIs(o.is_refund, 1)) return '退款成功'
  if (flagIs(o.is_refund, 2)) return '退款审核中'
  if (inStore(o)) return usedUp(o) ? '已使用' : '待使用'
  if (closed(o)) return '交易完成'
  if (flagIs(o.comment_stat, 1)) return '已付款，待发货'
  if (flagIs(o.comment_stat, 2)) return '已付款，待收货'
  return ''
}

/** Words of the mailed-order and red-packet order detail pages. */
export function detailStateWord(o: OrderFlags): string {
  if (inStore(o)) return usedUp(o) ? '已到店使用' : '未到店使用'
  if (closed(o)) return '交易完成'
  if (flagIs(o.comment_stat, 1)) return '已付款，待发货'
  if (flagIs(o.comment_stat, 2)) return '已付款，待收货'
  return ''
}

/** The separate refund line of the detail pages. */
export function detailRefundLine(o: OrderFlags): string {
  if (flagIs(o.is_refund, 1)) return '退款成功'
  if (flagIs(o.is_refund, 2)) return '退款中'
  return ''
}

/** The colour a list gives a shipped mailed order's word, whatever the word; undefined keeps the default. */
export const SHIPPED_COLOUR = '#0039ff'

export function listStateColour(o: OrderFlags): string | undefined {
  return !inStore(o) && !closed(o) && flagIs(o.comment_stat, 2) ? SHIPPED_COLOUR : undefined
}

/** "申请售后": an open order without a refund. */
export function canRequestRefund(o: OrderFlags): boolean {
  return flagIs(o.is_refund, 0) && flagIs(o.is_qr, 0)
}

/** "进入核销": an open in-store order without a refund. */
export function canVerify(o: OrderFlags): boolean {
  return inStore(o) && flagIs(o.is_qr, 0) && flagIs(o.is_refund, 0)
}
