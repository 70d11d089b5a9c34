import type { Store } from 'vuex'
import type { RootState } from './types'
import type { modules } from './index'

/*
 * The store as pages and widgets reach it (`this.$store`): every namespaced
 * getter, mutation and action with its payload and result, read off the module
 * definitions themselves, so a renamed handler or a changed payload fails the
 * type check at every caller.
 */
type Modules = typeof modules
type ModuleName = keyof Modules & string
type Part = 'getters' | 'mutations' | 'actions'

type Section<M, P extends Part> = M extends Record<P, infer T> ? T : Record<never, never>
type Name<P extends Part> = { [M in ModuleName]: `${M}/${keyof Section<Modules[M], P> & string}` }[ModuleName]
type Handler<P extends Part, K> = K extends `${infer M}/${infer N}`
  ? M extends ModuleName
    ? N extends keyof Section<Modules[M], P>
      ? Section<Modules[M], P>[N]
      : never
    : never
  : never

/** What a handler takes after its state or context: nothing, an optional value, or a value. */
type PayloadOf<F> = F extends (...args: infer A) => unknown
  ? A extends [] | [unknown]
    ? undefined
    : A extends [unknown, infer P, ...unknown[]]
      ? P
      : A extends [unknown, (infer P)?]
        ? P | undefined
        : undefined
  : never

type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never

export type PageGetters = { [K in Name<'getters'>]: ResultOf<Handler<'getters', K>> }
export type PageMutations = { [K in Name<'mutations'>]: PayloadOf<Handler<'mutations', K>> }
/** Each action's payload and what it resolves with. */
export type PageActions = { [K in Name<'actions'>]: [PayloadOf<Handler<'actions', K>>, Awaited<ResultOf<Handler<'actions', K>>>] }

type Args<P> = [P] extends [undefined] ? [] : undefined extends P ? [P?] : [P]

export interface PageStore extends Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch'> {
  readonly getters: Readonly<PageGetters>
  commit<K extends keyof PageMutations>(type: K, ...payload: Args<PageMutations[K]>): void
  dispatch<K extends keyof PageActions>(type: K, ...payload: Args<PageActions[K][0]>): Promise<PageActions[K][1]>
}
