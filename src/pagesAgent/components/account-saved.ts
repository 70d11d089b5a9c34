import { pageMembers, type PageMembers } from '@/composables/favourites'

export interface AccountSaved {
  /**
   * Reads the login record again (`loadingText` while it runs), then shows
   * `toast` for 2 s and opens the my tab. A failed re-read shows its text
   * and leaves the page as it is.
   */
  rereadAndLeave(toast: string, loadingText?: string): Promise<void>
}

/** After the account changed on the server: read the login record again, then say so and open the my tab. */
export function useAccountSaved(m: Pick<PageMembers, '$store' | '$loading' | '$msg' | '$toast' | '$route'> = pageMembers()): AccountSaved {
  return {
    async rereadAndLeave(toast, loadingText) {
      m.$loading.show(loadingText)
      try {
        await m.$store.dispatch('user/accessUserLogin')
      } catch (e) {
        m.$loading.hide()
        void m.$msg.error(e)
        return
      }
      m.$loading.hide()
      await m.$toast.showToast(toast, 2000)
      m.$route.redirectTo({ route: '/pages/tabBar/index', query: { index: 4 } })
    },
  }
}
