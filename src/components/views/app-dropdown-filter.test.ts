/*
 * Mounts the filter bar with three sample menus and drives it by taps, typed dates and new props,
 * then tests the helper functions beside it on their own. The mounted tests judge the outcome by
 * the rendered titles and entries and by the emitted `result`, `click:custom` and
 * `update:menuList` events. A menu's title has to be tapped before its entries can be looked up,
 * because a choice or a dismissal takes the panel out of the page. The range helpers are given a
 * fixed day, so their expected dates do not move with the clock.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import AppDropdownFilter from './app-dropdown-filter.vue'
import { checkCustomRange, presetRange, readableOnWhite, type FilterMenu } from './app-dropdown-filter'

// what the pages pass: $themeConf.color
const COLOR = '#fd274d'

/**
 * Builds a new array on each call, so a test may change its menus, as one does with
 * `defaultSelectedIndex`, without touching another's. Tests address the menus by position: 0 is
 * the date menu, 1 shows its choice in the bar, 2 keeps its own title and starts with nothing
 * chosen.
 */
const billMenus = (): FilterMenu[] => [
  { title: '支付日期', key: 'custom', curTime: 1 },
  {
    title: '支付状态',
    key: 'payStatus',
    isMutiple: true,
    isSort: true,
    reflexTitle: true,
    defaultSelectedIndex: 0,
    detailList: [
      { value: '', title: '支付类型' },
      { value: '1', title: '支付成功' },
      { value: '4', title: '已退款' },
    ],
  },
  {
    title: '支付方式',
    key: 'payType',
    reflexTitle: false,
    heading: '请选择支付方式（单选）',
    detailList: [
      { value: '', title: '全部' },
      { value: '支付宝刷脸', title: '支付宝' },
    ],
  },
]

const titles = (w: ReturnType<typeof mount>) => w.findAll('.ddf__title').map((b) => b.text())
/**
 * Matches the whole text, so "支付宝" cannot find a longer entry. Throwing with the entries present
 * makes a wrong or closed panel show up in the failure message; with no panel open that list is
 * empty.
 */
const entry = (w: ReturnType<typeof mount>, text: string) => {
  const b = w.findAll('.ddf__entry').find((x) => x.text() === text)
  if (!b) throw new Error(`no entry "${text}" among ${w.findAll('.ddf__entry').map((x) => x.text()).join(', ')}`)
  return b
}

describe('dropdown filter', () => {
  it('reports the chosen entry under its menu key, shows it in the bar when asked to, and hands the menus back', async () => {
    const w = mount(AppDropdownFilter, { props: { themeColor: COLOR, menuList: billMenus() } })
    // The second title is already "支付类型" and not the menu's own "支付状态": `reflexTitle` is set and
    // `defaultSelectedIndex` 0 picks the first entry.
    expect(titles(w)).toEqual(['支付日期', '支付类型', '支付方式'])

    await w.findAll('.ddf__title')[1]!.trigger('click')
    expect(w.findAll('.ddf__title')[1]!.attributes('aria-expanded')).toBe('true')
    expect(entry(w, '支付类型').attributes('aria-pressed')).toBe('true')
    await entry(w, '已退款').trigger('click')
    expect(w.emitted('result')).toEqual([[{ payStatus: '4' }]])
    expect(w.find('.ddf__panel').exists()).toBe(false)
    expect(titles(w)[1]).toBe('已退款')
    // The event carries the whole menu array, with the choice written in as the entry's index:
    // "已退款" is third in `detailList`, hence 2.
    expect((w.emitted('update:menuList')![0]![0] as FilterMenu[])[1]!.defaultSelectedIndex).toBe(2)

    // a menu whose title does not follow the choice keeps its own, and shows its heading
    await w.findAll('.ddf__title')[2]!.trigger('click')
    expect(w.find('.ddf__heading').text()).toBe('请选择支付方式（单选）')
    await entry(w, '支付宝').trigger('click')
    // The value is reported, not the title: the entry reads "支付宝" but sends "支付宝刷脸".
    expect(w.emitted('result')![1]).toEqual([{ payType: '支付宝刷脸' }])
    expect(titles(w)[2]).toBe('支付方式')
  })

  it('reports a preset range from the date menu, and a typed range only once it is sound', async () => {
    const w = mount(AppDropdownFilter, { props: { themeColor: COLOR, menuList: billMenus() } })
    await w.findAll('.ddf__title')[0]!.trigger('click')
    // `curTime` 1 is an index into `DATE_PRESETS`, where 0 is "全部" and 1 is "今天".
    expect(entry(w, '今天').attributes('aria-pressed')).toBe('true')
    await entry(w, '全部').trigger('click')
    // Dates are reported through `click:custom` instead of `result`, and the "全部" preset stands
    // for no limit with two empty texts.
    expect(w.emitted('click:custom')).toEqual([[{ start: '', end: '' }]])
    expect(titles(w)[0]).toBe('支付日期')

    await w.findAll('.ddf__title')[0]!.trigger('click')
    await w.find('input[name=start]').setValue('2026-12-10')
    await w.find('input[name=end]').setValue('2026-12-01')
    await w.find('form').trigger('submit')
    // `checkCustomRange` compares the two days with each other before it looks at today, so a
    // reversed range gets this message whatever the current date.
    expect(w.find('[role=alert]').text()).toBe('开始日期不能晚于结束日期')
    // The one event is still the earlier "全部"; the refused range added none.
    expect(w.emitted('click:custom')).toHaveLength(1)
    await w.find('input[name=end]').setValue('2026-12-20')
    await w.find('form').trigger('submit')
    expect(w.emitted('click:custom')![1]).toEqual([{ start: '2026-12-10', end: '2026-12-20' }])
  })

  it('takes new menus from the page: choices restart from their default entries, and an index outside the entries marks none', async () => {
    const menus = billMenus()
    const w = mount(AppDropdownFilter, { props: { themeColor: COLOR, menuList: menus } })
    await w.findAll('.ddf__title')[1]!.trigger('click')
    await entry(w, '支付成功').trigger('click')
    expect(titles(w)[1]).toBe('支付成功')

    const next = billMenus()
    // The menu has entries 0 to 2, so 5 makes `defaultEntry` answer undefined, and `barTitle` then
    // falls back to the menu's own title.
    next[1]!.defaultSelectedIndex = 5
    await w.setProps({ menuList: next })
    expect(titles(w)[1]).toBe('支付状态')
    await w.findAll('.ddf__title')[1]!.trigger('click')
    expect(w.findAll('.ddf__entry[aria-pressed=true]')).toHaveLength(0)
  })

  it('bound with v-model, keeps each menu\'s choice when another menu is chosen', async () => {
    // The handler passes each emitted array back as the prop, as `v-model` does. New menus restart
    // the choices from their defaults, so a choice that was not written into the emitted array
    // would be lost at this point.
    const w = mount(AppDropdownFilter, {
      props: { themeColor: COLOR, menuList: billMenus(), 'onUpdate:menuList': (m: FilterMenu[]) => w.setProps({ menuList: m }) },
    })
    await w.findAll('.ddf__title')[0]!.trigger('click')
    await entry(w, '全部').trigger('click')
    await w.findAll('.ddf__title')[1]!.trigger('click')
    await entry(w, '已退款').trigger('click')
    await w.findAll('.ddf__title')[0]!.trigger('click')
    expect(entry(w, '全部').attributes('aria-pressed')).toBe('true')
    expect(entry(w, '今天').attributes('aria-pressed')).toBe('false')
    await w.find('input[name=start]').setValue('2026-12-01')
    await w.find('input[name=end]').setValue('2026-12-02')
    await w.find('form').trigger('submit')
    await w.findAll('.ddf__title')[1]!.trigger('click')
    expect(entry(w, '已退款').attributes('aria-pressed')).toBe('true')
    await w.findAll('.ddf__title')[0]!.trigger('click')
    // A typed range is none of the presets, so once it is taken neither the earlier "全部" nor the
    // starting "今天" stays marked.
    expect(w.findAll('.ddf__entry[aria-pressed=true]')).toHaveLength(0)
  })

  it('closes its panel on the mask, on Escape and on a second tap of its title, reporting nothing', async () => {
    const w = mount(AppDropdownFilter, { props: { themeColor: COLOR, menuList: billMenus() } })
    const title = w.findAll('.ddf__title')[1]!
    await title.trigger('click')
    await w.find('.ddf__mask').trigger('click')
    expect(w.find('.ddf__panel').exists()).toBe(false)
    await title.trigger('click')
    await w.find('.ddf__panel').trigger('keydown', { key: 'Escape' })
    expect(w.find('.ddf__panel').exists()).toBe(false)
    await title.trigger('click')
    await title.trigger('click')
    expect(w.find('.ddf__panel').exists()).toBe(false)
    // `emitted` gives undefined for an event that never fired, so this covers all three ways of
    // closing at once.
    expect(w.emitted('result')).toBeUndefined()
  })
})

describe('date ranges', () => {
  // The 31st, following a 28-day February, makes the month preset meet a day that does not exist
  // in the month before.
  const today = dayjs('2027-03-31')
  // "近7天" counts today, so it goes back six days, from 31 to 25. "近一个月" would land on 31 February,
  // which dayjs clamps to 28. Index 6 is one past the last preset and has no range of its own.
  it.each<[number, { start: string; end: string } | undefined]>([
    [0, { start: '', end: '' }],
    [1, { start: '2027-03-31', end: '2027-03-31' }],
    [2, { start: '2027-03-30', end: '2027-03-30' }],
    [3, { start: '2027-03-25', end: '2027-03-31' }],
    [4, { start: '2027-02-28', end: '2027-03-31' }],
    [5, { start: '2027-03-01', end: '2027-03-31' }],
    [6, undefined],
  ])('preset %i', (p, range) => {
    expect(presetRange(p, today)).toEqual(range)
  })

  // "2027-02-30" has the right shape, but dayjs rolls it over to 2 March; the day no longer
  // formats back to the typed text and is refused. The last row passes the order check, as equal
  // days are allowed, and fails only for being one day after `today`.
  it.each<[string, string, unknown]>([
    ['2027-03-01', '2027-03-31', { start: '2027-03-01', end: '2027-03-31' }],
    ['', '2027-03-31', { error: '请选择开始和结束日期' }],
    ['2027-02-30', '2027-03-31', { error: '日期格式不正确' }],
    ['2027-04-01', '2027-04-01', { error: '结束日期不能晚于今天' }],
  ])('typed range %s to %s', (start, end, out) => {
    expect(checkCustomRange(start, end, today)).toEqual(out)
  })
})

describe('readable colour', () => {
  // WCAG relative luminance, written out here so the check does not lean on the widget's own
  const contrastOnWhite = (hex: string) => {
    const ch = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    // White has luminance 1, so the upper term is 1 + 0.05. For "#fd274d" the result is about 3.8,
    // short of the 4.5 that small text needs.
    return 1.05 / (0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]! + 0.05)
  }

  it('keeps a dark colour and darkens the light theme red until small text reads on white', () => {
    expect(readableOnWhite('#333333')).toBe('#333333')
    expect(contrastOnWhite('#fd274d')).toBeLessThan(4.5)
    const dark = readableOnWhite('#fd274d')
    expect(contrastOnWhite(dark)).toBeGreaterThanOrEqual(4.5)
    // Each step scales all three channels by 0.95 and so keeps the hue: red goes 253, 240, 228
    // while green goes 39, 37, 35, and 228 is well above 3 × 35. A result turned grey or black
    // would fail here.
    expect(parseInt(dark.slice(1, 3), 16)).toBeGreaterThan(parseInt(dark.slice(3, 5), 16) * 3)
    expect(readableOnWhite('red')).toBe('red')
  })
})
