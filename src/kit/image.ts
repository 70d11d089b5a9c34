/**
 * Pictures in a browser: a picture file is addressed by a path, as on the
 * phone. Files the app makes (chosen, compressed) get an object URL that the
 * kit remembers with its data, so reading them back needs no fetch (the
 * content security policy lets pages fetch only their own origin).
 */

export interface KitFailure {
  errMsg: string
}

const files = new Map<string, File>()

/** Keeps a file and gives the path (object URL) that addresses it. */
export function fileUrl(file: Blob, name?: string): string {
  const f = file instanceof File && !name ? file : new File([file], name ?? 'file', { type: file.type })
  const url = URL.createObjectURL(f)
  files.set(url, f)
  return url
}

/** Forgets a file made by `fileUrl` and frees its memory. */
export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

/** The file behind a path: a kept file, or what the address serves; undefined when unreadable. */
export async function readFile(path: string): Promise<Blob | undefined> {
  const kept = files.get(path)
  if (kept) return kept
  if (!path) return undefined
  try {
    const res = await fetch(path)
    if (!res.ok) return undefined
    return await res.blob()
  } catch {
    return undefined
  }
}

/** Size in bytes of the file at `path`; rejects when it cannot be read. */
export async function getFileInfo(path: string): Promise<{ size: number }> {
  const blob = await readFile(path)
  if (!blob) throw { errMsg: 'getFileInfo:fail file not readable' } satisfies KitFailure
  return { size: blob.size }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail picture not readable' } satisfies KitFailure)
    img.src = src
  })
}

export interface CompressOptions {
  src: string
  /** 0 to 100 */
  quality: number
  /** File name of the copy; "<ms>.jpg" when not given. */
  name?: string
}

/**
 * A JPEG copy of the picture at `src`, drawn on a canvas at its own size.
 * Transparent parts become white, as JPEG has no transparency. Rejects with
 * `{ errMsg }` when the picture cannot be read or encoded.
 */
export async function compressImage(opts: CompressOptions): Promise<{ tempFilePath: string; size: number }> {
  const img = await loadImage(opts.src)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) throw { errMsg: 'compressImage:fail canvas unavailable' } satisfies KitFailure
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0)
  const q = Math.min(100, Math.max(0, Number(opts.quality) || 0)) / 100
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', q)
    } catch {
      // a picture from another origin taints the canvas
      resolve(null)
    }
  })
  if (!blob || blob.type !== 'image/jpeg') throw { errMsg: 'compressImage:fail not encoded' } satisfies KitFailure
  const tempFilePath = fileUrl(blob, opts.name ?? `${Date.now()}.jpg`)
  return { tempFilePath, size: blob.size }
}
