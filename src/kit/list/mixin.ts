import { defineComponent, markRaw } from 'vue'
import type { ListPage, PagedListHandle } from './options'

/**
 * The page side of a paged list. The page binds the list's events to these
 * names and gives its own `upCallback(page)`; `downCallback` defaults to a
 * restart at page 1.
 *
 *   <kit-paged-list @init="listInit" @up="upCallback" @down="downCallback">
 *
 * A reload from page 1 (pull-down, new filter, new city) may start while an
 * earlier page is still on its way; that answer belongs to a list that is
 * gone. `upCallback` takes a ticket for each page it asks for and lets the
 * answer land only while the ticket is current:
 *
 *   const current = this.listTicket(page)
 *   const body = await getShopList(...)
 *   if (!current()) return
 */
export const pagedListMixin = defineComponent({
  data() {
    return { pagedList: null as PagedListHandle | null, listRun: 0 }
  },
  methods: {
    /** A page-1 load starts a new run; the answer's check is true while no later run began. */
    listTicket(page: ListPage): () => boolean {
      if (page.num === 1) this.listRun += 1
      const run = this.listRun
      return () => run === this.listRun
    },
    listInit(list: PagedListHandle): void {
      this.pagedList = markRaw(list)
    },
    downCallback(): void {
      this.pagedList?.restart()
    },
  },
})

export type { ListPage, PagedListHandle }
export default pagedListMixin
