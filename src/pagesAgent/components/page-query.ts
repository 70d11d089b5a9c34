/** Records and lists that travel as JSON text in a page query; a malformed one is reported, never thrown. */
export function parseQueryJson<T>(text: unknown, fallback: T, accept: (v: unknown) => boolean): { value: T; ok: boolean } {
  if (text === undefined || text === null || text === '') return { value: fallback, ok: true }
  try {
    const v: unknown = JSON.parse(String(text))
    return accept(v) ? { value: v as T, ok: true } : { value: fallback, ok: false }
  } catch {
    return { value: fallback, ok: false }
  }
}

export const isList = (v: unknown): boolean => Array.isArray(v)
export const isRecord = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v)

/** Shown when a page's query cannot be read. */
export const BAD_QUERY = '参数错误'
