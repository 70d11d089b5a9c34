/**
 * Fetches the tab container and what its first tab draws, without drawing
 * anything, so the launch page's "跳过" opens a page that is ready to paint.
 * Each import resolves to the chunk the page stack and the widget kit load
 * later, so nothing is fetched twice.
 */
export function preloadTabContainer(): void {
  void Promise.all([import('./index.vue'), import('@/kit/list/PagedList.vue'), import('@/components/basic/app-tabs.vue')]).catch(() => {
    // a failed preload only means the page loads when it is opened
  })
}
