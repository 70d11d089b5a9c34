/*
 * Mounts the picker, date and picture fields one at a time and checks that a user's action reaches
 * three places alike: the drawn text, the emitted events and the form data read through getForm.
 * Choosing, compressing and previewing pictures are mocked, so no real file or viewer is needed.
 * Opening and confirming a picker are asynchronous, so the tests flush promises before they look
 * for the frame or its button. The wrappers share one list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toRaw } from 'vue'
import LuvoPickerCustom from './LuvoPickerCustom.vue'
import LuvoPickerDate from '../LuvoPickerDate/LuvoPickerDate.vue'
import LuvoPics from '../Luvo-pics/Luvo-pics.vue'
import { getForm } from '../js/app'
import type { PictureItem } from '../js/types'
import { previewImage } from '@/kit/picture'

vi.mock('@/kit/picture-choose', () => ({
  chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:chosen/1'], tempFiles: [] })),
  isCancelled: () => false,
}))
vi.mock('@/kit/picture', () => ({ previewImage: vi.fn(async () => undefined) }))
// The size is worked out as 51234 / 1024 = 50.033, rounded to two places as 50.03, which the
// picture field shows as "50.03K".
vi.mock('@/utils/file', () => ({
  getCompressImage: vi.fn(async () => 'blob:small/1.jpg'),
  getFileSize: vi.fn(async () => Math.round((51234 / 1024) * 100) / 100),
}))

const wrappers: Array<{ unmount: () => void }> = []
// The fields are attached to the document body, so one left mounted would still be there in the
// next test.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

/**
 * Attaching to the body matters for the picker rows: isVisible is reliable only for elements that
 * are in the document.
 */
function mountField<T>(component: T, props: Record<string, unknown>) {
  const w = mount(component as never, { props, attachTo: document.body } as never)
  wrappers.push(w)
  return w
}

const kinds = [
  { name: '身份证', value: { value: '身份证', name: '身份证' } },
  { name: '护照', value: { value: '护照', name: '护照' } },
]

describe('custom picker field', () => {
  it('confirms the first item of a fresh picker, shows it and registers it', async () => {
    const w = mountField(LuvoPickerCustom, { name: 'p1', variableName: 'kind', title: '证件类型', required: true, modelValue: '', steps: { step_1_value: 'name' } })
    // The field registers on mount, so the form can already report the missing choice before the
    // picker is opened.
    expect((await getForm('p1')).verifyErr[0]?.checkErrType).toEqual(['required'])
    const field = w.vm as unknown as { setData: (l: unknown) => void; show: () => void }
    // setData takes a list of columns, so a single column is still wrapped in an array.
    field.setData([kinds])
    field.show()
    await flushPromises()
    await w.find('.luvo-picker-frame__btn--ok').trigger('click')
    // data holds the chosen item of the one column; value stays empty because no wheel was turned.
    expect(w.emitted('change')).toEqual([[{ data: [kinds[0]], value: [] }]])
    expect(w.find('.luvo-picker__text').text()).toBe('身份证')
    const res = await getForm('p1')
    expect(res.verifyErr).toEqual([])
    expect(res.data.kind).toEqual({ data: [kinds[0]], value: [] })
  })

  it('counts a confirm over columns never set as no choice', async () => {
    // Without a setData call the confirm has no item to take, so the required check must go on
    // failing.
    const w = mountField(LuvoPickerCustom, { name: 'p2', variableName: 'x', title: '省', required: true, modelValue: '' })
    ;(w.vm as unknown as { show: () => void }).show()
    await flushPromises()
    await w.find('.luvo-picker-frame__btn--ok').trigger('click')
    expect(w.find('.luvo-picker__text').text()).toBe('请选择')
    expect((await getForm('p2')).verifyErr[0]?.checkErrType).toEqual(['required'])
  })

  it('clears to the placeholder through a preset of the empty text, without change', async () => {
    // Plain texts in data are shown as they are, without a steps setting.
    const w = mountField(LuvoPickerCustom, { name: 'p3', variableName: 'x', modelValue: { data: ['工商银行'] } })
    expect(w.find('.luvo-picker__text').text()).toBe('工商银行')
    ;(w.vm as unknown as { $setConfirm: (v: unknown) => void }).$setConfirm('')
    await flushPromises()
    expect(w.find('.luvo-picker__text').text()).toBe('请选择')
    // A preset skips the change event but still updates the form, so getForm returns the empty
    // text.
    expect(w.emitted('change')).toBeUndefined()
    expect((await getForm('p3')).data.x).toBe('')
  })
})

describe('picker rows', () => {
  // A closed frame may be either absent or merely hidden. exists() has to come first, since
  // isVisible() on an element that was not found throws.
  const frameShown = (w: { find: (s: string) => { exists: () => boolean; isVisible: () => boolean } }) => {
    const frame = w.find('.luvo-picker-frame')
    return frame.exists() && frame.isVisible()
  }

  it.each([
    ['custom', LuvoPickerCustom],
    ['date', LuvoPickerDate],
  ])('a %s picker opens on a tap on its title, and its own confirm does not open it again', async (_kind, component) => {
    const w = mountField(component, { name: 'r1', variableName: 'x', title: '开户银行', modelValue: '' })
    expect(frameShown(w)).toBe(false)
    await w.find('.luvo-row__title-text').trigger('click')
    await flushPromises()
    expect(frameShown(w)).toBe(true)
    // Confirming is a tap as well; if it also counted as a tap on the row, the frame would show
    // again at once.
    await w.find('.luvo-picker-frame__btn--ok').trigger('click')
    await flushPromises()
    expect(frameShown(w)).toBe(false)
    await w.find('.luvo-row').trigger('click')
    await flushPromises()
    expect(frameShown(w)).toBe(true)
  })

  it('a covered picker opens on no tap', async () => {
    const w = mountField(LuvoPickerCustom, { name: 'r2', variableName: 'x', title: '开户银行', modelValue: '', itemDisabled: true })
    await w.find('.luvo-row__cover').trigger('click')
    // trigger() sends the click to the title itself, whatever lies over it, so this checks that
    // the field refuses to open and not just that the cover is in the way.
    await w.find('.luvo-row__title-text').trigger('click')
    await flushPromises()
    expect(frameShown(w)).toBe(false)
  })
})

describe('date field', () => {
  it('confirms the default date in the forms\' format', async () => {
    // Only Date is faked; the real timers keep running, so flushPromises still resolves.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 2, 9, 7, 5, 9))
    const w = mountField(LuvoPickerDate, { name: 'd1', variableName: 'day', modelValue: '', dataSet: { dateFormatArray: ['-', '-', '-'] } })
    ;(w.vm as unknown as { show: () => void }).show()
    await flushPromises()
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    await w.find('.luvo-picker-frame__btn--ok').trigger('click')
    vi.useRealTimers()
    expect(w.find('.luvo-picker__text').text()).toBe('2021-3-9')
    // The month and day positions count from zero: 2 is March and 8 is the 9th. The text has no
    // leading zeros.
    expect((await getForm('d1')).data.day).toEqual({ value: [50, 2, 8], data: '2021-3-9' })
  })
})

describe('picture field', () => {
  it('puts a compressed photo with its size label into the first item, whichever was tapped', async () => {
    const items: PictureItem[] = [
      { path: 'blob:old', required: true },
      { path: '', required: false },
    ]
    const w = mountField(LuvoPics, { name: 'pic1', variableName: 'p', compress: true, modelValue: items, title: '证件' })
    // the only empty box is the second item's
    await w.findAll('.luvo-pics__empty')[0]!.trigger('click')
    await flushPromises()
    expect(items[0]).toMatchObject({ path: 'blob:small/1.jpg', size: '50.03K' })
    expect(items[1]?.path).toBe('')
    // The event hands out a reactive proxy, so toRaw is needed to show that it is the very array
    // the page passed in, changed in place.
    expect(toRaw(w.emitted('change')?.[0]?.[0])).toBe(items)
  })

  it('clears a photo so the required item fails the check', async () => {
    const items: PictureItem[] = [{ path: 'blob:x', required: true }]
    const w = mountField(LuvoPics, { name: 'pic2', variableName: 'p', modelValue: items, title: '证件' })
    await w.find('.luvo-pics__clear').trigger('click')
    const res = await getForm('pic2')
    // items[0] is read after the clear, so it is compared in its emptied state.
    expect(res.verifyErr[0]).toMatchObject({ checkErrType: ['required'], errItemArray: [items[0]] })
  })

  it('opens the app\'s picture viewer on the tapped photo, counting only the filled boxes', async () => {
    const items: PictureItem[] = [{ path: 'blob:a' }, { path: '' }, { path: 'blob:c' }]
    const w = mountField(LuvoPics, { name: 'pic3', variableName: 'p', modelValue: items, title: '证件' })
    const shots = w.findAll('.luvo-pics__shot')
    await shots[1]!.trigger('click')
    // the viewer's code comes with the first tap
    await flushPromises()
    // The second filled box is the third item, yet current is 1, because it indexes the urls,
    // which leave out the empty box.
    expect(vi.mocked(previewImage)).toHaveBeenLastCalledWith({ urls: ['blob:a', 'blob:c'], current: 1 })
  })
})
