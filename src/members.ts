import type { App } from 'vue'
import route from '@/router'
import config from '@/config'
import { getPlatformName } from '@/kit/sys'
import { setStorageSync, getStorageSync, removeStorageSync } from '@/kit/storage'
import { requestMembers, syncRequestMembers } from '@/request-members'
import utils from '@/utils'
import { detectionAppUpdate } from '@/api/update'
import func from '@/utils/func'
import constDataConfig from '@/utils/const-data'
import store from '@/store'
import { makeMessageMember } from '@/store/modules/message'
import { makeLoadingMember } from '@/store/modules/loading'
import { makeToastMember } from '@/store/modules/toast'
import { platDiff } from '@/utils/plat-diff'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '@/kit/dialog'

/**
 * The platform's own dialogs for pages: a confirm modal, an alert and an
 * action sheet. The dialog kit carries its widgets, so it is fetched the
 * first time one opens.
 */
export interface DialogMember {
  /** Never rejects: a cancel answers `{ confirm: false, cancel: true }`. */
  modal(opts: ModalOptions): Promise<ModalResult>
  alert(content: string, title?: string): Promise<void>
  /** The chosen index, or -1 when the sheet was cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number>
}

const dialogKit = () => import('@/kit/dialog')

export const dialogMember: DialogMember = {
  modal: (opts) => dialogKit().then((d) => d.showModal(opts)),
  alert: (content, title) => dialogKit().then((d) => d.showAlert(content, title)),
  actionSheet: (opts) => dialogKit().then((d) => d.showActionSheet(opts)),
}

/**
 * The members every page and component gets, in install order. Keys are the
 * names pages use; the interface below follows this object, so a member added
 * here is typed everywhere.
 */
export const members = {
  $msg: makeMessageMember(store),
  $loading: makeLoadingMember(store),
  $toast: makeToastMember(store),
  $dialog: dialogMember,
  // the update check asks the server, so it joins the leaf helpers here rather than inside utils
  $utils: { ...utils, detectionAppUpdate },
  $func: func,
  $route: route,
  $storage: { setStorageSync, getStorageSync, removeStorageSync },
  ...requestMembers,
  $platform: getPlatformName(),
  $config: config,
  ...syncRequestMembers,
  $platDiff: platDiff,
  $constDataConfig: constDataConfig,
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
