import { defineComponent } from 'vue'
import type { PageQuery } from '@/kit/router'
import { frameWidth } from '@/kit/sys'
import { firstLoadMixin } from '@/mixins/first-load'
import { getRuleTypes } from '@/api/mall'
import { apiCommon, type AddressData } from '@/api/common'
import { splitGoodsCoverUrls, type MediaItem } from '@/utils/func'
import { getShareServices, weixinService, linkService, appPageLink } from '@/kit/share'
import { previewImage } from '@/kit/picture'
import { getRouterPrevPage } from '@/utils/page-stack'
import {
  buildOrderDraft,
  chosenValues,
  optionGroups,
  regionLine,
  text,
  type ChosenText,
  type GoodsFields,
  type OptionGroup,
  type OrderDraft,
} from './goods'
import GoodsBanner from './goods-banner.vue'
import GoodsSummary from './goods-summary.vue'
import GoodsBuyCells from './goods-buy-cells.vue'
import GoodsRulePopup from './goods-rule-popup.vue'
import GoodsShareSheet from './goods-share-sheet.vue'
import GoodsDetailFoot from './goods-detail-foot.vue'
import GoodsBottomBar from './goods-bottom-bar.vue'

/** A failure's own words, for the text after "获取分享服务列表失败：". */
function failureWords(e: unknown): string {
  if (typeof e === 'string') return e
  const msg = (e as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (e as { message?: unknown } | null)?.message
  return typeof msg === 'string' ? msg : ''
}

/** The share-entry path of a goods; each value percent-encoded. */
export function goodsSharePath(type: 'hot' | 'redPacket', userId: unknown, goodsId: unknown): string {
  return `pages/index?type=${type}&shareId=${encodeURIComponent(text(userId))}&goodsId=${encodeURIComponent(text(goodsId))}`
}

/**
 * What the hot-deal and the red-packet goods pages share: the banner, the
 * option pop-up and the purchase choice it hands over, the delivery
 * address, the favourite and the share. Each page adds its own loading and
 * buy steps, and says how many units the pop-up allows (`popupMax`).
 */
export const goodsDetailMixin = defineComponent({
  components: { GoodsBanner, GoodsSummary, GoodsBuyCells, GoodsRulePopup, GoodsShareSheet, GoodsDetailFoot, GoodsBottomBar },
  mixins: [firstLoadMixin],
  data() {
    return {
      options: {} as PageQuery,
      goods: null as GoodsFields | null,
      banner: [] as MediaItem[],
      bannerIndex: 0,
      bannerHeight: 375,
      detailsUrls: [] as MediaItem[],
      coverImage: '',
      /** The purchase choice the buy uses. */
      prodNum: 1,
      multiple: [] as OptionGroup[],
      multipleIndex: [] as number[],
      multipleText: '' as ChosenText,
      /** The rule answered once (with groups or none): the pop-up then opens without asking again. */
      groupsLoaded: false,
      rule: { visible: false, prodNum: 1, maxNum: 1, textArr: undefined as string[] | undefined, selectText: '' },
      addressVar: null as AddressData | null,
      hasCollect: false,
      collecting: false,
      sharePopup: false,
      /** 1 hot deal, 2 red-packet mall goods. */
      collectType: 1 as 1 | 2,
      /** Opened alone, by a shared link or an address: home is the way on, also from the failure state. */
      onlyPage: false,
    }
  },
  onLoad(query: PageQuery) {
    this.options = query
    this.onlyPage = getRouterPrevPage() === undefined
    this.bannerHeight = this.$store.state.gConfig.windowWidth || frameWidth()
  },
  computed: {
    /** The cells' purchase choice and street address, bound whole with their taps. */
    buyCells(): { chosen: string; detail: string | null } {
      return { chosen: this.chosenCell, detail: this.addressVar ? text(this.addressVar.detail_address) : null }
    },
    buyCellsOn(): { choose: () => Promise<void>; address: () => void } {
      return { choose: this.showRulePopup, address: this.openAddressList }
    },
    name(): string {
      return text(this.goods?.goodsname)
    },
    /** Units left: the goods' total less what has been sold. */
    stock(): number {
      return Number(this.goods?.total_num) - Number(this.goods?.user_num)
    },
    regionText(): string {
      return regionLine(this.addressVar)
    },
    /** The option pop-up's state, bound whole; the page adds the picture and the price as it writes them. */
    rulePopup(): { show: boolean; name: string; selectText: string; groups: OptionGroup[]; indices: number[]; quantity: number; max: number } {
      const r = this.rule
      return { show: r.visible, name: this.name, selectText: r.selectText, groups: this.multiple, indices: this.multipleIndex, quantity: r.prodNum, max: r.maxNum }
    },
    /** What the pop-up's events do on every goods page. */
    rulePopupOn(): { pick: (g: number, v: number) => void; quantity: (n: number) => void; done: () => void; close: () => void; buy: () => void } {
      return { pick: this.pickValue, quantity: this.setPopupQuantity, done: this.closeRulePopup, close: this.closeRulePopup, buy: this.buyFromPopup }
    },
    chosenCell(): string {
      return `${this.rule.prodNum}${text(this.goods?.valuation_unit)}，${this.rule.selectText || '可选服务'}`
    },
  },
  methods: {
    /** The page's own buy step. */
    async onBuy(): Promise<void> {},
    /** "立即购买" in the pop-up: its choice is taken over, then the page buys. */
    buyFromPopup(): void {
      this.takeOver()
      void this.onBuy()
    },
    /** The pop-up's largest quantity; each page gives its own rule. */
    popupMax(): number {
      return 1
    },
    /** Banner, detail media and the cover picture of the goods (the goods' `poster` is set too). */
    splitMedia(goods: GoodsFields): void {
      const { coverImage, coverUrls, detailsUrls } = splitGoodsCoverUrls(goods)
      this.coverImage = coverImage
      this.banner = coverUrls
      this.detailsUrls = detailsUrls
      this.bannerIndex = 0
    },

    // ---- delivery address --------------------------------------------------------
    async readAddress(): Promise<void> {
      try {
        const row = (await this.$store.dispatch('status/getDefalutSiteInfo')) as AddressData | null
        if (row && row.address_id !== undefined && row.address_id !== '') this.addressVar = row
      } catch {
        // no address yet: the cell keeps what it showed
      }
    },
    openAddressList(): void {
      this.$route.push({ route: '/pagesUser/address/address' })
    },

    // ---- option pop-up ----------------------------------------------------------
    needsGroups(): boolean {
      return text(this.goods?.ruletype_id) !== '' && !this.groupsLoaded
    },
    /** Asks for the rule's groups; false when the request failed (the failure is shown). */
    async loadGroups(): Promise<boolean> {
      this.$loading.show('选择规格')
      this.multipleIndex = []
      try {
        const body = await getRuleTypes(text(this.goods?.ruletype_id))
        const groups = optionGroups(body.ruleTypelist)
        this.multiple = groups
        this.multipleIndex = groups.map(() => 0)
        this.groupsLoaded = true
        return true
      } catch (e) {
        void this.$msg.error(e)
        return false
      } finally {
        this.$loading.hide()
      }
    },
    async showRulePopup(): Promise<void> {
      if (this.needsGroups() && !(await this.loadGroups())) return
      this.rule.maxNum = this.popupMax()
      this.rule.visible = true
      this.recomputeChosen()
    },
    /**
     * The largest quantity changed (a late or new allowance): the pop-up's
     * limit follows, and a quantity already taken over is held to it.
     */
    limitQuantity(): void {
      const max = Math.max(1, this.popupMax())
      if (this.rule.visible) this.rule.maxNum = max
      if (this.prodNum > max) this.prodNum = max
    },
    recomputeChosen(): void {
      if (this.multipleIndex.length === 0) return
      const values = chosenValues(this.multiple, this.multipleIndex)
      this.rule.textArr = values
      this.rule.selectText = values.join('/')
    },
    pickValue(group: number, value: number): void {
      const next = this.multipleIndex.slice()
      next[group] = value
      this.multipleIndex = next
      this.recomputeChosen()
    },
    setPopupQuantity(n: number): void {
      this.rule.prodNum = n
    },
    /** The pop-up's quantity and values become the purchase choice. */
    takeOver(): void {
      this.prodNum = this.rule.prodNum
      this.multipleText = this.rule.textArr
    },
    closeRulePopup(): void {
      this.takeOver()
      this.rule.visible = false
    },
    orderDraft(poster: string | undefined): OrderDraft | null {
      if (!this.goods) return null
      return buildOrderDraft(this.goods, { number: this.prodNum, multipleText: this.multipleText, multiple: this.multiple }, poster)
    },

    // ---- banner -----------------------------------------------------------------------------
    onSwipe(index: number): void {
      this.bannerIndex = index
    },
    /** Every picture of the banner (a video by its poster), starting at the tapped one. */
    previewBanner(index: number): void {
      const urls = this.banner.map((m) => (m.isVideo ? m.poster : m.path))
      void previewImage({ urls, current: index })
    },

    // ---- favourite and share -------------------------------------------------------------------
    signedIn(): boolean {
      if (this.$hasLogin) return true
      this.$store.commit('ui/showLoginModal', true)
      return false
    },
    collectParams(): { collect_id: string | number; type: 1 | 2; user_agentid: string | number } {
      return { collect_id: text(this.goods?.id), type: this.collectType, user_agentid: this.$userId }
    },
    async loadCollect(): Promise<void> {
      try {
        this.hasCollect = await apiCommon.getCollectState(this.collectParams())
      } catch {
        // the heart stays empty
      }
      if (!this.$hasLogin) return
      try {
        await apiCommon.setFootmark(this.collectParams())
      } catch {
        // a footprint that did not land is not the user's concern
      }
    },
    async onCollect(): Promise<void> {
      if (!this.signedIn() || this.collecting || !this.goods) return
      this.collecting = true
      try {
        await apiCommon.toggleCollect(this.collectParams())
        this.hasCollect = !this.hasCollect
        void this.$toast.success(this.hasCollect ? '已收藏' : '已取消', 800)
      } catch {
        // the state stays as it was
      } finally {
        this.collecting = false
      }
    },
    openShare(): void {
      if (this.signedIn()) this.sharePopup = true
    },
    async shareGoods(type: 'hot' | 'redPacket', title: string, thumb: string): Promise<void> {
      if (!this.signedIn()) return
      this.sharePopup = false
      const path = goodsSharePath(type, this.$userId, this.goods?.id)
      let services
      try {
        services = await getShareServices()
      } catch (e) {
        void this.$msg.error('获取分享服务列表失败：' + failureWords(e))
        return
      }
      const weixin = weixinService(services)
      if (weixin) {
        weixin
          .send({
            type: 'miniProgram',
            title,
            thumbs: [thumb],
            miniProgram: { id: this.$config.ghId, path, type: 0, webUrl: this.$config.shareWebUrl },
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
        void this.$msg.error('复制失败')
      }
    },
  },
})

export default goodsDetailMixin
