import { defineComponent } from 'vue'
import { pagedListMixin } from '@/kit/list'
import type { PageQuery } from '@/kit/router/query'
import type { LedgerBody, LedgerRow } from '@/api/wallet'
import type { ListPage } from '@/kit/list'
import { parseMsg } from '@/utils/common'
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
 * first) and kind filter, the header measured for the list's top, and the
 * rule that an answer to an earlier filter is dropped.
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
      this.pagedList?.scrollTo(0, 0)
      this.pagedList?.restart()
    },
    /** Loads one page through `fetch`; an answer to a load older than the latest page 1 is dropped. */
    async loadPage(page: ListPage, fetch: () => Promise<LedgerBody>): Promise<void> {
      const current = this.listTicket(page)
      try {
        const body = await fetch()
        if (!current()) return
        const got = body.datalist ?? []
        if (page.num === 1) this.listData = got
        else this.listData.push(...got)
        this.pagedList?.endSuccess(got.length, body.totalpage)
      } catch (e) {
        if (current()) this.pagedList?.endError(parseMsg(e))
      }
    },
    openDetail(row: LedgerRow): void {
      this.$route.push({ route: '/pagesMall/red-envelope/receive/details', query: ledgerQuery(row) })
    },
  },
})

export default ledgerListMixin
