import { failureText } from '@/mixins/first-load'

/**
 * A group of figures (balances, sums, totals, an address) that stand on one
 * request. Until one answer came, a failure is shown in their place, never
 * their starting zeros; once an answer came they are real, and a refresh that
 * fails keeps them.
 */
export interface FiguresLoad {
  /** A request is on the way (a "重试" waits for it). */
  busy: boolean
  /** The failure's text, while no answer has come yet; empty otherwise. */
  failure: string
  /** An answer came once: the figures shown are the server's. */
  good: boolean
  /** Number of the latest request: an older one's answer or failure is dropped. */
  ticket: number
}

/** How a load ended: its answer shown, a failed refresh over kept figures, a failure shown, or overtaken by a later load. */
export type FiguresOutcome = 'shown' | 'kept' | 'failed' | 'stale'

export interface FiguresResult {
  outcome: FiguresOutcome
  /** What the request rejected with, when it did. */
  error?: unknown
}

export function figuresLoad(): FiguresLoad {
  return { busy: false, failure: '', good: false, ticket: 0 }
}

/**
 * The figures are asked for anew under another choice (a range, a filter):
 * the shown ones answer the old one, so a failure now takes their place.
 */
export function figuresAskedAnew(f: FiguresLoad): void {
  f.good = false
}

/** The figures are not the server's: the failure stands in their place. */
export function figuresFailed(f: FiguresLoad): boolean {
  return !f.good && f.failure !== ''
}

/** A figure as it may be shown beside other content: "--" while it could not be loaded. */
export function figureText(f: FiguresLoad, value: string): string {
  return figuresFailed(f) ? '--' : value
}

/**
 * Sends `request` and hands its answer to `apply`, unless a later load was
 * started meanwhile. A failure before any answer becomes the failure state
 * (its text: the server's, else `fallback`); after one, the figures stay.
 */
export async function loadFigures<T>(f: FiguresLoad, request: () => Promise<T>, apply: (answer: T) => void, fallback?: string): Promise<FiguresResult> {
  const ticket = ++f.ticket
  f.busy = true
  let answer: T
  try {
    answer = await request()
  } catch (error) {
    if (ticket !== f.ticket) return { outcome: 'stale', error }
    f.busy = false
    if (f.good) return { outcome: 'kept', error }
    f.failure = failureText(error, fallback)
    return { outcome: 'failed', error }
  }
  if (ticket !== f.ticket) return { outcome: 'stale' }
  f.busy = false
  apply(answer)
  f.good = true
  f.failure = ''
  return { outcome: 'shown' }
}
