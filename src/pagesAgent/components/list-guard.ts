import { defineComponent } from 'vue'
import { pagedListMixin, type ListPage } from '@/kit/list'

/**
 * A paged list whose answers can outlive the choice they were asked for: a
 * restart (new range, filter or pull-down) opens a new generation, and an
 * answer asked for in an older one is dropped instead of mixing its rows in.
 */
export const listGuardMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return { listGeneration: 0 }
  },
  methods: {
    restartList(): void {
      this.listGeneration++
      this.pagedList?.restart()
    },
    downCallback(): void {
      this.restartList()
    },
    /** Call when a page is asked for; the answer may land while the check holds. */
    pageTicket(page: ListPage): () => boolean {
      if (page.num === 1) this.listGeneration++
      const gen = this.listGeneration
      return () => gen === this.listGeneration
    },
  },
})
