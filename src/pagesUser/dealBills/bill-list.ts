import { defineComponent } from 'vue'
import { pagedListMixin, withPage, type ListPage } from '@/kit/list'
import type { BillListBody, BillRow } from '@/api/wallet'
import type { DateRange, FilterEntry, FilterMenu, FilterResult } from '@/components/views/app-dropdown-filter'
import { getToday } from '@/utils/date'

/** A bill handed to the detail page: every field one query field, as text. */
export function billQuery(row: BillRow): Record<string, string> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(row)) if (v !== undefined && v !== null && typeof v !== 'object') q[k] = String(v)
  return q
}

/**
 * The filter bar of a bill ledger: the payment date, then the payment states
 * and the payment ways the ledger's request takes. `firstChosen` marks each
 * menu's first entry at start.
 */
export function billMenus(states: FilterEntry[], ways: FilterEntry[], firstChosen = false): FilterMenu[] {
  const menu = (title: string, key: string, detailList: FilterEntry[]): FilterMenu => ({
    title,
    key,
    isMutiple: true,
    isSort: true,
    reflexTitle: true,
    ...(firstChosen ? { defaultSelectedIndex: 0 } : {}),
    detailList,
  })
  return [
    { title: '支付日期', key: 'custom', isMutiple: false, reflexTitle: false, curTime: 1 },
    menu('支付状态', 'payStatus', states),
    menu('支付方式', 'payType', ways),
  ]
}

/**
 * What the deal bills and the earnings details share: today's range and
 * empty filters at first, the head measured for the list's top and the filter
 * reports; a filter change restarts the list, which drops the answers to the
 * filter left.
 */
export const billListMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return {
      filterResult: { payDate: { start: getToday(), end: getToday() } as DateRange, payStatus: '', payType: '' },
      menus: [] as FilterMenu[],
      listData: [] as BillRow[],
      topHeight: 0,
      // page 1 comes from the paging side; no pull-down by itself
      downOpts: { auto: false },
      /** Whether a filter change first scrolls the list to its top. */
      scrollOnFilter: true,
    }
  },
  async onReady() {
    const rect = await this.$utils.getClientInfo('.filter-head', this)
    this.topHeight = Math.max(1, rect?.bottom ?? 0)
  },
  methods: {
    restartList(): void {
      if (this.scrollOnFilter) this.reloadList()
      else this.pagedList?.restart()
    },
    onFilterCustom(range: DateRange): void {
      this.filterResult.payDate = { start: range.start, end: range.end }
      this.restartList()
    },
    onFilterResult(result: FilterResult): void {
      if ('payStatus' in result) this.filterResult.payStatus = result.payStatus ?? ''
      if ('payType' in result) this.filterResult.payType = result.payType ?? ''
      this.restartList()
    },
    loadBills(page: ListPage, fetch: () => Promise<BillListBody>): Promise<void> {
      return this.loadRows(
        page,
        async () => {
          const body = await fetch()
          return { rows: body.mobilelist ?? [], pages: body.totalPage }
        },
        (rows) => {
          this.listData = withPage(this.listData, page, rows)
        },
      )
    },
    onDetails(row: BillRow): void {
      this.$route.push({ route: '/pagesUser/dealBills/details', query: billQuery(row) })
    },
  },
})

export default billListMixin
