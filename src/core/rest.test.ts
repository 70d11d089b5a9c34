/*
 * Runs request and requestSync against a mocked httpRequest, so a test sets the server's answer
 * and then reads either the outcome or the options recorded in mock.calls. Both mocks are shared
 * by the tests and set back in beforeEach, which is why calls[0] is the first request of the
 * running test. The toast goes through a second mock, reached by a dynamic import inside request.
 * The last group checks the joined address tables and sends nothing.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import config from '@/config'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { request, requestSync } from './rest'
import { apiUser, apiAgent, spliceUrl } from './paths'

/**
 * vi.mock is moved above the imports, so its factory needs a value that vi.hoisted has created
 * before them; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)
const dialog = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/dialog', () => dialog)

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })

beforeEach(() => {
  // Drops the programmed answer along with the calls, so a test must set its own; showToast below
  // is merely cleared and keeps returning a promise.
  http.httpRequest.mockReset()
  dialog.showToast.mockClear()
})

describe('REST request', () => {
  // The comparison is loose: the number 0 equals "0000" because the text is converted to a number
  // first, giving 0 == 0.
  it.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
    ['the text "0000"', '0000'],
    ['the number 0', 0],
  ])('resolves with data when code is %s', async (_n, code) => {
    http.httpRequest.mockResolvedValue(answer({ code, msg: 'ok', data: { n: 1 } }))
    await expect(request({ url: apiUser.user.hasActivity, method: 'post' })).resolves.toEqual({ n: 1 })
  })

  it('resolves with nothing when a success carries no data', async () => {
    http.httpRequest.mockResolvedValue(answer({ code: 200 }))
    await expect(request({ url: apiUser.user.hasActivity })).resolves.toBeUndefined()
  })

  it('rejects a refusal with the text of msg, logs it with the address and toasts only when asked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    http.httpRequest.mockResolvedValue(answer({ code: '500', msg: '活动已结束', data: null }))
    await expect(request({ url: apiUser.user.hbactivity, method: 'POST' })).rejects.toBe('活动已结束')
    expect(log).toHaveBeenCalledWith('api请求错误', '活动已结束', apiUser.user.hbactivity)
    expect(dialog.showToast).not.toHaveBeenCalled()
    await expect(request({ url: apiUser.user.hbactivity, method: 'POST', popError: true })).rejects.toBe('活动已结束')
    // request loads the dialog kit by a dynamic import it does not wait for, so the toast may come
    // after the rejection and has to be polled for.
    await vi.waitFor(() => expect(dialog.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动已结束' })))
  })

  it('treats an error page without a code as a refusal without a message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    http.httpRequest.mockResolvedValue(answer('<html>500</html>', 500))
    // A text body is read as an empty record, so code and msg are both undefined and popError has
    // no text to show.
    await expect(request({ url: apiUser.sys.upgrade, method: 'POST', popError: true })).rejects.toBeUndefined()
    await import('@/kit/dialog')
    expect(dialog.showToast).not.toHaveBeenCalled()
  })

  it('rejects a transport failure with code 400, its text and the bare failure record', async () => {
    http.httpRequest.mockRejectedValue({ errMsg: '网络请求失败' })
    await expect(request({ url: apiUser.login.login, data: { appId: 'a', secret: 's', code: 'c' } })).rejects.toEqual({
      code: 400,
      msg: '网络请求失败',
      data: { errMsg: '网络请求失败' },
    })
    const [err] = await requestSync({ url: apiUser.login.login })
    expect(err).toMatchObject({ code: 400 })
  })

  // Without type the method decides, form for GET and JSON otherwise; a given type overrides that,
  // as the last two rows show.
  it.each([
    { method: undefined, type: undefined, sent: 'GET', contentType: 'application/x-www-form-urlencoded' },
    { method: 'get', type: undefined, sent: 'GET', contentType: 'application/x-www-form-urlencoded' },
    { method: 'post', type: undefined, sent: 'POST', contentType: 'application/json' },
    { method: 'POST', type: 'FORM' as const, sent: 'POST', contentType: 'application/x-www-form-urlencoded' },
    { method: 'GET', type: 'JSON' as const, sent: 'GET', contentType: 'application/json' },
  ])('method $method with type $type goes as $sent with $contentType', async ({ method, type, sent, contentType }) => {
    http.httpRequest.mockResolvedValue(answer({ code: 200, data: 1 }))
    const data = { agentid: '7', pageno: 1 }
    await request({ url: apiAgent.product.getAgentPagedList, method, type, data })
    const call = http.httpRequest.mock.calls[0]![0]
    expect(call.method).toBe(sent)
    // The same object, not a copy: the number pageno stays a number here, unlike in a unified
    // request.
    expect(call.data).toBe(data)
    expect(call.header).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      'X-App-Version': config.releases.version,
      'content-type': contentType,
    })
  })

  it("takes only the caller's X-Requested-With from its header", async () => {
    http.httpRequest.mockResolvedValue(answer({ code: 200 }))
    await request({ url: apiUser.user.hasActivity, header: { 'X-Requested-With': 'App', Authorization: 'x' } })
    expect(http.httpRequest.mock.calls[0]![0].header).toEqual(expect.objectContaining({ 'X-Requested-With': 'App' }))
    expect(http.httpRequest.mock.calls[0]![0].header).not.toHaveProperty('Authorization')
  })
})

describe('path tables', () => {
  it('joins every path to its base address', () => {
    expect(apiUser.login.login).toBe(config.baseRoot + '/api/wxa/basic/login')
    expect(apiUser.envelope.subscribe).toBe(config.baseRoot + '/api/option/getConfig?key=wxa_template_list')
    expect(apiAgent.product.getProvcd).toBe(config.agent.baseRoot + '/moblieapp/getProvcd')
    expect(apiAgent.mch.deleteAgence).toBe(apiAgent.product.deleteAgence)
  })

  it('spliceUrl joins plainly, so a base ending in "/" gives two slashes', () => {
    expect(spliceUrl('http://h/', { g: { k: '/p' } })).toEqual({ g: { k: 'http://h//p' } })
  })
})
