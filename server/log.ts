/** The request log that tests read through GET /__sim/requests. */
export type LogKind = 'unify' | 'first-step' | 'rest' | 'upload' | 'map'

export interface LogEntry {
  kind: LogKind
  method: string
  path: string
  funcode?: string
  fields: unknown
}

/**
 * Fields whose values never appear in the log: any name holding "pass",
 * "pwd", "secret" or "session_key" in any case (`newPasswd`, `pay_passwd`,
 * `loginpwd`, `appSecret`), and the whole names "vernum" and "code". Names
 * that merely contain "code" (`funcode`, `retCode`, `userCode`) stay readable.
 */
const SECRET_PART = /pass|pwd|secret|session_key/i
const SECRET_NAME = /^(?:vernum|code)$/i

export function isSecretField(name: string): boolean {
  return SECRET_PART.test(name) || SECRET_NAME.test(name)
}

/** A text that holds a JSON record or list (a request field carrying JSON), parsed; undefined otherwise. */
function jsonInside(text: string): object | undefined {
  const t = text.trim()
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return undefined
  try {
    const parsed: unknown = JSON.parse(t)
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The value with every secret field read "***", at any depth and inside JSON text. */
export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretField(k) && v !== '' && v != null ? '***' : mask(v)
    }
    return out
  }
  if (typeof value === 'string') {
    const inner = jsonInside(value)
    if (inner) {
      // the text stays as it came unless something in it was masked
      const masked = JSON.stringify(mask(inner))
      return masked === JSON.stringify(inner) ? value : masked
    }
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
