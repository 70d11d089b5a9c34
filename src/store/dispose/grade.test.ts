/*
 * Pins how the dl_type text decides two display names, agent standing and verification, and which
 * id a share link carries. The same rows feed four functions, so their disagreements on one value
 * stay visible.
 */
import { describe, it, expect } from 'vitest'
import { getGradeName, getAccountName, hasAgent, hasRealInfo, getSharePagentId } from './grade'

describe('agent grades', () => {
  // The text '00' takes the grade word of '0' but neither its account word nor its agent standing,
  // so the two are not interchangeable.
  it.each([
    // dl_type, isfact, grade word, account word, agent, verified
    ['5', 1, '运营中心', '普通用户', true, true],
    ['5', 0, '运营中心', '普通用户', true, false],
    ['4', 1, '普通用户', '商家', false, false],
    ['00', 1, '全国代理', '普通用户', false, false],
    ['', 1, '普通用户', '普通用户', false, false],
    ['  ', 1, '普通用户', '普通用户', false, false],
    [undefined, 1, '普通用户', '普通用户', false, false],
    ['2', 1, '服务商', '推广员', true, true],
    ['2', 0, '服务商', '推广员', true, false],
    ['2', '1', '服务商', '推广员', true, true],
    ['1', 1, '运营商', '运营商', true, true],
    ['0', 1, '全国代理', '服务商', true, false],
    ['-1', 1, '平台', '平台管理员', true, false],
    ['abc', 1, '普通用户', '普通用户', false, false],
  ])('dl_type %j with isfact %j: %s / %s, agent %s, verified %s', (dlType, isfact, gradeName, accountName, agent, verified) => {
    expect(getGradeName(dlType)).toBe(gradeName)
    expect(getAccountName(dlType)).toBe(accountName)
    expect(hasAgent(dlType)).toBe(agent)
    // Being an agent with isfact 1 is not enough: '0' and '-1' stay unverified.
    expect(hasRealInfo({ dl_type: dlType, isfact })).toBe(verified)
  })

  it('share links carry the account id, or for a graded account its referrer', () => {
    expect(getSharePagentId('2001', { pagentid: '9' })).toBe('2001')
    expect(getSharePagentId('2001', { dl_type: '', pagentid: '9' })).toBe('2001')
    expect(getSharePagentId('2001', { dl_type: '1', pagentid: '9' })).toBe('9')
  })
})
