/*
 * Checks the home tab's rules as plain functions, without mounting a page. The first group feeds
 * rows of the service table to classifyMove and compares the moves for the "推荐" entry with those
 * for a category. The second group takes a fresh state from startActivityVar(), lets
 * applyHasActivity or closePopups change it in place, and reads the outcome through the pop-up and
 * carousel predicates.
 */
import { describe, it, expect } from 'vitest'
import {
  activityApplies,
  applyHasActivity,
  carouselsPaused,
  classifyMove,
  closePopups,
  mainListOf,
  showsNewUserPopup,
  showsReceivedPopup,
  startActivityVar,
  subMenuItems,
  type ActivityVar,
} from './home-data'

const full = (p: string) => `http://img.test${p}`

describe('home sub-menu and categories', () => {
  it('holds the fifteen fixed services, all under businessid 0001', () => {
    const items = subMenuItems()
    expect(items).toHaveLength(15)
    expect(items[0]).toEqual({ businessid: '0001', businessname: '签到领红包', imgpath: '/static/func/home/qiandao.png' })
    expect(items.map((i) => i.businessname).slice(9, 11)).toEqual(['上门服务', '话费充值'])
    // Rows 9 and 10 share huafei.png, so a picture path does not identify a service.
    expect(items[9]?.imgpath).toBe(items[10]?.imgpath)
    expect(items.every((i) => i.businessid === '0001')).toBe(true)
  })

  it('puts "推荐" before the server categories and labels each for the strip', () => {
    // The null row is skipped rather than labelled, so two rows in give one category after the
    // fixed entry.
    const list = mainListOf([{ businessid: '1001', businessname: '美食', imgpath: '/c.png' }, null])
    expect(list).toEqual([
      { businessid: '', businessname: '推荐', imgpath: '', name: '推荐' },
      { businessid: '1001', businessname: '美食', imgpath: '/c.png', name: '美食' },
    ])
    expect(mainListOf(undefined)).toHaveLength(1)
  })

  it('on "推荐" leads only the sign-in anywhere', () => {
    const items = subMenuItems()
    expect(classifyMove(items[0]!, 0, 0)).toEqual({ kind: 'signIn' })
    // slice(1) drops the sign-in row, so n + 1 restores each item's own position.
    expect(items.slice(1).map((item, n) => classifyMove(item, n + 1, 0).kind)).toEqual(Array(14).fill('notYet'))
  })

  it('on a category opens the hot-deal list with the item, index 0 without a second level', () => {
    // This item has no two_businessid, so position 2 becomes index 0 and both second-level fields
    // become empty text.
    const gas = subMenuItems()[2]!
    expect(classifyMove(gas, 2, 3)).toEqual({
      kind: 'hotList',
      query: { index: 0, type: 'goods', businessid: '0001', businessname: '加油站', two_businessid: '', two_businessname: '' },
    })
    const second = { businessid: '1001', businessname: '美食', imgpath: '', two_businessid: '100101', two_businessname: '粤菜' }
    expect(classifyMove(second, 4, 1)).toMatchObject({ query: { index: 4, two_businessid: '100101', two_businessname: '粤菜' } })
  })
})

describe('new-user red packet', () => {
  it.each([
    [true, '100000000000001', true],
    [true, '10000000000000', false],
    [true, '', false],
    [true, undefined, false],
    [false, '100000000000001', false],
  ])('signed in %s with referrer %j: checked %s', (login, pagentid, applies) => {
    expect(activityApplies(login, pagentid, '10000000000000')).toBe(applies)
  })

  it('opens pop-up 1 for a new user and asks for the activity details', () => {
    const v = startActivityVar()
    const r = applyHasActivity(v, { hasActivity: true, is_today_user: true, received: false, activity: { id: 9001, picUrl: '/a.png' } }, full)
    expect(r.fetchActivityId).toBe(9001)
    expect(v).toMatchObject({ isActivity: true, isNewUser: true, isReceive: false, isActivityUrl: 'http://img.test/a.png' })
    expect(showsNewUserPopup(v)).toBe(true)
    expect(carouselsPaused(v)).toBe(true)
  })

  it('does not freeze the carousels for a user who is not new while an activity runs', () => {
    const v = startActivityVar()
    const r = applyHasActivity(v, { hasActivity: true, is_today_user: false, received: false, activity: { id: 9001, picUrl: '/a.png' } }, full)
    // The answer does carry id 9001, but details are wanted only when is_today_user is true.
    expect(r.fetchActivityId).toBeNull()
    expect(v.isActivity).toBe(true)
    expect(showsNewUserPopup(v)).toBe(false)
    expect(carouselsPaused(v)).toBe(false)
  })

  it('leaves the pop-ups as they are once the packet is received, and closes them when the activity ends', () => {
    const v: ActivityVar = { ...startActivityVar(), isActivity: true, isReceive: true, hbReceive: true, newGet: '8.88' }
    applyHasActivity(v, { hasActivity: true, is_today_user: true, received: true, activity: { id: 1, picUrl: '/b.png' } }, full)
    expect(showsReceivedPopup(v)).toBe(true)
    // received: true skips the whole update, so "/b.png" is never stored and isReceive stays true.
    // The later hasActivity: false clears isActivity alone, which hides both pop-ups because each
    // predicate requires it.
    expect(v.isActivityUrl).toBe('')
    applyHasActivity(v, { hasActivity: false }, full)
    expect(v.isActivity).toBe(false)
    expect(carouselsPaused(v)).toBe(false)
  })

  it('keeps the carousels paused after receiving until pop-up 2 is closed', () => {
    // isReceive rules out pop-up 1 while hbReceive still holds pop-up 2 open.
    const v: ActivityVar = { ...startActivityVar(), isActivity: true, isNewUser: true, isReceive: true, hbReceive: true }
    expect(showsNewUserPopup(v)).toBe(false)
    expect(carouselsPaused(v)).toBe(true)
    closePopups(v)
    expect(carouselsPaused(v)).toBe(false)
  })
})
