/*
 * Drives the option pop-up of `useGoodsSpec` through its events, without drawing it. The pop-up
 * keeps its own quantity and values, and these become the purchase choice only on done, close or
 * buy, so the tests compare both sides before and after that step. The fake operator's count for
 * 0228 shows when the groups were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeOperator } from '@/test/fake-operator'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import type { GoodsFields } from '@/pagesMall/components/goods'
import { useGoodsSpec, type GoodsSpec } from './goods-spec'

vi.mock('@/kit/http', () => import('@/test/http'))

const GOODS: GoodsFields = { id: '9', goodsname: '冷泡茶', goodsprice: '12', valuation_unit: '瓶', ruletype_id: 'RT1', goodsimg: '/a.jpg' }
const RULE = {
  retCode: '0000',
  ruleTypelist: [
    { ruletype_name: '规格', agentStoreRulelist: [{ rule_name: '大瓶' }, { rule_name: '小瓶' }] },
    { ruletype_name: '温度', agentStoreRulelist: [{ rule_name: '冰' }, { rule_name: '常温' }] },
  ],
}

async function host(rule: () => unknown = () => RULE, max = 5): Promise<OpenedPage & { s: GoodsSpec; bought: () => number }> {
  const operator = fakeOperator()
  operator.onUnify('0228', rule)
  let s: GoodsSpec | undefined
  const out = { bought: 0 }
  const Host = defineComponent({
    setup() {
      // The spread gives each host its own goods object. Its non-empty `ruletype_id` is what makes
      // `needsGroups()` true.
      s = useGoodsSpec({ goods: ref<GoodsFields | null>({ ...GOODS }), max: () => max, buy: () => out.bought++ })
      return () => h('div')
    },
  })
  const page = await mountWidget(Host, { signedIn: true, operator })
  // `bought` is a function because a plain number copied here would stay at 0.
  return Object.assign(page, { s: s!, bought: () => out.bought })
}

describe('the goods option pop-up', () => {
  it('asks for the groups once, opens on the first values and hands the choice over on close', async () => {
    const p = await host()
    expect(p.s.needsGroups()).toBe(true)
    await p.s.showRulePopup()
    expect(p.s.rulePopup.value).toMatchObject({ show: true, name: '冷泡茶', selectText: '大瓶/冰', max: 5, indices: [0, 0] })
    // Second group, second value: the indices go from [0, 0] to [0, 1], so 冰 becomes 常温.
    p.s.rulePopupOn.pick(1, 1)
    p.s.rulePopupOn.quantity(2)
    expect(p.s.chosenCell.value).toBe('2瓶，大瓶/常温')
    // The cell already reads the pop-up's 2, while the purchase quantity stays 1 until the close
    // takes it over.
    expect(p.s.prodNum.value).toBe(1)
    p.s.rulePopupOn.close()
    expect(p.s.rulePopup.value.show).toBe(false)
    expect(p.s.orderDraft(undefined)).toMatchObject({ number: 2, multipleText: ['大瓶', '常温'] })
    await p.s.showRulePopup()
    // The first answer set `groupsLoaded`, so opening again sends nothing.
    expect(p.operator.of('0228')).toHaveLength(1)
  })

  it('"立即购买" takes the choice over and runs the page\'s buy step with the pop-up still open', async () => {
    const p = await host()
    await p.s.showRulePopup()
    p.s.rulePopupOn.quantity(3)
    p.s.rulePopupOn.buy()
    expect(p.bought()).toBe(1)
    expect(p.s.prodNum.value).toBe(3)
    expect(p.s.rulePopup.value.show).toBe(true)
  })

  it('a failed rule request says why and keeps the pop-up shut, and the next open asks again', async () => {
    let fail = true
    const p = await host(() => (fail ? { retCode: '9999', retMsg: '规格读取失败' } : RULE))
    await p.s.showRulePopup()
    expect(p.s.rulePopup.value.show).toBe(false)
    expect(p.messages()).toContain('规格读取失败')
    fail = false
    await p.s.showRulePopup()
    expect(p.s.rulePopup.value.show).toBe(true)
    // A failed request leaves `groupsLoaded` false, which is why the second open asks again.
    expect(p.operator.of('0228')).toHaveLength(2)
  })

  it('holds a quantity already taken over to a smaller allowance', async () => {
    const p = await host()
    await p.s.showRulePopup()
    p.s.rulePopupOn.quantity(5)
    p.s.rulePopupOn.done()
    expect(p.s.prodNum.value).toBe(5)
    const low = await host(undefined, 2)
    // Picking does not clamp: 5 is stored and taken over even with a maximum of 2. Only
    // `limitQuantity()` brings it down, to max(1, 2) = 2.
    low.s.rulePopupOn.quantity(5)
    low.s.rulePopupOn.done()
    low.s.limitQuantity()
    expect(low.s.prodNum.value).toBe(2)
  })
})
