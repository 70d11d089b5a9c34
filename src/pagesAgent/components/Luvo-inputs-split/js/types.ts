import type { UploadFileResponse } from '@/kit/upload'
import { UPLOAD_FAILED } from '@/kit/upload-answer'

/** The records the form kit passes between its fields, its registry and the pages. */

export const typeObj = {
  input: 'input',
  radio: 'radio',
  checkbox: 'checkbox',
  textarea: 'textarea',
  picker_date: 'picker_date',
  picker_city: 'picker_city',
  picker_custom: 'picker_custom',
  picker_custom2: 'picker_custom2',
  pics: 'pics',
  infinitePics: 'infinitePics',
  switch: 'switch',
} as const

export type FieldType = keyof typeof typeObj

/** One picture of a picture field. */
export interface PictureItem {
  /** Caption under the box. */
  title?: string
  /** Colour of the item's clear mark. */
  clearColor?: string
  /** A tap on the empty box is handed to the page instead of choosing a photo. */
  customTapId?: unknown
  /** The picture: a phone-local path, or a stored picture's full address. */
  path: string
  required?: boolean
  /** "50.03K" once a compressed photo was measured. */
  size?: string
  /** What the upload of this item answered. */
  upLoadResult?: UploadResult
  [key: string]: unknown
}

/** The answer of the upload endpoint as the transport gives it: the status and the body as text (JSON with `url` when stored). */
export type UploadResponse = UploadFileResponse

/**
 * [null, response] when the server answered; [failure] when the transport
 * failed; { data } for a picture already stored (nothing was sent); the empty
 * text for an item without a picture.
 */
export type UploadResult = [null, UploadResponse] | [unknown] | { data: string } | ''

export interface FieldRecord {
  title: string
  name: string
  variableName: string
  value: unknown
  type: FieldType
  required: boolean
  verifyFc?: (value: unknown) => boolean
  verifyType?: string
  customId?: unknown
  upLoadData?: unknown
}

export type CheckErrType = 'required' | 'verifyFc' | 'verifyType'

export interface VerifyErrItem {
  result: false
  checkErrType: CheckErrType[]
  title: string
  name: string
  variableName: string
  type: FieldType
  errItemArray: PictureItem[]
}

export interface FormCheck {
  name: string
  data: Record<string, unknown>
  verifyErr: VerifyErrItem[]
}

export interface KitError {
  code: number
  errMsg: string
  data?: null
}

export type KitResult<T> =
  | { status: 'success'; result: { errMsg: 'ok'; code: 1; data: T } }
  | { status: 'error'; result: KitError & { data: null } }

export const errObj = {
  101: { code: 101, errMsg: '未找到该name对应的数据' },
  102: { code: 102, errMsg: UPLOAD_FAILED },
  ok: { code: 1, errMsg: 'ok' },
} as const

/** Absent, null, the empty text and the empty list are empty; records, 0 and false are not. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}
