// A leaf: the kit's settings take `parseMsg` at install, before any other module of the app loads

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object'
}

export function nonEmptyText(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  return typeof v === 'string' ? v : String(v)
}

/**
 * A chosen file that is not a picture reads as the upload endpoint's own
 * refusal, so the user meets one text whether the phone or the server
 * turned the file down.
 */
export const NOT_A_PICTURE = '只能上传图片'

/**
 * The one-line text of a failed answer, or undefined. A failed unified answer
 * carries the server body in `data`; REST and transport failures carry the
 * platform record. A record without `data` is shown by its `errMsg` (the
 * transport's readable text) when it has one, rather than as raw JSON.
 */
export function parseMsg(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'string') return value
  if (!isRecord(value)) return String(value)
  if (!('data' in value) || value.data === undefined || value.data === null) {
    // the platform's own wording of that case is no text for a user
    if (value.notPicture === true) return NOT_A_PICTURE
    const own = nonEmptyText(value.errMsg) ?? (value instanceof Error ? nonEmptyText(value.message) : undefined)
    if (own) return own
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  const body = value.data
  if (!isRecord(body)) return undefined
  const inner = isRecord(body.data) ? body.data : undefined
  return nonEmptyText(body.retMsg) ?? nonEmptyText(body.msg) ?? nonEmptyText(inner?.Mesg) ?? nonEmptyText(body.errMsg)
}
