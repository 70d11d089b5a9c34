import { defineComponent } from 'vue'
import { pagedListMixin, withPage } from '@/kit/list'
import type { PageQuery } from '@/kit/router/query'
import type { LedgerBody, LedgerRow } from '@/api/wallet'
import type { ListPage } from '@/kit/list'
import type { DateRange, FilterMenu, FilterResult } from '@/components/views/app-dropdown-filter'
import { getBeforeMonth, getToday } from '@/utils/date'

/** The two menus of the red-packet ledgers: a date range and the kind. */
export function ledgerMenus(typeStart = 0): FilterMenu[] {
  return [
    { title: '查询日期', key: 'custom', isMutiple: false, reflexTitle: false, curTime: 4, detailList: [] },
    {
      title: '全部类型',
      key: 'payType',
      isMutiple: true,
      reflexTitle: true,
      defaultSelectedIndex: typeStart,
      isSort: true,
      detailList: [{ value: '0', title: '全部类型' }],
    },
  ]
}

/** "查询时间:" and the range, or "全部" when it has no start. */
export function rangeLine(d: DateRange): string {
  return '查询时间:' + (d.start ? `${d.start} 到 ${d.end}` : '全部')
}

/** A ledger row handed to a detail page: every field one query field, as text. */
export function ledgerQuery(row: LedgerRow): Record<string, string> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(row)) if (v !== undefined && v !== null && typeof v !== 'object') q[k] = String(v)
  return q
}

/**
 * What the received and spent ledgers share: the range (the last month at
 * first) and kind filter and the header measured for the list's top. A filter
 * change restarts the list, which drops the answers to the filter left.
 */
export const ledgerListMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return {
      payDate: { start: getBeforeMonth(1), end: getToday() } as DateRange,
      payType: '',
      menus: ledgerMenus(),
      listData: [] as LedgerRow[],
      topHeight: 0,
      // page 1 comes from the paging side; no pull-down by itself
      downOpts: { auto: false },
    }
  },
  computed: {
    rangeText(): string {
      return rangeLine(this.payDate)
    },
  },
  onLoad(query: PageQuery) {
    if (query.usetype) {
      this.payType = query.usetype
      this.menus = ledgerMenus(1)
    }
  },
  async onReady() {
    const rect = await this.$utils.getClientInfo('.filter-head', this)
    this.topHeight = Math.max(1, rect?.bottom ?? 0)
  },
  methods: {
    onFilterCustom(range: DateRange): void {
      this.payDate = { start: range.start, end: range.end }
      this.restartList()
    },
    onFilterResult(result: FilterResult): void {
      if ('payType' in result) this.payType = result.payType ?? ''
      this.restartList()
    },
    restartList(): void {
      this.reloadList()
    },
    /** Loads one page of the ledger through `fetch`. */
    loadPage(page: ListPage, fetch: () => Promise<LedgerBody>): Promise<void> {
      return this.loadRows(
        page,
        async () => {
          const body = await fetch()
          return { rows: body.datalist ?? [], pages: body.totalpage }
        },
        (rows) => {
          this.listData = withPage(this.listData, page, rows)
        },
      )
    },
    openDetail(row: LedgerRow): void {
      this.$route.push({ route: '/pagesMall/red-envelope/receive/details', query: ledgerQuery(row) })
    },
  },
})

export default ledgerListMixin
