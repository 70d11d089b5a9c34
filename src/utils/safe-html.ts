import { defineComponent, h, type PropType } from 'vue'
import type { DOMPurify } from 'dompurify'

/**
 * Markup from the server (release notes, rich descriptions) passes through
 * here before it is drawn: an allow-list of text formatting and pictures,
 * nothing that runs, links out or loads from a non-web address. This module
 * holds the app's only raw-markup rendering; the sanitiser loads on first use.
 */

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'img',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height']
/** Styles that can fetch, run or re-skin beyond the block are dropped whole. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|behavior\s*:|javascript:|position\s*:\s*(fixed|absolute|sticky)/i

const WEB_ADDRESS = /^https?:\/\//i

let loading: Promise<DOMPurify> | null = null

function loadPurifier(): Promise<DOMPurify> {
  if (!loading) {
    loading = import('dompurify').then((mod) => {
      const purify = mod.default(window)
      purify.addHook('uponSanitizeAttribute', (_node, data) => {
        if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
        // pictures only from the web: the sanitiser would let data: addresses through
        if (data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
      })
      return purify
    })
    // a failed load may succeed on a later try
    loading.catch(() => {
      loading = null
    })
  }
  return loading
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The text of some markup with every tag gone, escaped for drawing as markup. */
export function plainText(raw: string): string {
  if (typeof DOMParser === 'undefined') return escapeText(raw.replace(/<[^>]*>/g, ''))
  const doc = new DOMParser().parseFromString(raw, 'text/html')
  return escapeText(doc.body.textContent ?? '')
}

/**
 * Markup that is safe to draw. When the sanitiser cannot load, the plain text
 * of the markup is given instead, so the content is still read.
 */
export async function safeHtml(raw: unknown): Promise<string> {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  let purify: DOMPurify
  try {
    purify = await loadPurifier()
  } catch {
    return plainText(raw)
  }
  return purify.sanitize(raw, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** Draws server markup after it has been made safe; nothing shows until it is. */
export const SafeHtml = defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String as PropType<string>, default: '' },
    tag: { type: String, default: 'div' },
  },
  data() {
    return { clean: '', run: 0 }
  },
  watch: {
    html: {
      immediate: true,
      handler(raw: string): void {
        const run = ++this.run
        void safeHtml(raw).then((clean) => {
          if (run === this.run) this.clean = clean
        })
      },
    },
  },
  render() {
    return h(this.tag, { class: 'safe-html', innerHTML: this.clean })
  },
})
