import type { Plugin } from 'vite'

const STUB = '\0no-devtools'

/**
 * A built app has the framework's devtools hooks off, but the store library still
 * imports the devtools bridge for the switch it never takes: the build gets an empty
 * one instead, a kilobyte less on the first page. The dev server keeps the real one.
 */
export function noDevtoolsBridge(): Plugin {
  return {
    name: 'no-devtools-bridge',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? STUB : undefined
    },
    load(id) {
      return id === STUB ? 'export function setupDevtoolsPlugin() {}\n' : undefined
    },
  }
}
