import type { App } from 'vue'
import { installHookMerging } from './router/hooks'
import { trackDesignUnit } from './sys'
import type { PageQuery } from './router/query'

/**
 * The platform runtime the app runs on in a browser. Pages reach the event
 * bus, storage, dialogs and device services by importing the kit's modules.
 */
export function install(app: App): void {
  installHookMerging(app)
  if (typeof document !== 'undefined') trackDesignUnit()
}

export default { install }

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: { from: string }): { title?: string; imageUrl?: string; path?: string } | void
    onBackPress?(e: { from: string }): boolean | void
  }
}
