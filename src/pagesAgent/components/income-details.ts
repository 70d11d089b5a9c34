import { defineComponent } from 'vue'
import { getIncomeDetails, type LedgerRow } from '@/api/agent'
import { pagedListMixin, type ListPage } from '@/kit/list'
import { parseMsg } from '@/utils/common'
import type { PageQuery } from '@/kit/router'

/**
 * The income details of one kind: the kind and the range come from the
 * page address and stay for the page's life; missing ones are not sent.
 */
export const incomeDetailsMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return {
      type: undefined as string | undefined,
      starttime: undefined as string | undefined,
      endtime: undefined as string | undefined,
      listData: [] as LedgerRow[],
    }
  },
  onLoad(query: PageQuery) {
    this.type = query.type
    this.starttime = query.starttime
    this.endtime = query.endtime
  },
  methods: {
    async upCallback(page: ListPage): Promise<void> {
      try {
        const body = await getIncomeDetails({
          taccountid: this.$userId,
          pagenum: page.num,
          pagesize: page.size,
          starttime: this.starttime,
          endtime: this.endtime,
          type: this.type,
        })
        if (!Array.isArray(body.datalist)) throw body
        if (page.num === 1) this.listData = []
        this.listData.push(...body.datalist)
        this.pagedList?.endSuccess(body.datalist.length, body.totalpage ?? 0)
      } catch (e) {
        this.pagedList?.endError(parseMsg(e))
      }
    },
  },
})
