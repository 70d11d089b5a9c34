import { compressImage, getFileInfo } from '@/kit/image'

/** File size in kilobytes with at most two decimals; undefined when the file cannot be read. */
export async function getFileSize(path: string): Promise<number | undefined> {
  try {
    const { size } = await getFileInfo(path)
    return Math.round((size / 1024) * 100) / 100
  } catch {
    return undefined
  }
}

/**
 * A JPEG copy of the picture at the given quality, named by the time in
 * milliseconds. Never rejects: when compression fails the original path
 * comes back, so the caller always has a usable picture.
 */
export async function getCompressImage(path: string, quality = 70): Promise<string> {
  try {
    const { tempFilePath } = await compressImage({ src: path, quality, name: `${Date.now()}.jpg` })
    return tempFilePath
  } catch {
    return path
  }
}
