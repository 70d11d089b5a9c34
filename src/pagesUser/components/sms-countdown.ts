import type { SmsCodeBody } from '@/api/account'

/**
 * The SMS-code control's countdown: 60 steps of one second, the label showing
 * the seconds left and then "重新获取". A page keeps one per page type, so a
 * second copy of the page cannot start a second countdown.
 */

export interface CountdownView {
  sendMsg: string
  isCanSendCode: boolean
}

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_STEP_MS = 1000

export interface SmsCountdown {
  running(): boolean
  start(view: CountdownView): void
  /** Stops it, the label reading `label` ("获取验证码" when none is given). */
  stop(label?: string): void
}

export function makeCountdown(): SmsCountdown {
  let handle: ReturnType<typeof setInterval> | 0 = 0
  let shown: CountdownView | null = null
  const clear = () => {
    if (handle) clearInterval(handle)
    handle = 0
  }
  const api: SmsCountdown = {
    running: () => handle !== 0,
    start(view) {
      clear()
      shown = view
      let left = COUNTDOWN_FROM
      handle = setInterval(() => {
        left -= 1
        if (left <= 0) {
          api.stop('重新获取')
          return
        }
        view.isCanSendCode = false
        view.sendMsg = `${left}s`
      }, COUNTDOWN_STEP_MS)
    },
    stop(label = '获取验证码') {
      clear()
      if (shown) {
        shown.sendMsg = label
        shown.isCanSendCode = true
      }
      shown = null
    },
  }
  return api
}

/** A page with an SMS-code control: the countdown's label and the server's token for the typed code. */
export interface SmsCodeView extends CountdownView {
  randnum?: string
}

/** The page's notices, as `$msg` gives them. */
export interface SmsNotices {
  success(text: string): unknown
  error(e: unknown): unknown
}

/**
 * Asks for an SMS code sent to `mobile`, the countdown running meanwhile. The
 * answer's token is kept for the submit; a failure shows the server's text
 * and frees the control at once.
 */
export async function askSmsCode(view: SmsCodeView, countdown: SmsCountdown, msg: SmsNotices, mobile: string, send: () => Promise<SmsCodeBody>): Promise<void> {
  countdown.start(view)
  try {
    const body = await send()
    if (typeof body.randnum === 'string') view.randnum = body.randnum
    void msg.success('短信验证码已发送:' + mobile)
  } catch (e) {
    void msg.error(e)
    countdown.stop('获取验证码')
  }
}

/** Fields a login answer must never carry into the cached record. */
const SECRET_KEYS = ['passwd', 'passpwd', 'paypwd', 'password', 'vernum', 'randnum', 'session_key']

export function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  const out = { ...record }
  for (const k of SECRET_KEYS) delete out[k]
  return out
}
