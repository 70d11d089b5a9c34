import type { HttpResponse } from '@/kit/http'
import type { RequestFields } from './unified'

/**
 * Answers asked for by the page itself, before the app's files have come:
 * the index page's first inline script sends the first requests of the page its address
 * names, signed by the unified layer, and the layer takes those answers in place of
 * asking again. An answer is taken once, and only while it is fresh.
 */

/** The page's store of early answers, by the request they answer. */
export const EARLY_STORE = '__muheEarly'

/** How long an early answer stands in for a request the app makes. */
export const EARLY_FRESH_MS = 15_000

interface EarlyAnswer {
  at: number
  answer: Promise<HttpResponse<unknown>>
}

type EarlyStore = Record<string, EarlyAnswer>

const STAMPS = new Set(['seq', 'timesamp', 'sign'])

/** What a signed record asks, without the clock's stamps and the signature. */
export function requestKey(signed: RequestFields): string {
  return JSON.stringify(Object.keys(signed).filter((k) => !STAMPS.has(k)).sort().map((k) => [k, signed[k]]))
}

function store(create: boolean): EarlyStore | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as Record<string, EarlyStore | undefined>
  if (!w[EARLY_STORE] && create) w[EARLY_STORE] = {}
  return w[EARLY_STORE]
}

/** Keeps the answer of a request the page sent early. */
export function keepEarly(signed: RequestFields, answer: Promise<HttpResponse<unknown>>, now = Date.now()): void {
  const s = store(true)
  // a failure is the app's to meet when it asks itself
  answer.catch(() => undefined)
  if (s) s[requestKey(signed)] = { at: now, answer }
}

/**
 * The early answer to this request, once: undefined when none was sent or it is stale,
 * and then the caller asks itself. A request that failed early is asked again too.
 */
export function takeEarly(signed: RequestFields, now = Date.now()): Promise<HttpResponse<unknown> | undefined> | undefined {
  const s = store(false)
  if (!s) return undefined
  const key = requestKey(signed)
  const found = s[key]
  if (!found) return undefined
  delete s[key]
  if (now - found.at > EARLY_FRESH_MS) return undefined
  // the answer is there already: it is handed on in a task of its own, so the page that asked draws its
  // first frame before the answer's work instead of in one long task with it
  return found.answer.then(
    (res) => new Promise((done) => setTimeout(() => done(res.statusCode >= 200 && res.statusCode < 300 ? res : undefined))),
    () => undefined,
  )
}
