import axios, { AxiosError, type AxiosRequestConfig } from 'axios'

/**
 * The HTTP client the request layers stand on. Every completed exchange
 * resolves, whatever its status; only a request that gets no answer rejects,
 * and then with nothing but a readable text: the request's address, headers
 * and body never travel in a failure, because failures end up on screen.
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

function plainHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const src = h && typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as { toJSON(): unknown }).toJSON() : h
  if (src && typeof src === 'object') {
    for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
    }
  }
  return out
}

/** The failure text of a request that got no answer. */
export function failureOf(err: unknown): HttpFailure {
  if (err instanceof AxiosError) {
    if (err.code === AxiosError.ETIMEDOUT || err.code === AxiosError.ECONNABORTED) return { errMsg: TIMED_OUT }
    if (err.code === AxiosError.ERR_NETWORK || !err.response) {
      // Node's client names the socket error; the browser's says only "Network Error"
      return { errMsg: NETWORK_FAILED }
    }
    return { errMsg: err.message || NETWORK_FAILED }
  }
  if (err instanceof Error && err.message) return { errMsg: err.message }
  return { errMsg: NETWORK_FAILED }
}

export function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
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

  const config: AxiosRequestConfig = {
    url,
    method,
    headers: header,
    data: body,
    timeout: opts.timeout ?? REQUEST_TIMEOUT,
    responseType: 'text',
    // the body is read here, so a non-JSON answer reaches the caller as text
    transformResponse: [(raw: unknown) => raw],
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true },
  }

  return axios.request<unknown>(config).then(
    (res): HttpResponse<T> => ({
      statusCode: res.status,
      data: readBody(res.data, opts.dataType) as T,
      header: plainHeaders(res.headers),
    }),
    (err: unknown) => Promise.reject(failureOf(err)),
  )
}
