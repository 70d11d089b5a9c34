/*
 * Checks what unified and two-step requests post and how they settle, with httpRequest mocked. The
 * helper sent takes the n-th recorded post apart and parses its reqJson, which lets a test compare
 * field order as well as values. beforeEach programs a success as the standing answer; tests about
 * outcomes replace it, and the two-step tests queue one-time answers that are used up before it.
 * The call list is reset before each test, so sent(0) is the first post and sent(1) the second
 * step.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { md5 } from 'js-md5'
import config from '@/config'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { unifyAjax, md5Ajax, processData, unifyAjaxSync } from './unified'

const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)

/** The JSON text of `reqJson` of the n-th post, parsed in its own key order. */
function sent(n = 0): { url: string; form: Record<string, unknown>; req: Record<string, unknown>; raw: string } {
  const call = http.httpRequest.mock.calls[n]?.[0]
  if (!call) throw new Error(`no post #${n}`)
  const form = call.data as Record<string, unknown>
  // The first step of a two-step request posts bare fields without reqJson; raw is then empty and
  // req an empty record instead of a parse error.
  const raw = String(form.reqJson ?? '')
  return { url: call.url, form, raw, req: raw ? (JSON.parse(raw) as Record<string, unknown>) : {} }
}

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })

beforeEach(() => {
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue(answer({ retCode: '0000', retMsg: '成功' }))
})
afterEach(() => {
  // Done here rather than in the test that fakes the clock, so a failed expectation cannot leave
  // it frozen for the next one.
  vi.useRealTimers()
})

describe('unified request envelope', () => {
  // keys is the exact order in the JSON, check a partial match on values. Names sort by code unit:
  // at the fifth character of user_agentid and userid, "_" (95) comes before "i" (105), and "M"
  // (77) comes before "a" (97). The app ids and stamps are added before sorting, while sign is
  // appended after it.
  it.each([
    {
      name: 'top-level numbers travel as text, the added fields follow in name order and sign comes last',
      data: { funcode: '0013', taccountid: 111 },
      keys: ['funcode', 'seq', 'taccountid', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { taccountid: '111' },
    },
    {
      name: 'agentid, funcode and pagesize stand before the stamps',
      data: { funcode: '0256', agentid: '7', pagesize: 30 },
      keys: ['agentid', 'funcode', 'pagesize', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { pagesize: '30' },
    },
    {
      name: 'user_agentid sorts before userid ("_" before lower case)',
      data: { funcode: '0285', userid: '9', user_agentid: '8' },
      keys: ['funcode', 'seq', 'timesamp', 'user_agentid', 'userid', 'wx_appid', 'wx_appid2', 'sign'],
      check: {},
    },
    {
      name: 'Mesg sorts before agentid (upper case first)',
      data: { funcode: '0001', agentid: '1', Mesg: 'x' },
      keys: ['Mesg', 'agentid', 'funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: {},
    },
    {
      name: 'a nested record keeps its numbers, and null, booleans and lists stay as given',
      data: { funcode: '0002', nested: { n: 3, price: 0.5 }, flag: true, none: null, ids: [1, 2] },
      keys: ['flag', 'funcode', 'ids', 'nested', 'none', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { nested: { n: 3, price: 0.5 }, flag: true, none: null, ids: [1, 2] },
    },
    {
      name: 'a field without a value is left out',
      data: { funcode: '0003', gone: undefined, amount: 0.5 },
      keys: ['amount', 'funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { amount: '0.5' },
    },
    {
      name: "a caller's own wx_appid is kept, wx_appid2 is the app's all the same",
      data: { funcode: '0004', wx_appid: 'wxOWN', wx_appid2: 'wxOTHER' },
      keys: ['funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { wx_appid: 'wxOWN', wx_appid2: config.appId },
    },
    {
      name: 'an empty wx_appid is replaced by the setting',
      data: { funcode: '0004', wx_appid: '' },
      keys: ['funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'],
      check: { wx_appid: config.appId, wx_appid2: config.appId },
    },
  ])('$name', async ({ data, keys, check }) => {
    // unifyAjax writes into the record it gets, so a copy keeps the table row as declared; a
    // shallow one is enough because the changes are to top-level fields.
    await unifyAjax({ data: { ...data } })
    const { req, form, url } = sent()
    expect(Object.keys(req)).toEqual(keys)
    expect(req).toMatchObject(check)
    // The digest is taken over seq followed directly by timesamp, with no separator between them.
    expect(req.sign).toBe(md5(String(req.seq) + String(req.timesamp)))
    expect(form.api).toBe(config.api)
    expect(url).toBe(config.requestUrl)
  })

  it("changes the caller's record in place, leaving sign only in the copy that is sent", async () => {
    const data: Record<string, unknown> = { funcode: '0013', taccountid: 111 }
    await unifyAjax({ data })
    expect(data).toMatchObject({ taccountid: '111', wx_appid: config.appId, wx_appid2: config.appId })
    expect(data.seq).toBe(sent().req.seq)
    // processData puts sign on the new record it returns, whereas seq and timesamp are assigned to
    // the caller's.
    expect(data).not.toHaveProperty('sign')
  })

  it('stamps seq with the whole second and timesamp with the local time', async () => {
    // Only Date is faked, so real timers still run. Month 5 is June, and both the clock and the
    // expected values are built from local parts, so the time zone does not matter. The 750 ms are
    // there to be cut: seq becomes the milliseconds of 10:15:30.000, ten digits of seconds and
    // three zeros.
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 10, 15, 30, 750), toFake: ['Date'] })
    await unifyAjax({ data: { funcode: '0013' } })
    const { req } = sent()
    expect(req.seq).toBe(String(new Date(2024, 5, 10, 10, 15, 30, 0).getTime()))
    expect(req.seq).toMatch(/^\d{10}000$/)
    expect(req.timesamp).toBe('20240610101530')
  })

  it('writes the JSON compactly with Chinese text as itself, and posts a form with the form header', async () => {
    await unifyAjax({ data: { funcode: '0256', cityname: '广州市' } })
    const { raw } = sent()
    const call = http.httpRequest.mock.calls[0]![0]
    expect(raw).toContain('"cityname":"广州市"')
    expect(raw).not.toMatch(/\s/)
    expect(call.method).toBe('POST')
    expect(call.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(Object.keys(call.data as object)).toEqual(['reqJson', 'api'])
  })

  it('sends to the given url instead of the setting', async () => {
    await unifyAjax({ data: { funcode: '0001' }, url: 'http://elsewhere.invalid/x' })
    expect(sent().url).toBe('http://elsewhere.invalid/x')
  })

  it('processData stamps the record and returns an ordered copy with sign last', () => {
    const rec: Record<string, unknown> = { b: '2', a: '1' }
    const out = processData(rec)
    expect(Object.keys(out)).toEqual(['a', 'b', 'seq', 'timesamp', 'sign'])
    expect(rec).toHaveProperty('seq', out.seq)
  })
})

describe('unified request outcome', () => {
  // A number against a text compares as numbers, so 0 == "0000" holds; two texts compare character
  // by character, so "0" does not match.
  it.each([
    ['"0000"', '0000', true],
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['"0001"', '0001', false],
    ['absent', undefined, false],
  ])('retCode %s %s', async (_n, retCode, resolves) => {
    const res = answer({ retCode, retMsg: '余额查询失败' })
    http.httpRequest.mockResolvedValue(res)
    // Left unawaited so that the same promise can be checked for either result; toBe demands the
    // very response object, not just an equal one.
    const outcome = unifyAjax({ data: { funcode: '0013' } })
    if (resolves) await expect(outcome).resolves.toBe(res)
    else await expect(outcome).rejects.toBe(res)
  })

  it('rejects with the whole response for an HTML error page or a text body, whatever the status', async () => {
    // A text body is no record and so has no retCode to read; the rejection follows from that, not
    // from the status 500.
    const page = answer('<html><body>500</body></html>', 500)
    http.httpRequest.mockResolvedValue(page)
    await expect(unifyAjax({ data: { funcode: '0013' } })).rejects.toBe(page)
  })

  it('rejects with exactly the transport failure when no exchange completes', async () => {
    http.httpRequest.mockRejectedValue({ errMsg: '请求超时' })
    await expect(unifyAjax({ data: { funcode: '0013' } })).rejects.toEqual({ errMsg: '请求超时' })
  })

  it('the pair form never rejects and carries extra onto the failure record', async () => {
    http.httpRequest.mockRejectedValue({ errMsg: '网络请求失败' })
    const [err, value] = await unifyAjaxSync({ data: { funcode: '0013' } }, { step: 2 })
    // The extra fields are merged onto the failure record, which comes first in the pair; the
    // value slot stays undefined.
    expect(err).toEqual({ errMsg: '网络请求失败', step: 2 })
    expect(value).toBeUndefined()
  })
})

describe('two-step request', () => {
  it('posts the protected fields with the app ids as a plain form, then carries the answer into a unified request', async () => {
    http.httpRequest
      .mockResolvedValueOnce(answer({ user_agentid: 'des:sealed', extra: 'x' }))
      .mockResolvedValueOnce(answer({ retCode: '0000', list: [] }))
    // The two steps treat their inputs differently. The first overwrites wx_appid with the app's
    // own id, so "wxOWN" is lost, and turns 2001 into "2001". The second spreads the carried
    // answer first, then funcode, then request, so "mine" replaces the carried "x".
    await md5Ajax({ funcode: '0231', encrypt: { data: { user_agentid: 2001, wx_appid: 'wxOWN' } }, request: { isdefault: 1, extra: 'mine' } })
    const first = http.httpRequest.mock.calls[0]![0]
    expect(first.url).toBe(config.md5Url)
    expect(first.data).toEqual({ user_agentid: '2001', wx_appid: config.appId, wx_appid2: config.appId })
    const { req } = sent(1)
    expect(req).toMatchObject({ user_agentid: 'des:sealed', funcode: '0231', isdefault: '1', extra: 'mine' })
    expect(Object.keys(req).at(-1)).toBe('sign')
  })

  it('keeps the first-step endpoint when a url is given, and sends the second step there', async () => {
    http.httpRequest.mockResolvedValueOnce(answer({ a: '1' })).mockResolvedValueOnce(answer({ retCode: '0000' }))
    await md5Ajax({ funcode: '0147', encrypt: { data: { openid: 'o' } }, url: 'http://second.invalid/' })
    expect(http.httpRequest.mock.calls.map((c) => c[0].url)).toEqual([config.md5Url, 'http://second.invalid/'])
  })

  it('resolves with both responses when asked for "[array object]"', async () => {
    const one = answer({ a: '1' })
    const two = answer({ retCode: '0000' })
    http.httpRequest.mockResolvedValueOnce(one).mockResolvedValueOnce(two)
    await expect(md5Ajax({ funcode: '0231', encrypt: { data: {} }, responseType: '[array object]' })).resolves.toEqual([one, two])
  })

  it('sends no second step when the first step gets no answer', async () => {
    // Rejects once; a second post would still get the standing success, so the call count below is
    // what proves none was sent.
    http.httpRequest.mockRejectedValueOnce({ errMsg: '网络请求失败' })
    await expect(md5Ajax({ funcode: '0231', encrypt: { data: { user_agentid: '' } } })).rejects.toEqual({ errMsg: '网络请求失败' })
    expect(http.httpRequest).toHaveBeenCalledTimes(1)
  })

  it('adds nothing from a first answer that is not a record', async () => {
    http.httpRequest.mockResolvedValueOnce(answer('<html>500</html>', 500)).mockResolvedValueOnce(answer({ retCode: '0003' }))
    await expect(md5Ajax({ funcode: '0231', encrypt: { data: { user_agentid: '1' } } })).rejects.toMatchObject({ data: { retCode: '0003' } })
    // user_agentid is missing: a text answer carries nothing over, and the value given in encrypt
    // is not used in its place.
    expect(Object.keys(sent(1).req)).toEqual(['funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'])
  })
})
