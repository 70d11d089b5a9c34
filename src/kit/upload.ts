import type { AxiosError as AxiosErrorClass } from 'axios'
import { readFile } from './image'
import { NETWORK_FAILED, REQUEST_TIMEOUT, TIMED_OUT, type HttpFailure } from './http'

/**
 * File upload as a multipart POST. `uploadFile` is the platform's raw call:
 * any completed exchange resolves with its status and body text, only a
 * request that got no answer rejects. `uploadPicture` is what pages want: the
 * picture stored, or a failure with a text fit for the screen.
 */

export interface UploadFileOptions {
  url: string
  /** Path of a file the kit keeps (a chosen or compressed picture) or an address it may read. */
  filePath: string
  /** Name of the multipart file field; "file" when not given. */
  name?: string
  /** File name sent with the part; the kept file's own name, else "<ms>.jpg". */
  fileName?: string
  /** Further text fields, sent before the file. */
  formData?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
  /** Called with the share sent, 0 to 1, while the body goes out. */
  onProgress?: (share: number) => void
}

export interface UploadFileResponse {
  statusCode: number
  /** The body as the server sent it, as text. */
  data: string
}

// the client (23 KB) comes when a first upload begins, not with every page that offers one
type Client = typeof import('axios')
let client: Promise<Client> | null = null
function loadClient(): Promise<Client> {
  client ??= import('axios').catch((e: unknown) => {
    client = null
    throw e
  })
  return client
}

/** The failure text of an upload that got no answer. */
function failureOf(err: unknown, AxiosError: typeof AxiosErrorClass): HttpFailure {
  if (err instanceof AxiosError) {
    if (err.code === AxiosError.ETIMEDOUT || err.code === AxiosError.ECONNABORTED) return { errMsg: TIMED_OUT }
    // Node's client names the socket error; the browser's says only "Network Error"
    if (err.code === AxiosError.ERR_NETWORK || !err.response) return { errMsg: NETWORK_FAILED }
    return { errMsg: err.message || NETWORK_FAILED }
  }
  if (err instanceof Error && err.message) return { errMsg: err.message }
  return { errMsg: NETWORK_FAILED }
}

export const FILE_UNREADABLE = '上传的文件读取失败'
export const UPLOAD_CANCELLED = '上传已取消'

/** Sends one file. Rejects with `{ errMsg }` when the file cannot be read or no answer comes. */
export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileResponse> {
  const blob = await readFile(opts.filePath)
  if (!blob) throw { errMsg: FILE_UNREADABLE } satisfies HttpFailure
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const ownName = blob instanceof File && blob.name && blob.name !== 'file' ? blob.name : undefined
  form.append(opts.name ?? 'file', blob, opts.fileName ?? ownName ?? `${Date.now()}.jpg`)
  let lib: Client
  try {
    lib = await loadClient()
  } catch {
    throw { errMsg: NETWORK_FAILED } satisfies HttpFailure
  }
  const { default: axios, AxiosError } = lib
  try {
    const res = await axios.request<string>({
      url: opts.url,
      method: 'POST',
      data: form,
      timeout: opts.timeout ?? REQUEST_TIMEOUT,
      signal: opts.signal,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true },
      onUploadProgress: opts.onProgress
        ? (e) => {
            if (e.total) opts.onProgress?.(Math.min(1, e.loaded / e.total))
          }
        : undefined,
    })
    return { statusCode: res.status, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '') }
  } catch (err) {
    if (axios.isCancel(err) || opts.signal?.aborted) throw { errMsg: UPLOAD_CANCELLED } satisfies HttpFailure
    throw failureOf(err, AxiosError)
  }
}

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

export interface UploadPictureOptions {
  signal?: AbortSignal
  onProgress?: (share: number) => void
}

/**
 * Stores one picture at the upload address (multipart field "file", nothing
 * else) and resolves with the server's answer; rejects with an
 * `UploadFailure` whose `errMsg` can be shown as it stands.
 */
export async function uploadPicture(url: string, filePath: string, opts: UploadPictureOptions = {}): Promise<UploadAnswer> {
  if (!url) throw { kind: 'no-url', errMsg: NO_UPLOAD_URL } satisfies UploadFailure
  if (!filePath) throw { kind: 'no-file', errMsg: NO_UPLOAD_FILE } satisfies UploadFailure
  let res: UploadFileResponse
  try {
    res = await uploadFile({ url, filePath, name: 'file', signal: opts.signal, onProgress: opts.onProgress })
  } catch (err) {
    const errMsg = (err as HttpFailure).errMsg
    const kind: UploadFailureKind = errMsg === FILE_UNREADABLE ? 'unreadable' : errMsg === UPLOAD_CANCELLED ? 'cancelled' : 'network'
    throw { kind, errMsg } satisfies UploadFailure
  }
  const out = readUploadAnswer(res)
  if (isUploadFailure(out)) throw out
  return out
}
