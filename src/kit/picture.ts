import { fileUrl, readFile, type KitFailure } from './image'

/**
 * Choosing and showing pictures in a browser. A chosen file is kept by the
 * kit and addressed by a path (an object URL), like a temporary file on the
 * phone, so the compression and upload functions read it back without a fetch.
 */

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures at most; 1 when not given. */
  count?: number
  /** Where from; both when not given. Camera alone asks the phone to open its camera. */
  sourceType?: PictureSource[]
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface PictureFailure extends KitFailure {
  /** The user closed the chooser without a picture. */
  cancelled?: boolean
  /** Every chosen file was something else than a picture; the app words it for the user. */
  notPicture?: boolean
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'
export const CHOOSE_NOT_PICTURE = 'chooseImage:fail not a picture'

export function isCancelled(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as PictureFailure).cancelled === true
}

function isPicture(f: File): boolean {
  // some phone browsers give camera shots no type; their name still tells
  return f.type ? f.type.startsWith('image/') : /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i.test(f.name)
}

/**
 * Opens the system picture chooser. Call it straight from a tap handler,
 * before anything is awaited: browsers open a file chooser only inside the
 * user's gesture. Rejects with `cancelled` when the user closes it, and when
 * none of the chosen files is a picture.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 1))
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (!sources.includes('album')) input.setAttribute('capture', 'environment')
  input.hidden = true
  input.setAttribute('aria-hidden', 'true')
  input.tabIndex = -1

  return new Promise<ChooseImageResult>((resolve, reject) => {
    const done = (): void => {
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      input.remove()
    }
    const onCancel = (): void => {
      done()
      reject({ errMsg: CHOOSE_CANCELLED, cancelled: true } satisfies PictureFailure)
    }
    const onChange = (): void => {
      const chosen = Array.from(input.files ?? [])
      done()
      if (!chosen.length) {
        reject({ errMsg: CHOOSE_CANCELLED, cancelled: true } satisfies PictureFailure)
        return
      }
      const pictures = chosen.filter(isPicture).slice(0, count)
      if (!pictures.length) {
        reject({ errMsg: CHOOSE_NOT_PICTURE, notPicture: true } satisfies PictureFailure)
        return
      }
      const tempFiles = pictures.map((f): ChosenFile => ({ path: fileUrl(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewImageOptions {
  urls: string[] | string
  /** The picture shown first: its index or its address; the first when not given or not found. */
  current?: number | string
}

/** The start index of a preview: an index in range, or the position of an address in the list. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/** Shows pictures full screen, swiping between them; the viewer's code loads on first use. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = (Array.isArray(opts.urls) ? opts.urls : [opts.urls]).filter((u) => !!u)
  if (!urls.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  showImagePreview({ images: urls, startPosition: previewStart(urls, opts.current), closeable: true })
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
