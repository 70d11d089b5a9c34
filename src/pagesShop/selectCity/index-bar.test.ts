/*
 * Checks the pure helpers behind the city index bar: touch position to band, band to group, and
 * typed text to city names. The last two run on the real `CITY_GROUPS` table, so these tests also
 * pin its shape.
 */
import { describe, expect, it } from 'vitest'
import { CITY_GROUPS } from '../data/city-index'
import { bandAt, searchCityNames, targetGroup } from './index-bar'

describe('the index bar', () => {
  it.each([
    [66, 66, 20, 0],
    [85.9, 66, 20, 0],
    [86, 66, 20, 1],
    [66 + 20 * 24.5, 66, 20, 24],
    [65, 66, 20, null],
    [66 + 20 * 25, 66, 20, null],
  ])('a touch at y=%s (bar from %s, bands of %s) is on band %s', (y, top, h, band) => {
    // Each band includes its top edge and excludes its bottom one: (85.9 - 66) / 20 floors to 0,
    // while 86 gives exactly 1. Position 65 floors to -1 and 25 full bands give 25, both outside 0
    // to 24.
    expect(bandAt(y, top, h, 25)).toBe(band)
  })

  it('sends the index row and the first letter to the same group', () => {
    expect(targetGroup(CITY_GROUPS, 0)).toBe(CITY_GROUPS[1])
    expect(targetGroup(CITY_GROUPS, 1)).toBe(CITY_GROUPS[1])
    // Group 0 is the index row, so letters count from 1 and band 5 is E.
    expect(targetGroup(CITY_GROUPS, 5)?.letter).toBe('E')
    expect(targetGroup(CITY_GROUPS, 25)).toBeUndefined()
  })

  it('has the index row and 24 letters: 25 bands', () => {
    expect(CITY_GROUPS).toHaveLength(25)
    expect(CITY_GROUPS[0]!.letter).toBe('索引')
  })
})

describe('the simple picker search', () => {
  it('matches a lower-case letter against the capital initials anywhere', () => {
    const found = searchCityNames(CITY_GROUPS, 'b')
    expect(found).toContain('北京')
    // The initial B need not come first: the keyword is matched at any position.
    expect(found).toContain('淮北')
    expect(found.every((n) => CITY_GROUPS.some((g) => g.data.some((c) => c.cityName === n && c.keyword.includes('B'))))).toBe(true)
  })

  it('matches names and lists every city for an empty text', () => {
    expect(searchCityNames(CITY_GROUPS, '深')).toEqual(['深圳'])
    expect(searchCityNames(CITY_GROUPS, '')).toHaveLength(CITY_GROUPS.reduce((n, g) => n + g.data.length, 0))
  })
})
