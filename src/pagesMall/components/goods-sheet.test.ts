/*
 * Holds two bottom sheets to one contract by running the same test on each: nothing drawn while
 * `show` is false, the popup layer once it is true, and one `close` for a tap on the mask.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/page-kit'
import { LAYER } from '@/kit/layers'
import GoodsShareSheet from './goods-share-sheet.vue'
import GoodsRulePopup from './goods-rule-popup.vue'

describe.each([
  ['the share sheet', GoodsShareSheet, '.goods-share'],
  ['the option pop-up', GoodsRulePopup, '.rule-box'],
])('%s', (_name, Sheet, root) => {
  it('shows when the page says so, on the sheet layer, and its named mask asks the page to close it', async () => {
    // Mounted hidden first, so the later appearance is owed to the prop change alone.
    const p = await mountWidget(Sheet, { props: { show: false } })
    expect(p.wrapper.find(root).exists()).toBe(false)
    await p.wrapper.setProps({ show: true })
    await p.settle()
    const sheet = p.wrapper.get(root)
    expect(sheet.isVisible()).toBe(true)
    expect(sheet.attributes('style')).toContain(`z-index: ${LAYER.popup}`)
    const mask = p.wrapper.get('.van-overlay')
    expect(mask.attributes('aria-label')).toBe('关闭')
    await mask.trigger('click')
    expect(p.wrapper.emitted('close')).toHaveLength(1)
  })
})
