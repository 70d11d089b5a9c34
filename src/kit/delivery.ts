import { kitSettings } from './settings'

/**
 * App delivery: downloading a release package with progress, installing it,
 * restarting the app and opening an address in the browser. A browser cannot
 * install a package; the install step says so plainly and hands the
 * downloaded file to the browser instead.
 */

/** No progress for this long ends a download; a slow link that keeps moving is left alone. */
export const STALL_TIMEOUT = 60000

/** 3: bytes are arriving; 4: the whole body is in. */
export type DownloadState = 3 | 4

export interface DownloadReport {
  state: DownloadState
  /** Bytes received so far. */
  downloaded: number
  /** Size of the whole package in bytes; 0 when the server did not say. */
  total: number
}

export interface DownloadResult {
  /** The server's status; 0 when no answer completed (refused address, network, time-out, abort). */
  statusCode: number
  /** A local address of the downloaded file (only with status 200). */
  tempFilePath: string
  errMsg: string
}

export interface TransportHooks {
  signal: AbortSignal
  /** Called as bytes arrive, only for an answer with a 2xx status. */
  onProgress(loaded: number, total: number): void
}

export type Transport = (url: string, hooks: TransportHooks) => Promise<{ status: number; body: Blob | null }>

export interface DownloadTask {
  onStateChanged(fn: (report: DownloadReport) => void): void
  /** Starts the download; resolves when it has ended, never rejects. */
  start(): Promise<DownloadResult>
  abort(): void
}

export const BAD_ADDRESS = '安装包地址无效'
export const DOWNLOAD_TIMED_OUT = '下载超时'
export const DOWNLOAD_ABORTED = '下载已取消'
export const DOWNLOAD_FAILED = '网络请求失败'
export const CANNOT_INSTALL = '当前环境无法安装应用，安装包已交给浏览器保存，请手动安装'

function baseHref(): string | undefined {
  return typeof location !== 'undefined' ? location.href : undefined
}

/** The address as an absolute http(s) address, or null for any other scheme or a malformed text. */
export function webAddress(url: string): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim(), baseHref())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

const is2xx = (status: number) => status >= 200 && status < 300

/** The browser transport: the app's HTTP library, reading the body as a blob. */
export const axiosTransport: Transport = async (url, { signal, onProgress }) => {
  // loaded when a download begins: the app's start needs none of it
  const { default: axios } = await import('axios')
  const res = await axios.get<Blob>(url, {
    responseType: 'blob',
    signal,
    // the stall timer stands in for a time-out: a big package may take long in all
    timeout: 0,
    validateStatus: () => true,
    onDownloadProgress: (e) => {
      const xhr = (e.event as ProgressEvent | undefined)?.target as XMLHttpRequest | undefined
      if (xhr && typeof xhr.status === 'number' && !is2xx(xhr.status)) return
      onProgress(e.loaded, e.total ?? 0)
    },
  })
  return { status: res.status, body: res.data instanceof Blob ? res.data : null }
}

export interface DownloadOptions {
  transport?: Transport
  stallTimeout?: number
}

export function createDownloadTask(url: string, opts: DownloadOptions = {}): DownloadTask {
  const transport = opts.transport ?? axiosTransport
  const stallTimeout = opts.stallTimeout ?? STALL_TIMEOUT
  const listeners: Array<(r: DownloadReport) => void> = []
  const controller = new AbortController()
  let ending: 'aborted' | 'stalled' | null = null
  // read through a call: the callbacks below change it while a request is awaited
  const ended = () => ending
  let timer: ReturnType<typeof setTimeout> | null = null
  let started: Promise<DownloadResult> | null = null

  const report = (r: DownloadReport) => {
    if (ending) return
    for (const fn of listeners) fn(r)
  }
  const stopTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const armTimer = () => {
    stopTimer()
    timer = setTimeout(() => {
      ending = 'stalled'
      controller.abort()
    }, stallTimeout)
  }
  const failed = (errMsg: string, statusCode = 0): DownloadResult => ({ statusCode, tempFilePath: '', errMsg })

  async function run(): Promise<DownloadResult> {
    const address = webAddress(url)
    if (!address) return failed(BAD_ADDRESS)
    if (ending === 'aborted') return failed(DOWNLOAD_ABORTED)
    armTimer()
    try {
      const res = await transport(address, {
        signal: controller.signal,
        onProgress: (loaded, total) => {
          if (ending) return
          armTimer()
          report({ state: 3, downloaded: loaded, total: total > 0 ? total : 0 })
        },
      })
      stopTimer()
      if (ended() === 'aborted') return failed(DOWNLOAD_ABORTED)
      if (ended() === 'stalled') return failed(DOWNLOAD_TIMED_OUT)
      if (res.status !== 200 || !res.body) return failed(`下载失败(${res.status})`, res.status)
      report({ state: 4, downloaded: res.body.size, total: res.body.size })
      return { statusCode: 200, tempFilePath: URL.createObjectURL(res.body), errMsg: '' }
    } catch {
      stopTimer()
      if (ended() === 'aborted') return failed(DOWNLOAD_ABORTED)
      if (ended() === 'stalled') return failed(DOWNLOAD_TIMED_OUT)
      return failed(DOWNLOAD_FAILED)
    }
  }

  return {
    onStateChanged(fn) {
      listeners.push(fn)
    },
    start() {
      if (!started) started = run()
      return started
    },
    abort() {
      if (ending) return
      ending = 'aborted'
      stopTimer()
      controller.abort()
    },
  }
}

/** Frees the memory a downloaded file holds. */
export function releaseFile(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}

export interface InstallResult {
  ok: boolean
  errMsg: string
}

/** The file name the browser saves a package under: the last part of its address. */
export function packageName(sourceUrl: string): string {
  try {
    const last = new URL(sourceUrl, baseHref()).pathname.split('/').pop() ?? ''
    return /^[\w.-]+$/.test(last) ? last : 'app.apk'
  } catch {
    return 'app.apk'
  }
}

/**
 * Asks to install a downloaded package. A browser has no installer: the file
 * is offered for saving and the result says the install did not happen.
 */
export function installPackage(tempFilePath: string, sourceUrl = ''): Promise<InstallResult> {
  if (typeof document !== 'undefined' && tempFilePath.startsWith('blob:')) {
    const a = document.createElement('a')
    a.href = tempFilePath
    a.download = packageName(sourceUrl)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } else if (sourceUrl) {
    openURL(sourceUrl)
  }
  return Promise.resolve({ ok: false, errMsg: CANNOT_INSTALL })
}

/** Opens an http(s) address in a new browsing context; anything else is refused. */
export function openURL(url: string): boolean {
  const address = webAddress(url)
  if (!address || typeof window === 'undefined') {
    console.warn('delivery: refused to open', String(url).slice(0, 80))
    return false
  }
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** Starts the app again at its entry page, with a fresh page stack. */
export function restart(): void {
  if (typeof window === 'undefined') return
  try {
    history.replaceState(null, '', '#' + kitSettings.entryPath)
  } catch {
    /* the reload below still starts over */
  }
  location.reload()
}
