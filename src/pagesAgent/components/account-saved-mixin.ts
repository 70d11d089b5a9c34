import { defineComponent } from 'vue'

/**
 * After the account changed on the server: read the login record again,
 * then say so and open the my tab. A failed re-read leaves the page as it is.
 */
export const accountSavedMixin = defineComponent({
  methods: {
    async $$rereadAndLeave(toast: string, loadingText?: string): Promise<void> {
      this.$loading.show(loadingText)
      try {
        await this.$store.dispatch('user/accessUserLogin')
      } catch (e) {
        this.$loading.hide()
        this.$msg.error(e)
        return
      }
      this.$loading.hide()
      await this.$toast.showToast(toast, 2000)
      this.$route.redirectTo({ route: '/pages/tabBar/index', query: { index: 4 } })
    },
  },
})
