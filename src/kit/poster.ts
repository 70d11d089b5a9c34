import { fileUrl } from './image'

/**
 * The poster composer: draws a background picture and then, in their order,
 * the pictures and texts of a draw list placed from the background's size,
 * onto a canvas, and hands back the result as an image file (a kit path that
 * the picture functions read).
 *
 * Pictures are loaded for reading across origins; a picture server that does
 * not allow it leaves the canvas unreadable and the composition rejects.
 */

export interface BackgroundSize {
  width: number
  height: number
}

export interface PosterImageItem {
  type: 'image'
  url: string
  dx: number
  dy: number
  dWidth: number
  dHeight: number
  serialNum?: number
  id?: string
}

export interface PosterTextItem {
  type: 'text'
  text: string
  dx: number
  dy: number
  fontSize: number
  color?: string
  fontWeight?: 'normal' | 'bold'
  textAlign?: CanvasTextAlign
  textBaseline?: CanvasTextBaseline
  serialNum?: number
  id?: string
}

export type PosterItem = PosterImageItem | PosterTextItem

export interface ComposeOptions {
  backgroundImage: string
  /** The draw list, placed from the background's size. */
  formData(bg: BackgroundSize): PosterItem[]
  /** Told the background's size before drawing (the page sizes its canvas with it). */
  setCanvasWH?(bg: BackgroundSize): void
  /** Milliseconds of wait per drawn item before the canvas is exported. */
  delayTimeScale?: number
  /** The canvas to draw on; a detached one when not given. */
  canvas?: HTMLCanvasElement | null
  /** Name of the image file. */
  fileName?: string
  /** Image loading, replaceable in tests. */
  loadImage?(url: string): Promise<CanvasImageSource & { width: number; height: number }>
}

export interface ComposeResult {
  poster: BackgroundSize & { tempFilePath: string }
}

export interface PosterFailure {
  errMsg: string
}

const fail = (errMsg: string): PosterFailure => ({ errMsg })

export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail(`poster:fail 图片加载失败 ${url}`))
    img.src = url
  })
}

/** The draw order: by `serialNum` where given, otherwise in list order. */
export function drawOrder(items: readonly PosterItem[]): PosterItem[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (a.item.serialNum ?? Infinity) - (b.item.serialNum ?? Infinity) || a.i - b.i)
    .map((x) => x.item)
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(fail('poster:fail 海报导出失败'))), 'image/png')
    } catch {
      // a picture from a server that does not allow reading across origins taints the canvas
      reject(fail('poster:fail 海报导出失败'))
    }
  })
}

export async function composePoster(opts: ComposeOptions): Promise<ComposeResult> {
  const load = opts.loadImage ?? loadPicture
  const bg = await load(opts.backgroundImage)
  const size: BackgroundSize = { width: bg.width, height: bg.height }
  if (!size.width || !size.height) throw fail('poster:fail 背景图片无效')
  const items = drawOrder(opts.formData(size))
  // every picture is at hand before the first stroke, so the drawing runs in one go and nothing
  // (a page re-rendering its canvas, say) can resize and so wipe the canvas half-way through
  const pictures = await Promise.all(items.map((it) => (it.type === 'image' ? load(it.url) : Promise.resolve(null))))
  opts.setCanvasWH?.(size)
  const canvas = opts.canvas ?? document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('poster:fail 当前环境不支持画布')
  ctx.drawImage(bg, 0, 0, size.width, size.height)
  items.forEach((it, i) => {
    if (it.type === 'image') {
      const pic = pictures[i]
      if (pic) ctx.drawImage(pic, it.dx, it.dy, it.dWidth, it.dHeight)
      return
    }
    ctx.save()
    ctx.fillStyle = it.color ?? '#000000'
    ctx.font = `${it.fontWeight === 'bold' ? 'bold ' : ''}${it.fontSize}px sans-serif`
    ctx.textAlign = it.textAlign ?? 'left'
    ctx.textBaseline = it.textBaseline ?? 'alphabetic'
    ctx.fillText(it.text, it.dx, it.dy)
    ctx.restore()
  })
  const wait = (opts.delayTimeScale ?? 0) * items.length
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
  const blob = await toBlob(canvas)
  return { poster: { ...size, tempFilePath: fileUrl(blob, opts.fileName ?? 'poster.png') } }
}
