/*
 * Checks what mask leaves readable in a logged request and what it hides, from single field names
 * through nested records to JSON carried as text. The later cases feed it values nested far past
 * MASK_DEPTH, where it has to cut off rather than recurse on.
 */
import { describe, it, expect } from 'vitest'
import { DEEP, MASK_DEPTH, mask } from './log'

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

  it('masks nested records and JSON text, keeping other text as it came', () => {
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

  // The secret sits under MASK_DEPTH + 5 = 37 wrappers, below the cut at 32, so it vanishes with
  // its whole branch. The shallow branch shows that the cut does not stop masking elsewhere.
  it('follows a value only so deep, logging what lies below as "[deep]"', () => {
    let nested: unknown = { passwd: 'p' }
    for (let i = 0; i < MASK_DEPTH + 5; i++) nested = { a: nested }
    const logged = JSON.stringify(mask({ deep: nested, shallow: { inner: { loginpwd: 'x' } } }))
    expect(logged).toContain(`"${DEEP}"`)
    expect(logged).not.toContain('"p"')
    expect(logged).toContain('"loginpwd":"***"')
  })

  it.each([
    ['a record 20,000 levels deep', () => JSON.parse('{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)) as unknown],
    ['JSON text 20,000 levels deep', () => '['.repeat(20_000) + ']'.repeat(20_000)],
    ['JSON text inside JSON text', () => JSON.stringify({ d: '{"a":'.repeat(5_000) + '"x"' + '}'.repeat(5_000), passwd: '1' })],
  ])('never throws on %s', (_name, make) => {
    const value = make()
    // Serializing the result is part of the check: JSON.stringify recurses too, so the masked
    // value itself must be shallow.
    expect(() => JSON.stringify(mask({ field: value }))).not.toThrow()
  })
})
