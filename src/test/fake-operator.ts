import config from '@/config'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'

/**
 * A stand-in for the operator server behind a mocked `@/kit/http`: it reads
 * each request as the server would (unified, first step or REST), keeps what
 * was sent, and answers from the handlers a test gives it.
 *
 *   const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
 *   vi.mock('@/kit/http', () => http)
 *   const op = fakeOperator(); http.httpRequest.mockImplementation(op.handle)
 */

export interface SentRequest {
  kind: 'unify' | 'first-step' | 'rest'
  url: string
  method: string
  funcode?: string
  fields: Record<string, unknown>
}

/** A handler's answer that makes the request get no answer at all. */
export const NO_ANSWER = Symbol('no answer')

type Answer = unknown | typeof NO_ANSWER
/** Answers at once, or later through a promise (to hold an answer back); a rejected promise is a lost request. */
type Handler = (fields: Record<string, unknown>) => Answer | Promise<Answer>

export function fakeOperator() {
  const sent: SentRequest[] = []
  const unify = new Map<string, Handler>()
  const rest = new Map<string, Handler>()
  // the first step answers its fields wrapped, the way the real one makes them opaque
  let firstStep: Handler = (f) => Object.fromEntries(Object.entries(f).filter(([k]) => !k.startsWith('wx_appid')).map(([k, v]) => [k, `sealed:${String(v)}`]))

  async function handle(o: HttpRequestOptions): Promise<HttpResponse> {
    const form = (o.data ?? {}) as Record<string, unknown>
    let answer: Answer
    if (o.url === config.requestUrl) {
      const fields = JSON.parse(String(form.reqJson)) as Record<string, unknown>
      const funcode = String(fields.funcode)
      sent.push({ kind: 'unify', url: o.url, method: String(o.method), funcode, fields })
      const h = unify.get(funcode)
      answer = h ? await h(fields) : { retCode: '9999', retMsg: `未知的功能码${funcode}` }
    } else if (o.url === config.md5Url) {
      sent.push({ kind: 'first-step', url: o.url, method: String(o.method), fields: form })
      answer = await firstStep(form)
    } else {
      const url = o.url.split('?')[0] ?? o.url
      sent.push({ kind: 'rest', url, method: String(o.method), fields: form })
      const h = rest.get(url)
      answer = h ? await h(form) : { code: 404, msg: 'not found' }
    }
    if (answer === NO_ANSWER) throw { errMsg: '网络请求失败' }
    return { statusCode: 200, data: answer, header: {} }
  }

  return {
    sent,
    handle,
    onUnify(funcode: string, h: Handler) {
      unify.set(funcode, h)
    },
    onRest(url: string, h: Handler) {
      rest.set(url, h)
    },
    onFirstStep(h: Handler) {
      firstStep = h
    },
    of(funcode: string): SentRequest[] {
      return sent.filter((r) => r.funcode === funcode)
    },
  }
}

export type FakeOperator = ReturnType<typeof fakeOperator>

const STAMP_FIELDS = new Set(['seq', 'timesamp', 'sign', 'wx_appid', 'wx_appid2'])

/**
 * A sent unified record as its operation's code and its own fields, without
 * the function code and the layer's stamps (clock, signature, app ids), for
 * comparing with what a page meant to send.
 */
export function operationOf(record: Record<string, unknown>): { code: unknown; fields: Record<string, unknown> } {
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) if (k !== 'funcode' && !STAMP_FIELDS.has(k)) fields[k] = v
  return { code: record['funcode'], fields }
}
