/*
 * Checks which fields the login, balance and shop-list functions send and what they hand back,
 * with the HTTP module replaced by a scripted operator. Cases register an answer for a funcode,
 * call a request function, then look at its result, the recorded fields or both.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { useOperator } from '@/test/http'
import { loginWithCode, loginWithPassword } from './user'
import { getBalance } from './mall'
import { getShopList } from './shop'

// Vitest hoists this call above the imports, so the request functions already load with the
// replaced module.
vi.mock('@/kit/http', () => import('@/test/http'))

let op = useOperator()
beforeEach(() => {
  // Renewed per test because the assertions read index 0 as the case's own request, and three
  // cases share "0307".
  op = useOperator()
})

/**
 * Leaves out five names the expected field lists don't mention. With no request recorded, `[0]` is
 * undefined and the access throws, failing the test.
 */
const sentKeys = (funcode: string) => Object.keys(op.of(funcode)[0]!.fields).filter((k) => !['seq', 'timesamp', 'sign', 'wx_appid', 'wx_appid2'].includes(k))

describe('request functions', () => {
  it.each([
    ['the account form', () => loginWithPassword({ userid: 'muhe', passwd: 'pw' }), { funcode: '0307', userid: 'muhe', passwd: 'pw', logintype: '0', is_agent: '0' }],
    ['the code form', () => loginWithCode({ userid: '13810000000', randnum: 'R1', vernum: '123456' }), { funcode: '0307', userid: '13810000000', logintype: '1', randnum: 'R1', vernum: '123456' }],
    ['the code form without a code request', () => loginWithCode({ userid: '13810000000', vernum: '123456' }), { funcode: '0307', userid: '13810000000', logintype: '1', vernum: '123456' }],
  ])('send %s of the login with exactly its fields, as text', async (_case, send, fields) => {
    op.onUnify('0307', () => ({ retCode: '0000', taccountId: '2001' }))
    const body = await send()
    expect(body.taccountId).toBe('2001')
    const sent = op.of('0307')[0]!.fields
    // `toMatchObject` tolerates extra keys, so this exact comparison is what catches, say, a
    // `randnum` sent in the third case.
    expect(sentKeys('0307').sort()).toEqual(Object.keys(fields).sort())
    expect(sent).toMatchObject(fields)
  })

  it('reject a refused login with the answer, whose retMsg the message bar shows', async () => {
    op.onUnify('0307', () => ({ retCode: '0002', retMsg: '账号或密码错误' }))
    await expect(loginWithPassword({ userid: 'muhe', passwd: 'x' })).rejects.toMatchObject({ data: { retMsg: '账号或密码错误' } })
  })

  it('answer the balances from the top of the body', async () => {
    op.onUnify('0013', () => ({ retCode: '0000', qqamount: '12.50', availamount: 3 }))
    const body = await getBalance(2001)
    expect(body).toMatchObject({ qqamount: '12.50', availamount: 3 })
    // The number 2001 is sent as text, while the answer's `availamount` stays the number 3.
    expect(op.of('0013')[0]!.fields.taccountid).toBe('2001')
  })

  it('leave the filters a list does not send out of the shop query', async () => {
    op.onUnify('0256', () => ({ retCode: '0000', list: [] }))
    await getShopList({ nearest_distance: '', sales_volume: '', agentname: '面', businessid: '', biz_id: '', agentid: 111, latitude: '23.1', longitude: '113.3', pageno: 1, pagesize: 15 })
    const keys = sentKeys('0256')
    expect(keys).not.toContain('wtq_discount')
    expect(keys).not.toContain('two_businessid')
    expect(op.of('0256')[0]!.fields).toMatchObject({ agentname: '面', agentid: '111', pageno: '1', pagesize: '15' })
  })
})
