/*
 * Opens the city picker page under fake timers and follows it from the first drawing through
 * search to handing a city back. `open` loads the page with a query and passes the 50 ms after
 * which the list is there. The chosen city leaves through the mocked `emit`, and the page's
 * recorded route moves show the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page-kit'
import SelectCityPage from './selectCity.vue'

const emit = vi.fn()
// The arrow looks up `emit` only when called, so the hoisted mock does not touch the constant
// before it is set.
vi.mock('@/kit/events', () => ({ emit: (...a: unknown[]) => emit(...a) }))

/**
 * Kept outside `open`, which returns just the wrapper, so that a test can still read `page.route`.
 */
let page: OpenedPage
async function open(query: Record<string, string> = {}) {
  // Attached to the document because the caret test compares with `document.activeElement`.
  page = await openPage(SelectCityPage, query, { hooks: ['onLoad'], attach: true })
  await vi.advanceTimersByTimeAsync(50)
  return page.wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  emit.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('SelectCityPage', () => {
  it('shows "深圳" as the located city when none is given, the hot cities and the list after 50 ms', async () => {
    const w = await open()
    expect(w.find('.pick-current').text()).toBe('深圳')
    expect(w.findAll('.pick-grid__item').map((b) => b.text())).toEqual(['北京', '上海', '广州', '深圳', '杭州', '长沙', '武汉', '厦门', '西安', '昆明', '成都', '重庆'])
    expect(w.find('#B').exists()).toBe(true)
    expect(w.findAll('.pick-index__item')).toHaveLength(25)
  })

  it('lists the cities whose search text holds a typed lower-case letter, and hands the tapped one back', async () => {
    const w = await open({ currentCity: '广州' })
    expect(w.find('.pick-current').text()).toBe('广州')
    await w.find('.pick-search__label').trigger('click')
    await w.find('input').setValue('b')
    const names = w.findAll('.pick-results .pick-row').map((b) => b.text())
    expect(names).toContain('北京')
    expect(names).not.toContain('广州')
    // the lists below and the index bar give way to the results while there is text
    expect(w.find('.pick-index').exists()).toBe(false)
    await w.findAll('.pick-results .pick-row').find((b) => b.text() === '北京')!.trigger('click')
    expect(emit).toHaveBeenCalledWith('getCity', { cityName: '北京' })
    // Exactly one move back, with the city sent by event and not through the route.
    expect(page.route.moves).toEqual([{ kind: 'back' }])
  })

  it('opens the search with the caret in the box, and empties and closes it with the clear icon', async () => {
    const w = await open()
    await w.find('.pick-search__label').trigger('click')
    // Advancing by 0 ms lets pending promise callbacks run, which the focus after drawing depends
    // on.
    await vi.advanceTimersByTimeAsync(0)
    // the label gives way to the box with the caret in it
    expect(document.activeElement).toBe(w.find('input').element)
    await w.find('input').setValue('s')
    await w.find('.pick-search__clear').trigger('click')
    expect(w.find('.pick-results').exists()).toBe(false)
    expect(w.find('.pick-search__label').exists()).toBe(true)
  })
})
