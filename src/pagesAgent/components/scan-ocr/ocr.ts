/*
 * Turns the recognition answer for a photo into either one failure text or a result to hand on.
 * `OCR_KINDS` holds the request values and the title of each kind, `FIELDS` what a result of that
 * kind may carry. `readOcrAnswer` first rules out answers without data, then checks the fields the
 * kind cannot do without, and last copies the fields that are present.
 */
import type { OcrBody, OcrType } from '@/api/onboarding'

export type OcrKind = 'identity-front' | 'identity-back' | 'bankcard' | 'business'

export const OCR_KINDS: Record<OcrKind, { type: OcrType; side: string; title: string }> = {
  'identity-front': { type: '2', side: 'front', title: '身份证信息识别(人像)' },
  'identity-back': { type: '2', side: 'back', title: '身份证信息识别(日期)' },
  bankcard: { type: '1', side: 'undefined', title: '银行卡信息识别' },
  business: { type: '3', side: 'undefined', title: '营业执照信息识别' },
}

/**
 * Fields that may be copied into a result; others in the answer are dropped. Being listed does not
 * make a field required: for `identity-back` only `issuing_date` is.
 */
const FIELDS: Record<OcrKind, string[]> = {
  'identity-front': ['name', 'id_card'],
  'identity-back': ['issuing_date', 'expiry_date', 'issuing_authority'],
  bankcard: ['bank_card_number', 'bank_name'],
  business: ['social_credit_code', 'legal_person', 'address', 'certificate_number', 'company_name', 'expiry_date'],
}

/** What the scanner hands the page: the kind, the photo's local path and the recognised fields. */
export interface OcrResult {
  type: OcrKind
  path: string
  name?: string
  id_card?: string
  issuing_date?: string
  expiry_date?: string
  issuing_authority?: string
  bank_card_number?: string
  bank_name?: string
  social_credit_code?: string
  legal_person?: string
  address?: string
  certificate_number?: string
  company_name?: string
}

export const NOT_READ = '未能识别图片,请重新拍照'
export const QUOTA_USED = '当日识别次数已上限'
/** A request that got no answer. */
export const OCR_TRANSPORT_FAILED = '识别失败,请重新拍照'

/**
 * 0 and false count as present.
 */
const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The verdict on an answer: the failure text, or the result to hand on. */
export function readOcrAnswer(kind: OcrKind, path: string, body: OcrBody): { error: string } | { result: OcrResult } {
  const data = body.data && typeof body.data === 'object' ? body.data : undefined
  // The code may come as 17 or '17', hence `String`. With data present the code is ignored and the
  // fields decide.
  if (String(body.retCode) === '17' && !data) return { error: QUOTA_USED }
  if (!data) return { error: NOT_READ }
  const has = (k: string) => !missing(data[k])
  switch (kind) {
    case 'bankcard':
      if (!has('bank_card_number')) return { error: '卡号未能识别,请重新拍照' }
      break
    case 'identity-front':
      // Must come before the single checks: with both gone the whole picture counts as unread, and
      // the name's text would otherwise be given.
      if (!has('name') && !has('id_card')) return { error: NOT_READ }
      if (!has('name')) return { error: '姓名未能识别,请重新拍照' }
      if (!has('id_card')) return { error: '身份证号码未能识别,请重新拍照' }
      break
    case 'identity-back':
      if (!has('issuing_date')) return { error: '日期未能识别,请重新拍照' }
      break
    case 'business':
      if (!has('social_credit_code')) return { error: '注册号未能识别,请重新拍照' }
      if (!has('legal_person')) return { error: '姓名未能识别,请重新拍照' }
      break
  }
  const result: OcrResult = { type: kind, path }
  // Missing fields get no key at all, and a number becomes text, so 91 is stored as '91'.
  for (const k of FIELDS[kind]) if (has(k)) (result as unknown as Record<string, string>)[k] = String(data[k])
  return { result }
}
