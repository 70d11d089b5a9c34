// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { FRAME_WIDGETS, widgetsNamedIn } from './frame-widgets'

const install = readFileSync(fileURLToPath(new URL('./index.ts', import.meta.url)), 'utf8')

describe('frame widgets', () => {
  it('names each widget by the tag and file it is registered with, loading on its own', () => {
    for (const [tag, file] of Object.entries(FRAME_WIDGETS)) {
      const from = file.startsWith('components/') ? './' + file.slice('components/'.length) : '@/' + file
      expect(install, tag).toContain(`app.component('${tag}', defineAsyncComponent(() => import('${from}')))`)
    }
  })

  it('finds the widgets a compiled template resolves, in either quoting, and nothing else', () => {
    const code = 'let a=v(`app-nav-bar`),b=_resolveComponent("kit-paged-list"),c=r(\'app-popup\');const k={class:"app-tabs"};x(`app-tabs__bar`)'
    expect(widgetsNamedIn(code).sort()).toEqual(['app-nav-bar', 'kit-paged-list'])
  })
})
