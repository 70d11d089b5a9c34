/*
 * Checks `readOcrAnswer` as a plain function: answers that must give a failure text, then one that
 * gives a result.
 */
import { describe, expect, it } from 'vitest'
import { readOcrAnswer, type OcrKind } from './ocr'

describe('reading an OCR answer', () => {
  // For a business licence the text names the first missing field in the order of the checks, so
  // `address: 'x'` alone gives the registration number's text. A null field counts as missing, and
  // code 17 is the same as a number or as text.
  it.each<[OcrKind, object, string]>([
    ['bankcard', { retCode: '0000', data: { bank_name: '工商银行' } }, '卡号未能识别,请重新拍照'],
    ['bankcard', { retCode: '0000' }, '未能识别图片,请重新拍照'],
    ['identity-front', { data: {} }, '未能识别图片,请重新拍照'],
    ['identity-front', { data: { id_card: '4401' } }, '姓名未能识别,请重新拍照'],
    ['identity-front', { data: { name: '张三', id_card: null } }, '身份证号码未能识别,请重新拍照'],
    ['identity-back', { data: { expiry_date: '2035-3-9' } }, '日期未能识别,请重新拍照'],
    ['business', { data: { address: 'x' } }, '注册号未能识别,请重新拍照'],
    ['business', { data: { social_credit_code: '91' } }, '姓名未能识别,请重新拍照'],
    ['business', { retCode: '17' }, '当日识别次数已上限'],
    ['identity-back', { retCode: 17 }, '当日识别次数已上限'],
  ])('%s %j says %s', (kind, body, text) => {
    expect(readOcrAnswer(kind, 'blob:p', body)).toEqual({ error: text })
  })

  it('hands on the kind, the photo and the fields it has, also under the quota code when data came', () => {
    // `extra` is not a listed field, so it must not reach the result.
    expect(readOcrAnswer('identity-front', 'blob:p', { retCode: '17', data: { name: '张三', id_card: '440106', extra: 'x' } })).toEqual({
      result: { type: 'identity-front', path: 'blob:p', name: '张三', id_card: '440106' },
    })
  })
})
