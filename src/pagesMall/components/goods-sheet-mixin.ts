import { defineComponent } from 'vue'
import { SHEET_OVERLAY, SHEET_Z } from '@/components/views/sheet-layer'

/** The goods pages' bottom sheets: shown by the page, on the sheet layer, and a tap outside asks to close. */
export const goodsSheetMixin = defineComponent({
  props: { show: { type: Boolean, default: false } },
  emits: { close: () => true },
  data() {
    return { SHEET_Z, SHEET_OVERLAY }
  },
  methods: {
    onShow(show: boolean): void {
      if (!show) this.$emit('close')
    },
  },
})

export default goodsSheetMixin
