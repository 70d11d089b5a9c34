import { defineComponent, markRaw } from 'vue'
import type { ListPage } from './options'
import type { PagedListHandle } from './PagedList.vue'
import { usePagedLoader, type PageAnswer } from './loader'

/**
 * The page side of a paged list, a thin shell over `usePagedLoader`. The page
 * binds the list's events to these names and gives its own `upCallback(page)`,
 * which asks for the page and says where its rows go:
 *
 *   <kit-paged-list @init="listInit" @up="upCallback" @down="downCallback">
 *
 *   upCallback(page: ListPage) {
 *     return this.loadRows(page, () => getShopList(...).then((b) => ({ rows: b.list, pages: b.totalPage })),
 *       (rows) => { this.listData = withPage(this.listData, page, rows) })
 *   }
 *
 * The list drops an answer a restart made stale; `downCallback` is a restart.
 */
export const pagedListMixin = defineComponent({
  data() {
    return { pagedList: null as PagedListHandle | null }
  },
  methods: {
    listInit(list: PagedListHandle): void {
      this.pagedList = markRaw(list)
    },
    downCallback(): void {
      this.pagedList?.restart()
    },
    /** Loads `page` through `fetch` and lays its rows in with `put`, unless a restart made it stale. */
    loadRows<R>(page: ListPage, fetch: () => Promise<PageAnswer<R>>, put: (rows: R[], page: ListPage) => void): Promise<void> {
      return usePagedLoader<R>({ list: () => this.pagedList, fetch, put })
        .load(page)
        .then(() => undefined)
    },
    /** Page 1 again from the top, dropping every page still on its way. */
    reloadList(): void {
      this.pagedList?.scrollTo(0, 0)
      this.pagedList?.restart()
    },
  },
})

export type { ListPage, PagedListHandle }
export default pagedListMixin
