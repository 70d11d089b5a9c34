/**
 * The HTTP client the request layers stand on. Every completed exchange
 * resolves, whatever its status; only a request that gets no answer rejects,
 * and then with nothing but a readable text: the request's address, headers
 * and body never travel in a failure, because failures end up on screen.
 *
 * It stands on the platform's own `fetch`: every page's first data goes
 * through here, and a client library would be part of the first download.
 */

/** The app's network time-out for requests. */
export const REQUEST_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod | string
  /**
   * GET: a record becomes the query, in its field order. Other methods: a text
   * is sent as it stands; a record becomes a form body (in field order) when
   * the content type is the form type, JSON otherwise.
   */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
  /** "json" (the default) reads the body as JSON when it parses, else as text. */
  dataType?: 'json' | 'text'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Why no exchange completed; the only thing a failure carries. */
export interface HttpFailure {
  errMsg: string
}

export const NETWORK_FAILED = '网络请求失败'
export const TIMED_OUT = '请求超时'

const FORM_TYPE = 'application/x-www-form-urlencoded'

function fieldText(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Form or query text of a record, its fields in their own order; absent values are left out. */
export function encodeFields(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, fieldText(v))
  }
  return params.toString()
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

function withQuery(url: string, data: HttpRequestOptions['data']): string {
  const qs = typeof data === 'string' ? data : data ? encodeFields(data) : ''
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function readBody(raw: unknown, dataType: HttpRequestOptions['dataType']): unknown {
  if (dataType === 'text' || typeof raw !== 'string') return raw
  if (raw === '') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

function plainHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

export async function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (typeof opts.data === 'string') {
    body = opts.data
  } else if (opts.data !== undefined) {
    const type = headerValue(header, 'content-type')
    if (type?.toLowerCase().startsWith(FORM_TYPE)) body = encodeFields(opts.data)
    else {
      if (type === undefined) header['Content-Type'] = 'application/json'
      body = JSON.stringify(opts.data)
    }
  }

  // a POST without a body names no body type (a server may refuse an empty JSON body); a GET keeps the
  // type its caller names, as the REST paths expect the form type on their queries
  const query = method === 'GET' || method === 'HEAD'
  if (body === undefined && !query) for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]

  // the time-out covers the whole exchange, the body's arrival included
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? REQUEST_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: readBody(text, opts.dataType) as T, header: plainHeaders(res.headers) }
  } catch {
    // whatever the platform says (a socket error, "Failed to fetch") stays here: the text names no request
    const failure: HttpFailure = { errMsg: timedOut ? TIMED_OUT : NETWORK_FAILED }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
