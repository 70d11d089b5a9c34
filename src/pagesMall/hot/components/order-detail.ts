import { defineComponent } from 'vue'
import { firstLoadMixin } from '@/mixins/first-load'
import { getHotOrder, getOrderCoupons, getVerifyCode, type HotOrder, type OrderCoupon } from '@/api/orders'
import { getImgFull, getRealImgUrl } from '@/utils/common'
import { checkAddress } from '@/utils/address'
import { flagIs } from '@/utils/order-state'

/** The code pop-up of an order page. */
export interface CodePopup {
  text: string
  /** The QR picture's source, once checked. */
  qr: string
  show: boolean
}

export const NO_ORDER = '订单不存在或已删除'

/** A coupon row as the order pages show it: all pieces verified, and its picture as a full address. */
export function withCouponDisplay(c: OrderCoupon): OrderCoupon {
  return { ...c, finish: String(c.user_num ?? '') === String(c.num ?? ''), coupon_poster: getImgFull(c.coupon_img) }
}

/** The pieces of a coupon still to use, written "left/all". */
export function couponLeft(c: OrderCoupon): string {
  const num = Number(c.num) || 0
  const used = Number(c.user_num) || 0
  return `${num - used}/${num}`
}

/**
 * What the two order pages share: loading one order by its number, then its
 * verification data (the coupons of a package, or the code of a single
 * order), and the pop-up that shows one coupon's code.
 */
export const orderDetailMixin = defineComponent({
  mixins: [firstLoadMixin],
  data() {
    return {
      orderId: '',
      order: null as HotOrder | null,
      coupons: [] as OrderCoupon[],
      popup: { text: '', qr: '', show: false } as CodePopup,
      /** A coupon's code is on its way: further taps send nothing. */
      codeBusy: false,
    }
  },
  methods: {
    isInStore(o: HotOrder | null): boolean {
      return !!o && flagIs(o.type_video, 1)
    },
    isPackage(o: HotOrder | null): boolean {
      return !!o && flagIs(o.coupon_type, 1)
    },
    async loadOrder(): Promise<void> {
      await this.runFirstLoad(async () => {
        const body = await getHotOrder(this.orderId, this.$userId)
        const row = body.data?.list?.[0]
        if (!row) throw NO_ORDER
        const order: HotOrder = { ...row, coverImage: getRealImgUrl(row.good_url) }
        this.popup.text = ''
        await this.loadVerification(order)
        this.order = order
      })
    },
    /** The coupons of a package, or the code of a single open order; a failure shows and the order still does. */
    async loadVerification(order: HotOrder): Promise<void> {
      if (!this.isInStore(order)) return
      try {
        if (this.isPackage(order)) {
          const body = await getOrderCoupons(this.orderId)
          this.coupons = (body.data?.ordercouponlist ?? []).map(withCouponDisplay)
        } else {
          this.popup.text = order.order_content ?? ''
          if (flagIs(order.is_qr, 0)) {
            const body = await getVerifyCode({ order_no: this.orderId })
            this.popup.qr = checkAddress(body.bodycontent)
          }
        }
      } catch (e) {
        void this.$msg.error(e)
      }
    },
    async openCouponCode(c: OrderCoupon): Promise<void> {
      if (this.codeBusy) return
      this.codeBusy = true
      this.$loading.show()
      try {
        const body = await getVerifyCode({ coupon_id: c.coupon_id, order_no: c.order_id })
        this.popup.text = `${c.coupon_price ?? ''}元 ${c.coupon_name ?? ''}`
        this.popup.qr = checkAddress(body.bodycontent)
        this.popup.show = true
      } catch {
        // nothing opens; the coupon row stays as it was
      } finally {
        this.$loading.hide()
        this.codeBusy = false
      }
    },
    async closeCode(): Promise<void> {
      this.popup.show = false
      // coupons verified while the code was shown turn to "已核销"
      if (this.order) await this.loadVerification(this.order)
    },
    openRecords(): void {
      if (!this.order) return
      this.$route.push({ route: '/pagesMall/hot/goodsCancel/goodsCancel', query: { data: JSON.stringify(this.order) } })
    },
  },
})

export default orderDetailMixin
