import { unifyAjax, type UnifiedBody } from '@/core/unified'
import type { GoodsMedia } from '@/utils/func'

/** Goods, orders and balances of the mall. */

/** A goods row as the goods lists answer it; the lists add `poster`, the cover's full address. */
export interface GoodsRecord extends GoodsMedia {
  id?: string | number
  goodsname?: string
  goodsprice?: string | number
  originalprice?: string | number
  type_video?: string | number
  coupon_type?: string | number
  frequency?: string | number
  valuation_unit?: string
  [key: string]: unknown
}

/** Money the server sends as a number or as text ("123.45"). */
export type Amount = string | number

/** The user's balances ("0013"), at the top level of the answer body. */
export interface BalanceData extends UnifiedBody {
  /** Red-packet voucher balance. */
  qqamount?: Amount
  /** Total assets. */
  sumamount?: Amount
  /** Available funds: the most that can be withdrawn. */
  availamount?: Amount
  /** Frozen funds. */
  blockamount?: Amount
  /** Funds frozen until the merchants' trade reaches its target (spelled so by the server). */
  vchamout?: Amount
}

/** The balances of an account ("0013"). */
export async function getBalance(taccountid: string | number): Promise<BalanceData> {
  return (await unifyAjax<BalanceData>({ data: { funcode: '0013', taccountid } })).data
}
