/**
 * Routes whose page file does not exist yet, one per line, sorted. When you
 * add a page's file, delete its line here (the route test says so when you
 * forget); when you add a route, either add its file or a line here.
 */
export const NOT_YET_BUILT: readonly string[] = [

]

/**
 * Widgets that live in a page folder outside a `components` folder (the pay
 * sheets the order pages open): files there that are not pages.
 */
export const WIDGETS_IN_PAGE_FOLDERS: readonly string[] = [
  '/pagesMall/common/hot-pay-way',
  '/pagesMall/common/pay-way',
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
