import config from '@/config'
import { kitToast } from './toast'
import { NO_UPLOAD_FILE, NO_UPLOAD_URL } from '@/kit/upload-answer'
import { log } from '../config/js/log'
import type { KitError, PictureItem, UploadResult } from './types'

/** Sends one picture file as the multipart field "file"; resolves [null, response] or [failure]. */
export type UploadTransport = (url: string, path: string) => Promise<UploadResult>

/** Every exchange that got an answer resolves with it, whatever its status; only a lost request is a failure. */
const viaKit: UploadTransport = async (url, path) => {
  try {
    // the transport comes with a form's first upload, not with every form page; a client that cannot come is an upload lost
    const { uploadFile } = await import('@/kit/upload')
    return [null, await uploadFile({ url, filePath: path, name: 'file' })]
  } catch (e) {
    return [e]
  }
}

/** Read when the kit loads, as on the phone. */
export const kitConfig = { baseUrl: config.imgRoot, upLoadImg: config.uploadUrl }

let transport: UploadTransport = viaKit

/** Tests put a fake upload client here. */
export function setUploadTransport(t: UploadTransport): void {
  transport = t
}

function fail(errMsg: string): Promise<never> {
  kitToast(errMsg)
  const err: KitError = { code: 102, errMsg }
  return Promise.reject(err)
}

const isLocalFile = (path: string): boolean => path.startsWith('blob:') || path.startsWith('data:')

/** Uploads one picture; a picture already under the image root is not sent again. */
export function UpLoadFile(customId: unknown, path: string, upLoadData?: unknown): Promise<UploadResult> {
  void customId
  void upLoadData
  const { baseUrl, upLoadImg } = kitConfig
  // a photo the kit holds (blob: address) names the app's origin, which may be the image root too: it is never stored yet
  if (baseUrl && path && !isLocalFile(path) && path.includes(baseUrl)) return Promise.resolve({ data: path.replace(baseUrl, '') })
  if (!upLoadImg) return fail(NO_UPLOAD_URL)
  if (!path) return fail(NO_UPLOAD_FILE)
  return transport(upLoadImg, path)
}

/** Uploads a picture field's items side by side; each item gets its result once all have answered. */
export async function getUpLoadPromiseArray(itemArray: PictureItem[], customId: unknown, upLoadData?: unknown): Promise<PictureItem[]> {
  const pending = itemArray.map((item) => (item.path ? UpLoadFile(customId, item.path, upLoadData) : Promise.resolve<UploadResult>('')))
  log('上传图片中')
  const results = await Promise.all(pending)
  itemArray.forEach((item, i) => {
    item.upLoadResult = results[i] ?? ''
  })
  return [...itemArray]
}
