import type { App } from 'vue'
import { installHookMerging } from './router/hooks'
import { trackDesignUnit } from './sys'
import type { PageQuery } from './router/query'
import { usePages } from './router'
import { configureKit, type KitOptions } from './settings'

export { configureKit, kitSettings, type KitOptions, type KitSettings } from './settings'

/**
 * The platform runtime the app runs on in a browser. Pages reach the event
 * bus, storage, dialogs and device services by importing the kit's modules.
 * The app hands in its page table and settings: `app.use(kit, options)`.
 */
export function install(app: App, options: KitOptions = {}): void {
  const { pages, ...settings } = options
  configureKit(settings)
  if (pages) usePages(pages)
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
