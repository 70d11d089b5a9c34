import config from '@/config'

/**
 * The demo build's seam between the simulated messaging platform and the
 * simulator: the simulated sign-in refuses while the simulator's switch
 * `wxRefuse` is on (GET /__sim/switches; tests turn it on with
 * `sim.switches({ wxRefuse: true })`, `POST /__sim/reset` turns it off).
 * Only demo and test builds load this module.
 */
export async function simulatorRefuses(): Promise<boolean> {
  if (typeof fetch !== 'function') return false
  const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), 3000)
  try {
    const res = await fetch(config.baseRoot + '/__sim/switches', { signal: ctrl?.signal, cache: 'no-store' })
    if (!res.ok) return false
    const body = (await res.json()) as { wxRefuse?: unknown }
    return body.wxRefuse === true
  } catch {
    // no simulator behind the dev server: nothing tells the platform to refuse
    return false
  } finally {
    clearTimeout(timer)
  }
}
