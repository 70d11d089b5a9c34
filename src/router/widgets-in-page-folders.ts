/**
 * Widgets that live in a page folder outside a `components` folder (the pay
 * sheets and goods parts the order pages open): files there that are not
 * pages. The route test holds this list to the files both ways, so a moved or
 * deleted widget drops its line and a new one outside `components` adds it.
 */
export const WIDGETS_IN_PAGE_FOLDERS: readonly string[] = [
  '/pagesMall/common/hot-pay-way',
  '/pagesMall/red-envelope/mall/pay-way',
  '/pagesMall/red-envelope/mall/prod-list/prod-list',
  '/pagesMall/common/goods-banner',
  '/pagesMall/common/goods-buy-cells',
  '/pagesMall/common/goods-summary',
  '/pagesMall/common/goods-bottom-bar',
  '/pagesMall/common/goods-detail-foot',
  '/pagesMall/common/goods-rule-popup',
  '/pagesMall/common/goods-share-sheet',
  '/pagesMall/common/order-address-cell',
  '/pagesMall/common/order-goods',
  '/pagesMall/common/order-submit-bar',
  '/pagesMall/common/pay-success',
  '/pagesMall/red-envelope/mall/prod-list/prod-list-item',
]
