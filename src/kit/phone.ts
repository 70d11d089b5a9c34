import { recordCall, simulated } from './call-log'
import { notice } from './notice'

/**
 * Phone calls. A number that reaches us comes from settings or the server, so
 * only the characters a dialler understands are kept: the address we open is
 * always a plain "tel:" one, whatever the text held.
 *
 * A browser hands a "tel:" address to the phone's dialler (a desktop one to
 * whatever app it has for calls). The simulated platform dials nothing: it
 * notes the call and says what a phone would do.
 */
const PHONE_CHARS = /[^0-9+*#()\- ]/g

export interface PhoneFailure {
  errMsg: string
}

export const PHONE_UNAVAILABLE = '当前环境不支持拨打电话'
export const PHONE_MISSING = '没有可拨打的电话号码'

export function cleanPhoneNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  return String(raw).replace(PHONE_CHARS, '').trim()
}

/**
 * Starts a call to the number. Rejects with `{ errMsg }` when nothing was
 * left to dial or the environment cannot place calls.
 */
export async function makePhoneCall(number: unknown): Promise<void> {
  const clean = cleanPhoneNumber(number)
  if (!clean) throw { errMsg: PHONE_MISSING } satisfies PhoneFailure
  if (simulated()) {
    recordCall('makePhoneCall', clean)
    notice(`模拟拨打 ${clean}`)
    return
  }
  if (typeof location === 'undefined') throw { errMsg: PHONE_UNAVAILABLE } satisfies PhoneFailure
  // an outside scheme: the browser hands it to the dialler and the page stays where it is
  location.href = 'tel:' + clean.replace(/ /g, '')
}
