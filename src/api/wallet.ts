import { unifyAjax, type UnifiedBody } from '@/core/unified'

/**
 * The user's money records: red-packet ledgers, merchant bills and the
 * earnings figures. Dates travel as "YYYY-MM-DD"; an empty text is no limit.
 */

type Flag = string | number

/** One money or red-packet movement of a ledger. */
export interface LedgerRow {
  orderid?: string
  tdate?: string
  amount?: Flag
  usenote?: string
  /** 0 out, 1 in, as number or text; other values or none show no sign. */
  flag?: Flag
  shopname?: string
  [key: string]: unknown
}

export interface LedgerBody extends UnifiedBody {
  datalist?: LedgerRow[]
  totalpage?: Flag
}

export interface PacketLedgerRequest {
  /** 4 consumption red packets received, 6 vouchers spent. */
  type: 4 | 6
  taccountid: string | number
  pageno: number
  pagesize: number
  starttime: string
  endtime: string
  usetype: string
}

/** Red packets received or vouchers spent ("0280"). */
export async function getPacketLedger(req: PacketLedgerRequest): Promise<LedgerBody> {
  const data = {
    type: req.type,
    funcode: '0280',
    taccountid: req.taccountid,
    pageno: req.pageno,
    pagesize: req.pagesize,
    starttime: req.starttime,
    endtime: req.endtime,
    usetype: req.usetype,
  }
  return (await unifyAjax<LedgerBody>({ data })).data
}

export interface ActivityLedgerRequest {
  taccountid: string | number
  starttime: string
  endtime: string
  pagesize: number
  pagenum: number
}

/** Activity red packets received ("0273"). */
export async function getActivityLedger(req: ActivityLedgerRequest): Promise<LedgerBody> {
  const data = {
    funcode: '0273',
    taccountid: req.taccountid,
    starttime: req.starttime,
    endtime: req.endtime,
    pagesize: req.pagesize,
    pagenum: req.pagenum,
  }
  return (await unifyAjax<LedgerBody>({ data })).data
}

/** One merchant bill ("0067", "0249"). */
export interface BillRow {
  agentlogo?: string
  agentname?: string
  plat_time2?: string
  order_amt?: Flag
  pay_state?: Flag
  mer_order_id?: string
  order_amt_total?: Flag
  reduce_cost?: Flag
  coupon_cost_value?: Flag
  pay_type?: string
  order_timeStr?: string
  [key: string]: unknown
}

export interface BillListBody extends UnifiedBody {
  mobilelist?: BillRow[]
  totalPage?: Flag
}

export interface DealBillsRequest {
  taccountid: string | number
  pageno: number
  pagesize: number
  starttime: string
  endtime: string
  pay_type: string
  pay_state: string
}

/** The user's merchant bills ("0067"). */
export async function getDealBills(req: DealBillsRequest): Promise<BillListBody> {
  const data = {
    funcode: '0067',
    taccountid: req.taccountid,
    pageno: req.pageno,
    pagesize: req.pagesize,
    starttime: req.starttime,
    endtime: req.endtime,
    pay_type: req.pay_type,
    pay_state: req.pay_state,
  }
  return (await unifyAjax<BillListBody>({ data })).data
}

export interface EarningsDetailsRequest {
  agentid: string | number
  pageIndex: number
  pageSize: number
  start_time: string
  end_time: string
  pay_type: string
  pay_state: string
}

/** The bills behind the user's earnings ("0249"). */
export async function getEarningsDetails(req: EarningsDetailsRequest): Promise<BillListBody> {
  const data = {
    funcode: '0249',
    agentid: req.agentid,
    pageIndex: req.pageIndex,
    pageSize: req.pageSize,
    start_time: req.start_time,
    end_time: req.end_time,
    pay_type: req.pay_type,
    pay_state: req.pay_state,
  }
  return (await unifyAjax<BillListBody>({ data })).data
}

/** The earnings figures, amounts in yuan as the server gives them. */
export interface EarningsStats {
  rake_back_total?: Flag
  day_trade?: Flag
  day_rake_Back?: Flag
  week_trade?: Flag
  week_rake_Back?: Flag
  month_trade?: Flag
  month_rake_Back?: Flag
  [key: string]: unknown
}

export interface EarningsStatsBody extends UnifiedBody {
  data?: EarningsStats
}

/** The user's trade and rebate figures ("0327"). */
export async function getEarningsStats(agentid: string | number): Promise<EarningsStatsBody> {
  return (await unifyAjax<EarningsStatsBody>({ data: { funcode: '0327', agentid } })).data
}
