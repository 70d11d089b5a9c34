/*
 * Exercises the store of early answers and its two senders, the index page's script and a page's
 * first-request module, against a mocked HTTP layer. The tests mostly send something early, make
 * the same call as a page would, and count HTTP calls: an unchanged count means the kept answer
 * was used, one more means the page asked for itself. The store lives on window and the mocked
 * answers queue up in order, so both are reset before each test and answers are queued in the
 * order the requests leave.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { EARLY_FRESH_MS, EARLY_STORE, forgetEarly, keepEarly, requestKey, sendEarly, takeEarly } from './early'
import { drawOnSplash, earlyRequests, firstPicture, startEarly } from './early-start'
import { md5Ajax, unifyAjax } from './unified'
import { request } from './rest'
import config from '@/config'

/**
 * vi.mock is lifted above the imports, so the mocks its factories return are made in vi.hoisted to
 * exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)
const privacy = vi.hoisted(() => ({ needsPrivacyPrompt: vi.fn(() => false) }))
vi.mock('@/kit/privacy-due', () => privacy)

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })
/**
 * A successful advert answer with one row; firstPicture joins the two parts, so '/tgimg/' and
 * 'a.jpg' make '/tgimg/a.jpg'.
 */
const adverts = (advUrl: string, advImg: string) => answer({ retCode: '0000', list: [{ advUrl, advImg }] })

beforeEach(() => {
  // Reset rather than clear: it also drops one-time answers that a test queued and did not use,
  // which would otherwise answer the next test's first request.
  http.httpRequest.mockReset()
  privacy.needsPrivacyPrompt.mockReturnValue(false)
  // An answer left here by one test would be taken by the next one asking with the same fields,
  // and its HTTP count would be one short.
  delete (window as unknown as Record<string, unknown>)[EARLY_STORE]
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})
afterEach(() => vi.useRealTimers())

describe('early answers', () => {
  // Two records with different seq differ in seq, timesamp and sign, exactly the fields requestKey
  // leaves out.
  const signed = (seq: string) => ({ funcode: '0109', type: '0', seq, timesamp: seq, sign: 'x' + seq })

  // Taking deletes the entry before its answer is awaited, so the third record finds nothing
  // although it has the same key.
  it('stand for the same request whatever its stamps, once', async () => {
    expect(requestKey(signed('1'))).toBe(requestKey(signed('2')))
    expect(requestKey(signed('1'))).not.toBe(requestKey({ ...signed('1'), type: '1' }))
    keepEarly(signed('1'), Promise.resolve(answer({ retCode: '0000' })))
    expect(await takeEarly(signed('2'))).toEqual(answer({ retCode: '0000' }))
    expect(takeEarly(signed('3'))).toBeUndefined()
  })

  it.each([
    ['a stale answer', () => Promise.resolve(answer({ retCode: '0000' })), EARLY_FRESH_MS + 1],
    ['a failed exchange', () => Promise.reject({ errMsg: '网络请求失败' }), 0],
    ['an answer of an error status', () => Promise.resolve(answer('bad gateway', 502)), 0],
  ])('give way to a request of its own after %s', async (_name, make, age) => {
    // Kept at clock 1000. The stale case asks at 1000 + 15001 = 16001, one millisecond past the
    // limit, as an age of exactly 15000 still counts as fresh. That case gives undefined directly,
    // the other two a promise of undefined; await levels them.
    keepEarly(signed('1'), make(), 1000)
    expect(await takeEarly(signed('2'), 1000 + age)).toBeUndefined()
  })
})

describe('the unified request with an early answer', () => {
  it('takes the page\u2019s answer instead of asking, and asks itself the next time', async () => {
    http.httpRequest.mockResolvedValueOnce(adverts('/tgimg/', 'a.jpg'))
    startEarly('#/pages/index')
    expect(http.httpRequest).toHaveBeenCalledTimes(1)
    const early = http.httpRequest.mock.calls[0]![0]
    // The signed record travels as a JSON string in reqJson; comparing its keys as an array also
    // fixes their order, with sign last.
    const req = JSON.parse(String((early.data as Record<string, unknown>).reqJson)) as Record<string, unknown>
    // signed as the layer signs every request
    expect(Object.keys(req)).toEqual(['funcode', 'seq', 'timesamp', 'type', 'wx_appid', 'wx_appid2', 'sign'])

    const res = await unifyAjax({ data: { funcode: '0109', type: '0' } })
    expect(res.data).toMatchObject({ list: [{ advImg: 'a.jpg' }] })
    expect(http.httpRequest).toHaveBeenCalledTimes(1)

    http.httpRequest.mockResolvedValueOnce(adverts('/tgimg/', 'b.jpg'))
    expect((await unifyAjax({ data: { funcode: '0109', type: '0' } })).data).toMatchObject({ list: [{ advImg: 'b.jpg' }] })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
  })

  // The two refusals carry different words, so the rejection tells which one reached the caller:
  // the second, from the page's own request.
  it('asks itself after a refusal it was handed early, and rejects with the refusal it gets', async () => {
    http.httpRequest.mockResolvedValueOnce(answer({ retCode: '9999', retMsg: '系统繁忙' }))
    // No index in the address counts as '0', the home tab, so the early request is the banner's,
    // type '1', and matches the call below.
    startEarly('#/pages/tabBar/index')
    http.httpRequest.mockResolvedValueOnce(answer({ retCode: '9998', retMsg: '广告服务繁忙' }))
    await expect(unifyAjax({ data: { funcode: '0109', type: '1' } })).rejects.toMatchObject({ data: { retMsg: '广告服务繁忙' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
  })

  it('sends nothing before the first-run privacy consent', () => {
    privacy.needsPrivacyPrompt.mockReturnValue(true)
    startEarly('#/pages/index')
    expect(http.httpRequest).not.toHaveBeenCalled()
  })

  it.each([
    ['the launch page as its splash advert', '', 'kit-splash__advert'],
    ['the home tab as its banner', '#/pages/tabBar/index', 'kit-splash__banner'],
  ])('has the first picture fetched at once and drawn on the first look: %s', async (_name, hash, kind) => {
    document.body.innerHTML = '<div id="kit-splash"><svg class="kit-splash__disc"></svg></div>'
    http.httpRequest.mockResolvedValueOnce(adverts('https://img.example.com/', 'a.jpg'))
    startEarly(hash)
    // The link is added in a promise callback, hence the wait. The same callback draws the picture
    // right after it without a pause, so once the link is seen the picture can be checked at once.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('https://img.example.com/a.jpg'))
    const splash = [...document.querySelectorAll<HTMLImageElement>('#kit-splash img')]
    expect(splash.map((i) => [i.className, i.src])).toEqual([[kind, 'https://img.example.com/a.jpg']])
  })

  it('draws the picture once the first look has been read when the answer comes before it', () => {
    document.body.innerHTML = ''
    // With no kit-splash element and a state of "loading", drawOnSplash puts the drawing off until
    // readystatechange instead of giving up.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    drawOnSplash('https://img.example.com/a.jpg', 'advert')
    document.body.innerHTML = '<div id="kit-splash"></div>'
    // Adding the element is not enough; the drawing waits for the event.
    expect(document.querySelectorAll('#kit-splash img')).toHaveLength(0)
    state.mockReturnValue('interactive')
    document.dispatchEvent(new Event('readystatechange'))
    expect([...document.querySelectorAll<HTMLImageElement>('#kit-splash img')].map((i) => i.src)).toEqual(['https://img.example.com/a.jpg'])
    // a later change of state draws it no second time
    document.dispatchEvent(new Event('readystatechange'))
    // The listener is registered with once, so the second event finds none left.
    expect(document.querySelectorAll('#kit-splash img')).toHaveLength(1)
    state.mockRestore()
  })

  it('draws nothing for an address that fails the check', async () => {
    document.body.innerHTML = '<div id="kit-splash"></div>'
    http.httpRequest.mockResolvedValueOnce(adverts('javascript:', 'alert(1)'))
    startEarly('')
    // Waiting for the page's call gives the early answer time to be handled: takeAnswer passes it
    // on in a later task, after startEarly's own callback has run. Without this wait the check
    // below would pass before anything could be drawn.
    await unifyAjax({ data: { funcode: '0109', type: '0' } })
    expect(document.querySelectorAll('#kit-splash img, link[rel="preload"]')).toHaveLength(0)
  })
})

describe('what an address asks early', () => {
  it.each([
    ['', ['0']],
    ['#/', ['0']],
    ['#/pages/index?scene=1', ['0']],
    ['#/pages/tabBar/index', ['1']],
    ['#/pages/tabBar/index?index=0', ['1']],
    ['#/pages/tabBar/index?index=4', []],
    ['#/pagesUser/set/set', []],
  ])('%s asks for the adverts %j', (hash, types) => {
    // The advert type tells the pages apart: '0' for the launch page, '1' for the home tab.
    // Another tab or page gives an empty list.
    expect(earlyRequests(hash).map((r) => r.fields.type)).toEqual(types)
  })

  // A refused address, an empty list and a null body all end as "", which startEarly takes as
  // nothing to preload or draw.
  it.each([
    [{ list: [{ advUrl: 'javascript:', advImg: 'alert(1)' }] }, ''],
    [{ list: [] }, ''],
    [null, ''],
    [{ list: [{ advUrl: 'https://img.example.com/', advImg: 'x.png' }] }, 'https://img.example.com/x.png'],
  ])('the first picture of %j is %j', (body, href) => {
    expect(firstPicture(body)).toBe(href)
  })
})

describe('first requests a page sends early', () => {
  const ok = (extra: Record<string, unknown> = {}) => answer({ retCode: '0000', ...extra })
  const goods = (good_id: string) => unifyAjax({ data: { funcode: '0265', good_id } })
  // Counts just the calls to the common address, leaving out REST ones, the key request and
  // unified ones with a url of their own.
  const unifiedCalls = () => http.httpRequest.mock.calls.filter(([o]) => o.url === config.requestUrl)

  it('are sent at once and taken once by the same call; the next call asks the server', async () => {
    http.httpRequest.mockResolvedValueOnce(ok({ data: { id: '7', goodsname: '早' } }))
    // The ask is made inside the callback because sendingEarly is true only while it runs; called
    // outside, goods would look for a kept answer instead of leaving one.
    sendEarly(() => [goods('7')])
    expect(http.httpRequest).toHaveBeenCalledTimes(1)
    expect((await goods('7')).data).toMatchObject({ data: { goodsname: '早' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(1)
    http.httpRequest.mockResolvedValueOnce(ok({ data: { id: '7', goodsname: '再' } }))
    expect((await goods('7')).data).toMatchObject({ data: { goodsname: '再' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
  })

  it('stand only for a call with the same fields', async () => {
    http.httpRequest.mockResolvedValueOnce(ok({ data: { id: '7' } }))
    sendEarly(() => [goods('7')])
    // Queued answers are used in order: the early ask for 7 took the first, so this one goes to 8.
    // Asking for 7 afterwards adds no third call.
    http.httpRequest.mockResolvedValueOnce(ok({ data: { id: '8' } }))
    expect((await goods('8')).data).toMatchObject({ data: { id: '8' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
    // the other one is still there for its own call
    expect((await goods('7')).data).toMatchObject({ data: { id: '7' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['stale', () => Promise.resolve(ok({ data: { id: 'early' } })), EARLY_FRESH_MS + 1, false],
    ['failed in the exchange', () => Promise.reject({ errMsg: '网络请求失败' }), 0, false],
    ['refused', () => Promise.resolve(answer({ retCode: '9999', retMsg: '商品已下架' })), 0, false],
    ['kept for the account that signed out', () => Promise.resolve(ok({ data: { id: 'early' } })), 0, true],
  ])('give way to the page asking itself when %s', async (_name, early, age, signedOut) => {
    // The request layers read the clock themselves, so the age is set through Date.now: kept at
    // 1000, asked for at 1000 + age.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000)
    // Passed as a function so that the rejected promise is created when the request is made, with
    // a handler soon attached, and not while the cases are listed.
    http.httpRequest.mockImplementationOnce(early)
    sendEarly(() => [goods('7')])
    // Signing out empties the store, so even a fresh, successful answer is not handed over.
    if (signedOut) forgetEarly()
    now.mockReturnValue(1_000 + age)
    http.httpRequest.mockResolvedValueOnce(ok({ data: { id: 'own' } }))
    expect((await goods('7')).data).toMatchObject({ data: { id: 'own' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
    now.mockRestore()
  })

  it('cover the requests that go to an address of their own, REST ones and two-step ones', async () => {
    const stats = '/pvnsys/moblieapp/getStatisticsHomedl'
    // Answers by address: the statistics path gets the REST shape, md5Url a key, and the rest echo
    // their address, which shows below where each request went.
    http.httpRequest.mockImplementation((o) =>
      Promise.resolve(o.url === stats ? answer({ code: 200, data: { agent_num: 3 } }) : o.url === config.md5Url ? answer({ key: 'k' }) : ok({ list: [o.url] })),
    )
    // A function, since the same asks run twice: first inside sendEarly, then as the page's own
    // calls.
    const asks = () => [
      request({ url: stats, data: { agentid: '1', start_time: '' } }),
      unifyAjax({ data: { funcode: '0013', taccountid: '1' }, url: '/pvnsys/other' }),
      md5Ajax({ funcode: '0231', encrypt: { data: { user_agentid: '1' } }, request: { isdefault: 1 } }),
    ] as const
    sendEarly(asks)
    // Four calls from three asks: the two-step one fetches a key and then sends its request. That
    // last call leaves only after the key has come, hence the wait.
    await vi.waitFor(() => expect(http.httpRequest).toHaveBeenCalledTimes(4))
    const [counts, balance, address] = await Promise.all(asks())
    expect(counts).toEqual({ agent_num: 3 })
    expect(balance.data).toMatchObject({ list: ['/pvnsys/other'] })
    expect(address.data).toMatchObject({ list: [config.requestUrl] })
    expect(http.httpRequest).toHaveBeenCalledTimes(4)
    // the same fields to the common address are another request
    await unifyAjax({ data: { funcode: '0013', taccountid: '1' } })
    // One is the second step of the two-step ask, the other the call just made; the kept answer
    // for '/pvnsys/other' has a different key because the address is part of it.
    expect(unifiedCalls()).toHaveLength(2)
  })

  it('leave a refusal to the page: nothing is shown or logged for the early one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The HTTP status is 200 and the failure is in the body's code, so it is a refusal and not a
    // failed exchange.
    http.httpRequest.mockResolvedValue(answer({ code: 500, msg: '统计失败' }))
    const ask = () => request({ url: '/pvnsys/moblieapp/getStatisticsHomedl', data: { agentid: '1' } })
    sendEarly(() => [ask()])
    await Promise.resolve()
    expect(log).not.toHaveBeenCalled()
    await expect(ask()).rejects.toBe('统计失败')
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
    // Two requests were refused but one line was logged, the one for the page's own ask.
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })
})
