/*
 * Follows the first-run consent from its texts, through the decision whether to ask, to the start
 * of the app and the prompt's own buttons. The stored acceptance in `localStorage` links these
 * steps: accepting writes it and the due check reads it, so the groups that touch it clear it
 * before each test. The component is also mounted alone, where its `accept` event is observed
 * instead of the storage.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import config from '@/config'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { privacyPrompt, needsPrivacyPrompt, acceptPrivacy, privacyAccepted, startAfterPrivacyConsent } from './privacy'
import { PRIVACY_STORAGE_KEY, acceptanceText } from './privacy-key'

/**
 * Makes the platform read as Android in the test that does not pass a platform itself.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'

describe('privacy prompt record', () => {
  it('holds the two prompts with their texts and the document links under the page root', () => {
    const r = privacyPrompt()
    expect(r).toMatchObject({ version: '1', prompt: 'template', title: '服务协议和隐私政策', buttonAccept: '同意', buttonRefuse: '暂不同意' })
    expect(r.second).toMatchObject({ title: '温馨提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' })
    // Each paragraph is a list of plain and link pieces; joining them gives the text as the user
    // reads it, one paragraph per line.
    const text = (pieces: typeof r.message) => pieces.map((p) => p.map((x) => ('link' in x ? x.link : x.text)).join('')).join('\n')
    expect(text(r.message)).toBe(
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
        '\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
    expect(text(r.second.message)).toBe('\u3000\u3000进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    const links = r.message[1]!.filter((p) => 'link' in p)
    expect(links).toEqual([
      { link: '《服务协议》', href: config.pageRoot + '/tovr/agreement.html' },
      { link: '《隐私政策》', href: config.pageRoot + '/tovr/policy.html' },
    ])
  })
})

describe('when the prompt is due', () => {
  beforeEach(() => localStorage.clear())

  it('asks on Android until accepted, and never on other systems', () => {
    expect(needsPrivacyPrompt('android')).toBe(true)
    expect(needsPrivacyPrompt('ios')).toBe(false)
    expect(needsPrivacyPrompt('web')).toBe(false)
    // The same question is asked before and after this call, so only the stored acceptance can
    // account for the changed answer.
    acceptPrivacy()
    expect(privacyAccepted()).toBe(true)
    expect(needsPrivacyPrompt('android')).toBe(false)
  })

  it('reads the text the browser tests pre-write as an acceptance, and a corrupt or old one as none', () => {
    localStorage.setItem(PRIVACY_STORAGE_KEY, acceptanceText())
    expect(privacyAccepted()).toBe(true)
    // Text that does not parse must count as no acceptance rather than throw, or a damaged entry
    // would stop the start.
    localStorage.setItem(PRIVACY_STORAGE_KEY, '{not json')
    expect(privacyAccepted()).toBe(false)
    // Only the version is compared: "0" is not the current "1", so the user is asked again.
    localStorage.setItem(PRIVACY_STORAGE_KEY, JSON.stringify({ version: '0' }))
    expect(privacyAccepted()).toBe(false)
  })
})

describe('start after consent', () => {
  beforeEach(() => {
    localStorage.clear()
    // The prompt is put straight into the body, so one left over from another test would be found
    // by the text checks.
    document.body.innerHTML = ''
  })

  it('starts at once where no prompt is due', () => {
    const start = vi.fn()
    startAfterPrivacyConsent(start)
    // Checked without awaiting anything: `start` has to run within the call itself.
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('on a first Android start waits for "同意", keeps the acceptance and removes the prompt', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    const start = vi.fn()
    startAfterPrivacyConsent(start)
    // The prompt does not have to be there when the call returns, so its text is waited for before
    // `start` is checked.
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务协议和隐私政策'))
    expect(start).not.toHaveBeenCalled()
    // Compares the whole label, because "暂不同意" contains "同意" as well.
    const accept = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!
    accept.click()
    // Vue updates the page on the next tick, so the removal can be checked only after it.
    await nextTick()
    expect(start).toHaveBeenCalledTimes(1)
    expect(privacyAccepted()).toBe(true)
    expect(document.body.textContent).not.toContain('服务协议和隐私政策')
  })
})

describe('PrivacyPrompt', () => {
  const mountPrompt = () => mount(PrivacyPrompt, { props: { record: privacyPrompt() } })
  const buttons = (w: ReturnType<typeof mountPrompt>) => w.findAll('button').map((b) => b.text())

  it('shows the first prompt with real links that open outside the app', () => {
    const w = mountPrompt()
    expect(w.get('h2').text()).toBe('服务协议和隐私政策')
    expect(buttons(w)).toEqual(['同意', '暂不同意'])
    const links = w.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《服务协议》', '《隐私政策》'])
    // With these values the opened page gets neither a handle on the app's window nor its address
    // as referrer.
    expect(links.map((a) => a.attributes('rel'))).toEqual(['noopener noreferrer', 'noopener noreferrer'])
    expect(links[0]!.attributes('href')).toBe(config.pageRoot + '/tovr/agreement.html')
  })

  it('after "暂不同意" shows the second prompt; its "同意并继续" accepts', async () => {
    const w = mountPrompt()
    // Button 1 is the refusal in both prompts and button 0 the acceptance, in the order `buttons`
    // lists them.
    await w.findAll('button')[1]!.trigger('click')
    expect(w.get('h2').text()).toBe('温馨提示')
    expect(w.text()).toContain('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    expect(buttons(w)).toEqual(['同意并继续', '退出应用'])
    // An event that was never raised reads as undefined, so the first refusal must not count as an
    // answer to the app.
    expect(w.emitted('accept')).toBeUndefined()
    await w.findAll('button')[0]!.trigger('click')
    expect(w.emitted('accept')).toHaveLength(1)
  })

  it('after a second refusal leaves the app without accepting', async () => {
    // Replaced so that the refusal does not close the window the tests run in.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const w = mountPrompt()
    await w.findAll('button')[1]!.trigger('click')
    await w.findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(close).toHaveBeenCalled()
    expect(w.text()).toContain('你已退出沐禾精选')
    // With no button left, the closing text is final: consent can no longer be given from this
    // screen.
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.emitted('accept')).toBeUndefined()
  })
})
