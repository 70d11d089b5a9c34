/** The home tab's fixed tables and the rules of its red-packet pop-ups. */

/** A category of the main strip ("0257") or an item of the service sub-menu. */
export interface MenuItem {
  businessid: string
  businessname: string
  imgpath: string
  /** The strip's label. */
  name?: string
  two_businessid?: string
  two_businessname?: string
  [key: string]: unknown
}

const SUB_MENU_ROWS: ReadonlyArray<[string, string]> = [
  ['签到领红包', 'qiandao.png'],
  ['云缴费', 'yunjiaofei.png'],
  ['加油站', 'jiayouzhan.png'],
  ['任务大厅', 'renwu.png'],
  ['票务中心', 'piaowuzhongxin.png'],
  ['沐禾镖局', 'muhe.png'],
  ['本地生活', 'bendishenghuo.png'],
  ['爆品专区', 'baopin.png'],
  ['沐禾打车', 'dache.png'],
  ['上门服务', 'huafei.png'],
  ['话费充值', 'huafei.png'],
  ['外卖', 'waimai.png'],
  ['禾映生活', 'heying.png'],
  ['福利中心', 'fuli.png'],
  ['更多', 'gengduo.png'],
]

/** The service sub-menu: the same fifteen items whatever the category. */
export function subMenuItems(): MenuItem[] {
  return SUB_MENU_ROWS.map(([businessname, pic]) => ({ businessid: '0001', businessname, imgpath: `/static/func/home/${pic}` }))
}

export const SIGN_IN_ITEM = '签到领红包'

/** A main category with its label on the strip. */
export type StripItem = MenuItem & { name: string }

/** "推荐" first, then the server's categories, each labelled for the strip. */
export function mainListOf(rows: unknown): StripItem[] {
  const list: StripItem[] = [{ businessid: '', businessname: '推荐', imgpath: '', name: '推荐' }]
  if (!Array.isArray(rows)) return list
  for (const r of rows as Array<Partial<MenuItem> | null>) {
    if (!r || typeof r !== 'object') continue
    const businessname = r.businessname == null ? '' : String(r.businessname)
    list.push({ ...r, businessid: r.businessid == null ? '' : String(r.businessid), businessname, imgpath: String(r.imgpath ?? ''), name: businessname })
  }
  return list
}

export type ClassifyMove =
  | { kind: 'signIn' }
  | { kind: 'notYet' }
  | { kind: 'hotList'; query: { index: number; type: 'goods'; businessid: string; businessname: string; two_businessid: string; two_businessname: string } }

/** Where a tap on a sub-menu item leads, given the strip entry chosen. */
export function classifyMove(item: MenuItem, position: number, mainMenuIndex: number): ClassifyMove {
  if (mainMenuIndex === 0) return item.businessname === SIGN_IN_ITEM ? { kind: 'signIn' } : { kind: 'notYet' }
  return {
    kind: 'hotList',
    query: {
      index: item.two_businessid ? position : 0,
      type: 'goods',
      businessid: item.businessid,
      businessname: item.businessname,
      two_businessid: item.two_businessid ?? '',
      two_businessname: item.two_businessname ?? '',
    },
  }
}

// ---- the new-user red packet ------------------------------------------------

import type { HasActivityAnswer, HbData } from '@/api/home'

export type { HasActivityAnswer, HbData }

export interface ActivityVar {
  isActivity: boolean
  isNewUser: boolean
  isReceive: boolean
  hbReceive: boolean
  isActivityUrl: string
  newGet: string
  hbData?: HbData
}

export function startActivityVar(): ActivityVar {
  return { isActivity: false, isNewUser: false, isReceive: false, hbReceive: false, isActivityUrl: '', newGet: '' }
}

/** Only a signed-in user brought by a referrer other than the platform itself is offered the packet. */
export function activityApplies(hasLogin: boolean, pagentid: unknown, platformRootId: string): boolean {
  if (!hasLogin) return false
  const p = pagentid == null ? '' : String(pagentid).trim()
  return p !== '' && p !== platformRootId
}

/** The first pop-up: the activity picture for a new user who has not received it yet. */
export function showsNewUserPopup(v: ActivityVar): boolean {
  return v.isActivity && v.isNewUser && !v.isReceive
}

/** The second pop-up: the amount just received. */
export function showsReceivedPopup(v: ActivityVar): boolean {
  return v.isActivity && v.hbReceive
}

/** The carousels stand still only while one of the pop-ups is actually on screen. */
export function carouselsPaused(v: ActivityVar): boolean {
  return showsNewUserPopup(v) || showsReceivedPopup(v)
}

/**
 * What an answer of `/api/hb/hasActivity` changes: the pop-up state, and
 * whether the activity's details are to be fetched (for a new user).
 */
export function applyHasActivity(
  v: ActivityVar,
  answer: HasActivityAnswer | null | undefined,
  fullUrl: (path: string) => string,
): { fetchActivityId: string | number | null } {
  if (!answer || !answer.hasActivity) {
    v.isActivity = false
    return { fetchActivityId: null }
  }
  const id = answer.activity?.id
  const fetchActivityId = answer.is_today_user && id !== undefined && id !== null && id !== '' ? id : null
  if (!answer.received) {
    v.isActivity = true
    v.isActivityUrl = fullUrl(String(answer.activity?.picUrl ?? ''))
    v.isNewUser = !!answer.is_today_user
    v.isReceive = false
  }
  return { fetchActivityId }
}

/** Either close icon: both pop-ups go until the next check. */
export function closePopups(v: ActivityVar): void {
  v.isActivity = false
  v.isNewUser = false
  v.hbReceive = false
}
