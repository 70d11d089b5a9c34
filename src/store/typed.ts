import type { Store } from 'vuex'
import type { RootState } from './types'
import type { LoginData } from '@/api/user'
import type { LocationInfo } from './modules/device'
import type { UserInfo, LoginResponse } from './modules/user'
import type { ShareParams } from './modules/share'
import type { LocationPrompt } from './modules/permision'
import type { PermissionSettings } from './dispose/permission'
import type { ThemeColor } from './modules/gConfig'
import type { SystemInfo } from '@/kit/sys'

/**
 * The store as pages and widgets reach it (`this.$store`): the getters,
 * mutations and actions they use, each with its payload and result type, so
 * a mistyped name or payload fails the type check. A name missing here is
 * one no page uses yet: add it with its types.
 */
export interface PageGetters {
  'user/getUserLogin': boolean
  'user/getUserClientId': string | number
  'user/userLoginData': LoginData
  'user/hasAgent': boolean
  'user/hasRealInfo': boolean
  'user/getGradeName': string
  'user/getSharePagentId': string | number
  'iPhoneX/getBarHeight': number
  'iPhoneX/getBarPxHeight': number
  'iPhoneX/getEmptyHeight': number
  'gConfig/themeColor': ThemeColor
  'device/getCityName': string
  'device/hasInfo': boolean
}

export interface PageMutations {
  'ui/showLoginModal': boolean
  'ui/showPhoneModal': boolean
  'device/setLocation': Partial<LocationInfo>
  'device/restoreLocation': undefined
  'device/setDeviceInfo': { code?: string; openid?: string; session_key?: string; unionid?: string }
  'user/saveUserInfo': UserInfo
  'user/setLoginData': LoginData
  'user/setReview': boolean
  'user/empty': undefined
  'share/setShareParam': ShareParams
  'permision/setLocation': LocationPrompt
}

/** Each action's payload and what it resolves with. */
export interface PageActions {
  'permision/location': [PermissionSettings | undefined, void]
  'permision/phone': [PermissionSettings | undefined, void]
  'permision/album': [PermissionSettings | undefined, string]
  'user/accessAppLogin': [LoginResponse | undefined, void]
  'user/accessUserLogin': [LoginResponse | undefined, unknown]
  'user/accessWeixinLogin': [undefined, unknown]
  'iPhoneX/setIphone': [SystemInfo, void]
  'gConfig/setSystemInfo': [SystemInfo, void]
  'device/accessLocation': [unknown, void]
}

export interface PageStore extends Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch'> {
  readonly getters: Readonly<PageGetters>
  commit<K extends keyof PageMutations>(type: K, ...payload: PageMutations[K] extends undefined ? [] : [PageMutations[K]]): void
  dispatch<K extends keyof PageActions>(type: K, ...payload: PageActions[K][0] extends undefined ? [] : undefined extends PageActions[K][0] ? [PageActions[K][0]?] : [PageActions[K][0]]): Promise<PageActions[K][1]>
}
