import { recordCall, simulated } from './call-log'
import { setClipboardData } from './clipboard'
import { origin } from './sys'
import { readFile } from './image'

/**
 * Sharing. On the phone the messaging platform ("weixin") sends a shop or a
 * goods as a mini-program card and launches sibling mini programs. A browser
 * has no messaging platform: what it can offer is the system share sheet
 * (where the browser has one) and, everywhere else, copying the link.
 *
 * With `config.simulatedPlatform` on, the simulated platform offers the
 * "weixin" service only, as a phone would; it checks what a real send needs,
 * notes each call in the kit's call log and sends nothing.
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
  shareLink(link: LinkShare): Promise<'shared' | 'copied' | 'cancelled'>
}

const fail = (errMsg: string): ShareFailure => ({ errMsg })

const notHere = (what: string) => () => Promise.reject(fail(`${what}:fail 当前环境不支持微信分享`))

function systemSheet(): ((data: { title?: string; url?: string }) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  return (data) => navigator.share(data)
}

async function copyLink(link: LinkShare): Promise<'copied'> {
  try {
    await setClipboardData(link.url)
  } catch {
    throw fail('share:fail 复制失败')
  }
  return 'copied'
}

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

function systemService(sheet: (data: { title?: string; url?: string }) => Promise<void>): ShareService {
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
  },
  async launchMiniProgram(opts) {
    if (!opts?.id) throw fail('launchMiniProgram:fail 缺少小程序原始ID')
    recordCall('launchMiniProgram', { provider: 'weixin', ...opts })
  },
  shareLink: () => Promise.reject(fail('share:fail 请通过微信分享')),
}

/** The share services this device offers; rejects with `{ errMsg }` when they cannot be listed. */
export async function getShareServices(): Promise<ShareService[]> {
  if (simulated()) return [simulatedWeixin]
  const sheet = systemSheet()
  return sheet ? [systemService(sheet), clipboardService] : [clipboardService]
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
  /** A kit path of the picture (as the poster composer and the picture functions give them). */
  imageUrl: string
  summary?: string
}

/**
 * Hands a picture to the system share sheet. Browsers that cannot share
 * files reject with `{ errMsg }`; the simulated providers log the call.
 */
export async function shareImage(share: ImageShare): Promise<void> {
  if (simulated()) {
    recordCall('share', { provider: 'system', type: 'image', imageUrl: share.imageUrl, summary: share.summary })
    return
  }
  const blob = await readFile(share.imageUrl)
  const file = blob ? new File([blob], 'poster.png', { type: blob.type || 'image/png' }) : null
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!file || !nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare({ files: [file] })) {
    throw fail('share:fail 当前环境不支持系统分享')
  }
  await nav.share({ files: [file], text: share.summary })
}
