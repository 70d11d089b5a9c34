import { kitSettings } from './settings'

/**
 * The messaging platform's profile prompt: the user agrees to hand over his
 * nickname and picture. A plain browser has no such platform, so the prompt
 * answers as a refusal; the simulated platform of the demo and test builds
 * agrees with a fixed profile.
 */
export interface PlatformUserInfo {
  nickName: string
  avatarUrl: string
}

export interface ProfileAnswer {
  userInfo: PlatformUserInfo
}

export const SIMULATED_PROFILE: PlatformUserInfo = { nickName: '微信用户', avatarUrl: '' }

/** Resolves with the profile when the user agrees; rejects with `{ errMsg }` otherwise. */
export async function getUserProfile(opts: { desc: string }): Promise<ProfileAnswer> {
  if (!opts.desc) throw { errMsg: 'getUserProfile:fail desc is required' }
  if (!kitSettings.simulatedPlatform) throw { errMsg: 'getUserProfile:fail 当前环境不支持获取微信资料' }
  return { userInfo: { ...SIMULATED_PROFILE } }
}
