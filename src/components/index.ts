import type { App } from 'vue'

/**
 * The app's own widget kit, registered globally so every page can use the
 * basic widgets by tag. Vant widgets are imported per page on demand.
 */
export function install(_app: App): void {
  // app.component('app-layout', AppLayout) ...
}

export default { install }
