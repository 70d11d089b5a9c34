/**
 * The OCR endpoint (`/api/baidu/ocr`): canned recognitions of an identity
 * card (front, back), a bank card and a business licence for any readable
 * photo. The switch `ocr` changes the answer: "quota" (retCode "17", no
 * data), "empty" (no data), "partial" (the kind's key field missing).
 */
import { rest } from '../registry'
import { switches } from '../switches'
import { bodyOf, text } from '../handlers/agent-rest'

const ANSWERS: Record<string, Record<string, string>> = {
  'front': { name: '张三', id_card: '440106199001011234' },
  'back': { issuing_date: '2015-3-9', expiry_date: '2035-3-9', issuing_authority: '广州市公安局天河分局' },
  '1': { bank_card_number: '6222020200112233445', bank_name: '工商银行' },
  '3': {
    social_credit_code: '91440106MA59ABCD1X',
    legal_person: '张三',
    address: '广州市天河区天河路385号',
    certificate_number: 'GZ2020-0001',
    company_name: '广州某某餐饮有限公司',
    expiry_date: '长期',
  },
}
const KEY_FIELD: Record<string, string> = { front: 'name', back: 'issuing_date', '1': 'bank_card_number', '3': 'social_credit_code' }

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

rest('POST', '/api/baidu/ocr', ({ body }) => {
  const b = bodyOf(body)
  const type = text(b.type)
  const side = text(b.side)
  const image = text(b.image)
  if (!['1', '2', '3'].includes(type)) return { retCode: '1', retMsg: 'type参数错误' }
  if (type === '2' ? side !== 'front' && side !== 'back' : side !== 'undefined') return { retCode: '1', retMsg: 'side参数错误' }
  if (!image || image.startsWith('data:') || !BASE64.test(image)) return { retCode: '2', retMsg: '图片格式错误' }
  const mode = text(switches.ocr)
  if (mode === 'quota') return { retCode: '17', retMsg: 'Open api daily request limit reached' }
  if (mode === 'empty') return { retCode: '0000', retMsg: '识别失败' }
  const kind = type === '2' ? side : type
  const data: Record<string, string> = { ...ANSWERS[kind] }
  if (mode === 'partial') delete data[KEY_FIELD[kind]!]
  return { retCode: '0000', retMsg: '成功', data }
})
