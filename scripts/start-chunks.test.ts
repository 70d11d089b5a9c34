// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import { startChunks, startSets } from './start-chunks'

/**
 * The URL keeps its trailing slash, so a path joins on by plain concatenation and comes off again
 * by length. It has to equal the root in start-chunks.ts, because startSets looks up ids it builds
 * from that one.
 */
const root = fileURLToPath(new URL('../', import.meta.url))
const id = (path: string) => root + path

/** A module graph: each module with what it imports and what it loads on demand. */
function graph(mods: Record<string, { imports?: string[]; lazy?: string[]; code?: string }>) {
  const ids = Object.keys(mods).map(id)
  return {
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (m: string) => {
      const rec = mods[m.slice(root.length)]
      if (!rec) return null
      return { isEntry: m === id('index.html'), importedIds: (rec.imports ?? []).map(id), dynamicallyImportedIds: (rec.lazy ?? []).map(id), code: rec.code ?? '' }
    },
  }
}

const TABS = 'src/pages/tabBar/index.vue'
const SHOP = 'src/pagesShop/shopsDetails/shopsDetails.vue'
const LEDGER = 'src/pagesAgent/direct-details/direct-details.vue'
const g = graph({
  'index.html': { imports: ['src/main.ts'] },
  'src/main.ts': { imports: ['src/kit/http.ts'], lazy: [TABS, SHOP, LEDGER, 'src/kit/dialog.ts'] },
  'src/kit/http.ts': {},
  [TABS]: { imports: ['src/tabs-only.ts', 'src/both-starts.ts', 'src/tabs-and-ledger.ts', 'src/kit/http.ts'] },
  [SHOP]: { imports: ['src/both-starts.ts', 'src/kit/dialog.ts'] },
  [LEDGER]: { imports: ['src/tabs-and-ledger.ts'] },
  'src/kit/dialog.ts': {},
  'src/tabs-only.ts': {},
  'src/both-starts.ts': {},
  'src/tabs-and-ledger.ts': {},
})

describe('the start files', () => {
  const sets = startSets(g)
  const { groups } = startChunks()

  it('leave in a start page\u2019s own set what later pages and lazy parts load too, and know them', () => {
    // src/kit/http.ts is absent although the tabs import it: the walk from a start page skips what
    // the entry already holds.
    expect(sets.pages.get('start-tabs')).toEqual(new Set([TABS, 'src/tabs-only.ts', 'src/both-starts.ts', 'src/tabs-and-ledger.ts'].map(id)))
    // The ledger page is loaded on demand and is no start page, so what it imports lands in later.
    expect(sets.later.has(id('src/tabs-and-ledger.ts'))).toBe(true)
    // loaded on demand by the app and drawn by the shop page
    expect(sets.later.has(id('src/kit/dialog.ts'))).toBe(true)
    expect(sets.later.has(id('src/tabs-only.ts'))).toBe(false)
    // the entry's own modules are the entry's, whoever else loads them
    expect(sets.later.has(id('src/kit/http.ts'))).toBe(false)
  })

  it('put a module a later page needs with the shared start file, never in a start page\u2019s own', () => {
    // the groups read the sets their plugin found; feed it this graph
    const plugin = startChunks()
    ;(plugin.plugin.buildEnd as unknown as (this: unknown) => void).call(g)
    // Stands in for the bundler's choice: among the groups whose test accepts the module the
    // highest priority wins, and undefined means no group claims it.
    const fileOf = (m: string) =>
      plugin.groups
        .filter((gr) => gr.test(id(m)))
        .sort((a, b) => b.priority - a.priority)[0]?.name
    expect(fileOf('src/kit/http.ts')).toBe('app')
    expect(fileOf('src/tabs-only.ts')).toBe('start-tabs')
    expect(fileOf(TABS)).toBe('start-tabs')
    // Two start sets hold it, which is enough for start-shared although later does not.
    expect(fileOf('src/both-starts.ts')).toBe('start-shared')
    // One start set and later both hold it, so start-shared accepts it and start-tabs turns it
    // down.
    expect(fileOf('src/tabs-and-ledger.ts')).toBe('start-shared')
    expect(fileOf('src/kit/dialog.ts')).toBe('start-shared')
    // A later page that no start page imports is left to the bundler's own splitting.
    expect(fileOf(LEDGER)).toBeUndefined()
    // Names and order are fixed when startChunks returns, so the instance whose buildEnd never ran
    // will do here.
    expect(groups.map((gr) => gr.name)).toEqual(['app', 'start-shared', 'start-tabs', 'start-shop'])
  })
})
