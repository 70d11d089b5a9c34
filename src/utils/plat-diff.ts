import { getCurrentPages } from '@/kit/router'

/**
 * Platform differences the pages ask about. In the browser build the tab
 * bar is the app's own, so its address is the route of a page in the stack.
 */
export const platDiff = {
  /**
   * The given page's route, or, with no page, the route of the page `count`
   * places below the top of the stack ("" when there is none).
   */
  tabBarUrl(page?: string, count = 0): string {
    if (page) return page
    const pages = getCurrentPages()
    return pages[pages.length - 1 - Math.max(0, Math.floor(count))]?.route ?? ''
  },
}

export type PlatDiff = typeof platDiff
