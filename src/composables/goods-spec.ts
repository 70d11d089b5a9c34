import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { getRuleTypes } from '@/api/mall'
import {
  buildOrderDraft,
  chosenValues,
  optionGroups,
  text,
  type ChosenText,
  type GoodsFields,
  type OptionGroup,
  type OrderDraft,
} from '@/pagesMall/components/goods'
import { pageMembers, type PageMembers } from './favourites'

/** What the option pop-up needs of its page. */
export interface GoodsSpecNeeds {
  goods: Ref<GoodsFields | null>
  /** The largest quantity the pop-up allows, by the page's own rule. */
  max: () => number
  /** The page's buy step, run by the pop-up's "立即购买" once its choice is taken over. */
  buy: () => unknown
}

/** The pop-up's state, bound whole; the page adds the picture and the price as it writes them. */
export interface RulePopupBinding {
  show: boolean
  name: string
  selectText: string
  groups: OptionGroup[]
  indices: number[]
  quantity: number
  max: number
}

export interface RulePopupEvents {
  pick: (g: number, v: number) => void
  quantity: (n: number) => void
  done: () => void
  close: () => void
  buy: () => void
}

export interface GoodsSpec {
  /** The purchase choice the buy uses. */
  prodNum: Ref<number>
  multiple: Ref<OptionGroup[]>
  rulePopup: ComputedRef<RulePopupBinding>
  rulePopupOn: RulePopupEvents
  /** The buy cell's text: quantity, unit and the values chosen. */
  chosenCell: ComputedRef<string>
  /** The goods has option groups not asked for yet. */
  needsGroups(): boolean
  showRulePopup(): Promise<void>
  closeRulePopup(): void
  /** The largest quantity changed: the open pop-up follows, and a quantity taken over is held to it. */
  limitQuantity(): void
  orderDraft(poster: string | undefined): OrderDraft | null
}

/**
 * The goods option pop-up: its option groups (asked for once per
 * goods), the values and quantity picked, and the purchase choice it hands
 * the page's buy step.
 */
export function useGoodsSpec(needs: GoodsSpecNeeds, m: PageMembers = pageMembers()): GoodsSpec {
  const prodNum = ref(1)
  const multiple = ref<OptionGroup[]>([])
  const multipleIndex = ref<number[]>([])
  let multipleText: ChosenText = ''
  /** The rule answered once (with groups or none): the pop-up then opens without asking again. */
  let groupsLoaded = false
  const rule = reactive({ visible: false, prodNum: 1, maxNum: 1, textArr: undefined as string[] | undefined, selectText: '' })

  const needsGroups = (): boolean => text(needs.goods.value?.ruletype_id) !== '' && !groupsLoaded
  const recomputeChosen = (): void => {
    if (multipleIndex.value.length === 0) return
    const values = chosenValues(multiple.value, multipleIndex.value)
    rule.textArr = values
    rule.selectText = values.join('/')
  }
  /** Asks for the rule's groups; false when the request failed (the failure is shown). */
  const loadGroups = async (): Promise<boolean> => {
    m.$loading.show('选择规格')
    multipleIndex.value = []
    try {
      const body = await getRuleTypes(text(needs.goods.value?.ruletype_id))
      const groups = optionGroups(body.ruleTypelist)
      multiple.value = groups
      multipleIndex.value = groups.map(() => 0)
      groupsLoaded = true
      return true
    } catch (e) {
      void m.$msg.error(e)
      return false
    } finally {
      m.$loading.hide()
    }
  }
  /** The pop-up's quantity and values become the purchase choice. */
  const takeOver = (): void => {
    prodNum.value = rule.prodNum
    multipleText = rule.textArr
  }
  const closeRulePopup = (): void => {
    takeOver()
    rule.visible = false
  }
  const rulePopupOn: RulePopupEvents = {
    pick(group, value) {
      const next = multipleIndex.value.slice()
      next[group] = value
      multipleIndex.value = next
      recomputeChosen()
    },
    quantity(n) {
      rule.prodNum = n
    },
    done: closeRulePopup,
    close: closeRulePopup,
    buy() {
      takeOver()
      void needs.buy()
    },
  }

  return {
    prodNum,
    multiple,
    rulePopup: computed(() => ({
      show: rule.visible,
      name: text(needs.goods.value?.goodsname),
      selectText: rule.selectText,
      groups: multiple.value,
      indices: multipleIndex.value,
      quantity: rule.prodNum,
      max: rule.maxNum,
    })),
    rulePopupOn,
    chosenCell: computed(() => `${rule.prodNum}${text(needs.goods.value?.valuation_unit)}，${rule.selectText || '可选服务'}`),
    needsGroups,
    async showRulePopup() {
      if (needsGroups() && !(await loadGroups())) return
      rule.maxNum = needs.max()
      rule.visible = true
      recomputeChosen()
    },
    closeRulePopup,
    limitQuantity() {
      const max = Math.max(1, needs.max())
      if (rule.visible) rule.maxNum = max
      if (prodNum.value > max) prodNum.value = max
    },
    orderDraft(poster) {
      const goods = needs.goods.value
      if (!goods) return null
      return buildOrderDraft(goods, { number: prodNum.value, multipleText, multiple: multiple.value }, poster)
    },
  }
}
