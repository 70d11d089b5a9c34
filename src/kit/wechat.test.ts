import { describe, it, expect, vi, afterEach } from 'vitest'
import config from '@/config'
import { providers, authorize, loginCode } from './wechat'

const auth = { scope: 'snsapi_userinfo', state: 'authorize', appid: 'wx-app', appsecret: 'secret' }

function switches(body: unknown, ok = true) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(body), { status: ok ? 200 : 500 }))
}

afterEach(() => {
  config.simulatedPlatform = true
})

describe('the messaging platform in a plain browser', () => {
  it('offers no sign-in service and refuses every call with an errMsg', async () => {
    config.simulatedPlatform = false
    await expect(providers()).resolves.toEqual([])
    await expect(authorize(auth)).rejects.toEqual({ errMsg: expect.stringContaining('当前环境不支持微信登录') })
    await expect(loginCode()).rejects.toEqual({ errMsg: expect.stringContaining('当前环境不支持微信登录') })
  })
})

describe('the simulated messaging platform', () => {
  it('offers "weixin" and answers fresh one-time codes shaped like the platform\'s', async () => {
    const fetch = switches({ wxRefuse: false })
    await expect(providers()).resolves.toEqual(['weixin'])
    const a = await authorize(auth)
    const b = await loginCode()
    expect(a.code).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(b.code).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(a.code).not.toBe(b.code)
    expect(fetch).toHaveBeenCalledWith(config.baseRoot + '/__sim/switches', expect.anything())
  })

  it('refuses authorisation and the device code while the simulator\'s wxRefuse switch is on', async () => {
    switches({ wxRefuse: true })
    await expect(authorize(auth)).rejects.toEqual({ errMsg: 'authorize:fail auth denied' })
    await expect(loginCode()).rejects.toEqual({ errMsg: 'login:fail auth denied' })
  })

  it('refuses an authorisation without an application id', async () => {
    switches({ wxRefuse: false })
    await expect(authorize({ ...auth, appid: '' })).rejects.toEqual({ errMsg: 'authorize:fail invalid appid' })
  })

  it.each([
    ['cannot be reached', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['answers an error', () => switches({}, false)],
  ])('does not refuse when the simulator %s', async (_case, arrange) => {
    arrange()
    await expect(authorize(auth)).resolves.toEqual({ code: expect.stringMatching(/^[A-Za-z0-9]{32}$/) })
  })
})
