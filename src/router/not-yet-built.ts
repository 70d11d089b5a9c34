/**
 * Routes whose page file does not exist yet, one per line, sorted. When you
 * add a page's file, delete its line here (the route test says so when you
 * forget); when you add a route, either add its file or a line here.
 */
export const NOT_YET_BUILT: readonly string[] = [
  '/pagesAgent/agencyList/agencyList',
  '/pagesAgent/apply-for/apply-for',
  '/pagesAgent/bkge/bkge',
  '/pagesAgent/direct-details/direct-details',
  '/pagesAgent/dividet-details/dividet-details',
  '/pagesAgent/home/home',
  '/pagesAgent/login/login',
  '/pagesAgent/mch/access',
  '/pagesAgent/mch/classify',
  '/pagesAgent/mch/mch',
  '/pagesAgent/mch/search',
  '/pagesAgent/mchList/details',
  '/pagesAgent/mchList/mchList',
  '/pagesAgent/offline/details',
  '/pagesAgent/offline/offline',
  '/pagesAgent/online/details',
  '/pagesAgent/online/online',
  '/pagesAgent/product/access',
  '/pagesAgent/product/details/index',
  '/pagesAgent/product/product',
  '/pagesAgent/reach-award/reach-award',
  '/pagesAgent/real-name/real-name',
  '/pagesAgent/subsidy-details/subsidy-details',
  '/pagesAgent/tally-order/tally-order',
  '/pagesAgent/withdraw/details',
  '/pagesAgent/withdraw/withdraw',
  '/pagesMall/hot/goodsCancel/goodsCancel',
  '/pagesMall/hot/goodsSearch/goodsSearch',
  '/pagesMall/hot/offlineOrderDetail/offlineOrderDetail',
  '/pagesMall/hot/onlineOrderDetail/onlineOrderDetail',
  '/pagesMall/hot/order/order',
  '/pagesMall/hot/orderRefund/orderRefund',
  '/pagesMall/hot/productDetail/productDetail',
  '/pagesMall/hot/productList/productList',
  '/pagesMall/hot/submitOrder/submitOrder',
  '/pagesMall/hot/success/success',
  '/pagesMall/red-envelope/employ/details',
  '/pagesMall/red-envelope/employ/index',
  '/pagesMall/red-envelope/mall/goods-details',
  '/pagesMall/red-envelope/mall/index',
  '/pagesMall/red-envelope/mall/submit-order',
  '/pagesMall/red-envelope/mall/success',
  '/pagesMall/red-envelope/order/details',
  '/pagesMall/red-envelope/order/index',
  '/pagesMall/red-envelope/receive/details',
  '/pagesMall/red-envelope/receive/index',
  '/pagesMall/red-envelope/share/index',
  '/pagesUser/dealBills/dealBills',
  '/pagesUser/dealBills/details',
  '/pagesUser/discount/discount',
  '/pagesUser/earnings/details',
  '/pagesUser/earnings/earnings',
  '/pagesUser/wallet/wallet',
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
]
