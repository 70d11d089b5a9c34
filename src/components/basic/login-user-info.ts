import config from '@/config'
import type { PlatformFailure } from '@/kit/wechat'

/** The messaging-platform profile the user-info exchange gives for an authorisation code. */
export interface PlatformUser {
  unionid?: string
  openid?: string
  headimgurl?: string
  nickname?: string
  [key: string]: unknown
}

/**
 * Posts the authorisation code to the server's user-info exchange. Any answer
 * that arrives counts, whatever its status; only a transport failure rejects,
 * and then with a readable `{ errMsg }` that carries none of the request.
 */
export async function postUserInfo(code: string): Promise<unknown> {
  const form = new URLSearchParams()
  form.set('code', code)
  form.set('appId', config.mobileAppId)
  form.set('secret', config.mobileSecret)
  // the client comes with the exchange: the login pages and the sign-in sheet need it only then
  let axios: (typeof import('axios'))['default'] | undefined
  try {
    axios = (await import('axios')).default
    const res = await axios.post(config.baseRoot + '/api/gzh/getUserInfo', form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: 60000,
      validateStatus: () => true,
    })
    return res.data as unknown
  } catch (e) {
    const timedOut = !!axios?.isAxiosError(e) && e.code === 'ECONNABORTED'
    const failure: PlatformFailure = { errMsg: timedOut ? '请求超时，请稍后重试' : '网络请求失败，请检查网络后重试' }
    throw failure
  }
}

/**
 * The profile of a user-info answer, or undefined when the answer holds no profile record. A profile
 * without one of the ids still counts: the store's login then gets them through the device login.
 */
export function platformUserOf(body: unknown): PlatformUser | undefined {
  if (!body || typeof body !== 'object') return undefined
  const data = (body as { data?: unknown }).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const user = data as Record<string, unknown>
  const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
  return { ...user, unionid: text(user.unionid), openid: text(user.openid), headimgurl: text(user.headimgurl), nickname: text(user.nickname) }
}
