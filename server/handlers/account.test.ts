// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { accountOfRole, balanceOf } from '../fixtures/accounts'
import { postUnify, useSim, type Fields } from '../test-support'

const sim = useSim()

describe('the balances "0013"', () => {
  it('answers the account\'s own figures as money texts, and what a handler changed', async () => {
    const a = accountOfRole('provider').login.taccountId
    const b = accountOfRole('user').login.taccountId
    const first = await postUnify<Fields>(sim(), { funcode: '0013', taccountid: a })
    expect(first.retCode).toBe('0000')
    // Two decimals are required even for whole amounts, so a figure sent as a number or as '5'
    // would fail.
    for (const k of ['qqamount', 'sumamount', 'availamount', 'blockamount', 'vchamout']) expect(first[k]).toMatch(/^\d+\.\d\d$/)
    const other = await postUnify<Fields>(sim(), { funcode: '0013', taccountid: b })
    expect(other.availamount).not.toBe(first.availamount)
    // The row is changed directly, as a payment handler would do it. This relies on balanceOf
    // handing out the live row and on the simulator sharing the fixtures with the test.
    balanceOf(a).availamount = '1.50'
    expect((await postUnify<Fields>(sim(), { funcode: '0013', taccountid: a })).availamount).toBe('1.50')
  })

  it('refuses an unknown account', async () => {
    // An id that no account carries must be refused, not answered with zero balances.
    const body = await postUnify<Fields>(sim(), { funcode: '0013', taccountid: '999' })
    expect(body).toMatchObject({ retCode: '0001', retMsg: '账户不存在' })
  })
})
