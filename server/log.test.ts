import { describe, it, expect } from 'vitest'
import { mask } from './log'

describe('the request log masks secrets by name', () => {
  it.each(['passwd', 'newPasswd', 'pay_passwd', 'loginpwd', 'PayPwd', 'password', 'appSecret', 'mobileSecret', 'session_key', 'Session_Key', 'vernum', 'code', 'CODE'])(
    'hides %s',
    (name) => {
      expect(mask({ [name]: 'x1' })).toEqual({ [name]: '***' })
    },
  )

  it('leaves names that only contain a secret word readable, and empty secrets as they are', () => {
    const fields = { funcode: '0307', retCode: '0000', userCode: 'U1', barcode: '69', codes: '1,2', passwd: '' }
    expect(mask(fields)).toEqual(fields)
  })

  it('masks at any depth and inside JSON text, keeping other text as it came', () => {
    const logged = mask({
      list: [{ user: { loginpwd: 'a' } }],
      data: '{"passwd":"123456","name":"张三"}',
      plain: '{ "name": "李四" }',
      note: '{not json',
    }) as Record<string, unknown>
    expect(logged.list).toEqual([{ user: { loginpwd: '***' } }])
    expect(JSON.parse(logged.data as string)).toEqual({ passwd: '***', name: '张三' })
    expect(logged.plain).toBe('{ "name": "李四" }')
    expect(logged.note).toBe('{not json')
  })
})
