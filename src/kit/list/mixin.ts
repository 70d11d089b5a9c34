import { defineComponent, markRaw } from 'vue'
import type { ListPage, PagedListHandle } from './options'

/**
 * The page side of a paged list. The page binds the list's events to these
 * names and gives its own `upCallback(page)`; `downCallback` defaults to a
 * restart at page 1.
 *
 *   <kit-paged-list @init="listInit" @up="upCallback" @down="downCallback">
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
  },
})

export type { ListPage, PagedListHandle }
export default pagedListMixin
