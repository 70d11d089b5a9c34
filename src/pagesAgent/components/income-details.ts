import { markRaw, ref, shallowRef, type Ref } from 'vue'
import { datalistRows, getIncomeDetails, type LedgerRow } from '@/api/agent'
import { usePagedLoader, withPage, type ListPage, type PagedListHandle } from '@/kit/list'
import type { PageQuery } from '@/kit/router'
import { pageMembers, type PageMembers } from '@/composables/favourites'

export interface IncomeDetails {
  /** The rows shown, page after page. */
  listData: Ref<LedgerRow[]>
  /** Takes the kind and the range from the page address; the page calls it from its `onLoad`. */
  readRange(query: PageQuery): void
  /** `kit-paged-list`'s `init`: the list the loads report to. */
  listInit(list: PagedListHandle): void
  /** `kit-paged-list`'s `up`: one page of the income of that kind and range; missing ones are not sent. */
  upCallback(page: ListPage): Promise<void>
  /** `kit-paged-list`'s `down`: page 1 again. */
  downCallback(): void
}

/**
 * The income details of one kind: the kind and the range come from the page
 * address and stay for the page's life. The page binds its list to
 * `listInit`, `upCallback` and `downCallback`, which load through the one
 * paged loader (`usePagedLoader`); page hooks are not registered from
 * `setup()`, so its `onLoad` calls `readRange(query)`.
 */
export function useIncomeDetails(m: Pick<PageMembers, '$userId'> = pageMembers()): IncomeDetails {
  const range: { type?: string; starttime?: string; endtime?: string } = {}
  const listData = ref<LedgerRow[]>([])
  const list = shallowRef<PagedListHandle | null>(null)
  const loader = usePagedLoader<LedgerRow>({
    list: () => list.value,
    fetch: async (page) =>
      datalistRows(
        await getIncomeDetails({
          taccountid: m.$userId,
          pagenum: page.num,
          pagesize: page.size,
          starttime: range.starttime,
          endtime: range.endtime,
          type: range.type,
        }),
      ),
    put: (rows, page) => {
      listData.value = withPage(listData.value, page, rows)
    },
  })
  return {
    listData,
    readRange(query) {
      range.type = query.type
      range.starttime = query.starttime
      range.endtime = query.endtime
    },
    listInit(handle) {
      list.value = markRaw(handle)
    },
    upCallback: (page) => loader.load(page).then(() => undefined),
    downCallback: () => loader.reload(),
  }
}
