import { defineComponent } from 'vue'
import type { TextSegment } from '@/utils/text'
import type { KeywordSearchHandle } from './keyword-search.vue'

/** A result: the row as served, and the shop name cut at the searched text. */
export interface SearchRow {
  item: { agentid?: unknown }
  showKey: TextSegment[]
}

/**
 * What the search pages built on `keyword-search` share: the searched text,
 * the history, the result rows, the focus on arrival, and a tapped row
 * opening its shop. Each page asks its own server and fills `searchList`,
 * and draws `keyword-search` itself.
 */
export const keywordSearchMixin = defineComponent({
  data() {
    return {
      key: '',
      history: [] as string[],
      searchList: [] as SearchRow[],
    }
  },
  computed: {
    rowTexts(): TextSegment[][] {
      return this.searchList.map((r) => r.showKey)
    },
  },
  onReady() {
    ;(this.$refs.search as KeywordSearchHandle | undefined)?.focus()
  },
  methods: {
    openRow(index: number): void {
      const row = this.searchList[index]
      if (row) this.$route.push({ route: '/pagesShop/shopsDetails/shopsDetails', query: { agentid: String(row.item.agentid ?? '') } })
    },
  },
})

export default keywordSearchMixin
