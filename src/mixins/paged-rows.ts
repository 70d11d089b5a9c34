import { defineComponent } from 'vue'
import { pagedListMixin, type ListPage } from '@/kit/list'
import { parseMsg } from '@/utils/common'

/** One page of rows and the page count as the server gives it (none: the list goes on while pages come full). */
export interface PageRows<R> {
  rows: R[]
  pages?: number | string | null
}

/** The rows shown once `page` has come: page 1 starts them afresh. */
export function withPage<R>(shown: readonly R[], page: ListPage, rows: readonly R[]): R[] {
  return page.num === 1 ? [...rows] : [...shown, ...rows]
}

/** A paged answer of the ledger kind; one without its row list is a failure. */
export function datalistRows<R>(body: { datalist?: R[] | null; totalpage?: number | string | null }): { rows: R[]; pages: number | string } {
  if (!Array.isArray(body.datalist)) throw body
  return { rows: body.datalist, pages: body.totalpage ?? 0 }
}

/**
 * The loading side of a paged list page: ask for one page, lay its rows in
 * and tell the list how it went. An answer to a load older than the latest
 * page 1 (pull-down, new tab, new range) is dropped; a failure puts the
 * server's text on the list.
 */
export const pagedRowsMixin = defineComponent({
  mixins: [pagedListMixin],
  methods: {
    async loadRows<R>(page: ListPage, fetch: () => Promise<PageRows<R>>, put: (rows: R[]) => void): Promise<void> {
      const current = this.listTicket(page)
      try {
        const got = await fetch()
        if (!current()) return
        put(got.rows)
        this.pagedList?.endSuccess(got.rows.length, got.pages)
      } catch (e) {
        if (current()) this.pagedList?.endError(parseMsg(e))
      }
    },
  },
})

export default pagedRowsMixin
