/*
 * Holds the REST paths of the user and agent services and joins them to their servers when the
 * module loads. The two tables keep bare paths; spliceUrl copies each into a table of the same
 * shape with full addresses, and callers use those copies. Both bases come from the settings
 * record, so moving to another server changes no path here.
 */
import config from '@/config'

/**
 * The REST path tables, joined once to their base addresses. Callers address
 * an entry by group and key: `apiUser.user.hasActivity`.
 */

type Table = Record<string, Record<string, string>>

/** The same groups and keys, each path with the base address in front (plain joining). */
export function spliceUrl<T extends Table>(base: string, table: T): { [G in keyof T]: { [K in keyof T[G]]: string } } {
  // Built anew, so the path tables stay unchanged.
  const out: Table = {}
  for (const [group, paths] of Object.entries(table)) {
    const joined: Record<string, string> = {}
    for (const [key, path] of Object.entries(paths)) joined[key] = base + path
    out[group] = joined
  }
  // The loops work on plain string records; the cast gives back the group and key names, so a
  // misspelt entry fails type checking.
  return out as { [G in keyof T]: { [K in keyof T[G]]: string } }
}

export const userPaths = {
  login: {
    login: '/api/wxa/basic/login',
  },
  user: {
    shareQrCode: '/api/wxa/basic/getWxaCodeUnLimit',
    hasActivity: '/api/hb/hasActivity',
    hbactivity: '/api/hb/activity',
    newUserJoin: '/api/hb/newUserJoin',
  },
  sys: {
    upgrade: '/pvnsys/moblieapp/versionUpgrade',
  },
  hot: {
    submitRefund: '/api/pay/refund/bp/userSubmit',
  },
  envelope: {
    subscribe: '/api/option/getConfig?key=wxa_template_list',
    getGoodsTypeOptionList: '/api/coupon/year/getGoodsTypeOptionList',
    getGoodsListByTypeId: '/api/coupon/year/getYearGoodsListByTypeId',
  },
} as const

/**
 * These paths leave out '/pvnsys', which agent.baseRoot already ends with; userPaths hang off the
 * bare root, so sys.upgrade spells it out. An entry moved between the tables needs that prefix
 * adjusted.
 */
export const agentPaths = {
  login: {
    login: '/moblieapp/login',
  },
  home: {
    getStatisticsHome: '/moblieapp/getStatisticsHome',
    getStatisticsHomedl: '/moblieapp/getStatisticsHomedl',
    getStatisticsOrderYj: '/moblieapp/getStatisticsOrderListYj',
  },
  product: {
    getHomePageNew: '/moblieapp/getHomePageNew',
    getAgentPagedList: '/moblieapp/agentPagedlist',
    getPerfectAgent: '/moblieapp/getPerfectAgent',
    getShopsType: '/moblieapp/getShopsType',
    saveAgentNewJjOne: '/moblieapp/AgentSaveNewJjOne',
    saveAgentNewJjTwo: '/moblieapp/AgentSaveNewJjTwo',
    saveAgentNewJjThree: '/moblieapp/AgentSaveNewJjThree',
    deleteAgence: '/moblieapp/delus',
    getProvcdYh: '/moblieapp/getProvcdYh',
    getProvcd: '/moblieapp/getProvcd',
  },
  mch: {
    checkUser: '/moblieapp/checkUser',
    AgentSaveMh: '/moblieapp/AgentSaveMh',
    delAgent: '/moblieapp/agentDel',
    deleteAgence: '/moblieapp/delus',
    lswxjj: '/moblieapp/lswxjj',
    wxjj: '/moblieapp/wxjj',
    getOneclass: '/moblieapp/getOneclass',
    getTwoclass: '/moblieapp/getTwoclass',
    saveAgent: '/moblieapp/AgentSave',
  },
  trade: {
    getStatisticsJymx: '/moblieapp/getStatisticsJymx',
    getMobileOrderPagelistJymx: '/moblieapp/mobileOrderPagelistJymx',
    getMobileOrderPageJymxList: '/moblieapp/mobileOrderPageJymxList',
    getStatisticsListJymx: '/moblieapp/getStatisticsListJymx',
  },
} as const

export const apiUser = spliceUrl(config.baseRoot, userPaths)
export const apiAgent = spliceUrl(config.agent.baseRoot, agentPaths)

export type ApiUser = typeof apiUser
export type ApiAgent = typeof apiAgent
