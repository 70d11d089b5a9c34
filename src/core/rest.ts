import config from '@/config'
import { httpRequest, type HttpFailure } from '@/kit/http'
import { to, type Pair } from '@/utils/sync'
import { earlyOr, requestKey, sendingEarly } from './early'

/**
 * REST requests to the user and agent paths. The user is named by id fields
 * in `data`; there is no token. A refusal rejects with the server's message
 * (a text, or nothing), a request that got no answer with `{ code: 400 }`.
 */

/** A REST answer body; `code` 200 or "0000" (text or number) is success. */
export interface RestBody<T = unknown> {
  code?: string | number
  msg?: string
  data?: T
  [key: string]: unknown
}

export interface RestOptions {
  url: string
  /** "GET" when absent; "get" and "post" are read as "GET" and "POST". */
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Forces the content type: "JSON" or "FORM". */
  type?: 'JSON' | 'FORM'
  /** Also show a refusal's message as a toast. */
  popError?: boolean
}

/** What a request that got no answer rejects with. */
export interface RestFailure {
  code: 400
  msg: string
  data: HttpFailure
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

function methodOf(m: string | undefined): string {
  if (!m) return 'GET'
  const lower = m.toLowerCase()
  return lower === 'get' || lower === 'post' ? lower.toUpperCase() : m
}

export function restHeaders(method: string, opts: Pick<RestOptions, 'header' | 'type'>): Record<string, string> {
  let type = method === 'GET' ? FORM_TYPE : JSON_TYPE
  if (opts.type === 'JSON') type = JSON_TYPE
  if (opts.type === 'FORM') type = FORM_TYPE
  return {
    'X-Requested-With': opts.header?.['X-Requested-With'] || 'XMLHttpRequest',
    'X-App-Version': config.releases.version,
    'content-type': type,
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Loose on purpose: 200 and 0 as numbers count as well. */
function succeeded(code: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return code != null && typeof code !== 'object' && (code == '200' || code == '0000')
}

export async function request<T = unknown>(opts: RestOptions): Promise<T> {
  const method = methodOf(opts.method)
  // sent early for a page that will ask itself: its refusal is the page's to show, not this one's
  const early = sendingEarly()
  const send = () => httpRequest<unknown>({ url: opts.url, method, data: opts.data, header: restHeaders(method, opts), dataType: 'json' })
  let res
  try {
    res = await earlyOr(requestKey(opts.data ?? {}, `${method} ${opts.url}`), send, (r) => isRecord(r.data) && succeeded(r.data.code))
  } catch (e) {
    const failure = e as HttpFailure
    throw { code: 400, msg: failure.errMsg, data: failure } satisfies RestFailure
  }
  const body: RestBody<T> = isRecord(res.data) ? (res.data as RestBody<T>) : {}
  if (succeeded(body.code)) return body.data as T
  const msg = body.msg
  if (early) throw msg
  if (opts.popError && typeof msg === 'string' && msg !== '') {
    // the dialog kit carries its widgets, so it is fetched when a toast is first needed
    void import('@/kit/dialog').then((d) => d.showToast({ title: msg, icon: 'none', duration: 2000 }))
  }
  console.log('api请求错误', msg, opts.url)
  throw msg
}

/** `request` answered as a pair [failure, data]; never rejects. */
export function requestSync<T = unknown>(opts: RestOptions, extra: Record<string, unknown> | string = ''): Promise<Pair<T>> {
  return to(request<T>(opts), extra)
}
