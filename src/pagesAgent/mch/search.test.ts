/*
 * Checks the merchant search page in two ways. The first test stubs the filter bar and drives
 * `onFilter` and the menu data directly; the second uses the real bar and clicks through it, so it
 * also covers how changed menu data is redrawn.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import MerchantSearchPage from './search.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * The few members of the page that the first test reaches past the template to read or call.
 */
type Vm = { word: string; menuList: Array<{ title: string; detailList?: Array<{ title: string }>; defaultSelectedIndex?: number }>; onFilter(r: Record<string, string>): void }

describe('MerchantSearchPage', () => {
  it('turns the query types into merchant ones once "商户" is chosen, empties the box on every choice and search, and sends nothing', async () => {
    const op = fakeOperator()
    const page = await openPage(MerchantSearchPage, {}, { signedIn: true, operator: op, stubs: { 'app-dropdown-filter': true } })
    const v = page.vm as unknown as Vm
    expect(v.menuList.map((m) => m.title)).toEqual(['分类', '查询类型'])
    expect(v.menuList[1]!.detailList!.map((d) => d.title)).toEqual(['名称', '手机号码'])
    expect(v.menuList[1]!.defaultSelectedIndex).toBe(0)
    v.word = '茶'
    // Replaces the entries of the second menu and puts its selection back to the first one, since
    // an index kept from the old entries would point at something else.
    v.onFilter({ kind: '3' })
    expect(v.word).toBe('')
    expect(v.menuList[1]!.detailList!.map((d) => d.title)).toEqual(['商户名', '商户账号'])
    expect(v.menuList[1]!.defaultSelectedIndex).toBe(0)
    // Typed through the real input this time, so that the form's submit handler is tested together
    // with the binding.
    await page.wrapper.get('input').setValue('茶舍')
    await page.wrapper.get('form').trigger('submit')
    expect(v.word).toBe('')
    expect(page.wrapper.findAll('.mch-search__results li')).toHaveLength(0)
    expect(op.sent).toEqual([])
  })
})

describe('MerchantSearchPage with its real filter bar', () => {
  it('choosing "商户" turns the second menu into "商户名" and "商户账号" with "商户名" chosen', async () => {
    const op = fakeOperator()
    const page = await openPage(MerchantSearchPage, {}, { signedIn: true, operator: op })
    const w = page.wrapper
    // Both helpers query again on each call, because the bar is redrawn after a choice and earlier
    // results would be out of date.
    const titles = () => w.findAll('.ddf__title').map((b) => b.text())
    const entries = () => w.findAll('.ddf__entry')
    // The first menu has no choice yet and shows its own title, while the second shows its
    // preselected entry 名称 in place of 查询类型.
    expect(titles()).toEqual(['分类', '名称'])

    await w.findAll('.ddf__title')[0]!.trigger('click')
    await entries().find((b) => b.text() === '商户')!.trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['商户', '商户名'])

    await w.findAll('.ddf__title')[1]!.trigger('click')
    expect(entries().map((b) => b.text())).toEqual(['商户名', '商户账号'])
    expect(entries().map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })
})
