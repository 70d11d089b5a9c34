import type { ComponentPublicInstance } from 'vue'
import { nextTick } from 'vue'
import { stack, pageScrollTo, pageScrollTop } from '@/kit/router'

/** Element measurement on the current page or inside a component. */

export interface ClientRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface ElSize extends ClientRect {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
}

export interface PageRect extends ClientRect {
  /** The page's own scroll offset when the element was measured. */
  scrollTop: number
}

function rectOf(el: Element): ClientRect {
  const r = el.getBoundingClientRect()
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

function find(root: ParentNode | null | undefined, selector: string): Element | null {
  if (!root) return null
  try {
    if (root instanceof Element && root.matches(selector)) return root
    return root.querySelector(selector)
  } catch {
    // an invalid selector matches nothing
    return null
  }
}

function componentRoot(vm: ComponentPublicInstance | null | undefined): ParentNode | null {
  const el = vm?.$el as Node | null | undefined
  if (!el) return null
  if (el instanceof Element) return el
  // a fragment's first node is a text or comment: look among its siblings
  return el.parentElement
}

/** The current page's element (its scroll container's frame), or the document. */
function pageRoot(): ParentNode | null {
  const body = stack.top?.scroller
  return body?.parentElement ?? (typeof document !== 'undefined' ? document : null)
}

/** The rectangle of the first element inside the component that matches; undefined when none does. */
export async function getClientInfo(selector: string, vm?: ComponentPublicInstance | null): Promise<ClientRect | undefined> {
  await nextTick()
  const el = find(vm ? componentRoot(vm) : pageRoot(), selector)
  return el ? rectOf(el) : undefined
}

/** The element's size, its own scroll offset and its rectangle in one record. */
export async function getElSize(selector: string, vm?: ComponentPublicInstance | null): Promise<ElSize | undefined> {
  await nextTick()
  const el = find(vm ? componentRoot(vm) : pageRoot(), selector)
  if (!el) return undefined
  return { ...rectOf(el), scrollTop: el.scrollTop, scrollLeft: el.scrollLeft, scrollHeight: el.scrollHeight, scrollWidth: el.scrollWidth }
}

/** The element's rectangle on the current page, with the page's scroll offset. */
export async function getOffset(selector: string): Promise<PageRect | undefined> {
  await nextTick()
  const el = find(pageRoot(), selector)
  if (!el) return undefined
  return { ...rectOf(el), scrollTop: pageScrollTop() }
}

/** The element's rectangle on the current page, to the callback or as a promise. */
export function getRect(selector: string, callback?: (rect: ClientRect | undefined) => void): Promise<ClientRect | undefined> {
  const p = getClientInfo(selector)
  if (callback) void p.then(callback)
  return p
}

export function scrollToTop(): void {
  pageScrollTo({ scrollTop: 0, duration: 300 })
}
