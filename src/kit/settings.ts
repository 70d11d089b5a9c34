import type { StackEnv } from './router/stack'

/**
 * What the kit needs to know of the app it runs, handed over once by
 * `app.use(kit, options)` in main.ts (tests: `src/test/setup.ts`). The kit
 * imports nothing of the app itself.
 */
export interface KitSettings {
  /** The document title when a page has none. */
  appName: string
  /** The first page of a launch. */
  entryPath: string
  /** The app's main page, where the system navigation bar's "首页" leads. */
  homePath: string
  /** Base address of the agreement and privacy pages. */
  pageRoot: string
  /** Map web service: base address and key. */
  mapServiceRoot: string
  mapKey: string
  /** Optional tile address of the map view ({x}, {y}, {z}). */
  mapTileUrl: string
  /** The simulated messaging platform answers in place of the real one (demo and test builds only). */
  simulatedPlatform: boolean
  /** Where the simulated platform reports what it did (the simulator's origin; demo and test builds only). */
  simulatorRoot: string
  /**
   * Asked before each simulated sign-in answer: true makes it refuse, as a
   * user who cancels would. The demo build hands in its own test seam.
   */
  simulatedRefusal: () => Promise<boolean>
  /** The user's text for a failed request (a list's failure state shows it); undefined when it carries none. */
  failureText: (e: unknown) => string | undefined
}

export const kitSettings: KitSettings = {
  appName: '',
  entryPath: '/',
  homePath: '/',
  pageRoot: '',
  mapServiceRoot: '',
  mapKey: '',
  mapTileUrl: '',
  simulatedPlatform: false,
  simulatorRoot: '',
  simulatedRefusal: () => Promise.resolve(false),
  failureText: (e) => (e instanceof Error ? e.message : typeof e === 'string' ? e : undefined),
}

/** The page table the page stack opens pages from. */
export type PageTable = Pick<StackEnv, 'findRoute' | 'loader' | 'early'>

export interface KitOptions extends Partial<KitSettings> {
  pages?: PageTable
}

export function configureKit(options: Partial<KitSettings>): void {
  Object.assign(kitSettings, options)
}
