// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { simEnv } from './env'
import { unify, ok } from './registry'
import { FIRST_STEP_URL, UNIFY_URL, addFault, md5, postForm, postReqJson, sealFields, signedFields as signed, simLog as log, useSim } from './test-support'

/**
 * Sends whole requests through the unified and first-step endpoints of one simulator and checks
 * the answers and the log it keeps. `signed` builds a sound envelope, a test damages one thing in
 * it or seals a field first, and `post` delivers it as `reqJson`. The handler registered for 9901
 * echoes the fields it was given and the names that arrived sealed, so a test sees what got past
 * the checks. The log assertions count entries from the start, so they depend on the reset that
 * `useSim` runs before each test.
 */
const sim = useSim()

// a code of the test's own, so the checks are seen apart from any area's handler
unify('9901', (f, ctx) => ok({ echo: f, sealed: [...ctx.sealed] }))

type Reply = { retCode: string; retMsg: string; [k: string]: unknown }
/**
 * `sim()` is called inside the function because the getter throws until the `beforeAll` hook has
 * run.
 */
const post = (reqJson: string, api = simEnv.api) => postReqJson<Reply>(sim(), reqJson, api)

describe('unified endpoint', () => {
  it('answers a sound request from the handler of its function code', async () => {
    const body = await post(JSON.stringify(signed({ funcode: '9901', agentid: '7' })))
    expect(body.retCode).toBe('0000')
    expect(body.echo).toMatchObject({ agentid: '7', funcode: '9901' })
  })

  // The rows are built while the tests are being collected, before a simulator exists, so they
  // hold only text. `sign` covers just `seq` and `timesamp`, so moving, retyping or replacing
  // another field leaves it valid and the rule named in the row is the one broken.
  it.each([
    ['a wrong api', JSON.stringify(signed({ funcode: '9901' })), 'other/api', /api/],
    ['a reqJson that does not parse', '{"funcode":"9901",', simEnv.api, /reqJson/],
    ['a reqJson that is a list', '[1,2]', simEnv.api, /reqJson/],
    ['a broken sign', JSON.stringify({ ...signed({ funcode: '9901' }), sign: md5('x') }), simEnv.api, /签名/],
    [
      'fields out of order',
      (() => {
        // `agentid` is taken out and put back after `wx_appid2`, where its name no longer sorts.
        // `sign` stays last and correct, so only the order of names is wrong.
        const s = signed({ funcode: '9901', agentid: '7' })
        const { agentid, ...rest } = s
        const { sign, ...head } = rest
        return JSON.stringify({ ...head, agentid, sign })
      })(),
      simEnv.api,
      /升序/,
    ],
    [
      'sign not last',
      (() => {
        // The other names keep their order, and `sign` merely moves from last to first.
        const { sign, ...rest } = signed({ funcode: '9901' })
        return JSON.stringify({ sign, ...rest })
      })(),
      simEnv.api,
      /sign/,
    ],
    ['a foreign wx_appid2', JSON.stringify(signed({ funcode: '9901', wx_appid2: 'wx0000000000000000' })), simEnv.api, /wx_appid2/],
    ['a missing seq', JSON.stringify((({ seq: _seq, ...r }) => r)(signed({ funcode: '9901' }))), simEnv.api, /seq/],
    [
      'a top-level number',
      JSON.stringify(signed({ funcode: '9901', taccountid: '111' })).replace('"taccountid":"111"', '"taccountid":111'),
      simEnv.api,
      /taccountid/,
    ],
    ['an unknown function code', JSON.stringify(signed({ funcode: '9876' })), simEnv.api, /9876/],
  ])('refuses %s with a clear message', async (_name, reqJson, api, msg) => {
    const body = await post(reqJson, api)
    expect(body.retCode).not.toBe('0000')
    // The message has to name the rule or field at fault, since a bare failing `retCode` would
    // also pass for the wrong reason.
    expect(body.retMsg).toMatch(msg)
  })

  it('logs the decoded request with its secrets masked, and never echoes them in a refusal', async () => {
    const fields = signed({ funcode: '9901', paypwd: '654321', passwd: 'p@ss', secret: 'abc', session_key: 'k' })
    // Overwriting a key in a spread keeps its place, so `sign` is still last and only its value is
    // bad. The request is refused and must be logged all the same.
    await post(JSON.stringify({ ...fields, sign: 'bad' }))
    const [entry] = await log(sim())
    expect(entry).toMatchObject({ kind: 'unify', funcode: '9901' })
    expect(entry!.fields).toMatchObject({ paypwd: '***', passwd: '***', secret: '***', session_key: '***', seq: fields.seq })
    const again = await post(JSON.stringify({ ...fields, sign: 'bad' }))
    // The whole answer is searched as text, so a secret would be found under whatever name it came
    // back.
    expect(JSON.stringify(again)).not.toMatch(/654321|p@ss/)
  })

  it('answers an injected refusal for the faulted code only, as many times as asked', async () => {
    // With `times: 1` the first request uses up the fault, and the second, built from the same
    // fields, reaches the handler.
    await addFault(sim(), { funcode: '9901', answer: 'refuse', retMsg: '余额查询失败', times: 1 })
    const first = await post(JSON.stringify(signed({ funcode: '9901' })))
    const second = await post(JSON.stringify(signed({ funcode: '9901' })))
    expect(first).toMatchObject({ retMsg: '余额查询失败' })
    expect(first.retCode).not.toBe('0000')
    expect(second.retCode).toBe('0000')
  })
})

describe('first-step endpoint', () => {
  it('answers the given fields sealed, and the second step reads them back', async () => {
    const sealed = await sealFields(sim(), { user_agentid: '200000000000101' })
    // `sealFields` also sends the two app ids. The exact key list shows that they are not handed
    // back with the sealed fields.
    expect(Object.keys(sealed)).toEqual(['user_agentid'])
    expect(sealed.user_agentid).not.toContain('200000000000101')

    const body = await post(JSON.stringify(signed({ ...sealed, funcode: '9901' })))
    expect(body.echo).toMatchObject({ user_agentid: '200000000000101' })
    // The handler gets the opened value in its fields and the field's name in `ctx.sealed`, which
    // is how it can tell a sealed id from one sent in the clear.
    expect(body.sealed).toEqual(['user_agentid'])
    const kinds = (await log(sim())).map((e) => e.kind)
    expect(kinds).toEqual(['first-step', 'unify'])
  })

  it.each([
    ['no body at all', undefined],
    ['an empty form', ''],
  ])('refuses a request with %s with a retCode, as any malformed request', async (_n, payload) => {
    // Injected directly because `postForm` turns its fields into a payload string, while the first
    // row needs no payload at all. The refusal travels in `retCode` under HTTP status 200.
    const res = await sim().inject({ method: 'POST', url: FIRST_STEP_URL, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ retCode: expect.not.stringMatching(/^0000$/), retMsg: '请求内容为空' })
  })

  it('does not open a value sealed for another field', async () => {
    const res = await postForm(sim(), FIRST_STEP_URL, { openid: 'abc' })
    const { openid } = res.json() as { openid: string }
    // The value was sealed as `openid` but is sent as `user_agentid`. It is not refused: the
    // handler receives the sealed text unchanged, and the name is missing from `sealed`.
    const body = await post(JSON.stringify(signed({ funcode: '9901', user_agentid: openid })))
    expect(body.sealed).toEqual([])
    expect(body.echo).toMatchObject({ user_agentid: openid })
  })
})

describe('a field nested 20,000 levels deep', () => {
  // Two levels would read `{"a":{"a":1}}`. Repeating text gives 20,000 levels without walking a
  // nested object.
  const deepText = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)

  // The first row hides the nesting in a string value, the second makes it part of the envelope,
  // and the third puts it in a form field. Each row holds a function because `sim()` cannot be
  // called while the table is built.
  it.each([
    ['as JSON text in a unified field', () => postForm(sim(), UNIFY_URL, { reqJson: JSON.stringify(signed({ funcode: '0109', remark: deepText })), api: simEnv.api })],
    ['as the unified request itself', () => postForm(sim(), UNIFY_URL, { reqJson: `{"funcode":"0109","x":${deepText}}`, api: simEnv.api })],
    ['in a first-step form', () => postForm(sim(), FIRST_STEP_URL, { openid: deepText, wx_appid: simEnv.appId })],
  ])('is answered, %s, and logged as "[deep]" below the log depth', async (_n, send) => {
    const res = await send()
    expect(res.statusCode).toBe(200)
    // A caught stack overflow could still be answered with status 200, so its message is looked
    // for as well.
    expect(res.body).not.toContain('Maximum call stack')
    const entry = (await log(sim())).at(-1)
    expect(JSON.stringify(entry?.fields)).toContain('[deep]')
  })

  it('is refused like any malformed request when the envelope is unsound', async () => {
    // This envelope has no ids, `seq` or `sign`, so it must get an ordinary refusal with a code
    // and a message, whatever its depth.
    const res = await postForm(sim(), UNIFY_URL, { reqJson: `{"funcode":"0109","x":${deepText}}`, api: simEnv.api })
    expect(res.json()).toMatchObject({ retCode: expect.not.stringMatching(/^0000$/), retMsg: expect.any(String) })
  })
})
