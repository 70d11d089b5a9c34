import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PageQuery } from '@/kit/router'
import { getRouterPrevPage } from '@/utils/page-stack'
import { text, type GoodsFields } from '@/pagesMall/components/goods'
import { pageMembers, useFavourites, type Favourites, type PageMembers } from './favourites'
import { useGoodsAddress, useGoodsMedia, type GoodsAddress, type GoodsMedia } from './goods-media'
import { useGoodsSpec, type GoodsSpecNeeds, type GoodsSpec } from './goods-spec'
import { useShare, type Share } from './share'

/** What a goods detail page says of its own: which goods it sells, its largest quantity and its buy step. */
export interface GoodsDetailNeeds extends Omit<GoodsSpecNeeds, 'goods'> {
  kind: 'hot' | 'redPacket'
}

export interface GoodsDetail extends GoodsSpec, GoodsMedia, GoodsAddress, Favourites, Share {
  goods: Ref<GoodsFields | null>
  name: ComputedRef<string>
  /** Units left: the goods' total less what has been sold. */
  stock: ComputedRef<number>
  options: Ref<PageQuery>
  /** Opened alone, by a shared link or an address: home is the way on, also from the failure state. */
  onlyPage: Ref<boolean>
  /** Takes the page's query (its `onLoad`). */
  openWith(query: PageQuery): void
}

/**
 * Everything the hot-deal and the red-packet goods pages share: the goods,
 * its banner, the option pop-up, the delivery address, the favourite
 * and the share. The page adds its own loading and buy step.
 */
export function useGoodsDetail(needs: GoodsDetailNeeds, m: PageMembers = pageMembers()): GoodsDetail {
  const goods = ref<GoodsFields | null>(null)
  const options = ref<PageQuery>({})
  const onlyPage = ref(false)
  return {
    goods,
    name: computed(() => text(goods.value?.goodsname)),
    stock: computed(() => Number(goods.value?.total_num) - Number(goods.value?.user_num)),
    options,
    onlyPage,
    openWith(query) {
      options.value = query
      onlyPage.value = getRouterPrevPage() === undefined
    },
    ...useGoodsSpec({ goods, max: needs.max, buy: needs.buy }, m),
    ...useGoodsMedia(m),
    ...useGoodsAddress(m),
    ...useFavourites(needs.kind, m),
    ...useShare(m),
  }
}
