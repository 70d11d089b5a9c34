/*
 * Holds the loader table to its edges: the entry page is absent until handed over, other pages
 * have loaders, widgets have none.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { pageLoader, providePage } from './pages'
import { ENTRY_PATH } from './routes'

describe('page loaders', () => {
  it('leaves the entry page to the start-up, which hands it over already loaded', async () => {
    // Must come before providePage, whose entry stays in the module's shared map.
    expect(pageLoader(ENTRY_PATH)).toBeUndefined()
    const Launch = defineComponent({ name: 'LaunchPage', render: () => null })
    providePage(ENTRY_PATH, Launch)
    expect((await pageLoader(ENTRY_PATH)!()).default).toBe(Launch)
  })

  it('finds the other built pages by their routes, lazily, and no page components', () => {
    // Loaders are looked up, not called.
    for (const path of ['/pages/tabBar/index', '/pagesShop/shopsDetails/shopsDetails', '/pagesUser/set/set']) expect(pageLoader(path), path).toBeTypeOf('function')
    expect(pageLoader('/pages/tabBar/components/tab-home')).toBeUndefined()
  })
})
