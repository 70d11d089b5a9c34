import { describe, it, expect } from 'vitest'
import { mergeTierStates, monthWeeks, signedDays, tierState } from './sign-in-state'

const tiers = [
  { key: 'sign_today', type: '今日', state: 1 as const },
  { key: 'sign_three', type: '3天', state: 1 as const },
  { key: 'sign_seven', type: '7天', state: 2 as const },
  { key: 'sign_fifteen', type: '15天', state: 0 as const },
]

describe('sign-in states', () => {
  it('takes the day tier from sign_today and other tiers from their field, unless that is 0, empty or missing', () => {
    const merged = mergeTierStates(tiers, { sign_today: '1', sign_three: 2, sign_seven: 0, sign_fifteen: '' })
    expect(merged.map(tierState)).toEqual([2, 2, 2, 0])
    expect(mergeTierStates(tiers, { sign_today: 0 }).map(tierState)).toEqual([1, 1, 2, 0])
    expect(merged.map((t) => t.key)).toEqual(tiers.map((t) => t.key))
  })

  it('reads signed days in either form and lays out the month with the four looks', () => {
    const signed = signedDays('2027-01-02, 2027-1-3 09:00:00,garbage')
    expect([...signed]).toEqual(['2027-01-02', '2027-01-03'])
    const weeks = monthWeeks(2027, 1, signed, '2027-01-05')
    // 1 January 2027 is a Friday: five blanks before it
    expect(weeks[0]?.slice(0, 5)).toEqual([null, null, null, null, null])
    const cell = (d: number) => weeks.flat().find((c) => c?.day === d)?.look
    expect([cell(1), cell(2), cell(3), cell(5), cell(6)]).toEqual(['past', 'signed', 'signed', 'today', 'future'])
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks.flat().filter(Boolean)).toHaveLength(31)
  })
})
