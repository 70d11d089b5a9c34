import { defineComponent } from 'vue'
import { pagedListMixin, withPage, type ListPage } from '@/kit/list'
import type { HotOrder } from '@/api/orders'
import { getGoodsPoster } from '@/utils/func'
import { getImgFull } from '@/utils/common'

/** One page of orders as an order request answers it. */
export interface OrderPage {
  rows: HotOrder[] | undefined
  totalpage: string | number | undefined
}

/**
 * What the order lists share (hot-deal orders, red-packet mall orders,
 * coupons): the chosen tab, the rows with their list picture and the list's
 * top under the measured tab strip. A tab change restarts the list at once;
 * the list drops the answers to the tab left.
 */
export const orderListMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return {
      tabIndex: 0,
      listData: [] as HotOrder[],
      topHeight: 0,
    }
  },
  methods: {
    /** Places the list under the element `selector` once it is laid out. */
    async placeListUnder(selector: string): Promise<void> {
      const rect = await this.$utils.getClientInfo(selector, this)
      this.topHeight = Math.max(1, rect?.bottom ?? 0)
    },
    loadOrders(page: ListPage, fetch: () => Promise<OrderPage>): Promise<void> {
      return this.loadRows(
        page,
        async () => {
          const got = await fetch()
          return { rows: (got.rows ?? []).map((r) => ({ ...r, poster: getImgFull(getGoodsPoster(r.good_url)) })), pages: got.totalpage }
        },
        (rows) => {
          this.listData = withPage(this.listData, page, rows)
        },
      )
    },
    onTabChange(index: number): void {
      this.tabIndex = index
      this.pagedList?.scrollTo(0, 0)
      this.pagedList?.triggerDown()
    },
  },
})

export default orderListMixin
