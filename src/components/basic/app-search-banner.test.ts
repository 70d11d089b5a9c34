/*
 * Tests the search banner's two halves: the right-hand button, which either opens a date range
 * calendar or just emits `right`, and the search field, which is either a tap target or a real
 * search bar. Calendar tests go from a tap, through the dates handed to the Vant calendar, to the
 * `selected` event with formatted dates.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import dayjs from 'dayjs'
import AppSearchBanner from './app-search-banner.vue'
import AppSearchBar from './app-search-bar.vue'

const ymd = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

describe('app-search-banner', () => {
  afterEach(() => {
    // The clock is restored for the tests that follow, and the body is emptied because the
    // wrappers attached to it are not unmounted.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('opens its calendar on the last 30 days and emits selected once with both dates', async () => {
    // Only `Date` is faked; real timers keep running, so `flushPromises` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 March 2024.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
    const wrapper = mount(AppSearchBanner, { props: { rightType: 'calendar', rightTitle: '日期' }, attachTo: document.body })
    expect(wrapper.find('.van-calendar').exists()).toBe(false)

    await wrapper.get('.search__right').trigger('click')
    await flushPromises()
    // With the calendar type the tap is used up by opening the picker and is not passed to the
    // parent.
    expect(wrapper.emitted('right')).toBeUndefined()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.exists()).toBe(true)
    const opened = (calendar.props('defaultDate') as Date[]).map((d) => ymd(dayjs(d)))
    // 15 days back from 15 March is 29 February in this leap year, and 15 more is 14 February.
    expect(opened).toEqual(['2024-02-14', '2024-03-15'])
    // the range must lie inside what the calendar can show, or it would refuse it
    expect(calendar.props('minDate') as Date).toBeInstanceOf(Date)
    expect((calendar.props('minDate') as Date) <= new Date(2024, 1, 14)).toBe(true)
    expect(ymd(dayjs(calendar.props('maxDate') as Date))).toBe('2024-03-15')
    expect(wrapper.find('.van-calendar__day--start').text()).toContain('14')
    expect(wrapper.find('.van-calendar__day--end').text()).toContain('15')

    await wrapper.get('.van-calendar__confirm').trigger('click')
    // Confirming without picking a day sends the range the calendar opened on, and exactly once.
    expect(wrapper.emitted('selected')).toEqual([[{ startDate: '2024-02-14', endDate: '2024-03-15' }]])
    expect((wrapper.vm as unknown as { showPicker: boolean }).showPicker).toBe(false)
  })

  it('opens on the dates it is given and reports a new pick in the same form', async () => {
    const wrapper = mount(AppSearchBanner, {
      props: { rightType: 'calendar', startDate: '2023-05-01', endDate: '2023-05-20' },
      attachTo: document.body,
    })
    await wrapper.get('.search__right').trigger('click')
    await flushPromises()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect((calendar.props('defaultDate') as Date[]).map((d) => ymd(dayjs(d)))).toEqual(['2023-05-01', '2023-05-20'])
    // Emitting from the calendar itself skips tapping on days, so only the banner's handling of
    // the result is tested. Month 4 is May.
    calendar.vm.$emit('confirm', [new Date(2023, 4, 3), new Date(2023, 4, 9)])
    expect(wrapper.emitted('selected')).toEqual([[{ startDate: '2023-05-03', endDate: '2023-05-09' }]])
  })

  it('without the calendar type emits right and never opens a picker', async () => {
    const wrapper = mount(AppSearchBanner, { props: { rightTitle: '新增商户' } })
    await wrapper.get('.search__right').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('right')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-calendar' }).exists()).toBe(false)
    expect(wrapper.get('.search__right').text()).toBe('新增商户')
  })

  it('emits mounted with the rectangle of its search row once', async () => {
    const wrapper = mount(AppSearchBanner)
    await flushPromises()
    const mounted = wrapper.emitted('mounted')
    expect(mounted).toHaveLength(1)
    // Only the types are checked, so the test holds whatever sizes the test DOM reports.
    expect(mounted![0]![0]).toEqual(expect.objectContaining({ top: expect.any(Number), height: expect.any(Number) }))
  })

  it('with searchClick shows a tap field that emits click, otherwise passes the typed text on', async () => {
    const tapOnly = mount(AppSearchBanner, { props: { searchClick: true, showRight: false } })
    expect(tapOnly.find('.search__right').exists()).toBe(false)
    const field = tapOnly.get('.search__tap')
    // No `searchText` is passed, so this is the default text.
    expect(field.text()).toBe('请输入搜索商家')
    await field.trigger('click')
    expect(tapOnly.emitted('click')).toHaveLength(1)

    const typing = mount(AppSearchBanner, { props: { searchText: '商户名称' } })
    const bar = typing.findComponent(AppSearchBar)
    expect(bar.props()).toMatchObject({ radius: 50, placeholder: '商户名称', clearButton: 'none' })
    // The input exists only after the bar has been tapped open, so this tap has to come before
    // typing.
    await bar.get('button').trigger('click')
    await bar.get('input').setValue('火锅')
    expect(typing.emitted('input')).toEqual([['火锅']])
  })
})
