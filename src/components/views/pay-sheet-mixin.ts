import { defineComponent } from 'vue'

/**
 * What every pay sheet shares around its frame: whether it is open, its
 * `success` and `close` events, and closing. The sheet keeps its own
 * `show(record)` and payment, and draws `pay-sheet-frame` itself.
 */
export const paySheetMixin = defineComponent({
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
