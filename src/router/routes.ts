/**
 * The page list: every page of the app with its title and window settings.
 * The navigation service accepts exactly these paths. A page's component is
 * the file named after its path (/pagesUser/set/set -> src/pagesUser/set/set.vue),
 * loaded lazily in its own chunk; a path whose file does not exist yet opens nothing.
 */
export interface RouteEntry {
  /**
   * Must differ from the name of each other entry: the route test collects repeated names and
   * expects none. The lookup at the end of this module goes by path alone, so a repeated name
   * would not disturb it and would show up only in that test.
   */
  name: string
  /** Path with a leading "/". */
  path: string
  /** Title of the system navigation bar; absent on pages that draw their own header. */
  title?: string
  /** The page draws its own header: no system navigation bar. */
  customHeader?: boolean
  /** The page itself does not scroll; its inner lists do. */
  noPageScroll?: boolean
  /** The page may be pulled past its ends and springs back. */
  bounce?: boolean
  /**
   * Set on '/pages/tabBar/index' alone, a page that draws its own header. Other entries leave it
   * out, so code reading an entry has to take undefined as "not set" and must not expect a stored
   * false.
   */
  whiteBarText?: boolean
  /** Distance from the end, in px, at which onReachBottom fires (50 by default). */
  reachBottomDistance?: number
  /**
   * Overrides the value of the same name in WINDOW_DEFAULTS for one page. The hot deal list sets
   * '#F7F7F7' where the default is '#FFFFFF'; the other entries carry no value here, so the
   * default has to be applied by whoever reads the entry.
   */
  backgroundColorTop?: string
  /**
   * Unlike backgroundColorTop, this has no entry of the same name in WINDOW_DEFAULTS, so a page
   * without it gives undefined and there is no direct default to fall back on. The hot deal list
   * sets both ends to '#F7F7F7'.
   */
  backgroundColorBottom?: string
  /**
   * Set on the hot deal list alone, which is also the one entry that has both customHeader and a
   * title. A title in the table therefore does not prove that the system navigation bar is shown.
   */
  noTitleView?: boolean
  /** Root page: going back from it leaves the app. */
  isQuit?: boolean
  /** Drawn as a native view: started without the page shell and the global members. */
  isNVue?: boolean
  /** A page a shared link opens: as the first page of its stack its navigation bar offers "首页". */
  homeButton?: boolean
}

export const APP_NAME = '沐禾精选'
/**
 * Names the first row of the table, where the same text is written out again, so the two must
 * change together. The page loaders leave this page's file out of their lazy set: pageLoader
 * answers undefined for this path until providePage has been called with it. A changed entry page
 * also needs its file excluded there, and the route test skips exactly this path when it checks
 * that each page has a loader.
 */
export const ENTRY_PATH = '/pages/index'
/** The app's main page, which a page without a page below it leads home to. */
export const HOME_PATH = '/pages/tabBar/index'
export const HTTP_TIMEOUT = 60000

/**
 * Nothing here merges these values into the table: an entry holds just what its row states. For
 * '/pagesUser/set/set' that is name, path, title and bounce, and its reachBottomDistance is
 * undefined, not 50. The hot deal list writes its own 50, so a new default would move the other
 * pages and leave that one at 50. The "as const" makes the values read-only literals to the type
 * checker; it does not freeze the object at run time.
 */
export const WINDOW_DEFAULTS = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#FFFFFF',
  reachBottomDistance: 50,
} as const

/** The page list as data: a page path is a type (`PagePath`). */
export const routes = [
  { name: 'LaunchPage', path: '/pages/index', customHeader: true, isQuit: true },
  { name: 'TabContainerPage', path: '/pages/tabBar/index', customHeader: true, noPageScroll: true, whiteBarText: true },
  { name: 'FlowMapPage', path: '/pages/tabBar/flow/flow', customHeader: true, bounce: true, isNVue: true },
  { name: 'ShopDetailPage', path: '/pagesShop/shopsDetails/shopsDetails', title: '商品详情', bounce: true },
  { name: 'NearbyPoiPage', path: '/pagesShop/nearby/nearby', title: '附近商家', bounce: true },
  { name: 'ShopCategoryPage', path: '/pagesShop/classify/classify', title: '分类', bounce: true },
  { name: 'ShopSearchPage', path: '/pagesShop/shopsSearch/shopsSearch', title: '商家搜索', bounce: true },
  { name: 'SelectCityPage', path: '/pagesShop/selectCity/selectCity', title: '城市选择', bounce: true },
  { name: 'SwitchCityPage', path: '/pagesShop/switchCity/switchCity', title: '城市选择', bounce: true },
  { name: 'LoginPage', path: '/pagesUser/login/login', title: '登录', bounce: true },
  { name: 'AccountSettingsPage', path: '/pagesUser/set/set', title: '账号管理', bounce: true },
  { name: 'ContactPage', path: '/pagesUser/contact/contact', title: '联系我们', bounce: true },
  { name: 'LoginPasswordPage', path: '/pagesUser/set/forget-password', title: '登录密码', bounce: true },
  { name: 'PayPasswordPage', path: '/pagesUser/set/pay-password', title: '支付密码', bounce: true },
  { name: 'BindAccountPage', path: '/pagesUser/set/bind-account', title: '绑定账号', bounce: true },
  { name: 'ModifyReferrerPage', path: '/pagesUser/set/modify-referrer', title: '修改推荐人', bounce: true },
  { name: 'UpgradeSuccessPage', path: '/pagesUser/success/success', title: '支付订单', bounce: true },
  { name: 'PosterPage', path: '/pagesUser/poster/poster', customHeader: true },
  { name: 'WalletPage', path: '/pagesUser/wallet/wallet', title: '我的钱包', noPageScroll: true, bounce: true },
  { name: 'WalletDetailsPage', path: '/pagesUser/wallet/details', title: '交易明细', bounce: true },
  { name: 'UserWithdrawPage', path: '/pagesUser/wallet/withdraw', title: '提现', bounce: true },
  { name: 'EarningsPage', path: '/pagesUser/earnings/earnings', title: '我的收益', bounce: true },
  { name: 'VipCardPage', path: '/pagesUser/vipCard/vipCard', customHeader: true },
  { name: 'CouponListPage', path: '/pagesUser/discount/discount', title: '优惠券', bounce: true },
  { name: 'UserSearchPage', path: '/pagesUser/search/search', title: '搜索', bounce: true },
  { name: 'DealBillsPage', path: '/pagesUser/dealBills/dealBills', title: '交易流水', bounce: true },
  { name: 'BillDetailPage', path: '/pagesUser/dealBills/details', title: '账单详情', bounce: true },
  { name: 'MemberReportPage', path: '/pagesUser/member/report', title: '会员报表', bounce: true },
  { name: 'MemberListPage', path: '/pagesUser/member/list', title: '会员列表', bounce: true },
  { name: 'TeamPage', path: '/pagesUser/team/team', title: '我的团队', bounce: true },
  { name: 'EarningsDetailsPage', path: '/pagesUser/earnings/details', title: '收益详情', bounce: true },
  { name: 'CardPackPage', path: '/pagesUser/cardVoucher/cardVoucher', customHeader: true },
  { name: 'PartnerAreaPage', path: '/pagesUser/partner/partner', customHeader: true, noPageScroll: true },
  { name: 'AddressListPage', path: '/pagesUser/address/address', title: '地址', bounce: true },
  { name: 'AddressEditPage', path: '/pagesUser/address/edit', title: '新增地址', bounce: true },
  { name: 'MapPickerPage', path: '/pagesUser/map/index', title: '地图' },
  { name: 'MapSearchPage', path: '/pagesUser/map/search', title: '搜索' },
  { name: 'SignInPage', path: '/pagesUser/sign-in/sign-in', title: '签到' },
  { name: 'FavouritesPage', path: '/pagesUser/collect/collect', title: '我的收藏' },
  { name: 'FootprintsPage', path: '/pagesUser/footmark/footmark', title: '我的足迹' },
  { name: 'HotDealDetailPage', path: '/pagesMall/hot/productDetail/productDetail', title: '商品详情', bounce: true, homeButton: true },
  { name: 'HotDealListPage', path: '/pagesMall/hot/productList/productList', title: '商品列表 ', customHeader: true, bounce: true, reachBottomDistance: 50, backgroundColorTop: '#F7F7F7', backgroundColorBottom: '#F7F7F7', noTitleView: true },
  { name: 'HotDealSubmitPage', path: '/pagesMall/hot/submitOrder/submitOrder', title: '提交订单', bounce: true },
  { name: 'HotDealSuccessPage', path: '/pagesMall/hot/success/success', title: '支付成功', bounce: true },
  { name: 'HotDealOrdersPage', path: '/pagesMall/hot/order/order', title: '爆品订单', bounce: true },
  { name: 'InStoreOrderDetailPage', path: '/pagesMall/hot/offlineOrderDetail/offlineOrderDetail', title: '线下订单详情', bounce: true },
  { name: 'MailOrderDetailPage', path: '/pagesMall/hot/onlineOrderDetail/onlineOrderDetail', title: '线上订单详情', bounce: true },
  { name: 'OrderRefundPage', path: '/pagesMall/hot/orderRefund/orderRefund', title: '退货退款', bounce: true },
  { name: 'GoodsSearchPage', path: '/pagesMall/hot/goodsSearch/goodsSearch', title: '商品搜索', bounce: true },
  { name: 'VerificationRecordsPage', path: '/pagesMall/hot/goodsCancel/goodsCancel', title: '核销记录', bounce: true },
  { name: 'PacketReceiveListPage', path: '/pagesMall/red-envelope/receive/index', title: '领取明细', bounce: true },
  { name: 'PacketReceiveDetailPage', path: '/pagesMall/red-envelope/receive/details', title: '领取详情', bounce: true },
  { name: 'PacketSpendListPage', path: '/pagesMall/red-envelope/employ/index', title: '消费明细', bounce: true },
  { name: 'PacketSpendDetailPage', path: '/pagesMall/red-envelope/employ/details', title: '消费详情', bounce: true },
  { name: 'RedPacketOrdersPage', path: '/pagesMall/red-envelope/order/index', title: '商城订单', bounce: true },
  { name: 'RedPacketOrderDetailPage', path: '/pagesMall/red-envelope/order/details', title: '订单详情', bounce: true },
  { name: 'RedPacketMallPage', path: '/pagesMall/red-envelope/mall/index', title: '红包劵商城', bounce: true },
  { name: 'RedPacketGoodsDetailPage', path: '/pagesMall/red-envelope/mall/goods-details', title: '商品详情', bounce: true, homeButton: true },
  { name: 'RedPacketSubmitPage', path: '/pagesMall/red-envelope/mall/submit-order', title: '提交订单', bounce: true },
  { name: 'RedPacketSuccessPage', path: '/pagesMall/red-envelope/mall/success', title: '支付订单', bounce: true },
  { name: 'PacketSharePage', path: '/pagesMall/red-envelope/share/index', customHeader: true, noPageScroll: true },
  { name: 'AgentHomePage', path: '/pagesAgent/home/home', customHeader: true },
  { name: 'AgentLoginPage', path: '/pagesAgent/login/login', title: '代理登录入口', bounce: true },
  { name: 'MerchantManagePage', path: '/pagesAgent/mch/mch', title: '商家管理', bounce: true },
  { name: 'MerchantFormPage', path: '/pagesAgent/mch/access', customHeader: true },
  { name: 'MallCategoryPickerPage', path: '/pagesAgent/mch/classify', title: '' },
  { name: 'OnlineIncomePage', path: '/pagesAgent/online/online', title: '线上收入', bounce: true },
  { name: 'OnlineIncomeDetailsPage', path: '/pagesAgent/online/details', title: '收益明细', bounce: true },
  { name: 'OfflineIncomePage', path: '/pagesAgent/offline/offline', title: '线下收入', bounce: true },
  { name: 'OfflineIncomeDetailsPage', path: '/pagesAgent/offline/details', title: '收益明细', bounce: true },
  { name: 'BrokeragePage', path: '/pagesAgent/bkge/bkge', title: '线下收入', bounce: true },
  { name: 'MerchantSearchPage', path: '/pagesAgent/mch/search', title: '搜索', bounce: true },
  { name: 'ApplyForPage', path: '/pagesAgent/apply-for/apply-for', title: '完善资料', bounce: true },
  { name: 'RealNamePage', path: '/pagesAgent/real-name/real-name', title: '实名认证', bounce: true },
  { name: 'OnboardingListPage', path: '/pagesAgent/product/product', customHeader: true },
  { name: 'OnboardingFormPage', path: '/pagesAgent/product/access', title: '进件', bounce: true },
  { name: 'OnboardingDetailsPage', path: '/pagesAgent/product/details/index', customHeader: true, noPageScroll: true },
  { name: 'PurchaseRecordsPage', path: '/pagesAgent/tally-order/tally-order', title: '购买记录', bounce: true },
  { name: 'WithdrawPage', path: '/pagesAgent/withdraw/withdraw', title: '提现', bounce: true },
  { name: 'WithdrawRecordsPage', path: '/pagesAgent/withdraw/details', title: '提现明细', bounce: true },
  { name: 'DirectRewardPage', path: '/pagesAgent/direct-details/direct-details', title: '奖励明细', bounce: true },
  { name: 'ReachAwardPage', path: '/pagesAgent/reach-award/reach-award', title: '达标奖励', bounce: true },
  { name: 'AllowancePage', path: '/pagesAgent/subsidy-details/subsidy-details', title: '管理津贴明细', bounce: true },
  { name: 'DividendPage', path: '/pagesAgent/dividet-details/dividet-details', title: '流水分润明细', bounce: true },
  { name: 'SubAgentListPage', path: '/pagesAgent/agencyList/agencyList', customHeader: true },
  { name: 'MerchantListPage', path: '/pagesAgent/mchList/mchList', customHeader: true },
  { name: 'MerchantDetailPage', path: '/pagesAgent/mchList/details', title: '商家详情', bounce: true },
] as const satisfies readonly RouteEntry[]

/** The path of a page of the app. */
export type PagePath = (typeof routes)[number]['path']

/**
 * Built once, when the module loads, and holding the same entry objects as the table, not copies.
 * If two rows shared a path the later one would silently replace the earlier, which is why the
 * route test checks that paths are unique. The explicit types widen the literal ones: keys become
 * plain strings, so an address from outside can be looked up without a cast, and values become
 * RouteEntry, so optional fields can be read even on rows that leave them out.
 */
const byPath = new Map<string, RouteEntry>(routes.map((r) => [r.path, r]))

/**
 * Forgiving about leading slashes and nothing else. The path must come without its query:
 * '/pages/tabBar/index?index=4' finds nothing, while '/pages/tabBar/index' finds the tab
 * container. A trailing slash or different letter case misses too, and an empty string becomes
 * '/', which no row has. A miss answers undefined and does not throw, so the caller decides what
 * an unknown address means. The entry returned is the table's own object, so changing it would
 * change what later lookups see.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Strips the whole run of leading slashes, then puts one back: 'pagesUser/set/set' and
  // '//pagesUser/set/set' both become '/pagesUser/set/set', the form the keys have. The pattern is
  // anchored at the start, so doubled slashes further in are kept and such a path misses.
  return byPath.get('/' + path.replace(/^\/+/, ''))
}
