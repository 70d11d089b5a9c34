import { recordCall, simulated } from './call-log'

/**
 * Phone calls. A number that reaches us comes from settings or the server, so
 * only the characters a dialler understands are kept: the address we open is
 * always a plain "tel:" one, whatever the text held.
 */
const PHONE_CHARS = /[^0-9+*#()\- ]/g

export function cleanPhoneNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  return String(raw).replace(PHONE_CHARS, '').trim()
}

/** Starts a call to the number; returns false when nothing was left to dial. */
export function makePhoneCall(number: unknown): boolean {
  const clean = cleanPhoneNumber(number)
  if (!clean) return false
  recordCall('makePhoneCall', clean)
  // the simulated platform notes the call instead of handing it to a dialler
  if (simulated() || typeof document === 'undefined') return true
  const a = document.createElement('a')
  a.href = 'tel:' + clean.replace(/ /g, '')
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
  return true
}
