import type { Component } from 'vue'
import type { FirstRequests } from '@/api/early'
import type { PageQuery } from '@/kit/router'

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

/**
 * A page's first requests (`<page>.early.ts` beside the page's file), each in a small file of its
 * own that comes beside the page's files, so they go out while those load.
 */
const firstRequests = import.meta.glob<{ default: FirstRequests }>(['../pages*/**/*.early.ts', '!../**/components/**'])

const earlyLoaders = new Map<string, () => Promise<{ default: FirstRequests }>>()
for (const [file, load] of Object.entries(firstRequests)) {
  earlyLoaders.set(file.slice(2).replace(/\.early\.ts$/, ''), load)
}

/** The pages that name first requests. */
export function earlyPaths(): string[] {
  return [...earlyLoaders.keys()]
}

/** Fetches the first-request file of the page at `path` without sending anything yet (a start on that page). */
export function loadFirstRequests(path: string): void {
  void earlyLoaders.get(path)?.().catch(() => undefined)
}

/**
 * Fetches every page's first-request file, sending nothing: once the app is idle after its first
 * page, so that a page opened later sends its first requests at once instead of after a round trip
 * for that file. They are a few small files.
 */
export function warmFirstRequests(): void {
  for (const path of earlyLoaders.keys()) loadFirstRequests(path)
}

/**
 * Sends the first requests of the page at `path` for `query`, when it names any; settles once they
 * are sent, or could not be (the page asks itself then).
 */
export function sendFirstRequests(path: string, query: PageQuery): Promise<void> | undefined {
  const load = earlyLoaders.get(path)
  if (!load) return undefined
  return load()
    .then((m) => m.default(query))
    // not sent: the page asks itself
    .catch(() => undefined)
}
