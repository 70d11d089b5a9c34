/*
 * Tests the city suggestions on a small table where every match can be worked out by hand, then
 * checks the shipped table itself. The suggestion tests follow the fallback from full pinyin to
 * initials to name, and the case where nothing matches. The table tests guard the data that
 * grouping and matching depend on: initials, codes and spellings.
 */
import { describe, expect, it } from 'vitest'
import { CITY_LIST, type CityRow } from '../data/cities'
import { BAR_LETTERS, cityGroups, suggestCities } from './suggest'

/**
 * 上海市 has no initials on purpose of the optional field, so it can be found by pinyin or name only.
 */
const table: CityRow[] = [
  { city: '深圳市', code: '440300', initial: 'S', short: 'shenzhen', shorter: 'sz' },
  { city: '苏州市', code: '320500', initial: 'S', short: 'suzhou', shorter: 'sz' },
  { city: '汕头市', code: '440500', initial: 'S', short: 'shantou', shorter: 'st' },
  { city: '上海市', code: '310000', initial: 'S', short: 'shanghai' },
  { city: '北京市', code: '110000', initial: 'B', short: 'beijing', shorter: 'bj' },
]

const names = (list: { city: string }[]) => list.map((c) => c.city)

describe('city suggestions', () => {
  it('prefers the full pinyin, in any case, in table order', () => {
    // Four letters are compared in lower case: "shan" begins shantou and shanghai, but shenzhen
    // starts with "shen".
    expect(names(suggestCities(table, 'SHan', []))).toEqual(['汕头市', '上海市'])
  })

  it('falls back to the initials only when no pinyin matches', () => {
    expect(names(suggestCities(table, 'sz', []))).toEqual(['深圳市', '苏州市'])
    // "s" matches every pinyin, so the initials are never consulted
    expect(names(suggestCities(table, 's', []))).toEqual(['深圳市', '苏州市', '汕头市', '上海市'])
  })

  it('falls back to the name last', () => {
    expect(names(suggestCities(table, '北', []))).toEqual(['北京市'])
  })

  it('keeps the previous suggestions when the text matches nothing or is blank', () => {
    const before = suggestCities(table, 'sz', [])
    // toBe asks for the same array, not an equal copy. "szx" fails because it is longer than the
    // initials "sz" it is compared with.
    expect(suggestCities(table, 'szx', before)).toBe(before)
    expect(suggestCities(table, '   ', before)).toBe(before)
  })

  it('finds 深圳市 for "sz" in the shipped table', () => {
    expect(names(suggestCities(CITY_LIST, 'sz', []))).toContain('深圳市')
  })
})

describe('the shipped city table', () => {
  it('has one group per bar letter, empty ones included', () => {
    const groups = cityGroups(CITY_LIST)
    expect(groups.map((g) => g.letter)).toEqual(BAR_LETTERS)
    // Grouping drops a row whose initial is not a bar letter, so an equal total proves that each
    // row landed in a group.
    expect(groups.reduce((n, g) => n + g.cities.length, 0)).toBe(CITY_LIST.length)
  })

  it('names cities by the division codes the hot cities use', () => {
    // With a repeated code the later row would win in this map, so the check also depends on that
    // row's name.
    const byCode = new Map(CITY_LIST.map((r) => [r.code, r.city]))
    for (const [code, city] of [
      ['110000', '北京市'],
      ['310000', '上海市'],
      ['440100', '广州市'],
      ['440300', '深圳市'],
      ['330100', '杭州市'],
      ['320100', '南京市'],
      ['420100', '武汉市'],
      ['120000', '天津市'],
      ['441900', '东莞市'],
    ] as const) {
      expect(byCode.get(code)).toBe(city)
    }
  })

  // 重, 长, 厦 and 蚌 each have another reading; a wrong one would put the city under another letter
  // and keep its usual pinyin from finding it.
  it('spells the names that have more than one reading the way the city is called', () => {
    const row = (city: string) => CITY_LIST.find((r) => r.city === city)
    expect(row('重庆市')).toMatchObject({ initial: 'C', short: 'chongqing', shorter: 'cq' })
    expect(row('长沙市')).toMatchObject({ initial: 'C', short: 'changsha' })
    expect(row('厦门市')).toMatchObject({ initial: 'X', short: 'xiamen' })
    expect(row('蚌埠市')).toMatchObject({ initial: 'B', short: 'bengbu' })
  })
})
