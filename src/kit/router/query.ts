/** Page addresses: "/path?key=value&…", each key and value percent-encoded once. */
export type PageQuery = Record<string, string>

/** Decodes once; a malformed "%" sequence keeps its raw text instead of throwing. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return query
  for (const pair of s.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = decodeOnce(rawKey)
    if (!key) continue
    query[key] = decodeOnce(rawValue)
  }
  return query
}

export interface ParsedAddress {
  path: string
  query: PageQuery
  search: string
}

/** Splits "/a/b?x=1" (or "a/b?x=1") into its path with a leading "/" and its decoded query. */
export function parseAddress(address: string): ParsedAddress {
  const q = address.indexOf('?')
  let path = q < 0 ? address : address.slice(0, q)
  const search = q < 0 ? '' : address.slice(q + 1)
  path = '/' + path.replace(/^\/+/, '')
  return { path, query: parseQuery(search), search }
}

/** The raw (still encoded) address held in a location's hash, without "#". */
export function addressFromHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}
