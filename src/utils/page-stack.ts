import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, type CurrentPage } from '@/kit/router'

/** The page `n` places from the top of the stack (1 the current page, 2 the one below). */
export function getRouterPrevPage(n = 2): CurrentPage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - n]
}

/** The route of that page; "prev" names the page below the current one. */
export function getRouterPath(n: number | 'prev' = 1): string | undefined {
  return getRouterPrevPage(n === 'prev' ? 2 : n)?.route
}

/** The component instance of the previous page. */
export function getParentRouterPage(): ComponentPublicInstance | null | undefined {
  return getRouterPrevPage(2)?.$vm
}
