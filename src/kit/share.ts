import { recordCall, simulated } from './call-log'
import { clipboardAvailable, setClipboardData } from './clipboard'
import { notice } from './notice'
import { origin } from './sys'
import { readFile } from './image'

/**
 * Sharing. On the phone the messaging platform ("weixin") sends a shop or a
 * goods as a mini-program card and launches sibling mini programs. A browser
 * has no messaging platform: what it can offer is the system share sheet
 * (where the browser has one) and, everywhere else, copying the link, which
 * says "链接已复制" so the user knows where the link went.
 *
 * With `config.simulatedPlatform` on, the simulated platform offers the
 * "weixin" service only, as a phone would; it checks what a real send needs,
 * notes each call in the kit's call log, sends nothing and says "模拟分享".
 */

export interface ShareFailure {
  errMsg: string
}

/** A card that opens a page of a mini program (clients without mini programs open `webUrl`). */
export interface MiniProgramMessage {
  type: 'miniProgram'
  title: string
  /** One picture address, the card's thumbnail. */
  thumbs: string[]
  miniProgram: {
    id: string
    path: string
    /** 0 the released version, 1 the test version, 2 the preview. */
    type: 0 | 1 | 2
    webUrl: string
  }
  /** "WXSceneSession" a chat with a friend, "WXSceneTimeline" the moments. */
  extra: { scene: 'WXSceneSession' | 'WXSceneTimeline' }
}

export interface LaunchMiniProgramOptions {
  id: string
  type: 0 | 1 | 2
  path: string
}

export interface LinkShare {
  title: string
  url: string
}

export type ShareServiceId = 'weixin' | 'system' | 'clipboard'

/** How a share ended: handed to the sheet (or a platform), put on the clipboard, or the sheet was closed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

/** Neither a share sheet nor a clipboard: nothing here can pass a link or picture on. */
export const SHARE_UNAVAILABLE = '当前环境不支持分享'
export const COPIED_TEXT = '链接已复制'

export interface ShareService {
  id: ShareServiceId
  description: string
  /** Sends a card through the messaging platform (the "weixin" service only). */
  send(message: MiniProgramMessage): Promise<void>
  /** Opens another mini program (the "weixin" service only). */
  launchMiniProgram(opts: LaunchMiniProgramOptions): Promise<void>
  /**
   * Hands a link to the system sheet or puts it on the clipboard. Resolves
   * "shared", "copied", or "cancelled" when the user closed the sheet.
   */
  shareLink(link: LinkShare): Promise<ShareOutcome>
}

const fail = (errMsg: string): ShareFailure => ({ errMsg })

const notHere = (what: string) => () => Promise.reject(fail(`${what}:fail 当前环境不支持微信分享`))

type SystemSheet = (data: ShareData) => Promise<void>

function systemSheet(): SystemSheet | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  return (data) => navigator.share(data)
}

async function copyAddress(url: string): Promise<'copied'> {
  try {
    await setClipboardData(url)
  } catch {
    throw fail('share:fail 复制失败')
  }
  notice(COPIED_TEXT)
  return 'copied'
}

const copyLink = (link: LinkShare) => copyAddress(link.url)

function isCancel(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: unknown }).name === 'AbortError'
}

const clipboardService: ShareService = {
  id: 'clipboard',
  description: '复制链接',
  send: notHere('share'),
  launchMiniProgram: notHere('launchMiniProgram'),
  shareLink: copyLink,
}

function systemService(sheet: SystemSheet): ShareService {
  return {
    id: 'system',
    description: '系统分享',
    send: notHere('share'),
    launchMiniProgram: notHere('launchMiniProgram'),
    async shareLink(link) {
      try {
        await sheet({ title: link.title, url: link.url })
        return 'shared'
      } catch (e) {
        if (isCancel(e)) return 'cancelled'
        // a sheet that cannot open (no gesture, refused content) still leaves the link to copy
        return copyLink(link)
      }
    },
  }
}

const simulatedWeixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async send(message) {
    if (!message || message.type !== 'miniProgram') throw fail('share:fail 不支持的分享类型')
    if (!message.miniProgram?.id) throw fail('share:fail 缺少小程序原始ID')
    recordCall('share', { provider: 'weixin', ...message })
    notice('模拟分享')
  },
  async launchMiniProgram(opts) {
    if (!opts?.id) throw fail('launchMiniProgram:fail 缺少小程序原始ID')
    recordCall('launchMiniProgram', { provider: 'weixin', ...opts })
  },
  shareLink: () => Promise.reject(fail('share:fail 请通过微信分享')),
}

/**
 * The share services this device offers; rejects with `{ errMsg }` when
 * there is none (`SHARE_UNAVAILABLE`: no share sheet and no clipboard).
 */
export async function getShareServices(): Promise<ShareService[]> {
  if (simulated()) return [simulatedWeixin]
  const sheet = systemSheet()
  const copy = clipboardAvailable() ? [clipboardService] : []
  const services = sheet ? [systemService(sheet), ...copy] : copy
  if (!services.length) throw fail(SHARE_UNAVAILABLE)
  return services
}

/** The messaging platform's service among the listed ones, if any. */
export function weixinService(services: readonly ShareService[]): ShareService | undefined {
  return services.find((s) => s.id === 'weixin')
}

/** The browser's way to pass a link on: the system sheet when there is one, else the clipboard. */
export function linkService(services: readonly ShareService[]): ShareService | undefined {
  return services.find((s) => s.id === 'system') ?? services.find((s) => s.id === 'clipboard')
}

/**
 * The address of an app page for people who open a shared link in a
 * browser: "pages/index?type=shops&…" becomes this app's own hash address,
 * which the launch page reads as a share entry.
 */
export function appPageLink(path: string): string {
  const page = path.replace(/^\/+/, '')
  const here = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.pathname : '/'
  return `${origin()}${here}#/${page}`
}

export interface ImageShare {
  /** A kit path of the picture (as the poster composer and the picture functions give them) or its web address. */
  imageUrl: string
  summary?: string
}

/** The address someone else could open: http(s) only, so a page-local file path is never copied as if it were one. */
function webAddress(path: string): string | undefined {
  try {
    const url = new URL(path, typeof location !== 'undefined' ? location.href : origin())
    return /^https?:$/.test(url.protocol) ? url.href : undefined
  } catch {
    return undefined
  }
}

async function pictureFile(path: string): Promise<File | undefined> {
  const blob = await readFile(path)
  if (!blob) return undefined
  const name = /\.jpe?g$/i.test(path) || blob.type === 'image/jpeg' ? 'picture.jpg' : 'picture.png'
  return new File([blob], name, { type: blob.type || 'image/png' })
}

function canShareFiles(file: File): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })
}

/**
 * Passes a picture on: the system share sheet with the picture itself where
 * the browser can share files, else with its web address; without a sheet
 * (or when the sheet cannot open) the web address goes to the clipboard.
 * Rejects with `{ errMsg }` (`SHARE_UNAVAILABLE`) when none of these can
 * carry it, e.g. a composed picture that has no web address and a browser
 * that shares no files. The simulated platform notes the call and says
 * "模拟分享".
 */
export async function shareImage(share: ImageShare): Promise<ShareOutcome> {
  if (simulated()) {
    recordCall('share', { provider: 'system', type: 'image', imageUrl: share.imageUrl, summary: share.summary })
    notice('模拟分享')
    return 'shared'
  }
  const address = webAddress(share.imageUrl)
  const sheet = systemSheet()
  if (sheet) {
    const file = await pictureFile(share.imageUrl)
    const data: ShareData | undefined = file && canShareFiles(file) ? { files: [file], text: share.summary } : address ? { url: address, text: share.summary } : undefined
    if (data) {
      try {
        await sheet(data)
        return 'shared'
      } catch (e) {
        if (isCancel(e)) return 'cancelled'
        // a sheet that cannot open still leaves the address to copy
      }
    }
  }
  if (!address || !clipboardAvailable()) throw fail(SHARE_UNAVAILABLE)
  return copyAddress(address)
}
