/*
 * Checks the address editor's plain functions without mounting a page: which fault of a form is
 * reported first, what the region line reads, and how region names and codes lead to one another.
 * A shared valid form is the base in which single fields are spoiled, while the code lookups run
 * against the real area data.
 */
import { describe, it, expect } from 'vitest'
import { checkAddressForm, regionText } from './address-form'
import { codeOfNames, loadAreaList, regionNames } from './region'

const good = { name: '李四', mobile: '13912345678', address: '建国路88号' }

describe('the address form', () => {
  it.each([
    ['an empty name', { ...good, name: '  ' }, true, '请输入姓名'],
    ['an empty phone', { ...good, mobile: '' }, true, '请输入手机号'],
    ['a bad phone', { ...good, mobile: '123' }, true, '请输入正确的手机号'],
    ['an empty detail', { ...good, address: '' }, true, '请填写收货地址'],
    ['no region', good, false, '请选择所有城市'],
    ['the first failure only', { name: '', mobile: '1', address: '' }, false, '请输入姓名'],
  ])('refuses %s', (_case, form, hasRegion, msg) => {
    expect(checkAddressForm(form, hasRegion)).toBe(msg)
  })

  it('accepts a full form', () => {
    expect(checkAddressForm(good, true)).toBeNull()
  })

  it('shows the chosen region, else the preselection', () => {
    expect(regionText(['广东省', '广州市', '天河区'], ['北京市', '北京市', '朝阳区'])).toBe('广东省 广州市 天河区')
    // Three empty strings count as no choice, so the preselection is used, and its empty area is
    // dropped before joining, leaving no trailing blank.
    expect(regionText(['', '', ''], ['广东省', '东莞市', ''])).toBe('广东省 东莞市')
    expect(regionText([], [])).toBe('')
  })
})

describe('region names and codes', () => {
  it('finds the code of names, level by level, within the parent', async () => {
    const list = await loadAreaList()
    expect(codeOfNames(list, ['广东省', '广州市', '天河区'])).toBe('440106')
    // a district name that exists elsewhere is looked up under its own city only
    expect(codeOfNames(list, ['北京市', '北京市', '朝阳区'])).toBe('110105')
    // No area of that name has a code starting with 4401, so the lookup falls back to the city's
    // own code.
    expect(codeOfNames(list, ['广东省', '广州市', '不存在区'])).toBe('440100')
    expect(codeOfNames(list, ['火星', '', ''])).toBe('')
  })

  it('gives three names, the missing area empty', () => {
    expect(regionNames([{ name: '广东省' }, { name: '东莞市' }, undefined])).toEqual(['广东省', '东莞市', ''])
  })
})
