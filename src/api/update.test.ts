import { describe, it, expect, vi, beforeEach } from 'vitest'

const calls = vi.hoisted(() => ({ platform: 'android', answer: (): Promise<unknown> => Promise.resolve(''), sent: [] as unknown[] }))
vi.mock('@/kit/sys', async (orig) => ({ ...(await orig<typeof import('@/kit/sys')>()), getPlatformName: () => calls.platform }))
vi.mock('@/core/rest', () => ({
  request: (opts: unknown) => {
    calls.sent.push(opts)
    return calls.answer()
  },
}))

import { detectionAppUpdate } from './update'
import config from '@/config'

async function check(): Promise<unknown[]> {
  const got: unknown[] = []
  detectionAppUpdate((r) => got.push(r))
  await new Promise((r) => setTimeout(r, 0))
  return got
}

describe('detectionAppUpdate', () => {
  beforeEach(() => {
    calls.platform = 'android'
    calls.sent = []
  })

  it('on Android posts the three fields to the upgrade path', async () => {
    calls.answer = () => Promise.resolve(JSON.stringify({ ssupdate: 0 }))
    await check()
    expect(calls.sent).toEqual([
      {
        url: config.baseRoot + '/pvnsys/moblieapp/versionUpgrade',
        method: 'POST',
        data: { appType: '7', appVersion: config.releases.update, xt_id: config.updateSystemId },
      },
    ])
  })

  it.each(['ios', 'web'])('on %s asks nothing', async (platform) => {
    calls.platform = platform
    expect(await check()).toEqual([])
    expect(calls.sent).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
    [2, false],
  ])('with ssupdate %s calls back: %s', async (ssupdate, calledBack) => {
    const record = { ssupdate, ds_content: '<p>修复问题</p>', url: 'https://dl.example.com/app.apk' }
    calls.answer = () => Promise.resolve(JSON.stringify(record))
    expect(await check()).toEqual(calledBack ? [record] : [])
  })

  it.each([
    ['a refused check', () => Promise.reject('系统繁忙'), '系统繁忙'],
    ['no answer', () => Promise.reject({ code: 400, msg: '网络请求失败', data: { errMsg: '网络请求失败' } }), '网络请求失败'],
    ['an answer that is not JSON', () => Promise.resolve('<html>'), ''],
    ['an answer that is not text', () => Promise.resolve({ ssupdate: 1 }), ''],
  ])('logs %s under utils/update and shows nothing', async (_what, answer, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    calls.answer = answer
    expect(await check()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0]![0]).toBe('utils/update')
    expect(String(warn.mock.calls[0]![1])).toContain(text)
  })
})
