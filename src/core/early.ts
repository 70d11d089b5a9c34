import type { HttpResponse } from '@/kit/http'
import type { RequestFields } from './unified'

/**
 * Answers asked for before the page that needs them has run. Two senders fill this store:
 * the index page's first inline script (the first requests of the page its address names,
 * before the app's files have come), and a page's first-request module, which the navigator
 * runs while the page's own files load (`sendEarly`). The request layers keep what is sent
 * early and, when the page asks the same thing, hand it the kept answer instead of asking
 * again: once, only while fresh, never across a sign-in change, and only an answer that
 * succeeded; otherwise the page asks itself.
 */

/** The page's store of early answers, by the request they answer. */
export const EARLY_STORE = '__muheEarly'

/** How long an early answer stands in for a request the app makes. */
export const EARLY_FRESH_MS = 15_000

interface EarlyAnswer {
  at: number
  answer: Promise<unknown>
}

type EarlyStore = Record<string, EarlyAnswer>

const STAMPS = new Set(['seq', 'timesamp', 'sign'])

/**
 * What a record asks, without the clock's stamps and the signature; `to` names where it goes
 * (and how) when that is not the unified endpoint.
 */
export function requestKey(signed: RequestFields, to?: string): string {
  const fields = Object.keys(signed).filter((k) => !STAMPS.has(k)).sort().map((k) => [k, signed[k]])
  return JSON.stringify(to ? [to, fields] : fields)
}

function store(create: boolean): EarlyStore | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as Record<string, EarlyStore | undefined>
  if (!w[EARLY_STORE] && create) w[EARLY_STORE] = {}
  return w[EARLY_STORE]
}

/** Keeps the answer of an ask sent early, under its key. */
export function keepAnswer(key: string, answer: Promise<unknown>, now = Date.now()): void {
  const s = store(true)
  // a failure is the app's to meet when it asks itself
  answer.catch(() => undefined)
  if (s) s[key] = { at: now, answer }
}

/**
 * The kept answer of this key, once: undefined when none was kept or it is stale. The promise
 * gives undefined when the ask failed or `usable` refuses what it answered: the caller then
 * asks itself.
 */
export function takeAnswer<T>(key: string, usable: (answer: T) => boolean, now = Date.now()): Promise<T | undefined> | undefined {
  const s = store(false)
  if (!s) return undefined
  const found = s[key]
  if (!found) return undefined
  delete s[key]
  if (now - found.at > EARLY_FRESH_MS) return undefined
  // the answer is there already: it is handed on in a task of its own, so the page that asked draws its
  // first frame before the answer's work instead of in one long task with it
  return (found.answer as Promise<T>).then(
    (res) => new Promise((done) => setTimeout(() => done(usable(res) ? res : undefined))),
    () => undefined,
  )
}

/** Drops every kept answer: they were asked for an account that is no longer the one signed in. */
export function forgetEarly(): void {
  const s = store(false)
  if (s) for (const key of Object.keys(s)) delete s[key]
}

const completed = (res: HttpResponse<unknown>): boolean => res.statusCode >= 200 && res.statusCode < 300

/** Keeps the answer of a unified request the index page sent early. */
export function keepEarly(signed: RequestFields, answer: Promise<HttpResponse<unknown>>, now = Date.now()): void {
  keepAnswer(requestKey(signed), answer, now)
}

/**
 * The early answer to this unified request, once: undefined when none was sent or it is stale,
 * and then the caller asks itself. A request that failed early is asked again too.
 */
export function takeEarly(signed: RequestFields, now = Date.now()): Promise<HttpResponse<unknown> | undefined> | undefined {
  return takeAnswer(requestKey(signed), completed, now)
}

let sending = 0

/** True while `sendEarly` runs: the layers keep what they send. */
export function sendingEarly(): boolean {
  return sending > 0
}

/**
 * Runs `send`, whose requests (made through the api functions the page itself calls, before
 * their first wait) are kept for the page instead of answering anyone: the page's own calls of
 * the same functions with the same fields take them. Failures stay for the page to meet.
 */
export function sendEarly(send: () => ReadonlyArray<Promise<unknown>>): void {
  sending++
  let sent: ReadonlyArray<Promise<unknown>> = []
  try {
    sent = send()
  } finally {
    sending--
  }
  for (const p of sent) p.catch(() => undefined)
}

/**
 * An ask of a request layer: sent and kept while sending early; else the kept answer of `key`
 * when there is one that `usable` accepts, and otherwise sent.
 */
export async function earlyOr<T>(key: string, send: () => Promise<T>, usable: (answer: T) => boolean): Promise<T> {
  if (sendingEarly()) {
    const answer = send()
    keepAnswer(key, answer)
    return answer
  }
  const kept = takeAnswer(key, usable)
  const taken = kept ? await kept : undefined
  return taken === undefined ? send() : taken
}
