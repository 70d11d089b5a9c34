import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import LuvoInput from './Luvo-input.vue'
import LuvoCheckbox from '../Luvo-checkbox/Luvo-checkbox.vue'
import { getForm } from '../js/app'
import { scanCode } from '@/kit/scan'
import { markPage } from '@/kit/page-scope'
import * as registry from '../js/registry'

vi.mock('@/kit/scan', async (original) => ({
  ...(await original<typeof import('@/kit/scan')>()),
  canScanCode: () => true,
  scanCode: vi.fn(async () => ({ result: 'SN-0042', scanType: 'qr_code' })),
}))

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** A page holding fields bound with v-model, as the forms do. */
function page(template: string, state: Record<string, unknown>) {
  const Page = defineComponent({
    components: { LuvoInput, LuvoCheckbox },
    setup() {
      const refs = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, ref(v)]))
      return refs
    },
    template,
  })
  const w = mount(Page, { attachTo: document.body })
  mounted.push(w)
  return w
}

describe('text field', () => {
  it('registers each keystroke and follows the page binding', async () => {
    const w = page('<luvo-input ref="f" v-model="text" name="t1" variable-name="a" title="姓名" />', { text: '' })
    const input = w.find('input')
    for (const typed of ['a', 'ab', 'abc']) await input.setValue(typed)
    expect((w.vm as unknown as { text: string }).text).toBe('abc')
    expect((await getForm('t1')).data).toEqual({ a: 'abc' })
    expect(input.attributes('placeholder')).toBe('请输入姓名')
  })

  it('keeps what was set through the field when the page assigns its data directly', async () => {
    const w = page('<luvo-input v-model="text" name="t2" variable-name="a" title="x" />', { text: 'first' })
    ;(w.vm as unknown as { text: string }).text = 'assigned'
    await nextTick()
    expect(w.find('input').element.value).toBe('assigned')
    expect((await getForm('t2')).data.a).toBe('first')
  })

  it('emits change for a user edit but not for a preset', async () => {
    const w = mount(LuvoInput, { props: { name: 't3', variableName: 'a', title: 'x', modelValue: '' } })
    mounted.push(w)
    ;(w.vm as unknown as { $setInputValue: (v: string) => void }).$setInputValue('x')
    expect(w.emitted('update:modelValue')).toEqual([['x']])
    expect(w.emitted('change')).toBeUndefined()
    expect((await getForm('t3')).data.a).toBe('x')
    ;(w.vm as unknown as { setValue: (v: string) => void }).setValue('y')
    expect(w.emitted('change')).toEqual([['y']])
    expect((await getForm('t3')).data.a).toBe('y')
  })

  it('clears to the empty text, so a required field then fails', async () => {
    const w = page('<luvo-input v-model="text" name="t4" variable-name="a" title="姓名" required />', { text: 'ab' })
    await w.find('button[aria-label="清除"]').trigger('click')
    const res = await getForm('t4')
    expect(res.data.a).toBe('')
    expect(res.verifyErr[0]?.checkErrType).toEqual(['required'])
    expect(w.find('button[aria-label="清除"]').exists()).toBe(false)
  })

  it.each([
    ['an open field', {}, true],
    ['a locked field', { disabled: true }, true],
    ['a field of a read-only form', { disabled: true, tapClear: false }, false],
  ])('%s holding a value shows the clear icon: %s', (_what, props, shown) => {
    const w = mount(LuvoInput, { props: { modelValue: 'ab', ...props } })
    mounted.push(w)
    expect(w.find('button[aria-label="清除"]').exists()).toBe(shown)
  })

  it('masks a password until the eye is tapped', async () => {
    const w = page('<luvo-input v-model="text" password />', { text: 'secret' })
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('button[aria-label="显示密码"]').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(w.find('button[aria-label="隐藏密码"]').attributes('aria-pressed')).toBe('true')
  })

  it('hands the right button to the page when its id says so', async () => {
    const w = mount(LuvoInput, { props: { customId: 'rightButton', rightButtonText: '智能识别', modelValue: 'keep' } })
    mounted.push(w)
    await w.find('.luvo-input__right').trigger('click')
    expect(w.emitted('rightButton')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it.each(['', 'scan', 'typein'])('scans a code into the field from a right button of id "%s"', async (customId) => {
    vi.mocked(scanCode).mockClear()
    const w = mount(LuvoInput, { props: { customId, rightButtonText: '扫码', modelValue: '', name: 't7', variableName: 'sn' } })
    mounted.push(w)
    await w.find('.luvo-input__right').trigger('click')
    await flushPromises()
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(w.emitted('update:modelValue')).toEqual([['SN-0042']])
    expect((await getForm('t7')).data.sn).toBe('SN-0042')
  })

  it('leaves a field as it was when the scan is cancelled, and asks the page for a map', async () => {
    vi.mocked(scanCode).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const scanned = mount(LuvoInput, { props: { rightButtonText: '扫码', modelValue: 'kept' } })
    const map = mount(LuvoInput, { props: { customId: 'map', rightButtonText: '定位', modelValue: '' } })
    mounted.push(scanned, map)
    await scanned.find('.luvo-input__right').trigger('click')
    await map.find('.luvo-input__right').trigger('click')
    await flushPromises()
    expect(scanned.emitted('update:modelValue')).toBeUndefined()
    expect(map.emitted('getMap')).toHaveLength(1)
  })

  it('leaves the form when hidden and comes back checked last', async () => {
    const w = page(
      '<luvo-input v-if="show" v-model="a" name="t5" variable-name="a" required title="A" /><luvo-input v-model="b" name="t5" variable-name="b" required title="B" />',
      { show: true, a: '', b: '' },
    )
    ;(w.vm as unknown as { show: boolean }).show = false
    await nextTick()
    expect(Object.keys((await getForm('t5')).data)).toEqual(['b'])
    ;(w.vm as unknown as { show: boolean }).show = true
    await nextTick()
    const res = await getForm('t5')
    expect(Object.keys(res.data)).toEqual(['b', 'a'])
    expect(res.verifyErr.map((e) => e.title)).toEqual(['B', 'A'])
  })

  it('shows the value as text and takes no taps while covered', async () => {
    const w = page('<luvo-input v-model="text" name="t6" variable-name="a" item-disabled title="x" />', { text: 'shown' })
    expect(w.find('.luvo-input__plain').text()).toBe('shown')
    expect(w.find('.luvo-row__content').attributes('inert')).toBeDefined()
    expect(w.find('.luvo-row__cover--on').exists()).toBe(true)
  })
})

describe('check-box field', () => {
  const items = [
    { name: '一', value: 1 },
    { name: '二', value: 2 },
    { name: '三', value: 3 },
  ]

  it('ticks items whose value equals a listed id as number or text', () => {
    const w = page('<luvo-checkbox v-model="v" :item-array="items" />', { v: ['1', '3'], items })
    expect(w.findAll('[role="checkbox"]').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
  })

  it('registers the ticked values in item order', async () => {
    const w = page('<luvo-checkbox v-model="v" :item-array="items" name="c1" variable-name="ids" required title="分类" />', { v: [3], items })
    await w.findAll('[role="checkbox"]')[0]!.trigger('click')
    expect((await getForm('c1')).data.ids).toEqual([1, 3])
    await w.findAll('[role="checkbox"]')[0]!.trigger('click')
    await w.findAll('[role="checkbox"]')[2]!.trigger('click')
    const res = await getForm('c1')
    expect(res.data.ids).toEqual([])
    expect(res.verifyErr[0]?.checkErrType).toEqual(['required'])
  })
})

describe('forms of the same name on two pages', () => {
  /** A page of the stack holding one field of form "step0", inside a step component as the onboarding form has it. */
  function stackPage(variableName: string, value: string) {
    const Step = defineComponent({ components: { LuvoInput }, data: () => ({ value }), template: `<luvo-input v-model="value" name="step0" variable-name="${variableName}" title="${variableName}" required />` })
    const Page = defineComponent({
      components: { Step },
      created() {
        markPage(this)
      },
      template: '<step ref="step" />',
    })
    const w = mount(Page)
    mounted.push(w)
    return { page: w.vm, step: w.vm.$refs.step as InstanceType<typeof Step> }
  }

  it('answer each for their own page, asked from the page or from a component on it', async () => {
    const lower = stackPage('identification_number', '')
    const upper = stackPage('userCode', 'shop01')
    const fromUpper = await getForm('step0', upper.page)
    expect(fromUpper.data).toEqual({ userCode: 'shop01' })
    expect(fromUpper.verifyErr).toEqual([])
    expect((await getForm('step0', lower.step)).data).toEqual({ identification_number: '' })
    // a widget outside the page stack has no form of that name at all
    await expect(getForm('step0')).rejects.toMatchObject({ code: 101 })
  })
})

describe('field records', () => {
  const recordOf = (form: string, key: string) => {
    const got = registry.get(form)
    return got.status === 'success' ? got.result.data.get(key) : undefined
  }

  it('carry the checks only of a field that declares them, and every field\'s customId', () => {
    const check = (v: unknown) => v === 'ok'
    page(
      '<luvo-input v-model="a" name="rec1" variable-name="a" verify-type="Tel" :verify-fc="check" custom-id="scan" />' +
        '<luvo-input v-model="b" name="rec1" variable-name="b" />' +
        '<luvo-checkbox v-model="c" name="rec1" variable-name="c" :item-array="[]" />',
      { a: '', b: '', c: [], check },
    )
    expect(recordOf('rec1', 'a')).toMatchObject({ verifyType: 'Tel', verifyFc: check, customId: 'scan', type: 'input' })
    expect(Object.keys(recordOf('rec1', 'b') ?? {})).not.toContain('verifyType')
    expect(Object.keys(recordOf('rec1', 'b') ?? {})).not.toContain('verifyFc')
    expect(recordOf('rec1', 'c')).toEqual({ title: '', name: 'rec1', variableName: 'c', value: [], type: 'checkbox', required: false, customId: '' })
  })
})
