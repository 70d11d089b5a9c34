// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ENTRY_PATH, routes } from './routes'
import { earlyPaths, pageLoader } from './pages'

const SRC = join(__dirname, '..')
const PAGE_DIRS = ['pages', 'pagesShop', 'pagesUser', 'pagesMall', 'pagesAgent']

/** Every .vue under the page folders as a route path: the pages, or the widgets inside a `components` folder. */
function vueFiles(widgets = false): string[] {
  const out: string[] = []
  const walk = (dir: string, inComponents: boolean): void => {
    if (!existsSync(dir)) return
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) {
        walk(full, inComponents || name === 'components')
      } else if (name.endsWith('.vue') && inComponents === widgets) {
        out.push('/' + relative(SRC, full).replace(/\\/g, '/').replace(/\.vue$/, ''))
      }
    }
  }
  for (const d of PAGE_DIRS) walk(join(SRC, d), false)
  return out.sort()
}
const pageFiles = (): string[] => vueFiles()

const hasFile = (path: string) => existsSync(join(SRC, path + '.vue'))
const routePaths = routes.map((r) => r.path as string)

describe('the route table and the page files', () => {
  it('gives each route its page file', () => {
    const missing = routePaths.filter((p) => !hasFile(p))
    expect(missing, `no page file for these routes: create src${missing[0] ?? ''}.vue (file named after the path)`).toEqual([])
  })

  it('gives each page file its route', () => {
    const stray = pageFiles().filter((p) => !routePaths.includes(p))
    expect(stray, `page files without a route: add the route to src/router/routes.ts (titles come from the page list), or move a widget into a components folder`).toEqual([])
  })

  it('loads every page file as a page, and no widget of a components folder as one', () => {
    // the entry page comes with the first download, handed over at the start
    expect(pageFiles().filter((p) => p !== ENTRY_PATH && routePaths.includes(p) && !pageLoader(p))).toEqual([])
    // a widget the page table found would be cut into a file of its own, one more for each page drawing it
    const widgets = vueFiles(true)
    expect(widgets).toContain('/pagesMall/components/goods-rule-popup')
    expect(widgets.filter((p) => pageLoader(p))).toEqual([])
  })

  it("finds each page's first requests beside a page of the table", () => {
    expect(earlyPaths()).toEqual(expect.arrayContaining(['/pagesMall/hot/productDetail/productDetail', '/pagesAgent/home/home']))
    expect(earlyPaths().filter((p) => !routePaths.includes(p) || !hasFile(p))).toEqual([])
  })

  it('names each path and page once', () => {
    const twice = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i)
    expect(twice(routePaths)).toEqual([])
    expect(twice(routes.map((r) => r.name))).toEqual([])
  })
})
