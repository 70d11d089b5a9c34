import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import AppLayout from './basic/app-layout.vue'
import AppImage from './basic/app-image.vue'
import AppIcon from './basic/app-icon.vue'
import FailureState from '@/kit/failure/FailureState.vue'

/**
 * The app's own widget kit, registered globally so every page can use the
 * basic widgets by tag. Vant widgets are imported per page on demand.
 */
export function install(app: App): void {
  app.component('app-layout', AppLayout)
  // The basic widgets load with the first page that draws one, not with the app.
  app.component('app-tabs', defineAsyncComponent(() => import('./basic/app-tabs.vue')))
  app.component('app-keyboard', defineAsyncComponent(() => import('./basic/app-keyboard.vue')))
  app.component('app-search-banner', defineAsyncComponent(() => import('./basic/app-search-banner.vue')))
  app.component('app-search-bar', defineAsyncComponent(() => import('./basic/app-search-bar.vue')))
  app.component('app-layout-block', defineAsyncComponent(() => import('./basic/app-layout-block.vue')))
  app.component('app-button', defineAsyncComponent(() => import('./basic/app-button.vue')))
  app.component('app-nav-bar', defineAsyncComponent(() => import('./basic/app-nav-bar.vue')))
  app.component('app-list-cell', defineAsyncComponent(() => import('./basic/app-list-cell.vue')))
  app.component('app-popup', defineAsyncComponent(() => import('./basic/app-popup.vue')))
  app.component('app-update-popup', defineAsyncComponent(() => import('./basic/app-update-popup.vue')))
  app.component('kit-paged-list', defineAsyncComponent(() => import('@/kit/list/PagedList.vue')))
  // small and drawn on nearly every page, so these come with the app
  app.component('app-image', AppImage)
  app.component('app-icon', AppIcon)
  app.component('app-failure', FailureState)
}

export default { install }

declare module 'vue' {
  interface GlobalComponents {
    AppLayout: typeof AppLayout
    AppTabs: typeof import('./basic/app-tabs.vue')['default']
    AppKeyboard: typeof import('./basic/app-keyboard.vue')['default']
    AppSearchBanner: typeof import('./basic/app-search-banner.vue')['default']
    AppSearchBar: typeof import('./basic/app-search-bar.vue')['default']
    AppLayoutBlock: typeof import('./basic/app-layout-block.vue')['default']
    AppButton: typeof import('./basic/app-button.vue')['default']
    AppNavBar: typeof import('./basic/app-nav-bar.vue')['default']
    AppListCell: typeof import('./basic/app-list-cell.vue')['default']
    AppPopup: typeof import('./basic/app-popup.vue')['default']
    AppUpdatePopup: typeof import('./basic/app-update-popup.vue')['default']
    KitPagedList: typeof import('@/kit/list/PagedList.vue')['default']
    AppImage: typeof AppImage
    AppIcon: typeof AppIcon
    AppFailure: typeof FailureState
  }
}
