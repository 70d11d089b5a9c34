import { md5 } from 'js-md5'
import config from '@/config'
import { httpRequest, type HttpResponse } from '@/kit/http'
import { formatDate } from '@/utils/date-format'
import { to, type Pair } from '@/utils/sync'
import { earlyOr, requestKey } from './early'

/**
 * Unified requests: one signed form post per operation, the operation named
 * by its function code. Two-step requests first send their protected fields
 * to the first-step endpoint and carry its answer in a unified request.
 */

/** An answer body of the unified endpoint; "0000" is success. */
export interface UnifiedBody {
  retCode?: string | number
  retMsg?: string
  [key: string]: unknown
}

export type UnifiedResponse<T = UnifiedBody> = HttpResponse<T>

export type RequestFields = Record<string, unknown>

export interface UnifyOptions {
  data: RequestFields
  url?: string
}

export interface AjaxOptions {
  data: RequestFields
  url?: string
  /** The first step of a two-step request: post the fields themselves. */
  md5Request?: boolean
}

export interface Md5Options {
  funcode: string
  encrypt: { data: RequestFields }
  request?: RequestFields
  url?: string
  responseType?: '[array object]' | string
}

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Seconds of the clock as epoch milliseconds, and the local time as 14 digits. */
export function stamp(now: Date = new Date()): { seq: string; timesamp: string } {
  return { seq: String(Math.floor(now.getTime() / 1000) * 1000), timesamp: formatDate(now, 'yyyyMMddhhmmss') }
}

/** Top-level numbers as their decimal text, in place. */
function numbersToText(data: RequestFields): void {
  for (const [k, v] of Object.entries(data)) {
    if (typeof v === 'number') data[k] = String(v)
  }
}

/**
 * Stamps the record with `seq` and `timesamp` and returns the copy that is
 * sent: fields in code-unit order of their names, `sign` last.
 */
export function processData(data: RequestFields): RequestFields {
  Object.assign(data, stamp())
  const out: RequestFields = {}
  for (const k of Object.keys(data).sort()) {
    if (k === 'sign' || data[k] === undefined) continue
    out[k] = data[k]
  }
  out.sign = md5(String(data.seq) + String(data.timesamp))
  return out
}

/**
 * The record a unified request sends for `data`, which is changed in place: numbers as
 * text, the app ids and the clock stamps, signed.
 */
export function signRequest(data: RequestFields): RequestFields {
  numbersToText(data)
  if (typeof data.wx_appid !== 'string' || data.wx_appid === '') data.wx_appid = config.appId
  data.wx_appid2 = config.appId
  return processData(data)
}

/** The form post under both kinds of request; resolves with any completed exchange. */
export function ajax<T = UnifiedBody>(opts: AjaxOptions): Promise<UnifiedResponse<T>> {
  const form: RequestFields = opts.md5Request ? opts.data : { reqJson: JSON.stringify(opts.data), api: config.api }
  return httpRequest<T>({
    url: opts.url || config.requestUrl,
    method: 'POST',
    header: FORM_HEADER,
    data: form,
    dataType: 'json',
  })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Loose on purpose: the number 0 is success too, the text "0" is not. */
function succeeded(body: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return isRecord(body) && body.retCode != null && body.retCode == '0000'
}

/** An answer that a request sent early may stand in with: a completed exchange the server agreed to. */
function answered(res: UnifiedResponse<unknown>): boolean {
  return res.statusCode >= 200 && res.statusCode < 300 && succeeded(res.data)
}

/**
 * Sends a unified request. The caller's `data` is changed in place (numbers
 * as text, the app ids and the clock stamps). Resolves with the response
 * when `retCode` is "0000"; rejects with the whole response otherwise, or
 * with the client's failure when no exchange completed.
 */
export async function unifyAjax<T = UnifiedBody>(opts: UnifyOptions): Promise<UnifiedResponse<T>> {
  const signed = signRequest(opts.data)
  // the page may have asked this already, before its own files or the app's came
  const res = await earlyOr(requestKey(signed, opts.url), () => ajax<T>({ data: signed, url: opts.url }), answered)
  if (succeeded(res.data)) return res
  throw res
}

/**
 * Sends a two-step request. The first step's answer is carried over as it
 * stands when it is a record; any other body adds nothing, so the second
 * step then fails at the server and rejects as usual.
 */
export function md5Ajax<T = UnifiedBody>(
  opts: Md5Options & { responseType: '[array object]' },
): Promise<[UnifiedResponse<unknown>, UnifiedResponse<T>]>
export function md5Ajax<T = UnifiedBody>(opts: Md5Options): Promise<UnifiedResponse<T>>
export function md5Ajax<T = UnifiedBody>(
  opts: Md5Options,
): Promise<UnifiedResponse<T> | [UnifiedResponse<unknown>, UnifiedResponse<T>]> {
  // both steps as one ask: the second carries the first one's answer, so only the whole is kept
  const key = requestKey({ ...opts.encrypt.data, ...opts.request, funcode: opts.funcode }, `md5 ${opts.url ?? ''} ${opts.responseType ?? ''}`)
  return earlyOr(key, () => md5Steps<T>(opts), () => true)
}

async function md5Steps<T>(opts: Md5Options): Promise<UnifiedResponse<T> | [UnifiedResponse<unknown>, UnifiedResponse<T>]> {
  const first: RequestFields = { ...opts.encrypt.data }
  numbersToText(first)
  first.wx_appid = config.appId
  first.wx_appid2 = config.appId
  const firstRes = await ajax<unknown>({ data: first, url: config.md5Url, md5Request: true })
  const carried = isRecord(firstRes.data) ? firstRes.data : {}
  const data: RequestFields = { ...carried, funcode: opts.funcode, ...(opts.request ?? {}) }
  const second = await unifyAjax<T>({ data, url: opts.url })
  return opts.responseType === '[array object]' ? [firstRes, second] : second
}

/** What `extra` of a pair form may carry onto a failure record. */
export type PairExtra = Record<string, unknown> | string

/** `unifyAjax` answered as a pair [failure, response]; never rejects. */
export function unifyAjaxSync<T = UnifiedBody>(opts: UnifyOptions, extra: PairExtra = ''): Promise<Pair<UnifiedResponse<T>>> {
  return to(unifyAjax<T>(opts), extra)
}

/** `md5Ajax` answered as a pair [failure, response]; never rejects. */
export function md5AjaxSync<T = UnifiedBody>(opts: Md5Options, extra: PairExtra = ''): Promise<Pair<UnifiedResponse<T>>> {
  return to(md5Ajax<T>(opts), extra)
}
