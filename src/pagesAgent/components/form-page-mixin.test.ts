/*
 * Covers the two halves of the mixin on mounted components. The first turns the upload results
 * kept on picture items into stored paths, or into one message and null. The second presets real
 * form-kit fields through their refs and reads them back with `getForm`, so both the shown text
 * and the registered value are checked.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { mountWidget } from '@/test/page-kit'
import { formPageMixin } from './form-page-mixin'
import LuvoInput from './Luvo-inputs-split/Luvo-input/Luvo-input.vue'
import LuvoPickerCustom from './Luvo-inputs-split/LuvoPickerCustom/LuvoPickerCustom.vue'
import { getForm } from './Luvo-inputs-split/js/app'

/**
 * No fields are needed here: `$$uploadedPaths` works on the record passed in and touches the page
 * only to show a message.
 */
const Host = defineComponent({ mixins: [formPageMixin], template: '<div />' })

type Paths = (data: Record<string, unknown>, names: readonly string[]) => Record<string, string> | null

/**
 * An answered upload is the pair [null, response], and the response body is JSON text, hence the
 * `stringify`.
 */
const uploaded = (url: string) => [{ path: 'blob:x', upLoadResult: [null, { statusCode: 200, data: JSON.stringify({ url }) }] }]
const answered = (statusCode: number, data: string) => [{ path: 'blob:y', upLoadResult: [null, { statusCode, data }] }]
const refused = answered(500, '')

describe('uploaded picture paths', () => {
  it('gives the stored path of every named field, empty for one left unset', async () => {
    const page = await mountWidget(Host)
    const paths = (page.vm as unknown as { $$uploadedPaths: Paths }).$$uploadedPaths(
      { idcards_front: uploaded('http://img.example/tgimg/f.jpg'), idcards_back: uploaded('http://img.example/tgimg/b.jpg'), other: [] },
      ['idcards_front', 'idcards_back', 'other'],
    )
    expect(paths).toEqual({ idcards_front: '/tgimg/f.jpg', idcards_back: '/tgimg/b.jpg', other: '' })
    expect(page.messages()).toEqual([])
  })

  it('says once that a picture did not upload and gives nothing to send', async () => {
    const page = await mountWidget(Host)
    // Both pictures are refused but one message is expected: the first throw ends the loop, so `b`
    // is never read.
    const paths = (page.vm as unknown as { $$uploadedPaths: Paths }).$$uploadedPaths({ a: refused, b: refused }, ['a', 'b'])
    expect(paths).toBeNull()
    expect(page.messages()).toEqual(['上传图片错误'])
  })

  // Status 200 is not enough to pass: the body must also parse, carry no refusal and name an
  // address. The last row has a one-element result, which throws before any answer is read.
  it.each<[string, unknown, string]>([
    ['a refusal in the body with the server\'s text', answered(200, JSON.stringify({ code: 400, msg: '图片不能超过5M' })), '图片不能超过5M'],
    ['a refusal in the body that names a url all the same', answered(200, JSON.stringify({ code: 500, msg: '', url: '/tgimg/x.jpg' })), '上传图片错误'],
    ['an answer that is not JSON', answered(200, '<html>'), '上传图片错误'],
    ['an answer without an address', answered(200, JSON.stringify({ code: 200 })), '上传图片错误'],
    ['an upload lost in transit', [{ path: 'blob:z', upLoadResult: [{ errMsg: '网络请求失败' }] }], '上传图片错误'],
  ])('sends nothing for %s and says why', async (_what, list, text) => {
    const page = await mountWidget(Host)
    const paths = (page.vm as unknown as { $$uploadedPaths: Paths }).$$uploadedPaths({ a: list }, ['a'])
    expect(paths).toBeNull()
    expect(page.messages()).toEqual([text])
  })
})

describe('the page fillers', () => {
  const Form = defineComponent({
    components: { LuvoInput, LuvoPickerCustom },
    mixins: [formPageMixin],
    // `hidden` stays false, so the `v-if` field is never mounted and its ref is absent.
    data: () => ({ name: '', bank: '' as unknown, hidden: false }),
    template: `<div>
      <luvo-input ref="ref_name" v-model="name" name="fill" variable-name="name" />
      <luvo-picker-custom ref="ref_bank" v-model="bank" name="fill" variable-name="bank" :steps="{ step_1_value: 'name' }" />
      <luvo-input v-if="hidden" ref="ref_hidden" name="fill" variable-name="hidden" />
      <div ref="ref_plain" />
    </div>`,
  })
  type Fillers = { $$setLuvoInput(r: string, v: unknown, f?: boolean): void; $$setLuvoPicker(r: string, v: unknown, f?: boolean): void; $$setLuvoPickerList(r: string, l: unknown, f?: boolean): void }

  it('preset fields through their handles, skip an empty value unless forced, and leave absent or foreign refs alone', async () => {
    const page = await mountWidget(Form)
    const vm = page.vm as unknown as Fillers
    vm.$$setLuvoInput('ref_name', '沐小禾')
    const item = { name: '工商银行', value: { value: '102' } }
    vm.$$setLuvoPickerList('ref_bank', [[item]])
    vm.$$setLuvoPicker('ref_bank', { data: [item] })
    // Three ways to miss a field: not mounted, a plain div without `$setInputValue`, and a name no
    // ref has. `force` is on for them, so the handle lookup is what stops the call, not the
    // empty-value check.
    for (const ref of ['ref_hidden', 'ref_plain', 'ref_none']) {
      vm.$$setLuvoInput(ref, 'x', true)
      vm.$$setLuvoPicker(ref, { data: [item] }, true)
    }
    await page.settle()
    expect(page.wrapper.find('.luvo-picker__text').text()).toBe('工商银行')
    // The whole record is compared, so a `hidden` key left by the loop above would fail here too.
    expect((await getForm('fill')).data).toEqual({ name: '沐小禾', bank: { data: [item] } })

    // "" counts as not set, so without `force` the field is not called and keeps its earlier name.
    // The forced call below does clear it.
    vm.$$setLuvoInput('ref_name', '')
    expect((await getForm('fill')).data.name).toBe('沐小禾')
    vm.$$setLuvoInput('ref_name', '', true)
    vm.$$setLuvoPicker('ref_bank', '', true)
    await page.settle()
    expect((await getForm('fill')).data).toEqual({ name: '', bank: '' })
    // With "" as its value the picker has no `data` list to join, so the placeholder is shown
    // again.
    expect(page.wrapper.find('.luvo-picker__text').text()).toBe('请选择')
  })
})
