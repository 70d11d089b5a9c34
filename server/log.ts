/** The request log that tests read through GET /__sim/requests. */
export type LogKind = 'unify' | 'first-step' | 'rest' | 'upload' | 'map'

export interface LogEntry {
  kind: LogKind
  method: string
  path: string
  funcode?: string
  fields: unknown
}

/** Fields whose values never appear in the log. */
export const SECRET_FIELDS = new Set([
  'passwd',
  'passpwd',
  'paypwd',
  'pay_pwd',
  'paypassword',
  'pay_password',
  'password',
  'oldpwd',
  'newpwd',
  'vernum',
  'code',
  'secret',
  'appsecret',
  'mobileSecret',
  'session_key',
  'sign_key',
])

export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_FIELDS.has(k) && v !== '' && v != null ? '***' : mask(v)
    }
    return out
  }
  return value
}

const entries: LogEntry[] = []

export function record(entry: LogEntry): void {
  entries.push({ ...entry, fields: mask(entry.fields) })
  if (entries.length > 5000) entries.splice(0, entries.length - 5000)
}

export function all(): LogEntry[] {
  return entries
}

export function clear(): void {
  entries.length = 0
}
