/**
 * Whether the signed-in user may take an upgrade card. `dl_type` is the
 * user's grade, `type` the grade of an application under review, `grade` the
 * card's; all compare by number, and an empty or missing value is no grade
 * at all (never grade 0).
 */

/** 0 may be taken ("立即开通"), 1 not allowed ("已升级"), 2 under review ("审核中"). */
export type CardState = 0 | 1 | 2

export const CARD_STATE_WORD: Readonly<Record<CardState, string>> = { 0: '立即开通', 1: '已升级', 2: '审核中' }

function gradeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function allowed(d: number | null, g: number | null): boolean {
  if (d === 0) return false
  if (d === 2) return g !== 2
  if (d === 1) return g !== 1 && g !== 2
  if (d === 5) return g === 0
  return true
}

export function cardState(dl_type: unknown, type: unknown, grade: unknown): CardState {
  const d = gradeOf(dl_type)
  const g = gradeOf(grade)
  if (!allowed(d, g)) return 1
  const t = gradeOf(type)
  return t !== null && t === g ? 2 : 0
}
