import { describe, expectTypeOf, it } from 'vitest'
import type { AddressData } from '@/api/common'
import type { LoginData } from '@/api/user'
import type { PageActions, PageGetters, PageMutations, PageStore } from './typed'

// These cases are checked by the type check (`npm run typecheck`), which reads test files too:
// a renamed handler or a changed payload in a module breaks them.
describe('the page-facing store types', () => {
  it('names every handler as module/name with the payload the module declares', () => {
    expectTypeOf<PageMutations['ui/showLoginModal']>().toEqualTypeOf<boolean>()
    expectTypeOf<PageMutations['status/setAddress']>().toEqualTypeOf<AddressData | null | undefined>()
    expectTypeOf<PageMutations['user/setLoginData']>().toEqualTypeOf<LoginData>()
    expectTypeOf<PageGetters['user/getUserLogin']>().toEqualTypeOf<boolean>()
    expectTypeOf<PageActions['status/getDefalutSiteInfo'][1]>().toEqualTypeOf<AddressData | null>()
  })

  it('refuses names no module has and payloads of the wrong type', () => {
    const store = {} as PageStore
    const calls = [
      // @ts-expect-error no module declares this mutation
      () => store.commit('ui/showLoginModel', true),
      // @ts-expect-error the login modal flag is a boolean
      () => store.commit('ui/showLoginModal', 'yes'),
      // @ts-expect-error a mutation without payload takes none
      () => store.commit('user/empty', 1),
      // @ts-expect-error no module declares this getter
      () => store.getters['user/getUserLogn'],
    ]
    expectTypeOf(calls).toBeArray()
  })
})
