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

/** Fields a login answer must never carry into the cached record. */
const SECRET_KEYS = ['passwd', 'passpwd', 'paypwd', 'password', 'vernum', 'randnum', 'session_key']

export function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  const out = { ...record }
  for (const k of SECRET_KEYS) delete out[k]
  return out
}
