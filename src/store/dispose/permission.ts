import * as platform from '@/kit/permission'
import { getPlatformName, type Platform } from '@/kit/sys'

/** A right the app asks for before it uses it. */
export interface PermissionEntry {
  android_id: string
  /** Empty: no check stands before the use on iOS. */
  ios_id: string
  title?: string
  android_content?: string
}

export interface PermissionSettings {
  /** Offer the settings dialog on refusal; off when no, zero or empty. */
  accredit?: unknown
  cache?: unknown
}

export const PERMISSIONS = {
  location: {
    android_id: 'android.permission.ACCESS_FINE_LOCATION',
    ios_id: 'location',
    title: '需要获取您的定位权限,以便于找到附近可提供服务的商家',
    android_content: '请在应用权限管理里面允许使用定位权限',
  },
  album: {
    android_id: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ios_id: 'photoLibrary',
    title: '需要保存分享海报图片到您的相册，请授权操作',
    android_content: '请在应用权限管理里面允许使用写入存储权限',
  },
  // a call needs no iOS right of its own, so none is checked before dialling there
  phone: {
    android_id: 'android.permission.CALL_PHONE',
    ios_id: '',
    title: '需要获取您的电话权限,以便于快速联系服务商家',
    android_content: '请在应用权限管理里面允许使用拨打电话权限',
  },
} as const satisfies Record<string, PermissionEntry>

export const GRANTED = '已获得授权'
export const REFUSED = '未获得授权'
export const REFUSED_FOR_GOOD = '被永久拒绝权限'

/** Asks for the right; resolves with "已获得授权", rejects with the status text otherwise. */
export async function requestAndroidPermission(entry: PermissionEntry, dialog: boolean): Promise<string> {
  const answer = await platform.requestAndroidPermission(entry.android_id)
  if (answer === 1) return GRANTED
  const status = answer === 0 ? REFUSED : REFUSED_FOR_GOOD
  if (!dialog || (!entry.title && !entry.android_content)) throw status
  try {
    const { showModal } = await import('@/kit/dialog')
    const { confirm } = await showModal({
      title: entry.title,
      content: entry.android_content,
      confirmText: '我要授权',
      cancelText: '跳过授权',
    })
    if (confirm) platform.gotoAppPermissionSetting()
  } catch {
    /* no dialog could be shown: the refusal stands all the same */
  }
  throw status
}

/** The iOS check: resolves when granted, rejects with the status text otherwise. */
export async function requestIosPermission(entry: PermissionEntry): Promise<string> {
  if (!entry.ios_id) return GRANTED
  const answer = await platform.judgeIosPermission(entry.ios_id)
  if (answer) return GRANTED
  throw answer === 0 ? REFUSED : REFUSED_FOR_GOOD
}

function dialogWanted(settings?: PermissionSettings): boolean {
  if (!settings) return true
  const a = settings.accredit
  return !(a === false || a === 0 || a === '' || a === null)
}

/**
 * Asks for a right. A browser on any platform answers from its own
 * permission state, so a desktop browser takes the same road as Android.
 */
export function requestPermission(entry: PermissionEntry, settings?: PermissionSettings, os: Platform = getPlatformName()): Promise<string> {
  if (os === 'ios') return requestIosPermission(entry)
  return requestAndroidPermission(entry, dialogWanted(settings))
}
