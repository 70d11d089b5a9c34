import { reactive, ref, type Ref } from 'vue'
import { pageMembers, type PageMembers } from '@/composables/favourites'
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

export interface OrderDetail {
  /** The order's number, from the page address. */
  orderId: Ref<string>
  /** The order once loaded, its picture as a full address. */
  order: Ref<HotOrder | null>
  /** The coupons of a package order, each with its state. */
  coupons: Ref<OrderCoupon[]>
  /** The code pop-up: one coupon's code, or the single order's. */
  popup: CodePopup
  /** A coupon's code is on its way: further taps send nothing. */
  codeBusy: Ref<boolean>
  /** The order is used in the shop (it has codes to show). */
  isInStore(o: HotOrder | null): boolean
  /** The order is a package of coupons. */
  isPackage(o: HotOrder | null): boolean
  /**
   * Loads the order `orderId` names, then its verification data; throws
   * `NO_ORDER` when there is none. The page runs it as its first load:
   * `this.runFirstLoad(this.fetchOrder)`.
   */
  fetchOrder(): Promise<void>
  /** The coupons of a package, or the code of a single open order; a failure shows and the order still does. */
  loadVerification(order: HotOrder): Promise<void>
  /** Shows one coupon's code in the pop-up. */
  openCouponCode(c: OrderCoupon): Promise<void>
  /** Shuts the pop-up and reads the verification again. */
  closeCode(): Promise<void>
  /** Opens the order's verification records. */
  openRecords(): void
}

/**
 * What the two order pages share: loading one order by its number, then its
 * verification data (the coupons of a package, or the code of a single
 * order), and the pop-up that shows one coupon's code. The page keeps
 * `firstLoadMixin` for its shell and its `onLoad`, which sets `orderId` and
 * runs `fetchOrder` through `runFirstLoad`.
 */
export function useOrderDetail(m: Pick<PageMembers, '$userId' | '$msg' | '$loading' | '$route'> = pageMembers()): OrderDetail {
  const orderId = ref('')
  const order = ref<HotOrder | null>(null)
  const coupons = ref<OrderCoupon[]>([])
  const popup = reactive<CodePopup>({ text: '', qr: '', show: false })
  const codeBusy = ref(false)
  const isInStore = (o: HotOrder | null): boolean => !!o && flagIs(o.type_video, 1)
  const isPackage = (o: HotOrder | null): boolean => !!o && flagIs(o.coupon_type, 1)

  async function loadVerification(o: HotOrder): Promise<void> {
    if (!isInStore(o)) return
    try {
      if (isPackage(o)) {
        const body = await getOrderCoupons(orderId.value)
        coupons.value = (body.data?.ordercouponlist ?? []).map(withCouponDisplay)
      } else {
        popup.text = o.order_content ?? ''
        if (flagIs(o.is_qr, 0)) {
          const body = await getVerifyCode({ order_no: orderId.value })
          popup.qr = checkAddress(body.bodycontent)
        }
      }
    } catch (e) {
      void m.$msg.error(e)
    }
  }

  return {
    orderId,
    order,
    coupons,
    popup,
    codeBusy,
    isInStore,
    isPackage,
    async fetchOrder() {
      const body = await getHotOrder(orderId.value, m.$userId)
      const row = body.data?.list?.[0]
      if (!row) throw NO_ORDER
      const loaded: HotOrder = { ...row, coverImage: getRealImgUrl(row.good_url) }
      popup.text = ''
      await loadVerification(loaded)
      order.value = loaded
    },
    loadVerification,
    async openCouponCode(c) {
      if (codeBusy.value) return
      codeBusy.value = true
      m.$loading.show()
      try {
        const body = await getVerifyCode({ coupon_id: c.coupon_id, order_no: c.order_id })
        popup.text = `${c.coupon_price ?? ''}元 ${c.coupon_name ?? ''}`
        popup.qr = checkAddress(body.bodycontent)
        popup.show = true
      } catch {
        // nothing opens; the coupon row stays as it was
      } finally {
        m.$loading.hide()
        codeBusy.value = false
      }
    },
    async closeCode() {
      popup.show = false
      // coupons verified while the code was shown turn to "已核销"
      if (order.value) await loadVerification(order.value)
    },
    openRecords() {
      if (!order.value) return
      m.$route.push({ route: '/pagesMall/hot/goodsCancel/goodsCancel', query: { data: JSON.stringify(order.value) } })
    },
  }
}
