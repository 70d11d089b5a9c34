import { defineComponent } from 'vue'
import { pagedListMixin, type ListPage } from '@/kit/list'
import type { HotOrder } from '@/api/orders'
import { getGoodsPoster } from '@/utils/func'
import { getImgFull, parseMsg } from '@/utils/common'

/** One page of orders as an order request answers it. */
export interface OrderPage {
  rows: HotOrder[] | undefined
  totalpage: string | number | undefined
}

/**
 * What the order lists share (hot-deal orders, red-packet mall orders,
 * coupons): the chosen tab, the rows with their list picture, the list's top
 * under the measured tab strip, and the rule that an answer to an earlier
 * tab is dropped.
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
    async loadOrders(page: ListPage, fetch: () => Promise<OrderPage>): Promise<void> {
      const current = this.listTicket(page)
      try {
        const got = await fetch()
        if (!current()) return
        const rows = (got.rows ?? []).map((r) => ({ ...r, poster: getImgFull(getGoodsPoster(r.good_url)) }))
        if (page.num === 1) this.listData = rows
        else this.listData.push(...rows)
        this.pagedList?.endSuccess(rows.length, got.totalpage)
      } catch (e) {
        if (current()) this.pagedList?.endError(parseMsg(e))
      }
    },
    /** Back to the top and page 1, as after a refund request. */
    reloadFromTop(): void {
      this.pagedList?.scrollTo(0, 0)
      this.pagedList?.restart()
    },
    onTabChange(index: number): void {
      this.tabIndex = index
      this.pagedList?.scrollTo(0, 0)
      this.pagedList?.triggerDown()
    },
  },
})

export default orderListMixin
