/*
 * Mounts the shop list and checks what a row draws, which parts it leaves out when a field is
 * absent, empty or zero, and that a tap reports the row. A second group grows a reactive list page
 * by page and counts component updates, to hold the widget to drawing new rows without redrawing
 * the old ones.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import ShopList, { type ShopListRow } from './shop-list.vue'
import config from '@/config'

/**
 * Trailing slashes are cut so that one slash joins the root to a picture path, whether that path
 * begins with a slash ("/tgimg/a.png") or not ("face.png").
 */
const root = config.imgRoot.replace(/\/+$/, '')

function rows(list: ShopListRow[]) {
  return mount(ShopList, { props: { dataList: list } })
}

describe('shop list widget', () => {
  it('draws a row with picture, name, distance, fixed rating, category, counts and address', () => {
    // Logo and face picture are both given, so the `src` check below also shows that the logo
    // wins.
    const w = rows([
      {
        agentid: '7',
        agentname: '禾茶铺',
        agentlogo: '/tgimg/a.png',
        agent_face: '/tgimg/face.png',
        distancecd: '1.25',
        categoryname: '美食',
        fs_out_num: 12,
        user_out_num: '3',
        compaddress: '天河路 1 号',
      },
    ])
    const row = w.get('button.shop-list__row')
    expect(row.get('img').attributes('src')).toBe(`${root}/tgimg/a.png`)
    expect(row.get('img').attributes('alt')).toBe('禾茶铺')
    expect(row.get('.shop-list__name').text()).toBe('禾茶铺')
    expect(row.get('.shop-list__distance').text()).toBe('距离1.25km')
    // The row carries no rating at all; the five stars and "5.0" are the same for every shop.
    expect(row.get('.shop-list__stars').text()).toBe('★★★★★')
    expect(row.get('.shop-list__score').text()).toBe('5.0')
    expect(row.get('.shop-list__category').text()).toBe('美食')
    expect(row.findAll('.shop-list__count').map((c) => c.text())).toEqual(['12 粉丝', '3 会员'])
    expect(row.get('.shop-list__address-text').text()).toBe('天河路 1 号')
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('draws no distance line when the figure is %s', (_name, value) => {
    const w = rows([{ agentid: 1, agentname: 'x', distancecd: value }])
    expect(w.find('.shop-list__distance').exists()).toBe(false)
    expect(w.text()).not.toContain('km')
  })

  it.each([
    ['zero number', 0],
    ['zero text', '0'],
    ['missing', undefined],
    ['empty text', ''],
  ])('leaves out the fans entry when the count is %s', (_name, value) => {
    // The member count stays at 5 so that the counts are still drawn and only the fans entry can
    // be missing.
    const w = rows([{ agentid: 1, agentname: 'x', fs_out_num: value as number | string | undefined, user_out_num: 5 }])
    expect(w.findAll('.shop-list__count').map((c) => c.text())).toEqual(['5 会员'])
  })

  it('falls back to the face picture without a logo and shows nothing after the rating without a category', () => {
    const w = rows([{ agentid: 1, agentname: 'x', agentlogo: '', agent_face: 'face.png' }])
    expect(w.get('img').attributes('src')).toBe(`${root}/face.png`)
    expect(w.find('.shop-list__category').exists()).toBe(false)
    // With neither count present the surrounding element goes too, not just its entries.
    expect(w.find('.shop-list__counts').exists()).toBe(false)
  })

  it('reports the whole tapped row', async () => {
    // `extra` is a field the widget does not draw; finding it in the event shows the row is passed
    // on whole and not rebuilt from known fields.
    const list = [
      { agentid: 1, agentname: 'a' },
      { agentid: 2, agentname: 'b', extra: true },
    ]
    const w = rows(list)
    await w.findAll('button')[1]!.trigger('click')
    expect(w.emitted('clickItem')).toEqual([[list[1]]])
  })

  it('shows names with markup characters as text', () => {
    const w = rows([{ agentid: 1, agentname: '<b>x</b>' }])
    expect(w.get('.shop-list__name').text()).toBe('<b>x</b>')
    expect(w.find('.shop-list__name b').exists()).toBe(false)
  })
})

describe('shop list widget with many pages', () => {
  it('draws an appended page without drawing the pages before it again', async () => {
    const { reactive, nextTick } = await import('vue')
    let updates = 0
    // A global mixin runs its hook for every component mounted, hence the check on the name.
    // `updated` does not fire on a first mount, so newly added rows are not counted, only redrawn
    // ones.
    const counter = {
      updated(this: { $options: { name?: string } }) {
        if (this.$options.name === 'ShopListRows') updates++
      },
    }
    // Ids are page × 100 plus the position, 100 to 129 and then 200 to 229, so the pages never
    // share one.
    const page = (p: number) => Array.from({ length: 30 }, (_, i) => ({ agentid: p * 100 + i, agentname: `店${p}-${i}` }))
    const list = reactive(page(1))
    const w = mount(ShopList, { props: { dataList: list }, global: { mixins: [counter] } })
    for (let p = 2; p <= 5; p++) {
      list.push(...page(p))
      // Waiting after each push makes every page a render of its own; without it Vue would batch
      // the four pushes into one.
      await nextTick()
    }
    expect(w.findAll('button.shop-list__row')).toHaveLength(150)
    expect(w.findAll('.shop-list__name').at(149)!.text()).toBe('店5-29')
    expect(updates).toBe(0)
    // a short last page is completed in place by the next one
    list.push(...page(6).slice(0, 10))
    await nextTick()
    list.push(...page(7).slice(0, 10))
    await nextTick()
    // The first ten rows are mounted as new and cause no update. The next ten join them, which
    // redraws that one group: 150 + 10 + 10 = 170 rows for a single update.
    expect(updates).toBe(1)
    expect(w.findAll('button.shop-list__row')).toHaveLength(170)
  })
})
