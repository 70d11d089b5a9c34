/*
 * Gathers the simulator's settings once, when the module is first imported, so later changes to
 * the environment or the file are not seen. A process variable wins over the file's line.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The simulator's credentials: the same test values the demo build carries (.env.demo). */
function readEnvFile(): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env.demo', import.meta.url)), 'utf8')
    for (const line of text.split('\n')) {
      // Names must be upper case, so "#" lines and lower-case keys are skipped; quotes around a
      // value stay part of it.
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m?.[1]) out[m[1]] = m[2] ?? ''
    }
  } catch {
    /* defaults below */
  }
  return out
}

const file = readEnvFile()
const pick = (k: string) => process.env[k] ?? file[k] ?? ''

export const simEnv = {
  appId: pick('VITE_APP_ID'),
  secret: pick('VITE_APP_SECRET'),
  mapKey: pick('VITE_MAP_KEY'),
  mobileAppId: pick('VITE_MOBILE_APP_ID'),
  mobileSecret: pick('VITE_MOBILE_SECRET'),
  api: pick('VITE_API') || 'appaccount/appbase',
  defaultPagentId: pick('VITE_DEFAULT_PAGENT_ID'),
  platformRootId: pick('VITE_PLATFORM_ROOT_ID'),
  updateSystemId: pick('VITE_UPDATE_SYSTEM_ID'),
}
