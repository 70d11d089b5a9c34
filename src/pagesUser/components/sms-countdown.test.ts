/*
 * Runs the countdown on fake timers against plain view objects, which it changes in place, and
 * checks how a code request drives it: the countdown starts before the request is sent, goes on
 * after success and is stopped by a failure. The removal of secret fields from a record is tested
 * alongside.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { askSmsCode, makeCountdown, withoutSecrets } from './sms-countdown'

afterEach(() => {
  // Restoring the clock here also covers a test that fails halfway, so the next one does not
  // inherit fake time.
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
    // One tick has already passed, so 58 more bring 59 down to 1; the sixtieth then reaches 0 and
    // stops the countdown instead of showing "0s".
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
    // The interval is cleared, so further time must not write a number over the label.
    vi.advanceTimersByTime(5000)
    expect(view.sendMsg).toBe('获取验证码')
  })

  it('keeps passwords and codes out of a record', () => {
    expect(withoutSecrets({ taccountId: '1', passwd: 'x', vernum: '1', facename: 'a' })).toEqual({ taccountId: '1', facename: 'a' })
  })
})

describe('asking for an SMS code', () => {
  const setup = () => {
    const cd = makeCountdown()
    const view = { sendMsg: '获取验证码', isCanSendCode: true, randnum: '' }
    const msg = { success: vi.fn(), error: vi.fn() }
    return { cd, view, msg }
  }

  it('keeps the token, names the number and leaves the countdown running', async () => {
    vi.useFakeTimers()
    const { cd, view, msg } = setup()
    // The answer resolves without a timer, so this await finishes although the fake clock stands
    // still.
    await askSmsCode(view, cd, msg, '13900000001', () => Promise.resolve({ retCode: '0000', randnum: 'r-1' }))
    expect(view.randnum).toBe('r-1')
    expect(msg.success).toHaveBeenCalledWith('短信验证码已发送:13900000001')
    expect(cd.running()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(view).toMatchObject({ sendMsg: '59s', isCanSendCode: false })
    cd.stop()
  })

  it('on a refusal shows the server text, keeps the old token and frees the control', async () => {
    vi.useFakeTimers()
    const { cd, view, msg } = setup()
    // The token is written only after an answer arrives, so a refused request must leave this
    // earlier one in place.
    view.randnum = 'old'
    const refusal = new Error('手机号未注册')
    await askSmsCode(view, cd, msg, '13900000001', () => Promise.reject(refusal))
    expect(msg.error).toHaveBeenCalledWith(refusal)
    expect(msg.success).not.toHaveBeenCalled()
    expect(view).toEqual({ sendMsg: '获取验证码', isCanSendCode: true, randnum: 'old' })
    expect(cd.running()).toBe(false)
  })
})
