import type { ImagePreviewOptions } from 'vant/es/image-preview'
import { readFile, type KitFailure } from './image'
import { showActionSheet, showToast } from './dialog'
import { shareImage } from './share'

/**
 * Choosing and showing pictures in a browser. A chosen file is kept by the
 * kit and addressed by a path (an object URL), like a temporary file on the
 * phone, so the compression and upload functions read it back without a fetch.
 * The chooser lives apart (`picture-choose.ts`), so a form that takes photos
 * carries it without the viewer, the menu and the dialogs behind them.
 */

export { CHOOSE_CANCELLED, CHOOSE_NOT_PICTURE, chooseImage, isCancelled } from './picture-choose'
export type { ChooseImageOptions, ChooseImageResult, ChosenFile, PictureFailure, PictureSource } from './picture-choose'

/** The menu a long press on a shown picture opens, and what was chosen in it. */
export interface PreviewLongPress {
  itemList: string[]
  success(choice: { tapIndex: number; url: string; index: number }): void
}

export interface PreviewImageOptions {
  urls: string[] | string
  /** The picture shown first: its index or its address; the first when not given or not found. */
  current?: number | string
  longPressActions?: PreviewLongPress
}

/** The start index of a preview: an index in range, or the position of an address in the list. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/** The viewer's long-press hook, which its options type leaves out though the viewer emits it. */
type ViewerOptions = ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void }

/**
 * Shows pictures full screen, swiping between them; the viewer's code loads
 * on first use. A long press (a touch held, or the browser's own context
 * menu gesture) opens the given menu for the picture shown.
 */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = (Array.isArray(opts.urls) ? opts.urls : [opts.urls]).filter((u) => !!u)
  if (!urls.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  const start = previewStart(urls, opts.current)
  const options: ViewerOptions = { images: urls, startPosition: start, closeable: true }
  const menu = opts.longPressActions
  if (menu?.itemList.length) {
    let shown = start
    let open = false
    const openMenu = async (index: number) => {
      // a held touch can raise both the viewer's long press and the browser's context menu
      if (open) return
      open = true
      const tapIndex = await showActionSheet({ itemList: menu.itemList })
      open = false
      const url = urls[index]
      if (tapIndex >= 0 && url) menu.success({ tapIndex, url, index })
    }
    const onContextMenu = (e: MouseEvent) => {
      if (!(e.target instanceof Element) || !e.target.closest('.van-image-preview')) return
      e.preventDefault()
      void openMenu(shown)
    }
    document.addEventListener('contextmenu', onContextMenu)
    options.onChange = (index) => {
      shown = index
    }
    options.onLongPress = ({ index }) => void openMenu(index)
    options.onClose = () => document.removeEventListener('contextmenu', onContextMenu)
  }
  showImagePreview(options)
}

/** The picture's bytes as base64 text, without the "data:" prefix; rejects when the file cannot be read. */
export async function readAsBase64(path: string): Promise<string> {
  const blob = await readFile(path)
  if (!blob) throw { errMsg: 'readFile:fail file not readable' } satisfies KitFailure
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(binary)
}

/**
 * A browser has no photo album: the picture is offered as a download, which a
 * phone keeps with its pictures or files.
 */
export async function saveImageToPhotosAlbum(path: string, name = `${Date.now()}.jpg`): Promise<void> {
  const blob = await readFile(path)
  if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not readable' } satisfies KitFailure
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the download has started by the next tick; keep the address a little longer for slow browsers
  setTimeout(() => URL.revokeObjectURL(href), 10000)
}

export const PICTURE_SAVED = '图片已交给浏览器下载保存'
export const PICTURE_NOT_SAVED = '图片保存失败，请稍后再试'
export const CANNOT_SEND_PICTURE = '当前浏览器不能把图片发送给朋友，可先保存图片再发送'
export const NO_FAVOURITES = '浏览器中没有收藏夹，图片未收藏；可用“保存图片”存到本机'

const say = (title: string) => void showToast({ title, icon: 'none', duration: 2500 })

/**
 * The viewer's long-press menu as the phone offers it ("发送给朋友",
 * "保存图片", "收藏"), doing in a browser what a browser can: the picture is
 * downloaded, handed to the system share sheet where there is one, and the
 * user is told plainly what cannot be done here. Its messages are drawn
 * above the viewer.
 */
export function pictureMenu(): PreviewLongPress {
  const actions: Array<[string, (url: string) => Promise<void>]> = [
    [
      '发送给朋友',
      async (url) => {
        try {
          // the share service says itself what it did (a sheet, a copied address)
          await shareImage({ imageUrl: url })
        } catch {
          say(CANNOT_SEND_PICTURE)
        }
      },
    ],
    [
      '保存图片',
      async (url) => {
        const name = (url.split(/[?#]/, 1)[0] ?? '').split('/').pop() || `${Date.now()}.jpg`
        try {
          await saveImageToPhotosAlbum(url, name)
          say(PICTURE_SAVED)
        } catch {
          say(PICTURE_NOT_SAVED)
        }
      },
    ],
    ['收藏', async () => say(NO_FAVOURITES)],
  ]
  return {
    itemList: actions.map(([name]) => name),
    success({ tapIndex, url }) {
      void actions[tapIndex]?.[1](url)
    },
  }
}
