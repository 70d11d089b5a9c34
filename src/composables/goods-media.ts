import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { AddressData } from '@/api/common'
import { frameWidth } from '@/kit/sys'
import { splitGoodsCoverUrls, type MediaItem } from '@/utils/func'
import { regionLine, text, type GoodsFields } from '@/pagesMall/components/goods'
import { pageMembers, type PageMembers } from './favourites'
import { previewPictures } from './preview'

export interface GoodsMedia {
  banner: Ref<MediaItem[]>
  bannerIndex: Ref<number>
  /** The banner and the detail pictures are square to the frame. */
  bannerHeight: Ref<number>
  detailsUrls: Ref<MediaItem[]>
  coverImage: Ref<string>
  /** Banner, detail media and the cover picture of the goods (the goods' `poster` is set too). */
  splitMedia(goods: GoodsFields): void
  onSwipe(index: number): void
  /** Every picture of the banner (a video by its poster), starting at the tapped one. */
  previewBanner(index: number): void
}

/** A goods detail page's pictures: the banner, its preview and the detail media below. */
export function useGoodsMedia(m: PageMembers = pageMembers()): GoodsMedia {
  const banner = ref<MediaItem[]>([])
  const bannerIndex = ref(0)
  const detailsUrls = ref<MediaItem[]>([])
  const coverImage = ref('')
  return {
    banner,
    bannerIndex,
    bannerHeight: ref(m.$store.state.gConfig.windowWidth || frameWidth()),
    detailsUrls,
    coverImage,
    splitMedia(goods) {
      const split = splitGoodsCoverUrls(goods)
      coverImage.value = split.coverImage
      banner.value = split.coverUrls
      detailsUrls.value = split.detailsUrls
      bannerIndex.value = 0
    },
    onSwipe(index) {
      bannerIndex.value = index
    },
    previewBanner(index) {
      void previewPictures({ urls: banner.value.map((v) => (v.isVideo ? v.poster : v.path)), current: index })
    },
  }
}

export interface GoodsAddress {
  addressVar: Ref<AddressData | null>
  /** The delivery region, as the cell shows it. */
  regionText: ComputedRef<string>
  /** The street address for the buy cells; null before one is known. */
  detailAddress: ComputedRef<string | null>
  /** The user's default address, read again whenever the page shows. */
  readAddress(): Promise<void>
  openAddressList(): void
}

/** The delivery address of a goods page. */
export function useGoodsAddress(m: PageMembers = pageMembers()): GoodsAddress {
  const addressVar = ref<AddressData | null>(null)
  return {
    addressVar,
    regionText: computed(() => regionLine(addressVar.value)),
    detailAddress: computed(() => (addressVar.value ? text(addressVar.value.detail_address) : null)),
    async readAddress() {
      try {
        const row = await m.$store.dispatch('status/getDefalutSiteInfo')
        if (row && row.address_id !== undefined && row.address_id !== '') addressVar.value = row
      } catch {
        // no address yet: the cell keeps what it showed
      }
    },
    openAddressList() {
      m.$route.push({ route: '/pagesUser/address/address' })
    },
  }
}
