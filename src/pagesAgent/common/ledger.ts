/** Display rules shared by the agent's ledgers and the order flow. */
import type { PurchaseRecordRow } from '@/api/agent'
import { diffDate } from '@/utils/date'

/** Sign of a ledger amount: "-" money out (flag 0), "+" money in (flag 1), none otherwise. */
export function ledgerSign(flag: unknown): string {
  const n = flagNumber(flag)
  return n === 0 ? '-' : n === 1 ? '+' : ''
}

/**
 * Colours of the money and state words: the hues of the design, the lighter
 * ones darkened so that small text on white still reads (WCAG AA, 4.5:1).
 */
export const LEDGER_COLORS = {
  /** money out (design #19be6b) */
  out: '#0F7A45',
  /** money in */
  in: '#eb0909',
  /** refunded bill (design #FFA500) */
  refunded: '#A65F00',
  /** paid bill (design #6495ED) */
  paid: '#2F62C8',
  /** unpaid bill (design #FF4040) */
  unpaid: '#D62828',
} as const

/** Money out is green; money in, and anything else, red. */
export function ledgerColor(flag: unknown): string {
  return flagNumber(flag) === 0 ? LEDGER_COLORS.out : LEDGER_COLORS.in
}

function flagNumber(flag: unknown): number | undefined {
  if (typeof flag === 'number') return flag
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag)
  return undefined
}

export interface StateWord {
  word: string
  color: string
}

/**
 * A bill's state: paid bills with a refund number were refunded. Only a
 * refund number that is there and not empty counts; a bill whose answer
 * lacks the field is a plain paid bill.
 */
export function billState(row: { return_code?: unknown; refund_no?: unknown }): StateWord {
  if (row.return_code !== '0000') return { word: '未支付', color: LEDGER_COLORS.unpaid }
  const refunded = typeof row.refund_no === 'string' ? row.refund_no.trim() !== '' : row.refund_no !== undefined && row.refund_no !== null
  return refunded ? { word: '退款成功', color: LEDGER_COLORS.refunded } : { word: '支付成功', color: LEDGER_COLORS.paid }
}

const PAY_ICONS: Readonly<Record<string, string>> = {
  微信刷脸: '/static/icon/wx.png',
  支付宝刷脸: '/static/icon/zfb.png',
  银行卡: '/static/icon/yhk.png',
  会员卡: '/static/icon/vip.png',
}

/** The pay way's picture, or "" for a way without one. */
export function payIcon(payType: unknown): string {
  return typeof payType === 'string' ? (Object.prototype.hasOwnProperty.call(PAY_ICONS, payType) ? PAY_ICONS[payType]! : '') : ''
}

export interface PurchaseCard extends PurchaseRecordRow {
  /** Days of validity with "天", only for cards with a period. */
  leftDay: string
  des: string[]
}

/** A purchased card as the records page draws it. */
export function purchaseCard(row: PurchaseRecordRow): PurchaseCard {
  const dated = Number(row.member_type) === 1
  return { ...row, leftDay: dated ? `${diffDate(row.start_times, row.end_times)}天` : '', des: [row.title_details] }
}
