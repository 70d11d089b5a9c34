/*
 * Checks which pictures the viewer lists and where it starts, and the wording of the settlement
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_TABS, viewerList } from './details-rows'

const basic = DETAIL_TABS[0]!
/**
 * The label must match exactly, colon included; with repeated labels the first row wins.
 */
const rowOf = (label: string) => basic.sections.flatMap((s) => s.rows).find((r) => r.label === label)!
const address = (p: string) => 'ROOT' + p

describe('details picture viewer', () => {
  it('opens on the tapped picture among the present ones of the tab', () => {
    // The empty `business_img` drops out, so `agent_face` moves from index 4 in the tab's list to
    // 3.
    const record = { idcards_front: '/tgimg/a', idcards_back: '/tgimg/b', business_img: '', industry_license: '/tgimg/c', agent_face: '/tgimg/d', agent_shop: '/tgimg/e' }
    expect(viewerList(basic, rowOf('店内门头照:'), record, address)).toEqual({
      urls: ['ROOT/tgimg/a', 'ROOT/tgimg/b', 'ROOT/tgimg/c', 'ROOT/tgimg/d', 'ROOT/tgimg/e'],
      current: 3,
    })
  })

  it('does nothing for a picture without a path', () => {
    expect(viewerList(basic, rowOf('营业执照（小微商户请忽略）:'), { business_img: '' }, address)).toBeNull()
  })

  it.each([
    ['1', '非法人结算'],
    ['0', '法人结算'],
    ['', '法人结算'],
  ])('settlement kind %j reads %s', (settle, word) => {
    expect(rowOf('结算类型:').text!({ legal_settle: settle })).toBe(word)
  })
})
