import { describe, it, expect } from 'vitest'
import { pageLoader } from './pages'
import { ENTRY_PATH } from './routes'
import LaunchPage from '@/pages/index.vue'

describe('page loaders', () => {
  it('has the entry page at hand without a further download', async () => {
    const load = pageLoader(ENTRY_PATH)
    expect(load).toBeTypeOf('function')
    expect((await load!()).default).toBe(LaunchPage)
  })

  it('finds every built page by its route, the entry page among them', () => {
    const built = ['/pages/index', '/pages/tabBar/index', '/pagesShop/shopsDetails/shopsDetails', '/pagesUser/set/set']
    for (const path of built) expect(pageLoader(path), path).toBeTypeOf('function')
    expect(pageLoader('/pages/tabBar/components/tab-home')).toBeUndefined()
  })
})
