import { fileUrl, type KitFailure } from './image'

/**
 * The system picture chooser, on its own: a page that takes photos calls it straight from a tap,
 * so its code must be there before the tap, while the rest of the picture kit may come later.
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
