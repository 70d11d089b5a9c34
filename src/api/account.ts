import { unifyAjax, unifyAjaxSync, type UnifiedBody } from '@/core/unified'
import type { Pair } from '@/utils/sync'
import type { UnifiedResponse } from '@/core/unified'

/**
 * The user's own account: SMS codes ("0003"), account updates ("0004": the
 * login and pay passwords, the login phone, the real-name record), the
 * referrer change ("0089") and the messaging platform's phone number
 * ("0209"). Passwords and codes are sent as typed and never kept here.
 */

// ---- SMS codes ------------------------------------------------------------------

/** "4" a login code; "5" a code for changing the referrer. */
export type SmsPurpose = '4' | '5'

export interface SmsCodeRequest {
  mobileno: string
  vertype: SmsPurpose
  /** The new referrer's number; only with `vertype` "5". */
  tjmobileno?: string
}

export interface SmsCodeBody extends UnifiedBody {
  /** The token sent back beside the typed code. */
  randnum?: string
}

/** Asks the server to send an SMS code ("0003"). */
export async function sendSmsCode(req: SmsCodeRequest): Promise<SmsCodeBody> {
  const data: Record<string, unknown> = { funcode: '0003', mobileno: req.mobileno, vertype: req.vertype }
  if (req.vertype === '5') data.tjmobileno = req.tjmobileno ?? ''
  return (await unifyAjax<SmsCodeBody>({ data })).data
}

// ---- account updates -----------------------------------------------------------

/** The account the change is for: the account id and the login record's `userid`. */
export interface AccountRef {
  agentid: string | number
  userid: string | number
}

function accountUpdate(ref: AccountRef, fields: Record<string, unknown>): Promise<UnifiedBody> {
  return unifyAjax<UnifiedBody>({ data: { funcode: '0004', agentid: ref.agentid, userid: ref.userid, ...fields } }).then((r) => r.data)
}

/** A new login password ("0004" with `passpwd`). */
export function setLoginPassword(ref: AccountRef, passpwd: string): Promise<UnifiedBody> {
  return accountUpdate(ref, { passpwd })
}

/** A new six-digit pay password ("0004" with `paypwd`). */
export function setPayPassword(ref: AccountRef, paypwd: string): Promise<UnifiedBody> {
  return accountUpdate(ref, { paypwd })
}

/** Binds a mobile number as the login account ("0004" with `mobile`). */
export function bindMobile(ref: AccountRef, mobile: string): Promise<UnifiedBody> {
  return accountUpdate(ref, { mobile })
}

/** The real-name record, as the real-name form sends it. */
export interface RealNameRequest {
  factname: string
  /** Stored picture paths ("/tgimg/..."): the front and back of the identity card. */
  zmImage: string
  fmImage: string
  idcard: string
  /** Only while the login account is not yet a mobile number. */
  mobile?: string
}

/** Records the real-name data ("0004" with `factname`, `zmImage`, `fmImage`, `idcard` and, when given, `mobile`). */
export function saveRealName(ref: AccountRef, req: RealNameRequest): Promise<UnifiedBody> {
  const fields: Record<string, unknown> = { factname: req.factname, zmImage: req.zmImage, fmImage: req.fmImage, idcard: req.idcard }
  if (req.mobile !== undefined) fields.mobile = req.mobile
  return accountUpdate(ref, fields)
}

// ---- referrer -------------------------------------------------------------------------

export interface ReferrerChangeRequest {
  /** The user's own number. */
  mobileno: string
  /** The new referrer's number. */
  tjmobileno: string
  /** From the last "0003" answer; left out when none came. */
  randnum?: string
  vernum: string
}

/** Moves the user under another referrer ("0089"). */
export async function changeReferrer(ref: AccountRef, req: ReferrerChangeRequest): Promise<UnifiedBody> {
  const data: Record<string, unknown> = { funcode: '0089', agentid: ref.agentid, userid: ref.userid, mobileno: req.mobileno, tjmobileno: req.tjmobileno }
  if (req.randnum !== undefined) data.randnum = req.randnum
  data.vernum = req.vernum
  return (await unifyAjax<UnifiedBody>({ data })).data
}

// ---- the messaging platform's phone number ------------------------------------------------

export interface PlatformPhoneRequest {
  session_key: string
  encrypted: string
  iv: string
}

export interface PlatformPhoneBody extends UnifiedBody {
  /** Spelled so by the server. */
  moblie?: string
}

/** The phone number the platform reported, decrypted by the server ("0209"); never rejects. */
export function getPlatformPhone(req: PlatformPhoneRequest): Promise<Pair<UnifiedResponse<PlatformPhoneBody>>> {
  return unifyAjaxSync<PlatformPhoneBody>({ data: { funcode: '0209', session_key: req.session_key, encrypted: req.encrypted, iv: req.iv } })
}
