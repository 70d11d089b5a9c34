/*
 * Checks the sign-in calls with the simulated platform switched off and on. The provider is chosen
 * from kitSettings at every call, so a test steers it by writing to that shared object first. The
 * hook after each test undoes those writes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { kitSettings } from './settings'
import { providers, authorize, loginCode } from './wechat'

const auth = { scope: 'snsapi_userinfo', state: 'authorize', appid: 'wx-app', appsecret: 'secret' }
/**
 * A copy taken before any test writes to the settings.
 */
const start = { ...kitSettings }

afterEach(() => {
  // Assigns into the existing object, since the module under test holds the same reference. The
  // simulated platform is left on whatever its starting value was.
  Object.assign(kitSettings, start, { simulatedPlatform: true })
})

const refusing = (answer: () => Promise<boolean>) => {
  kitSettings.simulatedPlatform = true
  kitSettings.simulatedRefusal = answer
}

describe('the messaging platform in a plain browser', () => {
  it('offers no sign-in service and refuses every call with an errMsg', async () => {
    kitSettings.simulatedPlatform = false
    await expect(providers()).resolves.toEqual([])
    await expect(authorize(auth)).rejects.toEqual({ errMsg: expect.stringContaining('当前环境不支持微信登录') })
    await expect(loginCode()).rejects.toEqual({ errMsg: expect.stringContaining('当前环境不支持微信登录') })
  })
})

describe('the simulated messaging platform', () => {
  it('offers "weixin" and answers fresh one-time codes shaped like the platform\'s', async () => {
    refusing(() => Promise.resolve(false))
    await expect(providers()).resolves.toEqual(['weixin'])
    const a = await authorize(auth)
    const b = await loginCode()
    expect(a.code).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(b.code).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(a.code).not.toBe(b.code)
  })

  it('refuses authorisation and the device code while the refusal seam says so', async () => {
    refusing(() => Promise.resolve(true))
    await expect(authorize(auth)).rejects.toEqual({ errMsg: 'authorize:fail auth denied' })
    await expect(loginCode()).rejects.toEqual({ errMsg: 'login:fail auth denied' })
  })

  it('refuses an authorisation without an application id', async () => {
    // The seam agrees here, so the rejection can come only from the empty appid.
    refusing(() => Promise.resolve(false))
    await expect(authorize({ ...auth, appid: '' })).rejects.toEqual({ errMsg: 'authorize:fail invalid appid' })
  })

  it('does not refuse when the seam cannot answer', async () => {
    // The rejected promise is caught inside the provider and read as no refusal, so a code still
    // comes back.
    refusing(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(authorize(auth)).resolves.toEqual({ code: expect.stringMatching(/^[A-Za-z0-9]{32}$/) })
  })
})
