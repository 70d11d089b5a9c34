// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ENTRY_PATH, routes } from './routes'
import { WIDGETS_IN_PAGE_FOLDERS } from './widgets-in-page-folders'
import { pageLoader } from './pages'

const SRC = join(__dirname, '..')
const PAGE_DIRS = ['pages', 'pagesShop', 'pagesUser', 'pagesMall', 'pagesAgent']
const LIST = 'src/router/widgets-in-page-folders.ts'

/** Every .vue under the page folders that is not inside a `components` folder, as a route path. */
function pageFiles(): string[] {
  const out: string[] = []
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) {
        if (name !== 'components') walk(full)
      } else if (name.endsWith('.vue')) {
        out.push('/' + relative(SRC, full).replace(/\\/g, '/').replace(/\.vue$/, ''))
      }
    }
  }
  for (const d of PAGE_DIRS) walk(join(SRC, d))
  return out.sort()
}

const hasFile = (path: string) => existsSync(join(SRC, path + '.vue'))
const routePaths = routes.map((r) => r.path as string)

describe('the route table and the page files', () => {
  it('gives each route its page file', () => {
    const missing = routePaths.filter((p) => !hasFile(p))
    expect(missing, `no page file for these routes: create src${missing[0] ?? ''}.vue (file named after the path)`).toEqual([])
  })

  it('gives each page file its route, or lists it as a widget', () => {
    const stray = pageFiles().filter((p) => !routePaths.includes(p) && !WIDGETS_IN_PAGE_FOLDERS.includes(p))
    expect(stray, `page files without a route: add the route to src/router/routes.ts (titles come from the page list), move a widget into a components folder, or list it in ${LIST}`).toEqual([])
  })

  it('lists only widget files that exist and are no routes', () => {
    const gone = WIDGETS_IN_PAGE_FOLDERS.filter((p) => !hasFile(p))
    expect(gone, `these widgets have no file (moved or deleted): delete their lines from ${LIST}`).toEqual([])
    const routed = WIDGETS_IN_PAGE_FOLDERS.filter((p) => routePaths.includes(p))
    expect(routed, `these are routes, not widgets: delete their lines from ${LIST}`).toEqual([])
  })

  it('loads every page file as a page, and no widget of a page folder as one', () => {
    // the entry page comes with the first download, handed over at the start
    expect(pageFiles().filter((p) => p !== ENTRY_PATH && routePaths.includes(p) && !pageLoader(p))).toEqual([])
    // a widget the page table found would be cut into a file of its own, one more for each page drawing it
    expect(WIDGETS_IN_PAGE_FOLDERS.filter((p) => pageLoader(p))).toEqual([])
  })

  it('names each path and page once', () => {
    const twice = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i)
    expect(twice(routePaths)).toEqual([])
    expect(twice(routes.map((r) => r.name))).toEqual([])
  })
})
