/*
 * Runs `useSearchField` inside a minimal host component, since its template ref needs a rendered
 * input and its focus call waits for a tick. `host` returns the field and the real element, so the
 * test can compare the element with the document's active one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useSearchField, type SearchField } from './search-field'

function host() {
  let f: SearchField | undefined
  const Host = defineComponent({
    setup() {
      f = useSearchField()
      const field = f
      return () => h('input', { ref: field.searchInput, value: field.inputVal.value })
    },
  })
  // Focus only works on an element that is in the document, hence the attachment and the `unmount`
  // at the end.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, f: f!, input: wrapper.get('input').element }
}

describe('a search field that opens from its label', () => {
  it('opens and puts the caret in its box once drawn; closing empties it and lets the caret go', async () => {
    const { wrapper, f, input } = host()
    f.openInput()
    expect(f.inputShowed.value).toBe(true)
    await nextTick()
    expect(document.activeElement).toBe(input)
    f.inputVal.value = '加油'
    f.closeInput()
    expect(f.inputShowed.value).toBe(false)
    expect(f.inputVal.value).toBe('')
    expect(document.activeElement).not.toBe(input)
    wrapper.unmount()
  })
})
