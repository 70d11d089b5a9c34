// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ENTRY_PATH, routes } from './routes'
import { NOT_YET_BUILT, WIDGETS_IN_PAGE_FOLDERS } from './not-yet-built'
import { pageLoader } from './pages'

const SRC = join(__dirname, '..')
const PAGE_DIRS = ['pages', 'pagesShop', 'pagesUser', 'pagesMall', 'pagesAgent']
const LIST = 'src/router/not-yet-built.ts'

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
  it('gives each route its page file, or lists it as not yet built', () => {
    const missing = routePaths.filter((p) => !hasFile(p) && !NOT_YET_BUILT.includes(p))
    expect(missing, `no page file for these routes: create src${missing[0] ?? ''}.vue (file named after the path), or add the path to NOT_YET_BUILT in ${LIST}`).toEqual([])
  })

  it('lists only routes that still lack their file', () => {
    const built = NOT_YET_BUILT.filter(hasFile)
    expect(built, `these pages exist now: delete their lines from NOT_YET_BUILT in ${LIST}`).toEqual([])
    const unknown = NOT_YET_BUILT.filter((p) => !routePaths.includes(p))
    expect(unknown, `these are no routes of src/router/routes.ts: delete their lines from ${LIST}`).toEqual([])
  })

  it('gives each page file its route', () => {
    const stray = pageFiles().filter((p) => !routePaths.includes(p) && !WIDGETS_IN_PAGE_FOLDERS.includes(p))
    expect(stray, `page files without a route: add the route to src/router/routes.ts (titles come from the page list), move a widget into a components folder, or list it in WIDGETS_IN_PAGE_FOLDERS in ${LIST}`).toEqual([])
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
