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

// the reading of an answer lives apart, so that code which only reads answers does not bring the transport
import { NO_UPLOAD_FILE, NO_UPLOAD_URL, UPLOAD_FAILED, isUploadFailure, readUploadAnswer } from './upload-answer'
import type { UploadAnswer, UploadFailure, UploadFailureKind } from './upload-answer'
export { NO_UPLOAD_FILE, NO_UPLOAD_URL, UPLOAD_FAILED, isUploadFailure, readUploadAnswer }
export type { UploadAnswer, UploadFailure, UploadFailureKind }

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
