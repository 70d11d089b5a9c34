/*
 * Checks how a merchant's stored state becomes the word and colour of its row and the page a tap
 * leads to, and which stored values count as filled.
 */
import { describe, expect, it } from 'vitest'
import { hasUserValue, rowTarget, withState } from './onboarding-record'

describe('onboarding list rows', () => {
  // `pass` comes as number and as text to show that both are read alike. An empty `pingkey` gives
  // `btnState` "1" even beside the signed word. An unknown `fws_type` leaves the word empty but
  // still opens the details, while a null target means the row leads nowhere.
  it.each([
    [{ pass: '5', pingkey: '' }, '乐刷未进件', '#E73941', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '1' } }],
    [{ pass: 5, pingkey: 'P', fws_type: '0' }, '乐刷进件驳回', '#E73941', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '2' } }],
    [{ pass: 5, pingkey: 'P', fws_type: '2' }, '乐刷审核中', '#E73941', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '' } }],
    [{ pass: '0', pingkey: 'P', fws_type: '1' }, '已签约', '#339AFB', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '' } }],
    [{ pass: '', pingkey: '' }, '已签约', '#339AFB', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '1' } }],
    [{ pass: 3, agentname: '某某餐馆' }, '未填写资料', '#E73941', { route: '/pagesAgent/product/access', query: { agentid: '7', agentname: '某某餐馆' } }],
    [{ pass: '1' }, '未开通', '#E73941', null],
    [{ pass: 2 }, '未乐刷进件', '#E73941', null],
    [{ pass: 5, pingkey: 'P', fws_type: '9' }, '', '#E73941', { route: '/pagesAgent/product/details/index', query: { agentid: '7', btnState: '' } }],
  ])('%j reads %j in %s and leads to %j', (fields, word, color, target) => {
    // `rowTarget` is given the row that `withState` returned, as the two work in sequence.
    const row = withState({ agentid: '7', ...fields })
    expect([row.passName, row.color]).toEqual([word, color])
    expect(rowTarget(row)).toEqual(target)
  })

  it('takes "null" as not filled', () => {
    // 0 counts as filled, so a plain truthiness test would not do.
    expect([hasUserValue('null'), hasUserValue(''), hasUserValue(undefined), hasUserValue('x'), hasUserValue(0)]).toEqual([false, false, false, true, true])
  })
})
