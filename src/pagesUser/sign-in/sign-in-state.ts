import type { SignInState, SignInTier } from '@/api/keepsake'

/**
 * How the sign-in page reads its two answers: the tiers keep the order and
 * the states of "0352", and "0349" overrides a state where it holds one.
 */

export const TODAY_TIER = 'sign_today'

export type Look = 'signed' | 'past' | 'today' | 'future'

export interface DayCell {
  day: number
  date: string
  look: Look
}

const two = (n: number) => String(n).padStart(2, '0')

/** The tiers with the states of the state answer laid over them. */
export function mergeTierStates(tiers: readonly SignInTier[], state: SignInState): SignInTier[] {
  return tiers.map((t) => {
    if (t.key === TODAY_TIER) return { ...t, state: Number(state.sign_today) === 1 ? 2 : 1 }
    const v = state[t.key]
    const present = v !== undefined && v !== null && v !== '' && Number(v) !== 0
    return present ? { ...t, state: Number(v) as 0 | 1 | 2 } : { ...t }
  })
}

/** The state of a tier as a number; anything unreadable counts as not reached. */
export function tierState(t: SignInTier): 0 | 1 | 2 {
  const n = Number(t.state)
  return n === 1 || n === 2 ? n : 0
}

export const TIER_BUTTON: Readonly<Record<0 | 1 | 2, string>> = { 0: '未达标', 1: '领取', 2: '已领取' }

/** The entries of `sign_date` as days "YYYY-MM-DD"; "2024-6-3" and "2024-06-03 08:00" count as the same day. */
export function signedDays(signDate: unknown): Set<string> {
  const out = new Set<string>()
  if (typeof signDate !== 'string') return out
  for (const raw of signDate.split(',')) {
    const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(raw)
    if (m) out.add(`${m[1]}-${two(Number(m[2]))}-${two(Number(m[3]))}`)
  }
  return out
}

/**
 * The month as week rows of seven (Sunday first); blank cells are null.
 * `today` is "YYYY-MM-DD" of the device.
 */
export function monthWeeks(year: number, month: number, signed: ReadonlySet<string>, today: string): Array<Array<DayCell | null>> {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: Array<DayCell | null> = Array.from({ length: first }, () => null)
  for (let d = 1; d <= days; d++) {
    const date = `${year}-${two(month)}-${two(d)}`
    const look: Look = signed.has(date) ? 'signed' : date < today ? 'past' : date === today ? 'today' : 'future'
    cells.push({ day: d, date, look })
  }
  while (cells.length % 7) cells.push(null)
  const weeks: Array<Array<DayCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
