// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { execFile } from 'node:child_process'
import { mkdtemp, mkdir, rm, writeFile, readFile, readdir } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { promisify } from 'node:util'

/**
 * A child called through a ref lists what it exposes once, declares
 * `expose: exposeList(EXPOSED)` and exports `Handle<typeof X, …>` from that
 * list (`src/kit/handle.ts`); the parent casts its ref to that handle. These
 * small pairs, checked by the same type checker and settings as the app, show
 * for a child in a `.vue` and in a `.ts` file that a child renaming or
 * dropping what it exposes, or a parent calling what is not exposed or
 * passing what a method does not take, breaks the build instead of a tap at
 * run time, and that the child's own template still sees all of its members.
 */
const root = process.cwd()
const run = promisify(execFile)

const members = `data() {
    return { shown: false, at: 0 }
  },
  methods: {
    open(at: number): void {
      this.at = at
      this.shown = true
    },
    close(): void {
      this.shown = false
    },
    reset(): void {
      this.at = 0
    },
  },`

const script = (render: string): string => `import { defineComponent${render ? ', h' : ''} } from 'vue'
import { exposeList, type Handle } from '@/kit/handle'

const EXPOSED = ['open', 'close'] as const

const ProbeSheet = defineComponent({
  name: 'probe-sheet',
  expose: exposeList(EXPOSED),
  ${members}${render}
})
export default ProbeSheet
export type ProbeSheetHandle = Handle<typeof ProbeSheet, (typeof EXPOSED)[number]>
`

/** The child as a single-file component: its template reads a member it keeps to itself. */
const vueChild = `<template><div v-if="shown" @click="reset">{{ at }}</div></template>
<script lang="ts">
${script('')}</script>
`

/** The child built in a `.ts` file, as a mixin factory's component is. */
const tsChild = script(`
  render() {
    return h('div', { onClick: () => this.reset() }, this.shown ? String(this.at) : '')
  },`)

const parent = (from: string, calls: string): string => `<template><probe-sheet ref="sheet" /></template>
<script lang="ts">
import { defineComponent } from 'vue'
import ProbeSheet, { type ProbeSheetHandle } from '${from}'

export default defineComponent({
  components: { ProbeSheet },
  methods: {
    sheet(): ProbeSheetHandle | undefined {
      return this.$refs.sheet as ProbeSheetHandle | undefined
    },
    tap(): void {
      ${calls}
    },
  },
})
</script>
`

const usual = 'this.sheet()?.open(3)\n      this.sheet()?.close()'
const renamed = (child: string): string => child.replace('open(at: number)', 'show(at: number)')

/** Each case: the child's file name and source, the parent's calls, and the error the checker must give (null: none). */
const cases: Array<[string, string, string, string, RegExp | null]> = [
  ...(
    [
      ['.vue', 'probe-sheet.vue', vueChild],
      ['.ts', 'probe-sheet.ts', tsChild],
    ] as const
  ).flatMap(([form, file, child]): Array<[string, string, string, string, RegExp | null]> => [
    [`the pair as written (${form})`, file, child, usual, null],
    [`a child that renames an exposed method and its entry in the list (${form})`, file, renamed(child).replace("['open', 'close']", "['show', 'close']"), usual, /parent\.vue\(\d+,\d+\): error TS2339: Property 'open' does not exist/],
    [`a child that renames the method but leaves its entry in the list (${form})`, file, renamed(child), usual, /probe-sheet\.(vue|ts)\(\d+,\d+\): error TS2344: Type '"open" \| "close"' does not satisfy the constraint/],
    [`a child that stops exposing a method the parent calls (${form})`, file, child.replace("['open', 'close']", "['open']"), usual, /parent\.vue\(\d+,\d+\): error TS2339: Property 'close' does not exist/],
    [`a parent calling a method the child keeps to itself (${form})`, file, child, 'this.sheet()?.reset()', /parent\.vue\(\d+,\d+\): error TS2339: Property 'reset' does not exist/],
    [`a parent passing what the exposed method does not take (${form})`, file, child, "this.sheet()?.open('3')", /parent\.vue\(\d+,\d+\): error TS2345: Argument of type 'string'/],
  ]),
]

let dir = ''
/** Checker output by case folder; one run of the checker covers every case. */
const errorsOf = new Map<string, string[]>()

beforeAll(async () => {
  // Inside the project so that `vue` resolves from its node_modules.
  await mkdir(join(root, 'node_modules/.cache'), { recursive: true })
  dir = await mkdtemp(join(root, 'node_modules/.cache/handle-probe-'))
  await Promise.all(
    cases.map(async ([, file, source, calls], i) => {
      const caseDir = join(dir, `case-${i}`)
      await mkdir(caseDir)
      await writeFile(join(caseDir, file), source)
      await writeFile(join(caseDir, 'parent.vue'), parent(file.endsWith('.vue') ? `./${file}` : './probe-sheet', calls))
    }),
  )
  await writeFile(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: relative(dir, join(root, 'tsconfig.base.json')).split(sep).join('/'),
      compilerOptions: { lib: ['ES2022', 'DOM'], types: [] },
      include: ['**/*.vue', '**/*.ts'],
    }),
  )
  const bin = join(root, 'node_modules/.bin/vue-tsc')
  const output = await run(bin, ['--noEmit', '--pretty', 'false', '-p', join(dir, 'tsconfig.json')], { cwd: dir }).then(
    (r) => r.stdout,
    (e: { stdout?: string; stderr?: string }) => `${e.stdout ?? ''}${e.stderr ?? ''}`,
  )
  // An error's indented lines after its first belong to it.
  let folder = 'elsewhere'
  for (const line of output.split('\n').filter((l) => l.trim() !== '')) {
    if (!/^\s/.test(line)) folder = /case-(\d+)/.exec(line)?.[1] ?? 'elsewhere'
    errorsOf.set(folder, [...(errorsOf.get(folder) ?? []), line])
  }
}, 120_000)

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true })
})

describe('typed child handles', () => {
  it('type check nothing outside the cases', () => {
    expect(errorsOf.get('elsewhere') ?? []).toEqual([])
  })

  it.each(cases.map(([name, , , , error], i) => [name, i, error] as const))('type check %s', (_name, i, error) => {
    const found = errorsOf.get(String(i)) ?? []
    if (error === null) expect(found).toEqual([])
    else expect(found.some((line) => error.test(line)), found.join('\n') || 'the checker found nothing').toBe(true)
  })
})

/** A handle not derived from its component, or a list no handle picks, would let a rename through. */
describe('handle exports in the app', () => {
  async function sourceFiles(folder: string): Promise<string[]> {
    const entries = await readdir(folder, { withFileTypes: true })
    const nested = await Promise.all(
      entries.map((e) => {
        const path = join(folder, e.name)
        if (e.isDirectory()) return path === join(root, 'src/test') ? Promise.resolve([]) : sourceFiles(path)
        const source = e.name.endsWith('.vue') || (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts'))
        // the kit's own module shows the form in its doc comment
        return Promise.resolve(source && path !== join(root, 'src/kit/handle.ts') ? [path] : [])
      }),
    )
    return nested.flat()
  }

  it('derive every exported handle from its component by its expose list, the one form', async () => {
    const problems: string[] = []
    const texts = new Map<string, string>()
    for (const file of await sourceFiles(join(root, 'src'))) texts.set(relative(root, file), await readFile(file, 'utf8'))
    // a list is known by the file declaring it: each file's own EXPOSED is another list
    const listKey = (name: string, at: string): string => {
      if (new RegExp(`\\bconst ${name} = `).test(texts.get(at) ?? '')) return `${at}#${name}`
      const home = [...texts].find(([, text]) => text.includes(`export const ${name} = `))
      return `${home?.[0] ?? '?'}#${name}`
    }
    /** Lists passed to `exposeList`, and lists exported handles pick, each with where. */
    const exposed = new Map<string, string>()
    const picked = new Map<string, string>()
    for (const [at, text] of texts) {
      for (const m of text.matchAll(/export interface (\w+Handle)\b/g)) problems.push(`${at}: \`${m[1] ?? ''}\` is written by hand; derive it with Handle<typeof X, (typeof EXPOSED)[number]>`)
      for (const m of text.matchAll(/export type (\w+Handle)\b([^\n]*)/g)) {
        const derived = /^ = Handle<(?:typeof \w+|ReturnType<typeof \w+>), \(typeof (\w+)\)\[number\]>$/.exec(m[2] ?? '')
        if (!derived) problems.push(`${at}: \`${m[1] ?? ''}\` is not Handle<typeof X, (typeof EXPOSED)[number]>`)
        else picked.set(listKey(derived[1] ?? '', at), `${at}: \`${m[1] ?? ''}\``)
      }
      for (const m of text.matchAll(/^\s*expose: (?!exposeList\()([^\n]*)/gm)) problems.push(`${at}: \`expose: ${m[1] ?? ''}\` is not \`expose: exposeList(EXPOSED)\`, so no handle is derived from it`)
      for (const m of text.matchAll(/^\s*expose: exposeList\((\w+)\)/gm)) exposed.set(listKey(m[1] ?? '', at), at)
      // a mixin is a function or const named so, returning or holding its options
      if (/\b(function|const) \w*[mM]ixin\b/.test(text) && /^\s*expose:/m.test(text)) problems.push(`${at}: Vue ignores \`expose\` on a mixin; each component using it declares its own`)
    }
    for (const [list, where] of picked) if (!exposed.has(list)) problems.push(`${where} picks ${list}, which no component passes to \`expose: exposeList(…)\``)
    for (const [list, at] of exposed) if (!picked.has(list)) problems.push(`${at}: its ${list} list is picked by no exported handle, so nothing checks it against the members`)
    expect(problems, problems.join('\n')).toEqual([])
  })
})
