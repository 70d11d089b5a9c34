import config from '@/config'
import { md5Ajax, unifyAjax, type UnifiedBody } from '@/core/unified'
import { request } from '@/core/rest'
import { apiUser } from '@/core/paths'

/**
 * Accounts: the login record by account id ("0242"), the password and
 * SMS-code logins ("0307"), the messaging-platform login ("0147", two-step)
 * and the platform's device login (REST).
 */

/** The login record as the server sends it ("0307", "0242", "0147"), kept whole. */
export interface LoginData {
  taccountId?: string | number
  userid?: string | number
  userCode?: string
  mobileno?: string
  facename?: string
  avatarUrl?: string
  isfact?: string | number
  legal?: string
  dl_type?: string
  type?: string
  pagentid?: string
  member_id?: string
  xt_id?: string
  create_date?: string
  /** Added by the app, never sent by the server. */
  accountName?: string
  [key: string]: unknown
}

/** A login answer: the body is the whole login record, with `retCode` and `retMsg`. */
export type LoginBody = LoginData & UnifiedBody

/** The login record of an account id ("0242"). */
export async function getLoginByAccountId(agentid: unknown): Promise<LoginBody> {
  return (await unifyAjax<LoginBody>({ data: { funcode: '0242', agentid } })).data
}

export interface PasswordLoginRequest {
  /** The account name. */
  userid: string
  passwd: string
}

/** Login with account name and password ("0307"). */
export async function loginWithPassword(req: PasswordLoginRequest): Promise<LoginBody> {
  const data = { funcode: '0307', userid: req.userid, passwd: req.passwd, logintype: 0, is_agent: 0 }
  return (await unifyAjax<LoginBody>({ data })).data
}

export interface CodeLoginRequest {
  /** The mobile number. */
  userid: string
  /** The token of the last SMS-code answer; left out when no code was asked for. */
  randnum?: string
  /** The SMS code the user typed. */
  vernum: string
}

/** Login with mobile number and SMS code ("0307"). */
export async function loginWithCode(req: CodeLoginRequest): Promise<LoginBody> {
  const data: Record<string, unknown> = { funcode: '0307', userid: req.userid, logintype: 1 }
  if (req.randnum !== undefined) data.randnum = req.randnum
  data.vernum = req.vernum
  return (await unifyAjax<LoginBody>({ data })).data
}

export interface PlatformLoginRequest {
  /** Sealed in the first step. */
  openid: string
  /** The sharer who brought the user. */
  lock_agentid: string
  unionId: string
  avatarUrl: string
  nickName: string
}

/** The messaging-platform login ("0147", two-step): finds or opens the platform user's account. */
export async function loginWithPlatform(req: PlatformLoginRequest): Promise<LoginBody> {
  const res = await md5Ajax<LoginBody>({
    funcode: '0147',
    encrypt: { data: { openid: req.openid } },
    request: { lock_agentid: req.lock_agentid, unionId: req.unionId, avatarUrl: req.avatarUrl, nickName: req.nickName },
  })
  return res.data
}

/** The platform ids of the device's user, from the device login code. */
export interface DeviceIds {
  openid?: string
  session_key?: string
  unionid?: string
}

/** Exchanges the platform's device login code for the user's platform ids (REST). */
export function exchangeDeviceCode(code: string): Promise<DeviceIds | null> {
  return request<DeviceIds | null>({ url: apiUser.login.login, method: 'GET', data: { appId: config.appId, secret: config.secret, code } })
}
