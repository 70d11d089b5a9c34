import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import { FRAME_WIDGETS, widgetsNamedIn } from '../src/components/frame-widgets.ts'

/**
 * How the code of a start is cut into files. A phone opens six connections to
 * a host over HTTP/1.1, so a first page made of thirty small shared chunks
 * waits in line for them, a round trip each. The pages a start opens get their
 * code in a few files instead:
 *
 * - `app`: everything the entry page loads, the launch page with it;
 * - one file per start page with what it needs beyond that, the frame widgets
 *   its templates draw included;
 * - `start-shared`: what more than one start page needs, and what a start page
 *   shares with the pages after it.
 *
 * A start page's own file holds only what no other page loads, so a later page
 * never fetches the tab container's or the shop page's file; what it shares with
 * them comes from `start-shared`, which a start has fetched. Every other page
 * keeps the bundler's own splitting.
 */
export const START_PAGES: Readonly<Record<string, string>> = {
  'start-tabs': 'src/pages/tabBar/index.vue',
  'start-shop': 'src/pagesShop/shopsDetails/shopsDetails.vue',
}

const root = fileURLToPath(new URL('../', import.meta.url))
const APP_ENTRY = 'index.html'
const srcFile = (path: string) => root + path

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null
}

export interface StartSets {
  /** What the entry page loads. */
  entry: Set<string>
  /** For each start page, what it loads beyond the entry. */
  pages: Map<string, Set<string>>
  /** What a page other than the start pages (or a part any page loads later) loads beyond the entry. */
  later: Set<string>
}

/** The modules the entry loads, for each start page those it loads beyond them, and those later pages load. */
export function startSets(graph: ModuleGraph): StartSets {
  const entry = new Set<string>()
  const walk = (id: string, into: Set<string>, skip?: Set<string>) => {
    if (into.has(id) || skip?.has(id)) return
    const info = graph.getModuleInfo(id)
    if (!info) return
    into.add(id)
    for (const i of info.importedIds) walk(i, into, skip)
    // a frame widget the template draws loads on its own, one round trip after the page: it comes with the page
    if (skip) for (const tag of widgetsNamedIn(info.code ?? '')) walk(srcFile('src/' + FRAME_WIDGETS[tag]), into, skip)
  }
  // the app's own page only: a second entry built beside it (the size report's floor page) keeps its own files
  walk(srcFile(APP_ENTRY), entry)
  const pages = new Map<string, Set<string>>()
  for (const [name, file] of Object.entries(START_PAGES)) {
    const own = new Set<string>()
    walk(srcFile(file), own, entry)
    pages.set(name, own)
  }
  // every part loaded on demand that is not a start page: the other pages, the widgets that load
  // on their own, a start page's own later parts
  const starts = new Set(Object.values(START_PAGES).map(srcFile))
  const later = new Set<string>()
  const seen = new Set<string>()
  const lazy = [...graph.getModuleIds()].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
  for (const id of lazy) {
    if (starts.has(id) || seen.has(id)) continue
    seen.add(id)
    walk(id, later, entry)
  }
  return { entry, pages, later }
}

/** The build plugin that reads the graph, and the chunk groups that stand on what it read. */
export function startChunks(): { plugin: Plugin; groups: Array<{ name: string; test: (id: string) => boolean; priority: number }> } {
  let sets: StartSets = { entry: new Set(), pages: new Map(), later: new Set() }
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    // the whole graph is known here, before any chunk is made
    buildEnd() {
      sets = startSets(this as unknown as ModuleGraph)
    },
  }
  const starts = (id: string) => [...sets.pages.values()].filter((s) => s.has(id)).length
  // a module a later page needs as well never sits in a start page's own file, which that page would
  // then fetch whole: it goes with what the start pages share, which the tabs have fetched already
  const groups = [
    { name: 'app', test: (id: string) => sets.entry.has(id), priority: 30 },
    { name: 'start-shared', test: (id: string) => starts(id) > 1 || (starts(id) === 1 && sets.later.has(id)), priority: 20 },
    ...Object.keys(START_PAGES).map((name) => ({ name, test: (id: string) => !!sets.pages.get(name)?.has(id) && !sets.later.has(id), priority: 10 })),
  ]
  return { plugin, groups }
}
