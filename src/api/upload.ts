import config from '@/config'
import { uploadPicture, type UploadAnswer, type UploadPictureOptions } from '@/kit/upload'

export type { UploadAnswer, UploadFailure } from '@/kit/upload'

/**
 * Stores one picture on the operator server's upload address. Resolves with
 * the answer (`url`, the stored address); rejects with an `UploadFailure`
 * whose `errMsg` is fit for the screen.
 */
export function uploadImage(filePath: string, opts?: UploadPictureOptions): Promise<UploadAnswer> {
  return uploadPicture(config.uploadUrl, filePath, opts)
}
