/** Page-address builders used by the navigation service and by pages that build links. */

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** RFC 3986 component encoding: only letters, digits and "-._~" stay as they are. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function asText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** A record's fields as "key=value" pairs joined by "&"; anything else gives "". */
export function objParseParam(query: unknown): string {
  if (!isRecord(query)) return ''
  return Object.keys(query)
    .map((k) => `${encodeComponent(k)}=${encodeComponent(asText(query[k]))}`)
    .join('&')
}

/** The route, with "?" and the query text when there is any. */
export function objParseUrlAndParam(route: string, query?: unknown): string {
  const base = route || '/'
  if (!isRecord(query)) return base
  const text = objParseParam(query)
  return text ? `${base}?${text}` : base
}
