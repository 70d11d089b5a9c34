/** The fixed menus of the my tab and of the agent home. */

export interface MenuRow {
  /** Shown under the icon. */
  title: string
  /** A picture shipped with the app. */
  icon: string
  /** The page a tap opens. */
  url: string
}

/**
 * Rows stand in array order. `readonly` here stops changes to the list at compile time only; the
 * fields of a row can still be assigned, and such a change would reach every importer.
 */
const packetList: readonly MenuRow[] = [
  { title: '分享红包', icon: '/static/func/my/red-1.png', url: '/pagesMall/red-envelope/share/index' },
  { title: '领取明细', icon: '/static/func/my/red-2.png', url: '/pagesMall/red-envelope/receive/index' },
  { title: '消费明细', icon: '/static/func/my/red-3.png', url: '/pagesMall/red-envelope/employ/index' },
]

/**
 * The path prefix does not follow the menu: "代理专区" and "实名认证" sit in this list but open pages
 * under "/pagesAgent/", while the other rows open "/pagesUser/".
 */
const mycenterList: readonly MenuRow[] = [
  { title: '交易流水', icon: '/static/func/my/jiaoyiliushui.png', url: '/pagesUser/dealBills/dealBills' },
  { title: '我的团队', icon: '/static/func/my/tuandui.png', url: '/pagesUser/team/team' },
  { title: '优惠券', icon: '/static/func/my/youhuijuan.png', url: '/pagesUser/discount/discount' },
  { title: '我的钱包', icon: '/static/func/my/qianbao.png', url: '/pagesUser/wallet/wallet' },
  { title: '分享推广', icon: '/static/func/my/fenxiang.png', url: '/pagesUser/poster/poster' },
  { title: '代理专区', icon: '/static/func/my/daili.png', url: '/pagesAgent/home/home' },
  { title: '实名认证', icon: '/static/func/my/shimingrenzheng.png', url: '/pagesAgent/real-name/real-name' },
  { title: '联系我们', icon: '/static/func/my/kefu.png', url: '/pagesUser/contact/contact' },
  { title: '账号管理', icon: '/static/func/my/zhanghao.png', url: '/pagesUser/set/set' },
]

/**
 * The pictures are numbered 1 to 11 in row order, but each row names its own, so a moved row keeps
 * its picture. They lie under "/pagesAgent/static/", unlike the "/static/" pictures of the other
 * two lists. "提现" and "提现明细" are two pages in one folder.
 */
const agentList: readonly MenuRow[] = [
  { title: '商家管理', icon: '/pagesAgent/static/home/1.png', url: '/pagesAgent/mch/mch' },
  { title: '商家进件', icon: '/pagesAgent/static/home/2.png', url: '/pagesAgent/product/product' },
  { title: '线上收入', icon: '/pagesAgent/static/home/3.png', url: '/pagesAgent/online/online' },
  { title: '线下收入', icon: '/pagesAgent/static/home/4.png', url: '/pagesAgent/offline/offline' },
  { title: '购买记录', icon: '/pagesAgent/static/home/5.png', url: '/pagesAgent/tally-order/tally-order' },
  { title: '提现', icon: '/pagesAgent/static/home/6.png', url: '/pagesAgent/withdraw/withdraw' },
  { title: '提现明细', icon: '/pagesAgent/static/home/7.png', url: '/pagesAgent/withdraw/details' },
  { title: '奖励明细', icon: '/pagesAgent/static/home/8.png', url: '/pagesAgent/direct-details/direct-details' },
  { title: '流水分润明细', icon: '/pagesAgent/static/home/9.png', url: '/pagesAgent/dividet-details/dividet-details' },
  { title: '达标奖励', icon: '/pagesAgent/static/home/10.png', url: '/pagesAgent/reach-award/reach-award' },
  { title: '管理津贴明细', icon: '/pagesAgent/static/home/11.png', url: '/pagesAgent/subsidy-details/subsidy-details' },
]

/** `$constDataConfig`: these three tables and nothing else. */
export const constDataConfig = { packetList, mycenterList, agentList } as const

/**
 * The keys are exact and read-only, but the lists were already typed as `MenuRow[]`, so titles and
 * addresses are plain `string` here, not the literal texts.
 */
export type ConstDataConfig = typeof constDataConfig
/**
 * The default and the named export are the same object.
 */
export default constDataConfig
