import { defineComponent } from 'vue'

/**
 * The open/close state every pop-up of the app shares: `open()` and
 * `close()` change `visible` and tell the user through `change` once per
 * change, never for a call that changes nothing.
 */
export const popupFrame = defineComponent({
  emits: {
    change: (e: { show: boolean }) => typeof e.show === 'boolean',
  },
  data() {
    return { visible: false }
  },
  methods: {
    open(): void {
      if (this.visible) return
      this.visible = true
      this.$emit('change', { show: true })
    },
    close(): void {
      if (!this.visible) return
      this.visible = false
      this.$emit('change', { show: false })
    },
  },
})
