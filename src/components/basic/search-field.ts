import { defineComponent } from 'vue'

/**
 * The state of a search field that opens from its label: `inputShowed`
 * while it is open, `inputVal` the text typed. The page's `<input>` carries
 * `ref="input"`; opening focuses it, closing empties and blurs it.
 */
export const searchFieldMixin = defineComponent({
  data() {
    return { inputShowed: false, inputVal: '' }
  },
  methods: {
    openInput(): void {
      this.inputShowed = true
      void this.$nextTick(() => (this.$refs.input as HTMLInputElement | undefined)?.focus())
    },
    closeInput(): void {
      this.inputVal = ''
      this.inputShowed = false
      ;(this.$refs.input as HTMLInputElement | undefined)?.blur()
    },
  },
})
