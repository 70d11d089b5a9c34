import { defineComponent } from 'vue'
import { getIncomeDetails, type LedgerRow } from '@/api/agent'
import type { ListPage } from '@/kit/list'
import { pagedListMixin, withPage } from '@/kit/list'
import { datalistRows } from '@/api/agent'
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
    upCallback(page: ListPage): Promise<void> {
      return this.loadRows(
        page,
        async () =>
          datalistRows(
            await getIncomeDetails({
              taccountid: this.$userId,
              pagenum: page.num,
              pagesize: page.size,
              starttime: this.starttime,
              endtime: this.endtime,
              type: this.type,
            }),
          ),
        (rows) => {
          this.listData = withPage(this.listData, page, rows)
        },
      )
    },
  },
})
