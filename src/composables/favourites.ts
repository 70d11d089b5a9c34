import { getCurrentInstance, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { apiCommon, FAVOURITE_TYPE, type CollectParams, type FavouriteKind } from '@/api/common'

/** The page members the shared page logic works through. */
export type PageMembers = Pick<
  ComponentPublicInstance,
  '$hasLogin' | '$userId' | '$store' | '$toast' | '$msg' | '$loading' | '$config' | '$route'
>

/**
 * The members of the page whose `setup()` is running. Read lazily by the
 * composables, so a member that changes later (signing in) is seen as it is.
 */
export function pageMembers(): PageMembers {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('pageMembers() runs inside a setup()')
  return proxy
}

/** True when signed in; otherwise the sign-in prompt opens and false comes back. */
export function signedIn(m: Pick<PageMembers, '$hasLogin' | '$store'>): boolean {
  if (m.$hasLogin) return true
  m.$store.commit('ui/showLoginModal', true)
  return false
}

export { FAVOURITE_TYPE, type FavouriteKind } from '@/api/common'

export interface Favourites {
  /** The heart: on while the item is a favourite. */
  hasCollect: Ref<boolean>
  /** A toggle on its way; a second tap meanwhile is ignored. */
  collecting: Ref<boolean>
  /** Reads the heart for `id` and, signed in, records the visit as a footprint. */
  loadFavourite(id: string | number | undefined): Promise<void>
  /** Turns the favourite on or off (signed in only) and says which. */
  toggleFavourite(id: string | number | undefined): Promise<void>
}

/**
 * The favourite of one item a page shows (a shop, a hot deal, a red-packet
 * goods): its state, the toggle and the footprint, all by `kind`.
 */
export function useFavourites(kind: FavouriteKind, m: PageMembers = pageMembers()): Favourites {
  const hasCollect = ref(false)
  const collecting = ref(false)
  const params = (id: string | number | undefined): CollectParams => ({
    collect_id: id ?? '',
    type: FAVOURITE_TYPE[kind],
    user_agentid: m.$userId,
  })
  return {
    hasCollect,
    collecting,
    async loadFavourite(id) {
      // the footprint needs nothing of the state's answer: both go at once
      const state = apiCommon.getCollectState(params(id)).then(
        (on) => {
          hasCollect.value = on
        },
        // the heart stays empty
        () => undefined,
      )
      const footprint = m.$hasLogin
        ? apiCommon.setFootmark(params(id)).catch(() => {
            // a footprint that did not land is not the user's concern
          })
        : undefined
      await Promise.all([state, footprint])
    },
    async toggleFavourite(id) {
      if (!signedIn(m) || collecting.value || id === undefined || id === '') return
      collecting.value = true
      try {
        await apiCommon.toggleCollect(params(id))
        hasCollect.value = !hasCollect.value
        void m.$toast.success(hasCollect.value ? '已收藏' : '已取消', 800)
      } catch {
        // the state stays as it was
      } finally {
        collecting.value = false
      }
    },
  }
}
