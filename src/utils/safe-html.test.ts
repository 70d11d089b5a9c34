/*
 * Swaps DOMPurify for a stub that strips script elements and logs the configuration it receives,
 * then checks what the module passes in and how it falls back. The module keeps its loaded
 * sanitiser, so the registry is reset before each test and each test imports it anew. The hoisted
 * `purifier` is the shared switch and log.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// The sanitiser's own rules are checked in a real browser (e2e/widgets.e2e.ts):
// the test DOM here is not one DOMPurify can work on. These tests cover what
// this module adds around it.
const purifier = vi.hoisted(() => ({ broken: false, calls: [] as unknown[] }))
vi.mock('dompurify', () => ({
  default: () => {
    if (purifier.broken) throw new Error('cannot start')
    return {
      addHook: () => {},
      sanitize: (raw: string, cfg: unknown) => {
        purifier.calls.push(cfg)
        return raw.replace(/<script>.*?<\/script>/g, '')
      },
    }
  },
}))

beforeEach(() => {
  vi.resetModules()
  purifier.broken = false
  purifier.calls = []
})

describe('safeHtml', () => {
  it('passes markup through the sanitiser with the allow-list', async () => {
    const { safeHtml } = await import('./safe-html')
    expect(await safeHtml('<p>说明</p><script>x()</script>')).toBe('<p>说明</p>')
    // The stub ignores its configuration, so the allow-list can only be checked on the recorded
    // argument.
    expect(purifier.calls[0]).toMatchObject({ ALLOWED_TAGS: expect.arrayContaining(['p', 'img']), ALLOW_DATA_ATTR: false })
    expect((purifier.calls[0] as { ALLOWED_TAGS: string[] }).ALLOWED_TAGS).not.toContain('a')
  })

  it('gives the empty text for nothing, blanks or a value that is not text', async () => {
    const { safeHtml } = await import('./safe-html')
    for (const v of ['', '   ', undefined, null, 12, { html: '<b>x</b>' }]) expect(await safeHtml(v)).toBe('')
    // Blank and non-text values return before the sanitiser is loaded, so nothing is logged.
    expect(purifier.calls).toHaveLength(0)
  })

  it('falls back to escaped plain text when the sanitiser cannot start', async () => {
    purifier.broken = true
    const { safeHtml } = await import('./safe-html')
    // Parsing drops the tags and decodes `&lt;br&gt;` to `<br>`, which is then escaped again as
    // numeric entities, so it shows as text.
    expect(await safeHtml('<p>升级 <b>1.2</b></p><img src=x onerror="alert(1)">&lt;br&gt;')).toBe('升级 1.2&#60;br&#62;')
  })
})

describe('SafeHtml', () => {
  it('draws only what the sanitiser gave, and the newest markup when changes overlap', async () => {
    const { SafeHtml } = await import('./safe-html')
    const wrapper = mount(SafeHtml, { props: { html: '<p>一</p><script>steal()</script>' } })
    expect(wrapper.html()).not.toContain('<p>')
    await flushPromises()
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.html()).not.toContain('script')
    await wrapper.setProps({ html: '<b>二</b>' })
    // Mounting took run 1, so these changes take 2 and 3; a result is kept only while its run is
    // the latest.
    await wrapper.setProps({ html: '<b>三</b>' })
    await flushPromises()
    expect(wrapper.text()).toBe('三')
  })
})
