/** The order a hot-deal detail hands its submit page, for the seeded showcase shop and goods. */
export function orderDraft(seed: { shops: { showcase: string }; mall: { hot: { spec: string } } }) {
  return {
    agentid: seed.shops.showcase,
    id: seed.mall.hot.spec,
    pay_type: '1',
    frequency: 5,
    goodsimg: null,
    goodsname: '牛肉火锅3-4人餐',
    goodsprice: '19.90',
    bar_code: '',
    originalprice: '281.98',
    number: 1,
    multiple: [],
    agentname: '翠华茶餐厅',
    valuation_unit: '份',
    amount: 19.9,
    consumeType: '1',
  }
}
