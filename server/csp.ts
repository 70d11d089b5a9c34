/**
 * The content security policy: the simulator sends it as a header with the
 * app it serves, and a deployment build carries it in the page as a `meta`
 * element (a static host may send none), widened by the hosts its settings
 * name. A `meta` element cannot carry `frame-ancestors` (browsers ignore it
 * there and complain), so the page's copy leaves that rule out.
 */
import { createHash } from 'node:crypto'

export type CspRules = Array<[directive: string, ...sources: string[]]>

export const CSP_RULES: CspRules = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:', 'https:'],
  ['media-src', "'self'", 'blob:', 'https:'],
  ['font-src', "'self'", 'data:'],
  ['connect-src', "'self'"],
  ['frame-ancestors', "'self'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
]

/** Directives that only a header can carry. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox'])

export function policyText(rules: CspRules): string {
  return rules.map((r) => r.join(' ')).join('; ')
}

/** The header the simulator sends. */
export const CSP = policyText(CSP_RULES)

/** The bodies of a page's inline scripts (not those loaded from a file). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
}

/** The rules with the given inline scripts let through by their hashes, and no other inline script. */
export function withScriptHashes(rules: CspRules, scripts: string[]): CspRules {
  const hashes = scripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`)
  return rules.map(([d, ...src]): [string, ...string[]] => (d === 'script-src' ? [d, ...src, ...hashes] : [d, ...src]))
}

/** The header for a page with these inline scripts. */
export function cspWith(scripts: string[]): string {
  return policyText(withScriptHashes(CSP_RULES, scripts))
}

/** The origin of an http(s) address, or undefined for anything else (an empty setting, a path). */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

export interface PolicyHosts {
  /** Hosts the app sends requests to: the operator server, the map web service. */
  connect?: Array<string | undefined>
  /** Hosts pictures and media come from (an http host; https is allowed already). */
  media?: Array<string | undefined>
}

/** The page's policy: the header's rules that a `meta` element can carry, with the settings' hosts added. */
export function metaPolicy(hosts: PolicyHosts = {}, scripts: string[] = []): string {
  const add = (list: Array<string | undefined> | undefined) => [...new Set((list ?? []).map(originOf).filter((o): o is string => !!o))]
  const connect = add(hosts.connect)
  const media = add(hosts.media).filter((o) => o.startsWith('http:'))
  const rules = withScriptHashes(CSP_RULES, scripts).filter(([d]) => !HEADER_ONLY.has(d)).map(([d, ...src]): [string, ...string[]] => {
    if (d === 'connect-src') return [d, ...src, ...connect]
    if (d === 'img-src' || d === 'media-src') return [d, ...src, ...media]
    return [d, ...src]
  })
  return policyText(rules)
}

/** The hosts the app's settings (its VITE_* variables) name. */
export function hostsFromEnv(env: Record<string, string | undefined>): PolicyHosts {
  const base = env.VITE_BASE_ROOT
  const tile = env.VITE_MAP_TILE_URL?.replace(/\{[xyz]\}/g, '0')
  return {
    connect: [base, env.VITE_MAP_SERVICE_ROOT],
    media: [base, env.VITE_IMG_ROOT, tile],
  }
}
