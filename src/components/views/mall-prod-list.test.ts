/*
 * Mounts the goods grid with made-up rows and checks how they are dealt into columns, what a card
 * shows and which row a tap reports. A shared row builder supplies an ordinary item, and each test
 * overrides just the fields it is about. Columns and cards are found by their class names, so
 * renaming those classes in the component breaks these tests.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import MallProdList, { type ProdRow } from './mall-prod-list.vue'

/**
 * `extra` is spread last and wins even when it holds an explicit undefined, which is how a row
 * without `type_video` is made.
 */
const row = (n: number, extra: Partial<ProdRow> = {}): ProdRow => ({
  id: String(n),
  poster: `http://img.test/g-${n}.jpg`,
  type_video: '1',
  goodsname: `商品${n}`,
  goodsprice: '19.90',
  originalprice: '39.00',
  coupon_type: 0,
  frequency: 2,
  valuation_unit: '份',
  ...extra,
})

const names = (col: ReturnType<ReturnType<typeof mount>['findAll']>[number]) => col.findAll('.prod-card__name').map((n) => n.text())

describe('goods grid', () => {
  // Odd and even count from one: indexes 0, 2 and 4 go to the first column.
  it('puts the odd rows in the first column and the even rows in the second', () => {
    const w = mount(MallProdList, { props: { productList: [1, 2, 3, 4, 5].map((n) => row(n)) } })
    const cols = w.findAll('.prod-list__column')
    expect(cols).toHaveLength(2)
    expect(names(cols[0]!)).toEqual(['商品1', '商品3', '商品5'])
    expect(names(cols[1]!)).toEqual(['商品2', '商品4'])
  })

  it('shows the cover, name, prices and the purchase limit of a card', () => {
    const w = mount(MallProdList, { props: { productList: [row(7)] } })
    const card = w.get('button.prod-card')
    expect(card.get('img').attributes('src')).toBe('http://img.test/g-7.jpg')
    expect(card.get('img').attributes('alt')).toBe('商品7')
    expect(card.get('.prod-card__price').text()).toBe('￥19.90')
    expect(card.get('s.prod-card__original').text()).toBe('￥39.00')
    // Joined from `frequency` 2 and `valuation_unit` "份".
    expect(card.get('.prod-card__limit').text()).toBe('限购2份')
    expect(card.find('.prod-card__package').exists()).toBe(false)
  })

  // Only 0, as number or text, means "邮寄"; an absent value falls to "到店" along with 1.
  it.each([
    [0, '邮寄'],
    ['0', '邮寄'],
    [1, '到店'],
    ['1', '到店'],
    [undefined, '到店'],
  ])('tags a row with type_video %j as %s', (typeVideo, tag) => {
    const w = mount(MallProdList, { props: { productList: [row(1, { type_video: typeVideo })] } })
    expect(w.get('.prod-card__tag').text()).toBe(tag)
  })

  it('marks a package of coupons, given as number or text', () => {
    const w = mount(MallProdList, { props: { productList: [row(1, { coupon_type: 1 }), row(2, { coupon_type: '1' })] } })
    expect(w.findAll('.prod-card__package').map((p) => p.text())).toEqual(['【套餐劵】', '【套餐劵】'])
  })

  it('reports the tapped row with detail', async () => {
    const rows = [row(1), row(2), row(3)]
    const w = mount(MallProdList, { props: { productList: rows } })
    // With three rows the second column holds only the second one, so its first button belongs to
    // `rows[1]`.
    const second = w.findAll('.prod-list__column')[1]!.get('button')
    await second.trigger('click')
    expect(w.emitted('detail')).toEqual([[rows[1]]])
  })

  it('stands every row in one column in list mode', () => {
    const w = mount(MallProdList, { props: { productList: [1, 2, 3].map((n) => row(n)), isList: true } })
    const cols = w.findAll('.prod-list__column')
    expect(cols).toHaveLength(1)
    expect(names(cols[0]!)).toEqual(['商品1', '商品2', '商品3'])
  })
})
