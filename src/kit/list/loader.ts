import { kitSettings } from '../settings'
import type { ListPage } from './options'
import type { PagedListHandle } from './PagedList.vue'

/** One page of rows as a request answers it, and its page count (none: more pages follow while a page comes full). */
export interface PageAnswer<R> {
  rows: readonly R[]
  pages?: number | string | null
}

/** What the loader needs of its page. */
export interface PagedLoaderNeeds<R> {
  /** The list the loads report to (`null` before its `init`). */
  list: () => PagedListHandle | null | undefined
  /** Asks the server for one page; rejects as the request failed. */
  fetch: (page: ListPage) => Promise<PageAnswer<R>>
  /** Lays a current page's rows in: page 1 replaces the rows shown, a later page follows them (`withPage`). */
  put: (rows: R[], page: ListPage) => void
  /** The user's text for a failure; the app's own reading (kit settings) when absent. */
  failureText?: (e: unknown) => string | undefined
}

/** What the loader gives its page. */
export interface PagedLoader {
  /**
   * Loads `page` (the list's `up` event): its rows land through `put` and the
   * list is told how it went, unless a restart made the page stale on its
   * way, when the answer is dropped. Resolves true when the answer landed.
   */
  load(page: ListPage): Promise<boolean>
  /** Page 1 again at once; every page still on its way is dropped when it comes. */
  reload(): void
}

/** The rows shown once `page` has come: page 1 starts them afresh. */
export function withPage<R>(shown: readonly R[], page: ListPage, rows: readonly R[]): R[] {
  return page.num <= 1 ? [...rows] : [...shown, ...rows]
}

/**
 * The one loader of every paged list page. The list hands each page it asks
 * for a ticket and says whether the ticket is still current; the loader asks
 * the list after the answer comes, so a page asked for before a pull-down,
 * a tab, filter or range change or "重试" never lands in the list that
 * replaced it, whatever the order answers come back in.
 */
export function usePagedLoader<R>(needs: PagedLoaderNeeds<R>): PagedLoader {
  const failureText = needs.failureText ?? kitSettings.failureText
  return {
    async load(page: ListPage): Promise<boolean> {
      const current = (): boolean => needs.list()?.accepts(page) ?? true
      let got: PageAnswer<R>
      try {
        got = await needs.fetch(page)
      } catch (e) {
        if (current()) needs.list()?.endError(failureText(e))
        return false
      }
      if (!current()) return false
      needs.put([...got.rows], page)
      needs.list()?.endSuccess(got.rows.length, got.pages)
      return true
    },
    reload(): void {
      needs.list()?.restart()
    },
  }
}
