import { getMchProductState } from '@/utils/shop'
import type { AgentData } from '@/api/onboarding'

/** A picker item whose shown text is `name`. */
export interface NamedItem<T = unknown> {
  name: string
  value: T
}

/** Items of a fixed list whose stored value equals its name. */
export function namedItems(names: string[]): Array<NamedItem<{ value: string; name: string }>> {
  return names.map((name) => ({ name, value: { value: name, name } }))
}

/** The fixed lists of the merchant record; the texts are what is stored and sent. */
export const DOCUMENT_KINDS = ['身份证', '台湾身份证', '香港身份证', '澳门身份证', '港澳通行证', '护照']
export const ACCOUNT_KINDS = ['对私账户', '对公账户']
export const SETTLEMENT_KINDS = [
  { name: '法人结算', value: '0' },
  { name: '非法人结算', value: '1' },
]
export const BANKS = [
  '农业银行',
  '工商银行',
  '交通银行',
  '招商银行',
  '民生银行',
  '中信银行',
  '浦发银行',
  '兴业银行',
  '光大银行',
  '广发银行',
  '平安银行',
  '北京银行',
  '华夏银行',
  '建设银行',
  '邮政储蓄银行',
  '中国银行',
  '宁波银行',
  '其他银行',
]
export const SXF_CATEGORIES = ['公益类', '餐娱类', '民生类', '一般类']
export const WX_DESCRIPTIONS = ['餐饮', '线下零售', '居民生活服务', '休闲娱乐', '交通出行', '其他']
export const WX_SECTORS = ['餐饮', '加油', '食品生鲜', '游艺厅/KTV/网吧', '零售批发/生活娱乐/其他']
export const YS_CATEGORIES = ['零售业', '住宿、餐饮和休闲娱乐业', '居民服务与商业服务', '教育、卫生、福利及其他政府服务', '房地产与金融业']

/** The business type the form treats apart: a micro merchant without a licence number of its own. */
export const MICRO_MERCHANT = '小微商户'
export const MICRO_MERCHANT_NUMBER = '123456789'
export const isMicroMerchant = (oneType: unknown): boolean => String(oneType) === '300'

/** A stored value a refill takes: not absent, not empty, not the text "null". */
export function hasUserValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 'null'
}

/** `pass` by numeric value; the empty text counts as 0. */
export function passOf(row: Pick<AgentData, 'pass'>): number {
  return row.pass === '' || row.pass === undefined || row.pass === null ? 0 : Number(row.pass)
}

export const SIGNED_COLOR = '#339AFB'
export const UNSIGNED_COLOR = '#E73941'

export interface OnboardingRow extends AgentData {
  passName: string
  color: string
}

/** A list row with its state word and colour. */
export function withState(row: AgentData): OnboardingRow {
  const passName = getMchProductState(row)
  return { ...row, passName, color: passName === '已签约' ? SIGNED_COLOR : UNSIGNED_COLOR }
}

/** "1" submit to LeShua, "2" amend after a refusal, "" nothing to do. */
export function btnStateOf(row: Pick<AgentData, 'pingkey' | 'fws_type'>): '1' | '2' | '' {
  if (row.pingkey === '' || row.pingkey === undefined || row.pingkey === null) return '1'
  return String(row.fws_type) === '0' ? '2' : ''
}

export type RowTarget =
  | { route: '/pagesAgent/product/access'; query: { agentid: string; agentname: string } }
  | { route: '/pagesAgent/product/details/index'; query: { agentid: string; btnState: string } }
  | null

/** Where a tap on a list row leads: the form for state 3, the details for 5 and 0, nowhere otherwise. */
export function rowTarget(row: AgentData): RowTarget {
  const pass = passOf(row)
  const agentid = String(row.agentid ?? '')
  if (pass === 3) return { route: '/pagesAgent/product/access', query: { agentid, agentname: String(row.agentname ?? '') } }
  if (pass === 5 || pass === 0) return { route: '/pagesAgent/product/details/index', query: { agentid, btnState: btnStateOf(row) } }
  return null
}

/** Heard by the onboarding list, which then starts again at page 1. */
export const REFRESH_PRODUCT = 'refreshProduct'
