// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

/**
 * The READMEs are the map a newcomer reads before the code; these checks keep
 * their tables of modules, composables and mixins in step with the files, both
 * ways, and say which line to add or drop.
 */
const root = process.cwd()
const read = (path: string): string => readFileSync(join(root, path), 'utf8')

/** The text under `heading` (any level) up to the next heading of the same or a higher level. */
function section(markdown: string, heading: string): string {
  const lines = markdown.split('\n')
  const start = lines.findIndex((l) => l.replace(/^#+\s*/, '') === heading && l.startsWith('#'))
  if (start < 0) return ''
  const level = /^#+/.exec(lines[start] ?? '')?.[0].length ?? 2
  const rest = lines.slice(start + 1)
  const end = rest.findIndex((l) => {
    const m = /^(#+)\s/.exec(l)
    return m !== null && (m[1]?.length ?? 0) <= level
  })
  return (end < 0 ? rest : rest.slice(0, end)).join('\n')
}

/** The backticked names of a table's column, header and rule rows left out. */
function column(table: string, index: number): string[] {
  return table
    .split('\n')
    .filter((l) => l.startsWith('|') && !/^\|\s*-/.test(l))
    .slice(1)
    .flatMap((l) => [...(l.split('|')[index + 1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? ''))
}

/** Rows of a table as [first column's names, second column's names]. */
function rows(table: string): Array<[string[], string[]]> {
  return table
    .split('\n')
    .filter((l) => l.startsWith('|') && !/^\|\s*-/.test(l))
    .slice(1)
    .map((l) => {
      const cells = l.split('|')
      const names = (i: number): string[] => [...(cells[i] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '')
      return [names(1), names(2)]
    })
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((e) => {
    const path = `${folder}/${e.name}`
    if (e.isDirectory()) return e.name === 'test' && folder === 'src' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [path] : []
  })
}

/** A folder's own modules: its source files and sub-folders (`name/`), tests left out. */
function modulesOf(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true })
    .filter((e) => (e.isDirectory() ? true : /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name)))
    .map((e) => (e.isDirectory() ? `${e.name}/` : e.name))
    .sort()
}

describe.each([
  ['src/api/README.md', 'src/api', 'Modules'],
  ['src/kit/README.md', 'src/kit', 'Modules'],
])('%s', (readme, folder, heading) => {
  const table = section(read(readme), heading)
  const listed = column(table, 0)

  it(`has a "${heading}" table`, () => {
    expect(table, `${readme} needs a "## ${heading}" section with a table of its modules`).toMatch(/^\|/m)
  })

  it(`lists every module of ${folder}`, () => {
    const missing = modulesOf(folder).filter((m) => !listed.includes(m))
    expect(missing, missing.map((m) => `${readme} lists no \`${m}\` in its "${heading}" table: add a row | \`${m}\` | what it is for |`).join('\n')).toEqual([])
  })

  it('lists no module that is gone', () => {
    const gone = listed.filter((m) => /^[\w.-]+(\.ts|\.vue|\/)$/.test(m) && !existsSync(join(root, folder, m)))
    expect(gone, gone.map((m) => `${readme} lists \`${m}\`, which ${folder} no longer has: drop or rename its row`).join('\n')).toEqual([])
  })
})

/** Where `name` is written: followed through the imports and re-exports of `file`, or the file itself. */
function definedIn(file: string, name: string, depth = 0): string {
  const text = read(file)
  for (const m of text.matchAll(/(?:import|export)\s+([^;]*?)\s+from\s+'([^']+)'/g)) {
    const clause = m[1] ?? ''
    const spec = m[2] ?? ''
    if (!new RegExp(`(^|[\\s{,])${name}([\\s},]|$)`).test(clause.replace(/\btype\s+/g, ''))) continue
    const base = spec.startsWith('@/') ? join('src', spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : spec
    for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
      if (/\.(ts|vue)$/.test(candidate) && existsSync(join(root, candidate))) return depth < 5 ? definedIn(relative('.', candidate), name, depth + 1) : candidate
    }
    return spec
  }
  return file
}

const files = sourceFiles('src')

/** Every mixin in use: each name in a `mixins: [...]` option, and the global one `main.ts` installs. */
function mixinsInUse(): Map<string, { module: string; usedBy: string }> {
  const found = new Map<string, { module: string; usedBy: string }>()
  for (const file of files) {
    const text = read(file)
    const lists = [...text.matchAll(/\bmixins:\s*\[([^\]]*)\]/g)].map((m) => m[1] ?? '')
    const global = [...text.matchAll(/\bapp\.mixin\((\w+)\)/g)].map((m) => m[1] ?? '')
    // an item may be a call that makes the mixin: `fieldPropsMixin('checkbox')`
    const named = lists.flatMap((l) => [...l.matchAll(/(?:^|,)\s*(\w+)/g)].map((m) => m[1] ?? ''))
    for (const name of [...named, ...global]) {
      if (!found.has(name)) found.set(name, { module: definedIn(file, name), usedBy: file })
    }
  }
  return found
}

/** Every composable: an exported `use…` function; `usePages` only hands the kit its page table. */
const NOT_COMPOSABLES = new Set(['usePages'])
function composables(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of files.filter((f) => f.endsWith('.ts'))) {
    for (const m of read(file).matchAll(/export (?:async )?function (use[A-Z]\w*)/g)) {
      const name = m[1] ?? ''
      if (!NOT_COMPOSABLES.has(name)) found.set(name, file)
    }
  }
  return found
}

describe('README.md', () => {
  const readme = read('README.md')

  it.each([
    ['Composables', () => new Map([...composables()].map(([name, module]) => [name, module]))],
    ['Mixins', () => new Map([...mixinsInUse()].map(([name, at]) => [name, at.module]))],
  ] as const)('lists every one of the %s with the module it lives in, and nothing that is gone', (heading, inCode) => {
    const table = section(readme, heading)
    const code = inCode()
    const listed = new Map(rows(table).flatMap(([names, modules]) => names.map((n) => [n, modules[0] ?? ''] as const)))
    const problems = [
      ...[...code].filter(([name]) => !listed.has(name)).map(([name, module]) => `README.md lists no \`${name}\` under "${heading}": add a row | \`${name}\` | \`${module}\` | what it needs and gives |`),
      ...[...code].filter(([name, module]) => listed.has(name) && listed.get(name) !== module).map(([name, module]) => `README.md places \`${name}\` in \`${listed.get(name) ?? ''}\` under "${heading}"; it lives in \`${module}\``),
      ...[...listed.keys()].filter((name) => !code.has(name)).map((name) => `README.md lists \`${name}\` under "${heading}", which the code no longer has: drop or rename its row`),
    ]
    expect(problems, problems.join('\n')).toEqual([])
    expect(table, `README.md needs a "### ${heading}" table`).toMatch(/^\|/m)
  })

  it('says that $route is the navigator, not the current route', () => {
    expect(readme).toMatch(/`\$route` is the navigator/)
  })
})

describe('src/kit/list/README.md', () => {
  it('shows pages asking the server through src/api, never writing a function code', () => {
    const text = read('src/kit/list/README.md')
    expect(text).not.toMatch(/funcode/)
    expect(text).toMatch(/from '@\/api\/\w+'/)
  })
})
