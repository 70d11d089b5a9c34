// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { execFile } from 'node:child_process'
import { mkdtemp, mkdir, rm, writeFile, readFile, readdir } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { promisify } from 'node:util'

/**
 * A child called through a ref declares what it exposes and exports a handle
 * type derived from itself; the parent casts its ref to that handle. These
 * small pairs, checked by the same type checker and settings as the app, show
 * for each form a child may take that a child renaming what it exposes breaks
 * the build instead of a tap at run time, and that the child's own template
 * still sees all of its members.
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

/** The usual form: a literal list on the default export, the handle from the module's own default. */
const literalChild = `<template><div v-if="shown">{{ at }}</div></template>
<script lang="ts">
import { defineComponent } from 'vue'

export default defineComponent({
  name: 'probe-sheet',
  expose: ['open', 'close'],
  ${members}
})

export type ProbeSheetHandle = InstanceType<typeof import('./probe-sheet.vue').default>
</script>
`

/**
 * A component kept in a named const: a literal list there would narrow its own
 * template to the exposed members too, so the list is a const of its own.
 */
const listChild = `<template><div v-if="shown">{{ at }}</div></template>
<script lang="ts">
import { defineComponent } from 'vue'

const EXPOSED = ['open', 'close'] as const

const ProbeSheet = defineComponent({
  name: 'probe-sheet',
  expose: [...EXPOSED] as string[],
  ${members}
})
export default ProbeSheet
export type ProbeSheetHandle = Pick<InstanceType<typeof ProbeSheet>, (typeof EXPOSED)[number]>
</script>
`

/** The same with the kit's helpers (`src/kit/handle.ts`), whose handle also carries the root element. */
const helperChild = `<template><div v-if="shown">{{ at }}</div></template>
<script lang="ts">
import { defineComponent } from 'vue'
import { exposeList, type Handle } from '@/kit/handle'

const EXPOSED = ['open', 'close'] as const

const ProbeSheet = defineComponent({
  name: 'probe-sheet',
  expose: exposeList(EXPOSED),
  ${members}
})
export default ProbeSheet
export type ProbeSheetHandle = Handle<typeof ProbeSheet, (typeof EXPOSED)[number]>
</script>
`

const parent = (calls: string): string => `<template><probe-sheet ref="sheet" /></template>
<script lang="ts">
import { defineComponent } from 'vue'
import ProbeSheet, { type ProbeSheetHandle } from './probe-sheet.vue'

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

/** Each case: the child's source, the parent's calls, and the error the checker must give (null: none). */
const cases: Array<[string, string, string, RegExp | null]> = [
  ...(
    [
      ['literal list', literalChild, /parent\.vue\(\d+,\d+\): error TS2571: Object is of type 'unknown'/],
      ['list const', listChild, /probe-sheet\.vue\(\d+,\d+\): error TS2344: Type '"open" \| "close"' does not satisfy the constraint/],
      ['kit helpers', helperChild, /probe-sheet\.vue\(\d+,\d+\): error TS2344: Type '"open" \| "close"' does not satisfy the constraint/],
    ] as const
  ).flatMap(([form, child, staleEntry]): Array<[string, string, string, RegExp | null]> => [
    [`the pair as written (${form})`, child, usual, null],
    [`a child that renames an exposed method and its entry in the list (${form})`, renamed(child).replace("['open', 'close']", "['show', 'close']"), usual, /parent\.vue\(\d+,\d+\): error TS2339: Property 'open' does not exist/],
    [`a child that renames the method but leaves its entry in the list (${form})`, renamed(child), usual, staleEntry],
    [`a child that stops exposing a method the parent calls (${form})`, child.replace("['open', 'close']", "['open']"), usual, /parent\.vue\(\d+,\d+\): error TS2339: Property 'close' does not exist/],
    [`a parent calling a method the child keeps to itself (${form})`, child, 'this.sheet()?.reset()', /parent\.vue\(\d+,\d+\): error TS2339: Property 'reset' does not exist/],
    [`a parent passing what the exposed method does not take (${form})`, child, "this.sheet()?.open('3')", /parent\.vue\(\d+,\d+\): error TS2345: Argument of type 'string'/],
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
    cases.map(async ([, source, calls], i) => {
      const caseDir = join(dir, `case-${i}`)
      await mkdir(caseDir)
      await writeFile(join(caseDir, 'probe-sheet.vue'), source)
      await writeFile(join(caseDir, 'parent.vue'), parent(calls))
    }),
  )
  await writeFile(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: relative(dir, join(root, 'tsconfig.base.json')).split(sep).join('/'),
      compilerOptions: { lib: ['ES2022', 'DOM'], types: [] },
      include: ['**/*.vue'],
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

  it.each(cases.map(([name, , , error], i) => [name, i, error] as const))('type check %s', (_name, i, error) => {
    const found = errorsOf.get(String(i)) ?? []
    if (error === null) expect(found).toEqual([])
    else expect(found.some((line) => error.test(line)), found.join('\n') || 'the checker found nothing').toBe(true)
  })
})

/** A handle not derived from its component, or a list no handle picks, would let a rename through. */
describe('handle exports in the app', () => {
  async function vueFiles(folder: string): Promise<string[]> {
    const entries = await readdir(folder, { withFileTypes: true })
    const nested = await Promise.all(
      entries.map((e) => {
        const path = join(folder, e.name)
        if (e.isDirectory()) return vueFiles(path)
        return Promise.resolve(e.name.endsWith('.vue') ? [path] : [])
      }),
    )
    return nested.flat()
  }

  it('derive every exported handle from its component, which declares what it exposes', async () => {
    const problems: string[] = []
    for (const file of await vueFiles(join(root, 'src'))) {
      const text = await readFile(file, 'utf8')
      const at = relative(root, file)
      for (const m of text.matchAll(/export type (\w+Handle)\b([^\n]*)/g)) {
        if (!/= (InstanceType<typeof |Pick<InstanceType<typeof |Handle<typeof )/.test(m[2] ?? '')) problems.push(`${at}: \`${m[1] ?? ''}\` is not derived from the component (InstanceType<typeof …> or Handle<typeof …>)`)
        if (!/\bexpose: (\[|exposeList\()/.test(text)) problems.push(`${at}: exports \`${m[1] ?? ''}\` but declares no \`expose: [...]\` (or \`expose: exposeList(EXPOSED)\`)`)
      }
      if (/\bconst EXPOSED = /.test(text) && !/\(typeof EXPOSED\)\[number\]/.test(text)) problems.push(`${at}: its EXPOSED list is picked by no exported handle, so nothing checks it against the members`)
    }
    expect(problems, problems.join('\n')).toEqual([])
  })
})
