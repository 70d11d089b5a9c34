import { describe, it, expect, vi, afterEach } from 'vitest'
import { makeCountdown, withoutSecrets } from './sms-countdown'

afterEach(() => {
  vi.useRealTimers()
})

describe('the SMS countdown', () => {
  it('counts 59s down to 1s, then reads "重新获取" and allows a new request', () => {
    vi.useFakeTimers()
    const cd = makeCountdown()
    const view = { sendMsg: '发送验证码', isCanSendCode: true }
    cd.start(view)
    expect(cd.running()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(view).toEqual({ sendMsg: '59s', isCanSendCode: false })
    vi.advanceTimersByTime(58_000)
    expect(view.sendMsg).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(view).toEqual({ sendMsg: '重新获取', isCanSendCode: true })
    expect(cd.running()).toBe(false)
  })

  it('stops at once with "获取验证码" unless told another label', () => {
    vi.useFakeTimers()
    const cd = makeCountdown()
    const view = { sendMsg: '', isCanSendCode: true }
    cd.start(view)
    vi.advanceTimersByTime(3000)
    cd.stop()
    expect(view).toEqual({ sendMsg: '获取验证码', isCanSendCode: true })
    vi.advanceTimersByTime(5000)
    expect(view.sendMsg).toBe('获取验证码')
  })

  it('keeps passwords and codes out of a record', () => {
    expect(withoutSecrets({ taccountId: '1', passwd: 'x', vernum: '1', facename: 'a' })).toEqual({ taccountId: '1', facename: 'a' })
  })
})
