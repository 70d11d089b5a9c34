import type { UploadFileResponse } from './upload'

/**
 * Reading an upload's answer, with the failure texts: no transport here, so the forms that read
 * answers carry this and fetch the upload client with their first upload.
 */

/** The server's answer to a stored picture. */
export interface UploadAnswer {
  /** Address of the stored picture; its path holds "/tgimg". */
  url: string
  code?: number | string
  msg?: string
}

export type UploadFailureKind = 'no-url' | 'no-file' | 'unreadable' | 'network' | 'cancelled' | 'refused' | 'bad-answer'

export interface UploadFailure {
  kind: UploadFailureKind
  errMsg: string
}

export const NO_UPLOAD_URL = '上传文件的url不能为空'
export const NO_UPLOAD_FILE = '上传文件的filePath不能为空'
export const UPLOAD_FAILED = '上传图片错误'

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function refused(body: Record<string, unknown>): boolean {
  const code = body.code
  return code !== undefined && code !== null && code !== '' && String(code) !== '200' && String(code) !== '0000'
}

/**
 * The outcome of an upload exchange: the answer when the server stored the
 * picture, else the failure. A refusal shows the server's own text when it
 * gave one.
 */
export function readUploadAnswer(res: UploadFileResponse): UploadAnswer | UploadFailure {
  let body: unknown
  try {
    body = JSON.parse(res.data) as unknown
  } catch {
    body = undefined
  }
  const msg = isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : undefined
  if (res.statusCode < 200 || res.statusCode >= 300 || (isRecord(body) && refused(body))) {
    return { kind: 'refused', errMsg: msg ?? UPLOAD_FAILED }
  }
  if (!isRecord(body) || typeof body.url !== 'string' || !body.url) return { kind: 'bad-answer', errMsg: UPLOAD_FAILED }
  const answer: UploadAnswer = { url: body.url }
  if (typeof body.code === 'number' || typeof body.code === 'string') answer.code = body.code
  if (msg !== undefined) answer.msg = msg
  return answer
}

export function isUploadFailure(v: unknown): v is UploadFailure {
  return isRecord(v) && typeof v.kind === 'string' && typeof v.errMsg === 'string'
}
