/**
 * Typed handles: what a parent may call on a child component through a ref.
 * Every child called through a ref takes this one form. It names its members
 * once and derives both its `expose` option and its handle type from that list:
 *
 *   const EXPOSED = ['open', 'close'] as const
 *   const PaySheet = defineComponent({ expose: exposeList(EXPOSED), methods: { open() {}, close() {} } })
 *   export default PaySheet
 *   export type PaySheetHandle = Handle<typeof PaySheet, (typeof EXPOSED)[number]>
 *
 * and the parent reads `this.$refs.sheet as PaySheetHandle | undefined`. The
 * same works for a component built in a `.ts` file, where a handle read off a
 * `.vue` module's default could not. Vue ignores `expose` on a mixin: each
 * component using it declares `expose: exposeList(...)` itself, and one handle
 * for all of them may be read off the mixin (`Handle<ReturnType<typeof m>, …>`).
 * Renaming an exposed method then fails the type check: in the child when the
 * list still names the old member, in every parent that calls it otherwise;
 * dropping it from the list fails every parent that calls it.
 */
// What `defineComponent` gives: a class of instances with a root element.
type ComponentClass = abstract new (...args: never[]) => { $el: unknown }

/** The members `K` of component `C`'s instance with their real types, and its root element (a parent may measure a child). */
export type Handle<C extends ComponentClass, K extends keyof InstanceType<C>> = Pick<InstanceType<C>, K | '$el'>

/**
 * The `expose` option for the members a handle lists. Typed as a plain
 * `string[]` on purpose: given a literal list, vue-tsc would also narrow the
 * component's own template to those members, while Vue itself (at run time)
 * still hides everything else from parents.
 */
export function exposeList<K extends string>(members: readonly K[]): string[] {
  return [...members]
}
