import { kitSettings } from './settings'

/**
 * The platform calls the simulated providers were asked for (share, launch
 * of a mini program, phone call, open a place, clipboard), in order. Browser
 * tests read them from `window.__kitTest.calls`; a build without the
 * simulated providers keeps no log at all.
 */
export interface KitCall {
  api: string
  args: unknown[]
}

declare global {
  interface Window {
    __kitTest?: { calls: KitCall[] }
  }
}

/** Whether the simulated providers answer in place of the platform. */
export function simulated(): boolean {
  return kitSettings.simulatedPlatform
}

/** Plain data only, so a later change of the caller's record does not rewrite the log. */
function snapshot(arg: unknown): unknown {
  if (arg === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(arg)) as unknown
  } catch {
    return String(arg)
  }
}

export function recordCall(api: string, ...args: unknown[]): void {
  // read from the build environment itself, so a deployment build carries no log code at all
  if (import.meta.env.VITE_SIMULATED_PLATFORM !== 'true') return
  if (!simulated() || typeof window === 'undefined') return
  const log = (window.__kitTest ??= { calls: [] })
  log.calls.push({ api, args: args.map(snapshot) })
}

/** The calls logged so far, of one api or all (an empty list when no log is kept). */
export function kitCalls(api?: string): KitCall[] {
  if (!simulated() || typeof window === 'undefined') return []
  const all = window.__kitTest?.calls ?? []
  return api ? all.filter((c) => c.api === api) : all.slice()
}
