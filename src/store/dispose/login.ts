import { getStorageSync, setStorageSync, removeStorageSync } from '@/kit/storage'
import { loginCode } from '@/kit/wechat'
import { exchangeDeviceCode, getLoginByAccountId, loginWithPlatform, type LoginData, type PlatformLoginRequest } from '@/api/user'

/**
 * Login persistence: the record's device cache and the requests that make
 * or refresh a record. The functions that change the store are handed a
 * root-level commit by the action that calls them.
 */

export const LOGIN_CACHE_KEY = 'MH_LOGIN_DATA'

export type RootCommit = (type: string, payload?: unknown) => void

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function setCacheLoginData(record: LoginData): void {
  setStorageSync(LOGIN_CACHE_KEY, record)
}

/** The cached record, or "" when there is none (a value that is no record counts as none). */
export function getCacheLoginData(): LoginData | '' {
  const v = getStorageSync<unknown>(LOGIN_CACHE_KEY)
  return isRecord(v) && Object.keys(v).length > 0 ? (v as LoginData) : ''
}

export function removeCacheLoginData(): void {
  removeStorageSync(LOGIN_CACHE_KEY)
}

export { getAccountName } from './grade'

export const NO_LOGIN_BODY = '登录失败,没有data'

/** The login record of an account id ("0242"), made the signed-in record. */
export async function getUserLoginByAngentId(commit: RootCommit, accountId: unknown): Promise<LoginData> {
  const body = await getLoginByAccountId(accountId)
  if (!isRecord(body)) throw NO_LOGIN_BODY
  commit('user/setLoginData', body)
  return body
}

export const DEVICE_CODE_FAILED = ' 获取微信登录凭证失败'

/** The messaging platform's device login: its code exchanged for this user's platform ids. */
export async function accessWxDeviceLogin(commit: RootCommit): Promise<void> {
  let answer: { code?: string; errMsg?: string }
  try {
    answer = await loginCode()
  } catch {
    throw DEVICE_CODE_FAILED
  }
  if (!answer.code) throw '登录失败！' + (answer.errMsg ?? '')
  const code = answer.code
  const ids = await exchangeDeviceCode(code)
  commit('device/setDeviceInfo', { code, openid: ids?.openid ?? '', session_key: ids?.session_key ?? '', unionid: ids?.unionid ?? '' })
}

export type { PlatformLoginRequest as WxLoginFields } from '@/api/user'

/** The messaging-platform login ("0147", two-step); its second answer is the new record. */
export async function accessWxLogin(commit: RootCommit, f: PlatformLoginRequest): Promise<LoginData> {
  const body = await loginWithPlatform(f)
  if (!isRecord(body)) throw NO_LOGIN_BODY
  commit('user/setLoginData', body)
  return body
}
