import { recordCall, simulated } from './call-log'

/**
 * The messaging platform's phone-number button: the user is asked to share
 * the number of his messaging account, and the answer comes as an event with
 * `errMsg` ("getPhoneNumber:ok" on success) and, on success, the encrypted
 * number and its vector, which only the server can open.
 *
 * A plain browser has no such platform: the event reports that the service
 * is not available here. The simulated provider (demo and test builds)
 * answers as the platform would for a user who agrees.
 */
export interface PhoneNumberEvent {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export const PHONE_NUMBER_UNSUPPORTED = 'getPhoneNumber:fail 当前环境不支持获取微信手机号'

export async function getPhoneNumber(): Promise<PhoneNumberEvent> {
  if (!simulated()) return { errMsg: PHONE_NUMBER_UNSUPPORTED }
  recordCall('getPhoneNumber')
  return { errMsg: 'getPhoneNumber:ok', encryptedData: 'SIMencryptedPhone', iv: 'SIMiv' }
}

/** Only a report that ends in ":ok" carries a number. */
export function phoneNumberGranted(e: PhoneNumberEvent | null | undefined): boolean {
  return !!e && typeof e.errMsg === 'string' && /:ok$/.test(e.errMsg)
}
