import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

// The Vue plugin keeps one component record per style file imported through `<style src>`: whichever
// component the build happens to compile last. A second component asking for that file at another
// block index, or with another `scoped`, then reads the wrong block — or none, and the build fails
// ("Cannot read properties of undefined (reading 'scoped')"), depending on the order files compile in.

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/** Each `<style>` block's opening tag, in order, outside the script and template. */
function styleTags(source: string): string[] {
  return [...source.matchAll(/^<style\b[^>]*>/gm)].map((m) => m[0])
}

describe('style files shared between components', () => {
  it('reads the opening tags of style blocks only at the start of a line', () => {
    const source = `<script>\n// a note on <style src> here\n</script>\n<style scoped>\n</style>\n<style src="./a.css"></style>\n`
    expect(styleTags(source)).toEqual(['<style scoped>', '<style src="./a.css">'])
  })

  it('sit at the same block index with the same scoping in every component that imports them', () => {
    const uses = new Map<string, string[]>()
    for (const file of vueFiles(SRC)) {
      styleTags(readFileSync(file, 'utf8')).forEach((tag, index) => {
        const src = /\ssrc="([^"]+)"/.exec(tag)?.[1]
        if (!src) return
        const shared = relative(SRC, normalize(join(dirname(file), src)))
        const place = `block ${index}${/\sscoped\b/.test(tag) ? ' scoped' : ''}`
        uses.set(shared, [...(uses.get(shared) ?? []), `${relative(SRC, file)}: ${place}`])
      })
    }
    const mixed = [...uses].filter(([, places]) => new Set(places.map((p) => p.split(': ')[1])).size > 1)
    expect(mixed, 'move the block so every importer has it at one index, or import the file from the script').toEqual([])
    expect(uses.size).toBeGreaterThan(0)
  })
})
