import { unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiAgent } from '@/core/paths'
import { withBracketKeys, type AgentData, type ShopTypeRow } from './onboarding'

/**
 * The agent workspace: the users under an account ("0068"), the home's
 * statistics and the shops under an agent (REST), payees, withdrawal and
 * withdrawal records ("0247", "0008", "0248"), the ledgers ("0343"–"0348"),
 * purchased cards ("0201") and the merchants' bills (REST).
 */

/** Money or a count the server sends as a number or as text. */
export type Figure = string | number

/** A paged answer: the rows of one page and the page count, spelled as each operation spells it. */
export interface LedgerPageBody<R> extends UnifiedBody {
  datalist?: R[] | null
  totalpage?: Figure | null
}

/** A paged answer of the ledger kind as a list page; one without its row list is a failure. */
export function datalistRows<R>(body: { datalist?: R[] | null; totalpage?: Figure | null }): { rows: R[]; pages: Figure } {
  if (!Array.isArray(body.datalist)) throw body
  return { rows: body.datalist, pages: body.totalpage ?? 0 }
}

// ---- users under an account -----------------------------------------------------------

/** One user under an account ("0068"). */
export interface TeamMemberRow {
  avatarUrl?: string
  agentlogo?: string
  userName?: string
  mobileNo?: string
  create_times?: string
  isfact?: Figure
  legal?: string
  [key: string]: unknown
}

export interface TeamMembersRequest {
  /** "1" merchants, "0" agents, "" every user; absent on the member search. */
  is_agent?: string
  /** "2" accounts with a grade, "" every user; absent on the member search. */
  agenttype?: Figure
  mobkey: string
  /** Phone-number filter; "" for all users. */
  mobileNo: string
  agentid: Figure
  pageno: number
  pagesize: number
  starttime: string
  endtime: string
  /** Only the subordinate-agent list sends it: the agent grade to list. */
  dl_type?: string
}

export interface TeamMembersBody extends UnifiedBody {
  totalAll?: Figure
  totalPage?: Figure
  userlist?: TeamMemberRow[] | null
}

/** Users under an account, one page ("0068"). */
export async function getTeamMembers(req: TeamMembersRequest): Promise<TeamMembersBody> {
  const data: Record<string, unknown> = {
    is_agent: req.is_agent,
    agenttype: req.agenttype,
    funcode: '0068',
    mobkey: req.mobkey,
    mobileNo: req.mobileNo,
    agentid: req.agentid,
    pageno: req.pageno,
    pagesize: req.pagesize,
    starttime: req.starttime,
    endtime: req.endtime,
    dl_type: req.dl_type,
  }
  for (const k of Object.keys(data)) if (data[k] === undefined) delete data[k]
  return (await unifyAjax<TeamMembersBody>({ data })).data
}

// ---- home statistics and the shops under an agent -----------------------------------------

export interface HomeStatisticsRequest {
  dl_type: string
  xt_id: string
  agentid: Figure
  /** "YYYY-MM-DD", or "" before a period is chosen. */
  start_time: string
  end_time: string
}

/** Counts under the account, read by key; `city_agent_num` may be missing. */
export interface HomeStatistics {
  one_agent_num?: Figure
  city_agent_num?: Figure
  two_agent_num?: Figure
  three_agent_num?: Figure
  agent_num?: Figure
  [key: string]: unknown
}

/** The agent home's counts over a period. */
export function getHomeStatistics(req: HomeStatisticsRequest): Promise<HomeStatistics | null> {
  return request<HomeStatistics | null>({ url: apiAgent.home.getStatisticsHomedl, method: 'GET', data: { ...req } })
}

/** A shop under the agent as `getHomePageNew` answers it. */
export interface AgentShopRecord {
  agentid?: Figure
  agentname?: string
  agentlogo?: string
  agent_face?: string
  distancecd?: Figure
  categoryname?: string
  fs_out_num?: Figure
  user_out_num?: Figure
  compaddress?: string
  shop_tel?: string
  total_check_out_num?: Figure
  create_dates?: string
  [key: string]: unknown
}

export interface AgentShopsRequest {
  wtq_discount: string
  nearest_distance: string
  sales_volume: string
  businessid: string
  agentname: string
  pageno: number
  pagesize: number
  biz_id: string
  agentid: Figure
  latitude: string
  longitude: string
}

export interface AgentShopsPage {
  rows?: AgentShopRecord[] | null
  totalpage?: Figure | null
}

/** The shops under the agent, one page. */
export function getAgentShops(req: AgentShopsRequest): Promise<AgentShopsPage | null> {
  return request<AgentShopsPage | null>({ url: apiAgent.product.getHomePageNew, method: 'GET', data: { ...req } })
}

/**
 * The app-wide event a successful withdrawal announces (no payload); the
 * agent home and the wallet reload their balances on it.
 */
export const AGENT_WITHDRAW = 'AGENT-WITHDRAW'

// ---- payees, withdrawal and its records ---------------------------------------------------

/** A payee of an earlier withdrawal. */
export interface PayeeRow {
  id: Figure
  real_name: string
  zfb_no: string
}

export interface PayeesBody extends UnifiedBody {
  zfblist?: PayeeRow[] | null
}

/** Payees of the account's earlier withdrawals ("0247"). */
export async function getPayees(agentid: Figure): Promise<PayeesBody> {
  return (await unifyAjax<PayeesBody>({ data: { funcode: '0247', agentid } })).data
}

export interface WithdrawRequest {
  /** The six digits of the pay password. */
  paypwd: string
  /** The payee chosen from the history, "" when none was. */
  bankuserid: Figure
  zfb_no: string
  real_name: string
  taccountid: Figure
  /** The login record's `userid`. */
  userid: Figure
  /** The gross amount as typed ("123.45"). */
  amount: string
}

/** Withdrawal to Alipay ("0008"); resolves on success only. */
export async function withdrawToAlipay(req: WithdrawRequest): Promise<UnifiedBody> {
  const data = {
    paypwd: req.paypwd,
    funcode: '0008',
    bankuserid: req.bankuserid,
    zfb_no: req.zfb_no,
    real_name: req.real_name,
    taccountid: req.taccountid,
    userid: req.userid,
    amount: req.amount,
    withdrawType: '3',
    paytype: 0,
  }
  return (await unifyAjax<UnifiedBody>({ data })).data
}

/** One money movement of a ledger. */
export interface LedgerRow {
  orderid?: string
  tdate?: string
  amount?: Figure
  usenote?: string
  /** 0 money out, 1 money in. */
  flag?: Figure
  [key: string]: unknown
}

export interface WithdrawRecordsRequest {
  taccountid: Figure
  pagesize: number
  pagenum: number
  /** "YYYY-MM-DD", or "" for no bound. */
  starttime: string
  endtime: string
}

/** Withdrawal records, one page ("0248"). */
export async function getWithdrawRecords(req: WithdrawRecordsRequest): Promise<LedgerPageBody<LedgerRow>> {
  const data = { funcode: '0248', taccountid: req.taccountid, pagesize: req.pagesize, pagenum: req.pagenum, starttime: req.starttime, endtime: req.endtime }
  return (await unifyAjax<LedgerPageBody<LedgerRow>>({ data })).data
}

// ---- ledgers ---------------------------------------------------------------------------

/** Rewards, turnover dividends and target-reached awards share one request shape. */
export type LedgerKind = 'reward' | 'dividend' | 'award'

const LEDGER_CODES: Record<LedgerKind, string> = { reward: '0343', dividend: '0344', award: '0347' }

export interface LedgerRequest {
  taccountid: Figure
  pageno: number
  pagesize: number
  starttime: string
  endtime: string
  usetype: string
}

/** A reward, dividend or award ledger, one page ("0343", "0344", "0347"). */
export async function getLedger(kind: LedgerKind, req: LedgerRequest): Promise<LedgerPageBody<LedgerRow>> {
  const data = { funcode: LEDGER_CODES[kind], taccountid: req.taccountid, pageno: req.pageno, pagesize: req.pagesize, starttime: req.starttime, endtime: req.endtime, usetype: req.usetype }
  return (await unifyAjax<LedgerPageBody<LedgerRow>>({ data })).data
}

export type IncomeRequest = Omit<LedgerRequest, 'usetype'>

/** Online income, one page ("0348"). */
export async function getOnlineIncome(req: IncomeRequest): Promise<LedgerPageBody<LedgerRow>> {
  const data = { funcode: '0348', taccountid: req.taccountid, pageno: req.pageno, pagesize: req.pagesize, starttime: req.starttime, endtime: req.endtime }
  return (await unifyAjax<LedgerPageBody<LedgerRow>>({ data })).data
}

/** Offline income summed by kind ("0345"). */
export interface IncomeKindRow {
  title?: string
  countval?: Figure
  amountval?: Figure
  type?: Figure
  [key: string]: unknown
}

export interface IncomeKindsBody extends UnifiedBody {
  list?: IncomeKindRow[] | null
}

/** Offline income by kind over a period ("0345"). */
export async function getOfflineIncomeKinds(req: IncomeRequest): Promise<IncomeKindsBody> {
  const data = { funcode: '0345', taccountid: req.taccountid, pageno: req.pageno, pagesize: req.pagesize, starttime: req.starttime, endtime: req.endtime }
  return (await unifyAjax<IncomeKindsBody>({ data })).data
}

export interface IncomeDetailsRequest {
  taccountid: Figure
  pagenum: number
  pagesize: number
  /** From the page address; left out when it has none. */
  starttime?: string
  endtime?: string
  type?: string
}

/** Income movements of one kind, one page ("0346"). */
export async function getIncomeDetails(req: IncomeDetailsRequest): Promise<LedgerPageBody<LedgerRow>> {
  const data: Record<string, unknown> = { funcode: '0346', taccountid: req.taccountid, pagenum: req.pagenum, pagesize: req.pagesize }
  if (req.starttime !== undefined) data.starttime = req.starttime
  if (req.endtime !== undefined) data.endtime = req.endtime
  if (req.type !== undefined) data.type = req.type
  return (await unifyAjax<LedgerPageBody<LedgerRow>>({ data })).data
}

/** A purchased card ("0201"). */
export interface PurchaseRecordRow {
  title: string
  price: Figure
  agentname: string
  /** 1: a card with a validity period. */
  member_type: Figure
  start_times: string
  end_times: string
  card_type: string
  title_details: string
  insert_times: string
}

export interface PurchaseRecordsBody extends UnifiedBody {
  list?: PurchaseRecordRow[] | null
  totalPage?: Figure | null
}

/** Every card the account bought, on one page ("0201"). */
export async function getPurchaseRecords(agentid: Figure): Promise<PurchaseRecordsBody> {
  return (await unifyAjax<PurchaseRecordsBody>({ data: { funcode: '0201', agentid } })).data
}

// ---- order flow -------------------------------------------------------------------------

export interface OrderFlowFilter {
  /** Pay way text, "" for all. */
  pay_type: string
  /** "0000" paid, "0001" unpaid, "0002" refunded, "" all. */
  pay_state: string
}

export interface OrderFlowTotalsRequest extends OrderFlowFilter {
  xt_id: string
  agentid: Figure
  start_time: string
  end_time: string
}

export interface OrderFlowTotals {
  order_num?: Figure
  order_amount?: Figure
  payment_amount?: Figure
  discount_amount?: Figure
  refund_amount?: Figure
  [key: string]: unknown
}

/** The order flow's five totals over a range and filter. */
export function getOrderFlowTotals(req: OrderFlowTotalsRequest): Promise<OrderFlowTotals | null> {
  const data = { xt_id: req.xt_id, agentid: req.agentid, start_time: req.start_time, end_time: req.end_time, pay_type: req.pay_type, pay_state: req.pay_state }
  return request<OrderFlowTotals | null>({ url: apiAgent.trade.getStatisticsListJymx, method: 'GET', data })
}

export interface OrderFlowRowsRequest {
  pageIndex: number
  pageSize: number
  agentid: Figure
  start_time: string
  end_time: string
  filter: OrderFlowFilter
  xt_id: string
  dl_type: string
}

export interface OrderFlowRow {
  agentname?: string
  mer_order_id?: string
  order_time2?: string
  order_amt?: Figure
  pay_type?: string
  return_code?: string
  refund_no?: string
  [key: string]: unknown
}

export interface OrderFlowPage {
  rows?: OrderFlowRow[] | null
  totalpage?: Figure | null
}

/** The merchants' bills, one page. */
export function getOrderFlowRows(req: OrderFlowRowsRequest): Promise<OrderFlowPage | null> {
  const data = {
    pageIndex: req.pageIndex,
    pageSize: req.pageSize,
    sortBy: '',
    agentid: req.agentid,
    start_time: req.start_time,
    end_time: req.end_time,
    descending: false,
    filter: { pay_type: req.filter.pay_type, pay_state: req.filter.pay_state },
    xt_id: req.xt_id,
    dl_type: req.dl_type,
  }
  // the list paths read a nested record as bracket keys (`filter[pay_type]=…`)
  return request<OrderFlowPage | null>({ url: apiAgent.trade.getMobileOrderPageJymxList, method: 'GET', data: withBracketKeys(data) })
}

// ---- merchant management -------------------------------------------------------------------

/** The app-wide event (no payload) the merchant form emits after an add, amend or delete. */
export const REFRESH_MCH = 'refreshMch'

export interface MerchantPageRequest {
  pageIndex: number
  pageSize: number
  sortBy: string
  dl_type: string
  xt_id: string
  agentid: Figure
  descending: boolean
  filter: { userCode: string; userName: string }
  dl_type2: string
  /** "0" signed, "2" not signed; absent for every merchant. */
  state_type?: string
}

export interface MerchantPage {
  rows?: AgentData[] | null
  totalpage?: Figure | null
}

/** The agent's merchants by signing state, one page. */
export function getMerchantPage(req: MerchantPageRequest): Promise<MerchantPage | null> {
  const data: Record<string, unknown> = {
    pageIndex: req.pageIndex,
    pageSize: req.pageSize,
    sortBy: req.sortBy,
    dl_type: req.dl_type,
    xt_id: req.xt_id,
    agentid: req.agentid,
    descending: req.descending,
    filter: { userCode: req.filter.userCode, userName: req.filter.userName },
    dl_type2: req.dl_type2,
  }
  if (req.state_type !== undefined) data.state_type = req.state_type
  return request<MerchantPage | null>({ url: apiAgent.product.getAgentPagedList, method: 'GET', data: withBracketKeys(data) })
}

/** A first-level mall category. */
export interface MallCategoryRow {
  businessid: Figure
  businessname: string
}

/** A second-level mall category. */
export interface MallSubCategoryRow {
  two_businessid: Figure
  two_businessname: string
}

/** First-level mall categories of the system. */
export async function getOneClasses(xt_id: string): Promise<MallCategoryRow[]> {
  return (await request<MallCategoryRow[] | null>({ url: apiAgent.mch.getOneclass, method: 'POST', data: { xt_id } })) ?? []
}

/** Second-level mall categories of a first-level one. */
export async function getTwoClasses(businessid: Figure): Promise<MallSubCategoryRow[]> {
  return (await request<MallSubCategoryRow[] | null>({ url: apiAgent.mch.getTwoclass, method: 'GET', data: { businessid } })) ?? []
}

/** Business types: level one without a type, else the level under `typeid`. */
export async function getShopTypes(type?: 'twotype' | 'threetype', typeid?: Figure): Promise<ShopTypeRow[]> {
  const data: Record<string, unknown> = {}
  if (type !== undefined) {
    data.type = type
    data.typeid = typeid
  }
  return (await request<ShopTypeRow[] | null>({ url: apiAgent.product.getShopsType, method: 'GET', data })) ?? []
}

export interface MerchantSaveRequest {
  user_id: string
  agentid: Figure
  legal: string
  mobileNo: string
  userCode: string
  userName: string
  prov_cd: Figure
  city: Figure
  areaid: Figure
  compaddress: string
  businessid: Figure
  businessid_two: Figure[]
  latitude: Figure
  longitude: Figure
  one_type: Figure
  two_type: Figure
  three_type: Figure
  contractendate: string
  contractstdate: string
  /** Amend: the record's `userId` and `agentid`. */
  id?: Figure
  agentids?: Figure
  /** Add: the new account's grade ("4") and the system id. */
  dl_type?: string
  xt_id?: string
}

/** Adds (with `dl_type`, `xt_id`) or amends (with `id`, `agentids`) a merchant. */
export async function saveMerchant(req: MerchantSaveRequest): Promise<void> {
  const data: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(req)) if (v !== undefined) data[k] = v
  await request<unknown>({ url: apiAgent.mch.saveAgent, method: 'POST', data })
}

/** Deletes a merchant by its account id. */
export async function deleteMerchant(agentid: Figure): Promise<void> {
  await request<unknown>({ url: apiAgent.mch.deleteAgence, method: 'POST', data: { agentid } })
}
