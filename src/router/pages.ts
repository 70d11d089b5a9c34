import type { Component } from 'vue'

/**
 * Lazy page components, found by file name: the page of "/pagesUser/set/set"
 * is src/pagesUser/set/set.vue. Components inside a page folder live under a
 * "components" folder and are not pages.
 */
type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  // the entry page comes with the first download (see providePage)
  '!../pages/index.vue',
  '../pagesShop/**/*.vue',
  '../pagesUser/**/*.vue',
  '../pagesMall/**/*.vue',
  '../pagesAgent/**/*.vue',
  // a widget found here would be cut into a file of its own, one more for each page drawing it
  '!../**/components/**',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.slice(2).replace(/\.vue$/, ''), load)
}

/** Hands the page table a page that is already loaded (the entry page, imported by the app's start-up). */
export function providePage(path: string, page: Component): void {
  loaders.set(path, () => Promise.resolve({ default: page }))
}

export function pageLoader(path: string): Loader | undefined {
  return loaders.get(path)
}
