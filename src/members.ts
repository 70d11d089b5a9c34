import type { App } from 'vue'
import route from '@/router'
import config from '@/config'
import { getPlatformName } from '@/kit/sys'
import { setStorageSync, getStorageSync, removeStorageSync } from '@/kit/storage'
import { to } from '@/utils/sync'

/**
 * The members every page and component gets, in install order. Keys are the
 * names pages use; the interface below follows this object, so a member added
 * here is typed everywhere.
 */
export const members = {
  // $msg, $loading, $toast
  // $utils, $func
  $route: route,
  $storage: { setStorageSync, getStorageSync, removeStorageSync },
  // $apiUser, $apiAgent, $apiCommon, $request, $md5Ajax, $unifyAjax
  $platform: getPlatformName(),
  $config: config,
  // $requestSync, $md5AjaxSync, $unifyAjaxSync
  $sync: to,
  // $platDiff, $constDataConfig
}

export type Members = typeof members

export function installMembers(app: App): void {
  for (const [name, value] of Object.entries(members)) {
    ;(app.config.globalProperties as Record<string, unknown>)[name] = value
  }
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Members {}
}
