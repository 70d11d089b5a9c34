/** Shared shapes of the agent REST answers and the body checks of their saves. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const success = (data: unknown) => ({ code: 200, msg: '操作成功', data })
export const fail = (msg: string) => ({ code: 500, msg, data: null })

export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * The app builds its save bodies field by field: a body whose keys are not in
 * the documented order, carries an unknown key, or lacks a required one is
 * refused with a message naming the fault.
 */
export function keyOrderError(body: Record<string, unknown>, order: string[], required: string[]): string | null {
  const keys = Object.keys(body)
  let at = -1
  for (const k of keys) {
    const i = order.indexOf(k)
    if (i < 0) return '未知字段: ' + k
    if (i < at) return '字段顺序错误: ' + k
    at = i
  }
  const missing = required.find((k) => !(k in body))
  return missing ? '缺少字段: ' + missing : null
}

/** Picture fields must carry stored paths ("/tgimg/..."), never a phone-local one. */
export function storedPictureError(body: Record<string, unknown>, keys: string[], optional: string[] = []): string | null {
  for (const k of keys) {
    const v = text(body[k])
    if (v === '' && optional.includes(k)) continue
    if (!v.startsWith('/tgimg/')) return k + '图片地址错误'
  }
  return null
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * A record sent in a GET query: as bracket keys (`filter[pass]=3`) or as one
 * JSON text (`filter={"pass":"3"}`). Keys that could reach an object's
 * prototype are dropped.
 */
export function nestedQuery(query: Record<string, string>, name: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>
  const whole = query[name]
  if (typeof whole === 'string' && whole.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(whole)
      if (parsed && typeof parsed === 'object') {
        for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) if (!UNSAFE_KEYS.has(k)) out[k] = text(v)
      }
    } catch {
      /* not JSON: no record */
    }
  }
  const prefix = name + '['
  for (const [k, v] of Object.entries(query)) {
    if (!k.startsWith(prefix) || !k.endsWith(']')) continue
    const inner = k.slice(prefix.length, -1)
    if (inner && !UNSAFE_KEYS.has(inner) && !inner.includes('[')) out[inner] = text(v)
  }
  return out
}
