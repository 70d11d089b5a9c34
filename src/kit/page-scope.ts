import type { ComponentInternalInstance } from 'vue'

/**
 * Which page of the stack a component is drawn on. Every page stays mounted
 * under the top one, so page-wide state that goes by a name (a form's name,
 * say) must be kept per page, or a page lower in the stack answers for the
 * one on top.
 */

/** A page's identity: compare it, key maps by it; it has nothing to read. */
export type PageScope = object

/** Any component instance (typed ones included): all that is read of it is its place in the tree. */
export interface OnPage {
  $: ComponentInternalInstance
}

const pages = new WeakSet<ComponentInternalInstance>()

/** Called by the page stack for each page it creates. */
export function markPage(vm: OnPage): void {
  pages.add(vm.$)
}

/** The page `vm` lies on (the page itself included), or undefined for a component outside the page stack. */
export function pageOf(vm: OnPage | null | undefined): PageScope | undefined {
  for (let c: ComponentInternalInstance | null = vm?.$ ?? null; c; c = c.parent) if (pages.has(c)) return c
  return undefined
}
