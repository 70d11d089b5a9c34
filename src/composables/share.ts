import { ref, type Ref } from 'vue'
import { appPageLink, getShareServices, linkService, weixinService } from '@/kit/share'
import { pageMembers, signedIn, type PageMembers } from './favourites'

/** What a page passes on: the entry path (no leading "/"), the title and the thumbnail. */
export interface ShareCard {
  path: string
  title: string
  thumb: string
}

export interface Share {
  /** The share sheet is open. */
  sharePopup: Ref<boolean>
  /** Opens the share sheet (signed in only). */
  openShare(): void
  /** Closes the sheet and passes the card on: to the messaging platform, or as the page's link. */
  shareCard(card: ShareCard): Promise<void>
}

/** A failure's own words, for the text after "获取分享服务列表失败：". */
export function failureWords(e: unknown): string {
  if (typeof e === 'string') return e
  const msg = (e as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (e as { message?: unknown } | null)?.message
  return typeof msg === 'string' ? msg : ''
}

/** Sharing a page's item with a friend, the same on every page that shares. */
export function useShare(m: PageMembers = pageMembers()): Share {
  const sharePopup = ref(false)
  return {
    sharePopup,
    openShare() {
      if (signedIn(m)) sharePopup.value = true
    },
    async shareCard({ path, title, thumb }) {
      if (!signedIn(m)) return
      sharePopup.value = false
      let services
      try {
        services = await getShareServices()
      } catch (e) {
        void m.$msg.error('获取分享服务列表失败：' + failureWords(e))
        return
      }
      const weixin = weixinService(services)
      if (weixin) {
        weixin
          .send({
            type: 'miniProgram',
            title,
            thumbs: [thumb],
            miniProgram: { id: m.$config.ghId, path, type: 0, webUrl: m.$config.shareWebUrl },
            extra: { scene: 'WXSceneSession' },
          })
          .catch((e: unknown) => console.log('分享失败', e))
        return
      }
      // a browser without the messaging platform passes the page's link on instead
      const link = linkService(services)
      if (!link) return
      try {
        // a copied link is announced by the share service itself
        await link.shareLink({ title, url: appPageLink(path) })
      } catch {
        void m.$msg.error('复制失败')
      }
    },
  }
}
