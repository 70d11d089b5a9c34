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

/** Levels the log follows into a value; anything deeper reads "[deep]", so no input can exhaust the stack. */
export const MASK_DEPTH = 32
export const DEEP = '[deep]'

/**
 * The value with every secret field read "***", at any depth down to
 * `MASK_DEPTH` and inside JSON text; what lies deeper is logged as "[deep]".
 * `changed` notes whether anything was replaced, so a JSON text that needed
 * nothing stays as it came.
 */
function maskAt(value: unknown, depth: number, changed: { any: boolean }): unknown {
  if (Array.isArray(value) || (value && typeof value === 'object')) {
    if (depth >= MASK_DEPTH) {
      changed.any = true
      return DEEP
    }
    if (Array.isArray(value)) return value.map((v) => maskAt(v, depth + 1, changed))
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretField(k) && v !== '' && v != null) {
        out[k] = '***'
        changed.any = true
      } else out[k] = maskAt(v, depth + 1, changed)
    }
    return out
  }
  if (typeof value === 'string') {
    const inner = jsonInside(value)
    if (inner) {
      const innerChanged = { any: false }
      const masked = maskAt(inner, depth + 1, innerChanged)
      if (!innerChanged.any) return value
      changed.any = true
      return JSON.stringify(masked)
    }
  }
  return value
}

export function mask(value: unknown): unknown {
  return maskAt(value, 0, { any: false })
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
