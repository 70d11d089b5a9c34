import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { TextSegment } from '@/utils/text'
import type { KeywordSearchHandle } from '@/components/views/keyword-search.vue'
import { pageMembers, type PageMembers } from './favourites'

/** A result: the row as served, and the shop name cut at the searched text. */
export interface SearchRow {
  item: { agentid?: unknown }
  showKey: TextSegment[]
}

export interface KeywordSearch {
  /** The trimmed text searched for; empty shows the history. */
  key: Ref<string>
  /** The texts searched on this visit, oldest first. */
  history: Ref<string[]>
  /** The rows the page's own search laid in. */
  searchList: Ref<SearchRow[]>
  /** Each row's marked name, as `keyword-search` draws it. */
  rowTexts: ComputedRef<TextSegment[][]>
  /** The template ref of the page's `keyword-search` (`ref="searchBox"`). */
  searchBox: Ref<KeywordSearchHandle | null>
  /** Puts the caret in the box; the page calls it from its `onReady`. */
  focusSearch(): void
  /** Opens the shop of the tapped row (`keyword-search`'s `open`). */
  openRow(index: number): void
}

/**
 * What the search pages built on `keyword-search` share: the searched text,
 * the history, the result rows, the focus on arrival and a tapped row
 * opening its shop. Each page asks its own server, fills `searchList`, and
 * draws `keyword-search` itself with `ref="searchBox"`. Page hooks are not
 * registered from `setup()`: the page's `onReady` calls `focusSearch()`.
 */
export function useKeywordSearch(m: Pick<PageMembers, '$route'> = pageMembers()): KeywordSearch {
  const searchList = ref<SearchRow[]>([])
  const searchBox = ref<KeywordSearchHandle | null>(null)
  return {
    key: ref(''),
    history: ref<string[]>([]),
    searchList,
    rowTexts: computed(() => searchList.value.map((r) => r.showKey)),
    searchBox,
    focusSearch() {
      searchBox.value?.focus()
    },
    openRow(index) {
      const row = searchList.value[index]
      if (row) m.$route.push({ route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: String(row.item.agentid ?? '') } })
    },
  }
}
