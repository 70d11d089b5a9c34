/*
 * Follows a place from a map row or a suggestion to the payload handed back on confirming, with
 * most attention on how the detail line is cut out of the address.
 */
import { describe, it, expect } from 'vitest'
import { addressAfterDistrict, pickPlace, placeFromSuggestion, type NearbyPlace } from './place'

/**
 * Only address and district vary, since the cut depends on those two; the rest is fixed so the
 * payload can be compared whole.
 */
const place = (address: string, district: string): NearbyPlace => ({
  title: '太古汇',
  address,
  location: { lat: 23.13, lng: 113.33 },
  ad_info: { province: '广东省', city: '广州市', district },
})

describe('the picked place', () => {
  it.each([
    ['after the first occurrence, the second included', '广东省广州市天河区天河路天河区商会', '天河区', '天河路天河区商会'],
    ['the whole address for an empty district', '广东省广州市天河路385号', '', '广东省广州市天河路385号'],
    ['the whole address when the district is not in it', '天河路385号', '越秀区', '天河路385号'],
  ])('details: %s', (_case, address, district, expected) => {
    // In the first row the cut falls right after the first 天河区, so the later one, part of a name,
    // stays in the detail line.
    expect(addressAfterDistrict(address, district)).toBe(expected)
  })

  it('adds the typed detail to the details and the whole address, and carries the position', () => {
    expect(pickPlace(place('广东省广州市天河区天河路385号', '天河区'), '3栋')).toEqual({
      ad_info: { province: '广东省', city: '广州市', district: '天河区' },
      short: '太古汇',
      details: '天河路385号3栋',
      full: '广东省广州市天河区天河路385号3栋',
      latitude: 23.13,
      longitude: 113.33,
    })
    // With nothing typed, both texts end where the address ends.
    expect(pickPlace(place('广东省广州市天河区天河路385号', '天河区'), '')).toMatchObject({ details: '天河路385号', full: '广东省广州市天河区天河路385号' })
  })

  it('gives nothing while no place with a region is loaded', () => {
    expect(pickPlace(null, 'x')).toBeNull()
    // A place without `ad_info` counts as not loaded, even though it has a position.
    expect(pickPlace({ title: '', address: '', location: { lat: 0, lng: 0 } }, '')).toBeNull()
  })

  it('turns a suggestion into a place that can be confirmed', () => {
    // The region sits beside the address here, so `placeFromSuggestion` must move it into
    // `ad_info`, or `pickPlace` would answer null.
    const p = placeFromSuggestion({ title: '中山纪念堂', address: '广东省广州市越秀区东风中路259号', location: { lat: 23.13, lng: 113.26 }, province: '广东省', city: '广州市', district: '越秀区' })
    expect(pickPlace(p, '')).toMatchObject({ ad_info: { province: '广东省', city: '广州市', district: '越秀区' }, details: '东风中路259号' })
  })
})
