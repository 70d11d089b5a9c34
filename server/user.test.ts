// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { simEnv } from './env'
import { postTwoStep, postUnify, resetSim, seedAccount, seedAccounts, simLog, useSim, type Fields } from './test-support'

/**
 * Checks the seeded accounts and the handlers for login records, favourites, addresses and device
 * login, all against one simulator. The short helpers bind the shared request functions to it and
 * look it up at call time, when the hooks have started it. Tests pick an account by role and send
 * its `taccountId`, in the clear or sealed through `twoStep`, as the handler requires. Favourites
 * and used login codes are state inside the simulator, so the order of calls within a test
 * matters.
 */
const sim = useSim()
const accounts = () => seedAccounts(sim())
const account = (role: string) => seedAccount(sim(), role)
const unify = (fields: Fields) => postUnify(sim(), fields)
const twoStep = (first: Fields, second: Fields) => postTwoStep(sim(), first, second)
const query = (fields: Fields) => new URLSearchParams(fields).toString()

describe('seeded accounts', () => {
  it('cover an ordinary user, every agent grade verified and not, a merchant and a user under the platform root', async () => {
    const all = await accounts()
    for (const g of ['0', '1', '2', '5']) {
      // Exactly two accounts per grade, one unverified and one verified; a third would make the
      // list longer and fail the test.
      expect(all.filter((a) => a.dl_type === g).map((a) => a.isfact).sort()).toEqual(['0', '1'])
    }
    expect(all.find((a) => a.role === 'user')).toMatchObject({ dl_type: '', isfact: '0' })
    expect(all.find((a) => a.role === 'merchant')).toMatchObject({ dl_type: '4' })
    expect(all.find((a) => a.role === 'user-root')?.pagentid).toBe(simEnv.platformRootId)
    // A set drops duplicates, so equal sizes mean that no two accounts share an id.
    expect(new Set(all.map((a) => a.taccountId)).size).toBe(all.length)
    // The two ids of an account must differ, or a handler that mixed them up would go unnoticed.
    expect(all.every((a) => a.userid !== a.taccountId)).toBe(true)
  })
})

describe('user handlers', () => {
  it('"0242" answers the whole login record of the account, without its passwords', async () => {
    const a = await account('provider-verified')
    // The field is called `agentid` but takes the account's `taccountId`, not its `userid`.
    const body = await unify({ funcode: '0242', agentid: a.taccountId })
    expect(body).toMatchObject({ retCode: '0000', taccountId: a.taccountId, userid: a.userid, dl_type: '2', isfact: '1' })
    // Only the presence of these fields is required, so the seed may change their values.
    for (const k of ['userCode', 'mobileno', 'facename', 'avatarUrl', 'legal', 'type', 'pagentid', 'member_id', 'xt_id', 'create_date']) {
      expect(body).toHaveProperty(k)
    }
    // The whole answer is searched as text, which catches a password under any field name. It also
    // means that no other value in the record may contain this run of digits.
    expect(JSON.stringify(body)).not.toContain('123456')
    expect((await unify({ funcode: '0242', agentid: '1' })).retCode).not.toBe('0000')
  })

  it('"0005" toggles a favourite that "0006" counts, and records footprints', async () => {
    const a = await account('user')
    // Counting and toggling use the same three fields, so both calls address the same favourite.
    const item = { collect_id: '7', type: '0', user_agentid: a.taccountId }
    expect(await unify({ funcode: '0006', ...item })).toMatchObject({ total: '0' })
    expect(await unify({ funcode: '0005', oper_type: '0', ...item })).toMatchObject({ retCode: '0000' })
    expect(await unify({ funcode: '0006', ...item })).toMatchObject({ total: '1' })
    // The same call as before now removes the favourite: the count goes 0, 1, 0.
    await unify({ funcode: '0005', oper_type: '0', ...item })
    expect(await unify({ funcode: '0006', ...item })).toMatchObject({ total: '0' })
    // `oper_type` 1 takes the footprint path; only its acceptance is checked here.
    expect(await unify({ funcode: '0005', oper_type: '1', ...item })).toMatchObject({ retCode: '0000' })
    // `user_agentid` stands after the spread so that it replaces the real id. An unknown account
    // is refused, and so is an unknown `type` in the next line.
    expect((await unify({ funcode: '0005', oper_type: '0', ...item, user_agentid: '111' })).retCode).not.toBe('0000')
    expect((await unify({ funcode: '0005', oper_type: '0', ...item, type: '9' })).retCode).not.toBe('0000')
  })

  it('a reset brings the favourites back to the seed', async () => {
    const a = await account('user')
    const item = { collect_id: '7', type: '1', user_agentid: a.taccountId }
    await unify({ funcode: '0005', oper_type: '0', ...item })
    // The favourite is set before the reset, so a count of 0 afterwards shows that it was cleared
    // and not merely never there.
    await resetSim(sim())
    expect(await unify({ funcode: '0006', ...item })).toMatchObject({ total: '0' })
  })

  it('"0231" lists the addresses of the account that came through the first step', async () => {
    const a = await account('user')
    // Only the account id goes through the first step; `isdefault` is sent plainly with the
    // second.
    const defaults = await twoStep({ user_agentid: a.taccountId }, { funcode: '0231', isdefault: '1' })
    expect(defaults.retCode).toBe('0000')
    expect((defaults.list as Array<{ isdefault: string }>).map((r) => r.isdefault)).toEqual(['1'])
    expect(defaults.list).toEqual([expect.objectContaining({ address_id: expect.any(String), detail_address: expect.any(String) })])
    const all = await twoStep({ user_agentid: a.taccountId }, { funcode: '0231' })
    // Without `isdefault` the same account has two addresses, so the single row above was the work
    // of the filter.
    expect((all.list as unknown[]).length).toBe(2)
    // the same id sent in the clear is not taken
    expect((await unify({ funcode: '0231', user_agentid: a.taccountId, isdefault: '1' })).retCode).not.toBe('0000')
    // An empty id is refused even though it came through the first step: being sealed is not
    // enough.
    expect((await twoStep({ user_agentid: '' }, { funcode: '0231', isdefault: '1' })).retCode).not.toBe('0000')
  })

  it('the device login exchanges a code once for the platform ids, and masks the secret and the code in the log', async () => {
    const code = 'A'.repeat(32)
    // Both logins use this one address, so the second presents a code that has already been
    // exchanged.
    const url = `/api/wxa/basic/login?${query({ appId: simEnv.appId, secret: simEnv.secret, code })}`
    const first = (await sim().inject({ method: 'GET', url })).json() as { code: number; data: Record<string, string> }
    expect(first.code).toBe(200)
    // `toEqual` allows these three ids and nothing more in `data`.
    expect(first.data).toEqual({ openid: expect.any(String), session_key: expect.any(String), unionid: expect.any(String) })
    const again = (await sim().inject({ method: 'GET', url })).json() as { code: number; msg: string }
    expect(again.code).not.toBe(200)
    // A fresh code is used so that the wrong secret, not a spent code, causes the refusal.
    const wrong = (await sim().inject({ method: 'GET', url: `/api/wxa/basic/login?${query({ appId: simEnv.appId, secret: 'x', code: 'B'.repeat(32) })}` })).json() as {
      code: number
      msg: string
    }
    expect(wrong.code).not.toBe(200)
    expect(wrong.msg).not.toContain(simEnv.secret)
    const log = await simLog(sim())
    // The log runs from oldest to newest, so entry 0 is the successful login; its secret and code
    // are masked as well.
    expect(log[0]).toMatchObject({ kind: 'rest', fields: { appId: simEnv.appId, secret: '***', code: '***' } })
  })
})
