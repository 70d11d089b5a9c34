/*
 * Checks what the app's request members send and how their failures reach the caller. A test
 * starts the app, makes a call inside the page through inApp, then compares the returned outcome
 * with the simulator's request log. Failures are staged in two ways: sim.fault makes the simulator
 * give a bad answer, while page.route aborts the request in the browser before it gets there.
 * Calls through inApp come after appReady, and the log is cleared where start-up traffic would get
 * in the way.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, type SimRequest } from './fixtures'
import { appReady, withApp } from './helpers'

/**
 * Requests from the running app: the app's own members (`$unifyAjax`,
 * `$md5Ajax`, `$request`) and store actions, reached through the mounted
 * application as any page reaches them, against the simulator's checks.
 */

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown }

/** Runs a member or store call inside the app and brings its outcome back as data. */
async function inApp(page: Page, call: string, arg: unknown): Promise<Outcome> {
  // The callback uses no variable of the enclosing function; the call name and argument reach it
  // through the tuple at the end.
  return withApp(
    page,
    async (gp, [name, a]) => {
      const store = gp.$store as { dispatch(t: string, p?: unknown): Promise<unknown> }
      // 'store:status/getDefalutSiteInfo' loses its six-character prefix and is dispatched as
      // 'status/getDefalutSiteInfo'; a name such as '$md5Ajax' is looked up on the app instead.
      // The member is then called detached, without `gp` as its `this`.
      const fn = name.startsWith('store:') ? (p: unknown) => store.dispatch(name.slice(6), p) : (gp[name] as (p: unknown) => Promise<unknown>)
      try {
        // The JSON round trip leaves plain data that can cross back to the test. `?? null` matters
        // because JSON.stringify(undefined) yields undefined, which JSON.parse would reject.
        return { ok: true as const, value: JSON.parse(JSON.stringify((await fn(a)) ?? null)) as unknown }
      } catch (e) {
        // Plain objects and strings survive this intact, but an Error instance would arrive as {}
        // because its message is not enumerable.
        return { ok: false as const, error: JSON.parse(JSON.stringify(e ?? null)) as unknown }
      }
    },
    [call, arg] as const,
  )
}

/** The envelope as the server checks it. */
function expectSoundEnvelope(r: SimRequest): void {
  const keys = Object.keys(r.fields)
  expect(keys.at(-1)).toBe('sign')
  // Every key before `sign` must be in plain code-unit order, so a field added after sorting fails
  // here.
  expect(keys.slice(0, -1)).toEqual([...keys.slice(0, -1)].sort())
  const { seq, timesamp, sign } = r.fields as Record<string, string>
  expect(seq).toMatch(/^\d{10}000$/)
  expect(timesamp).toMatch(/^\d{14}$/)
  // The signature is the MD5 hex of the two strings joined: seq '1234567890000' and timesamp
  // '12345678901234' hash as '123456789000012345678901234'.
  expect(sign).toBe(createHash('md5').update(String(seq) + String(timesamp)).digest('hex'))
}

test.describe('request layers against the simulator', () => {
  test('the login refresh at start and a member request pass the unified checks', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await openApp(page, sim)
    // The refresh goes out during start-up, so it is polled for; a count that settles at two fails
    // as well.
    await expect.poll(async () => (await sim.requests({ funcode: '0242' })).length).toBe(1)
    const [refresh] = await sim.requests({ funcode: '0242' })
    expectSoundEnvelope(refresh!)
    expect(refresh!.fields).toMatchObject({ agentid: account.taccountId, funcode: '0242' })

    await appReady(page)
    const out = await inApp(page, '$unifyAjax', { data: { funcode: '0006', collect_id: 7, type: 0, user_agentid: account.taccountId } })
    expect(out).toMatchObject({ ok: true, value: { statusCode: 200, data: { retCode: '0000', total: '0' } } })
    const [state] = await sim.requests({ funcode: '0006' })
    expectSoundEnvelope(state!)
    // The numbers 7 and 0 are logged as strings, and the zero must not be dropped as a falsy
    // value.
    expect(state!.fields).toMatchObject({ collect_id: '7', type: '0' })
  })

  test('a two-step request sends the protected field alone first, then carries its answer', async ({ page, sim }) => {
    const account = await signIn(page, sim, 'user')
    await openApp(page, sim)
    await appReady(page)
    // The start-up refresh has to be logged before the log is cleared, or it could land among the
    // requests under test.
    await expect.poll(async () => (await sim.requests({ funcode: '0242' })).length).toBe(1)
    await sim.clearRequests()

    const out = await inApp(page, 'store:status/getDefalutSiteInfo', undefined)
    expect(out).toMatchObject({ ok: true, value: { address_id: '5001', isdefault: '1' } })
    const log = (await sim.requests()).filter((r) => r.kind === 'first-step' || r.funcode === '0231')
    expect(log.map((r) => r.kind)).toEqual(['first-step', 'unify'])
    // toEqual is exact, so the first step may carry no envelope fields such as funcode, seq or
    // sign.
    expect(log[0]!.fields).toEqual({ user_agentid: account.taccountId, wx_appid: expect.any(String), wx_appid2: expect.any(String) })
    expectSoundEnvelope(log[1]!)
    // The account id sent in the first step is replaced here by a value starting with 'des:'.
    expect(log[1]!.fields).toMatchObject({ funcode: '0231', isdefault: '1', user_agentid: expect.stringMatching(/^des:/) })
  })

  test('with the first-step endpoint out of reach no second step goes out', async ({ page, sim }) => {
    await openApp(page, sim)
    await appReady(page)
    await page.route('**/loginAction!des.ilf', (route) => route.abort('connectionrefused'))
    await sim.clearRequests()
    const out = await inApp(page, '$md5Ajax', { funcode: '0231', encrypt: { data: { user_agentid: '1' } }, request: { isdefault: 1 } })
    expect(out).toEqual({ ok: false, error: { errMsg: '网络请求失败' } })
    // One read will do, because inApp returns after the call has settled.
    expect(await sim.requests({ funcode: '0231' })).toEqual([])
  })

  test('a first step answering an error page adds nothing, and the second step is refused', async ({ page, sim }) => {
    await openApp(page, sim)
    await appReady(page)
    await sim.fault({ path: '/kdrSys/kdrSys/loginAction!des.ilf', answer: 'http500' })
    const out = await inApp(page, '$md5Ajax', { funcode: '0231', encrypt: { data: { user_agentid: '1' } }, request: { isdefault: 1 } })
    expect(out.ok).toBe(false)
    const [second] = await sim.requests({ funcode: '0231' })
    // Spreading a string into an object creates index keys: 'abc' gives '0', '1' and '2'. A
    // missing '0' shows the error page's text was not merged into the fields.
    expect(Object.keys(second!.fields)).not.toContain('0')
    // Unlike the unreachable endpoint above, an HTTP error still lets the second step go out, but
    // without the protected field.
    expect(second!.fields).not.toHaveProperty('user_agentid')
  })

  test("a refusal's retMsg reaches the caller, for unified and REST requests alike", async ({ page, sim }) => {
    await openApp(page, sim)
    await appReady(page)
    await sim.fault({ funcode: '0006', answer: 'refuse', retMsg: '余额查询失败' })
    const unified = await inApp(page, '$unifyAjax', { data: { funcode: '0006', collect_id: '7', type: 0, user_agentid: '1' } })
    // The unified member rejects with the response, so the message sits under `data`; `$request`
    // below rejects with the bare string.
    expect(unified).toMatchObject({ ok: false, error: { data: { retMsg: '余额查询失败' } } })

    await sim.fault({ path: '/api/wxa/basic/login', answer: 'refuse', retMsg: '登录服务维护中' })
    const rest = await inApp(page, '$request', { url: `${sim.url}/api/wxa/basic/login`, data: { code: 'x' } })
    expect(rest).toEqual({ ok: false, error: '登录服务维护中' })
  })

  test('an answer that is not JSON rejects with the response, and a dropped connection with { errMsg }', async ({ page, sim }) => {
    await openApp(page, sim)
    await appReady(page)
    await sim.fault({ funcode: '0006', answer: 'nonjson', times: 1 })
    const text = await inApp(page, '$unifyAjax', { data: { funcode: '0006', collect_id: '7', type: 0, user_agentid: '1' } })
    // Status 200 does not make this a success: the unparsable body causes the rejection and is
    // handed over as raw text.
    expect(text).toMatchObject({ ok: false, error: { statusCode: 200, data: 'this is not json' } })

    await page.route('**/loginAction!currency.ilf', (route) => route.abort('internetdisconnected'))
    const down = await inApp(page, '$unifyAjax', { data: { funcode: '0006', collect_id: '7', type: 0, user_agentid: '1' } })
    expect(down).toEqual({ ok: false, error: { errMsg: '网络请求失败' } })
    await page.route('**/api/wxa/basic/login**', (route) => route.abort('internetdisconnected'))
    const restDown = await inApp(page, '$request', { url: `${sim.url}/api/wxa/basic/login`, data: { secret: 'never-shown' } })
    // `$request` wraps the failure in code, msg and data, where `$unifyAjax` gives errMsg alone.
    // The exact match also proves that the `secret` sent is not echoed in the error.
    expect(restDown).toEqual({ ok: false, error: { code: 400, msg: '网络请求失败', data: { errMsg: '网络请求失败' } } })
  })
})
