import { kitSettings } from './settings'

/**
 * The messaging platform (WeChat) as the app sees it: the list of sign-in
 * services, app authorisation and the device login code. Payment and sharing
 * join this module later as further members of `Provider`.
 *
 * A plain browser has no messaging platform: `providers()` answers [] and
 * every call rejects with `{ errMsg }`, so callers say plainly that sign-in
 * is not available here.
 *
 * With `kitSettings.simulatedPlatform` on (demo and test builds) a simulated
 * provider answers as the real SDK would: `providers()` gives ["weixin"], and
 * `authorize` / `loginCode` resolve `{ code }` with a fresh one-time code of
 * 32 characters, which the simulator exchanges for the signed-in platform
 * user exactly once (a reused code is refused there, as the real server does).
 *
 * Making it refuse: before every answer the simulated provider asks the
 * refusal seam the app installed (`kitSettings.simulatedRefusal`; the demo
 * build asks the simulator's switch `wxRefuse`). When it answers true both
 * `authorize` and `loginCode` reject with `{ errMsg }` as a user who cancels
 * the authorisation screen would make them; a seam that cannot answer does
 * not refuse.
 */

export interface PlatformFailure {
  errMsg: string
}

export interface AuthorizeOptions {
  /** "snsapi_userinfo" for the profile sign-in. */
  scope: string
  /** Echoed back by the platform; the app sends "authorize". */
  state: string
  appid: string
  appsecret: string
}

export interface CodeAnswer {
  code: string
}

interface Provider {
  providers(): Promise<string[]>
  authorize(opts: AuthorizeOptions): Promise<CodeAnswer>
  loginCode(): Promise<CodeAnswer>
}

const fail = (errMsg: string): PlatformFailure => ({ errMsg })

const browserProvider: Provider = {
  providers: async () => [],
  authorize: () => Promise.reject(fail('authorize:fail 当前环境不支持微信登录')),
  loginCode: () => Promise.reject(fail('login:fail 当前环境不支持微信登录')),
}

const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A one-time code shaped like the platform's (32 letters and digits). */
function mintCode(): string {
  const bytes = new Uint8Array(32)
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  let out = ''
  for (const b of bytes) out += CODE_CHARS[b % CODE_CHARS.length] ?? 'A'
  return out
}

/** Whether the simulated platform is told to refuse; a seam that cannot answer does not refuse. */
async function refuses(): Promise<boolean> {
  try {
    return await kitSettings.simulatedRefusal()
  } catch {
    return false
  }
}

const simulatedProvider: Provider = {
  providers: async () => ['weixin'],
  async authorize(opts) {
    if (!opts.appid) throw fail('authorize:fail invalid appid')
    if (await refuses()) throw fail('authorize:fail auth denied')
    return { code: mintCode() }
  },
  async loginCode() {
    if (await refuses()) throw fail('login:fail auth denied')
    return { code: mintCode() }
  },
}

function provider(): Provider {
  return kitSettings.simulatedPlatform ? simulatedProvider : browserProvider
}

/** Ids of the sign-in services the platform offers here ("weixin" or none). */
export function providers(): Promise<string[]> {
  return provider().providers()
}

/** App authorisation through the platform's consent screen; resolves with its code. */
export function authorize(opts: AuthorizeOptions): Promise<CodeAnswer> {
  return provider().authorize(opts)
}

/** The device login code the server exchanges for the user's platform ids. */
export function loginCode(): Promise<CodeAnswer> {
  return provider().loginCode()
}
