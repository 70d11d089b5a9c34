import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { EARLY_FRESH_MS, EARLY_STORE, keepEarly, requestKey, takeEarly } from './early'
import { drawOnSplash, earlyRequests, firstPicture, startEarly } from './early-start'
import { unifyAjax } from './unified'

const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)
const privacy = vi.hoisted(() => ({ needsPrivacyPrompt: vi.fn(() => false) }))
vi.mock('@/kit/privacy-due', () => privacy)

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })
const adverts = (advUrl: string, advImg: string) => answer({ retCode: '0000', list: [{ advUrl, advImg }] })

beforeEach(() => {
  http.httpRequest.mockReset()
  privacy.needsPrivacyPrompt.mockReturnValue(false)
  delete (window as unknown as Record<string, unknown>)[EARLY_STORE]
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})
afterEach(() => vi.useRealTimers())

describe('early answers', () => {
  const signed = (seq: string) => ({ funcode: '0109', type: '0', seq, timesamp: seq, sign: 'x' + seq })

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

  it('still rejects a refusal it was handed early, as it would its own', async () => {
    http.httpRequest.mockResolvedValueOnce(answer({ retCode: '9999', retMsg: '系统繁忙' }))
    startEarly('#/pages/tabBar/index')
    await expect(unifyAjax({ data: { funcode: '0109', type: '1' } })).rejects.toMatchObject({ data: { retMsg: '系统繁忙' } })
    expect(http.httpRequest).toHaveBeenCalledTimes(1)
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
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('https://img.example.com/a.jpg'))
    const splash = [...document.querySelectorAll<HTMLImageElement>('#kit-splash img')]
    expect(splash.map((i) => [i.className, i.src])).toEqual([[kind, 'https://img.example.com/a.jpg']])
  })

  it('draws the picture once the first look has been read when the answer comes before it', () => {
    document.body.innerHTML = ''
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    drawOnSplash('https://img.example.com/a.jpg', 'advert')
    document.body.innerHTML = '<div id="kit-splash"></div>'
    expect(document.querySelectorAll('#kit-splash img')).toHaveLength(0)
    state.mockReturnValue('interactive')
    document.dispatchEvent(new Event('readystatechange'))
    expect([...document.querySelectorAll<HTMLImageElement>('#kit-splash img')].map((i) => i.src)).toEqual(['https://img.example.com/a.jpg'])
    // a later change of state draws it no second time
    document.dispatchEvent(new Event('readystatechange'))
    expect(document.querySelectorAll('#kit-splash img')).toHaveLength(1)
    state.mockRestore()
  })

  it('draws nothing for an address that fails the check', async () => {
    document.body.innerHTML = '<div id="kit-splash"></div>'
    http.httpRequest.mockResolvedValueOnce(adverts('javascript:', 'alert(1)'))
    startEarly('')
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
    expect(earlyRequests(hash).map((r) => r.fields.type)).toEqual(types)
  })

  it.each([
    [{ list: [{ advUrl: 'javascript:', advImg: 'alert(1)' }] }, ''],
    [{ list: [] }, ''],
    [null, ''],
    [{ list: [{ advUrl: 'https://img.example.com/', advImg: 'x.png' }] }, 'https://img.example.com/x.png'],
  ])('the first picture of %j is %j', (body, href) => {
    expect(firstPicture(body)).toBe(href)
  })
})
