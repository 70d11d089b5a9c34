// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The import zones, tried on small files placed where each layer lives: the
 * linter must refuse what crosses a layer the wrong way, and let the rest be.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints `code` as if it stood at `filePath`. Nothing is written to disk; the path only decides
 * which part of the configuration applies, so the probe files need not exist. Each finding becomes
 * the rule id, a colon and the text, which lets a case match the rule and its wording together. A
 * finding without a rule, such as a parse error, starts with the bare colon.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? ''}: ${m.message}`)
}

/**
 * Wraps the imports in a small single-file component, so a `.vue` path gets content its parser can
 * read. The probes mention each imported value with `void`, which counts as a use and keeps an
 * unused import from adding a finding of its own.
 */
const vuePage = (imports: string) => `<template><div /></template>\n<script lang="ts">\n${imports}\nexport default {}\n</script>\n`

// Static imports and `import()` are refused by two different rules, so each has its own table and
// its own rule prefix; the last table holds what must pass.
describe('import zones', () => {
  // The pattern in each row tells the zones apart, since one rule refuses them all. Alias and
  // relative spellings are separate cases because the rule compares the import path as written:
  // `@/kit/http` and `../kit/http` name the same module but are different text.
  it.each([
    ['a page importing the dialog kit', 'src/pagesShop/zone-probe/zone-probe.vue', vuePage("import { showModal } from '@/kit/dialog'\nvoid showModal"), /kit\/dialog.*\$msg/],
    ['a page importing the page stack', 'src/pages/zone-probe/zone-probe.vue', vuePage("import { navigateBack } from '@/kit/router'\nvoid navigateBack"), /kit\/router.*\$route/],
    ['a page climbing to the dialog kit by a relative path', 'src/pagesUser/zone-probe/zone-probe.vue', vuePage("import { showModal } from '../../kit/dialog'\nvoid showModal"), /kit\/dialog/],
    ['a page component sending through a request layer', 'src/pages/tabBar/components/zone-probe.ts', "import { unifyAjax } from '@/core/unified'\nvoid unifyAjax\n", /src\/api/],
    ['a utility sending requests', 'src/utils/zone-probe.ts', "import { request } from '@/core/rest'\nvoid request\n", /leaves/],
    ['a page sending through the bare transport', 'src/pagesMall/zone-probe/zone-probe.vue', vuePage("import { httpRequest } from '@/kit/http'\nvoid httpRequest"), /src\/api/],
    ['a utility sending through the bare transport', 'src/utils/zone-probe.ts', "import { httpRequest } from '@/kit/http'\nvoid httpRequest\n", /send nothing/],
    ['a utility climbing to the bare transport', 'src/utils/zone-probe.ts', "import { httpRequest } from '../kit/http'\nvoid httpRequest\n", /send nothing/],
    ['a utility moving the page stack', 'src/utils/zone-probe.ts', "import { navigateTo } from '@/kit/router'\nvoid navigateTo\n", /do not navigate: the page moves/],
    ['a utility going back by a relative path', 'src/utils/zone-probe.ts', "import { navigateBack } from '../kit/router'\nvoid navigateBack\n", /do not navigate: the page moves/],
    ['the kit reading the settings', 'src/kit/zone-probe.ts', "import config from '@/config'\nvoid config\n", /stands on its own/],
    ['a request function reading the store', 'src/api/zone-probe.ts', "import store from '@/store'\nvoid store\n", /store/],
    ['the simulator importing a request function', 'server/handlers/zone-probe.ts', "import { getBalance } from '@/api/mall'\nvoid getBalance\n", /answer types only/],
  ])('refuse %s', async (_case, file, code, message) => {
    const found = await problems(file, code)
    // One finding must carry both the rule and the wording; other findings beside it do no harm.
    // The joined list is the assertion's message, so a failing case prints what the linter did
    // report.
    expect(found.some((p) => p.startsWith('no-restricted-imports') && message.test(p)), found.join('\n')).toBe(true)
  })

  // the import rule reads only static imports: the same zones refuse a module loaded when first used
  it.each([
    ['a page loading the dialog kit', 'src/pagesShop/zone-probe/zone-probe.vue', vuePage("void import('@/kit/dialog').then((d) => d.showModal({ content: '' }))"), /\$msg/],
    ['a page climbing to the dialog kit', 'src/pagesUser/zone-probe/zone-probe.vue', vuePage("void import('../../kit/dialog')"), /overlays/],
    ['a utility loading the bare transport', 'src/utils/zone-probe.ts', "void import('@/kit/http')\n", /send nothing/],
    ['a utility loading the page stack, moves and all', 'src/utils/zone-probe.ts', "void import('@/kit/router').then((r) => r.navigateBack())\n", /do not navigate/],
    ['a request function loading the store', 'src/api/zone-probe.ts', "void import('@/store')\n", /store/],
  ])('refuse %s by import()', async (_case, file, code, message) => {
    const found = await problems(file, code)
    // This rule matches shapes in the syntax tree, which is how it can see an `import()`
    // expression inside code.
    expect(found.some((p) => p.startsWith('no-restricted-syntax') && message.test(p)), found.join('\n')).toBe(true)
  })

  // Near misses that a zone drawn too wide would catch. A utility may take `getCurrentPages` from
  // `@/kit/router` though `navigateTo` from the same module is refused above, and the simulator
  // may import a type from `@/api/mall` but not a function.
  it.each([
    ['a page using a request function and a kit type', 'src/pagesShop/zone-probe/zone-probe.vue', vuePage("import { getShopList } from '@/api/shop'\nimport type { PageQuery } from '@/kit/router'\nvoid getShopList\nexport type Q = PageQuery")],
    ['a utility reading the page stack', 'src/utils/zone-probe.ts', "import { getCurrentPages, stack } from '@/kit/router'\nvoid getCurrentPages\nvoid stack\n"],
    ['a utility reading the map service', 'src/utils/zone-probe.ts', "import { getLocationCity } from '@/kit/map/service'\nvoid getLocationCity\n"],
    ['a utility loading the dialog kit when first used', 'src/utils/zone-probe.ts', "void import('@/kit/dialog').then((d) => d.hideLoading())\n"],
    ['a component opening a dialog', 'src/components/basic/zone-probe.ts', "import { showModal } from '@/kit/dialog'\nvoid showModal\n"],
    ['the simulator importing an answer type', 'server/handlers/zone-probe.ts', "import type { BalanceData } from '@/api/mall'\nexport type B = BalanceData\n"],
  ])('let %s be', async (_case, file, code) => {
    // Stricter than the refusals: the whole list must be empty, so a finding from any rule fails
    // the case, warnings included.
    expect(await problems(file, code)).toEqual([])
  })
})
