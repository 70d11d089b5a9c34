import { getPlatformName, type Platform } from './sys'
import { getStorageSync } from './storage'
import { PRIVACY_STORAGE_KEY, PRIVACY_VERSION, type PrivacyAcceptance } from './privacy-key'

/**
 * Whether the first-run privacy prompt is due, apart from the prompt itself: the index
 * page's early requests ask it before any of the app has loaded.
 */

export function privacyAccepted(): boolean {
  const stored = getStorageSync<PrivacyAcceptance>(PRIVACY_STORAGE_KEY)
  return !!stored && typeof stored === 'object' && stored.version === PRIVACY_VERSION
}

/** The prompt belongs to the Android app; other systems start without it. */
export function needsPrivacyPrompt(platform: Platform = getPlatformName()): boolean {
  return platform === 'android' && !privacyAccepted()
}
