import type { Component } from 'vue'
import LaunchPage from '../pages/index.vue'

/**
 * Lazy page components, found by file name: the page of "/pagesUser/set/set"
 * is src/pagesUser/set/set.vue. Components inside a page folder live under a
 * "components" folder and are not pages.
 */
type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/index.vue',
  '../pagesShop/**/*.vue',
  '../pagesUser/**/*.vue',
  '../pagesMall/**/*.vue',
  '../pagesAgent/**/*.vue',
  '!../**/components/**',
])

const loaders = new Map<string, Loader>()
// the entry page comes with the first download, so the launch frame draws without a further round trip
loaders.set('/pages/index', () => Promise.resolve({ default: LaunchPage }))
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.slice(2).replace(/\.vue$/, ''), load)
}

export function pageLoader(path: string): Loader | undefined {
  return loaders.get(path)
}
