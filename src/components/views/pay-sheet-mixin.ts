import { defineComponent } from 'vue'
import PaySheetFrame from './pay-sheet-frame.vue'

/**
 * What every pay sheet shares around its frame: whether it is open, its
 * `success` and `close` events, and closing. The sheet keeps its own
 * `show(record)` and payment.
 */
export const paySheetMixin = defineComponent({
  components: { PaySheetFrame },
  emits: {
    success: () => true,
    close: (_e: Record<string, never>) => true,
  },
  data() {
    return { showPopup: false }
  },
  methods: {
    close(): void {
      this.showPopup = false
      this.$emit('close', {})
    },
  },
})

export default paySheetMixin
