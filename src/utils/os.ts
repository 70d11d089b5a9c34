import { getPlatformName, getSystemInfoSync, type Platform, type SystemInfo } from '@/kit/sys'

/** The platform name ("android", "ios", "web"). */
export function os(): Platform {
  return getPlatformName()
}

/** The whole system information. */
export function sys(): SystemInfo {
  return getSystemInfoSync()
}
