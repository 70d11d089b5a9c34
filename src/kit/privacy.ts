import { createApp } from 'vue'
import { kitSettings } from './settings'
import { setStorageSync } from './storage'
import { needsPrivacyPrompt } from './privacy-due'
import { webAddress } from './delivery'
import { PRIVACY_STORAGE_KEY, PRIVACY_VERSION, type PrivacyAcceptance } from './privacy-key'
// part of the first download: on a first start the prompt stands before every page
import PrivacyPrompt from './PrivacyPrompt.vue'

export { needsPrivacyPrompt, privacyAccepted } from './privacy-due'

/**
 * The first-run privacy prompt. On Android, before the first page of a new
 * installation, the user accepts the service agreement and the privacy
 * policy; refusing twice leaves the app. The acceptance is kept in storage,
 * so a later start asks nothing.
 */

/** A piece of a paragraph: plain text, or a link to one of the two documents. */
export type PromptPiece = { text: string } | { link: string; href: string }

export interface PromptPage {
  title: string
  /** Paragraphs, each a list of pieces. */
  message: PromptPiece[][]
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyPromptRecord extends PromptPage {
  version: string
  prompt: 'template'
  second: PromptPage
}

const INDENT = '\u3000\u3000'

function documentLink(name: string, path: string): PromptPiece {
  return { link: name, href: webAddress(kitSettings.pageRoot + path) ?? '' }
}

export function privacyPrompt(): PrivacyPromptRecord {
  const agreement = documentLink('《服务协议》', '/tovr/agreement.html')
  const policy = documentLink('《隐私政策》', '/tovr/policy.html')
  return {
    version: PRIVACY_VERSION,
    prompt: 'template',
    title: '服务协议和隐私政策',
    message: [
      [
        {
          text:
            INDENT +
            '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
        },
      ],
      [
        { text: INDENT + '你可阅读' },
        agreement,
        { text: '和' },
        policy,
        { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
      ],
    ],
    buttonAccept: '同意',
    buttonRefuse: '暂不同意',
    second: {
      title: '温馨提示',
      message: [[{ text: INDENT + '进入应用前，你需先同意' }, agreement, { text: '和' }, policy, { text: '，否则将退出应用。' }]],
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
  }
}

export function acceptPrivacy(): void {
  setStorageSync(PRIVACY_STORAGE_KEY, { version: PRIVACY_VERSION, acceptedAt: Date.now() } satisfies PrivacyAcceptance)
}

/**
 * Runs `start` once the user has consented: at once when no prompt is due,
 * else after "同意" or "同意并继续". After "退出应用" it never runs.
 */
export function startAfterPrivacyConsent(start: () => void): void {
  if (typeof document === 'undefined' || !needsPrivacyPrompt()) {
    start()
    return
  }
  // the first look's countdown disc belongs to a launch that waits for the answer: without its
  // number it would read as an empty dark button beside the prompt
  document.querySelector('#kit-splash .kit-splash__disc')?.remove()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(PrivacyPrompt, {
    record: privacyPrompt(),
    onAccept: () => {
      acceptPrivacy()
      app.unmount()
      host.remove()
      start()
    },
  })
  app.mount(host)
}
