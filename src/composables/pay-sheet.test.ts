/*
 * Checks the opening and closing that both pay sheets take from `usePaySheet`, on the real
 * components. Each sheet has its own `show(record)`, so the table supplies a record in the shape
 * that sheet is given.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/page-kit'
import HotPayWay from '@/pagesMall/components/hot-pay-way.vue'
import PayWay from '@/components/views/pay-way.vue'

interface Sheet {
  showPopup: boolean
  show(record: unknown): void
}

describe.each([
  ['the cash pay sheet', PayWay, { id: '801', price: '99.00', param: { id: '801' } }],
  ['the hot-deal pay sheet', HotPayWay, { je: '12' }],
])('%s', (_name, Sheet, record) => {
  it('opens on show(), and its close button shuts it and tells the host once with an empty record', async () => {
    const p = await mountWidget(Sheet, { signedIn: true })
    const vm = p.vm as unknown as Sheet
    expect(vm.showPopup).toBe(false)
    vm.show(record)
    await p.settle()
    expect(vm.showPopup).toBe(true)
    await p.wrapper.get('button.pay-sheet__close').trigger('click')
    await p.settle()
    expect(vm.showPopup).toBe(false)
    // The outer array lists the emits and the inner one their arguments: one `close`, carrying one
    // empty record.
    expect(p.wrapper.emitted('close')).toEqual([[{}]])
  })
})
