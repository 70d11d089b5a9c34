/** How long no file or answer must have come in before the network counts as quiet. */
export const QUIET_MS = 500
/** Past this, the work runs even on a page that keeps fetching (a poll, a video). */
export const QUIET_GIVE_UP_MS = 10_000
const LOOK_EVERY_MS = 100

/**
 * Runs `fn` once the page has loaded and its network has gone quiet (nothing came in for
 * `QUIET_MS`), then at the browser's next idle moment: for work that helps later pages and
 * must compete neither with the first page's pictures and answers nor with a page the user
 * opens soon after.
 */
export function whenQuietAfterLoad(fn: () => void, w: Window = window): void {
  const run = () => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => fn(), { timeout: 3000 })
    else fn()
  }
  const lastArrival = () => {
    const all = w.performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return all.reduce((t, e) => Math.max(t, e.responseEnd), 0)
  }
  const watch = () => {
    const since = w.performance.now()
    const look = () => {
      const now = w.performance.now()
      if (now - lastArrival() >= QUIET_MS || now - since >= QUIET_GIVE_UP_MS) run()
      else w.setTimeout(look, LOOK_EVERY_MS)
    }
    w.setTimeout(look, QUIET_MS)
  }
  if (w.document.readyState === 'complete') watch()
  else w.addEventListener('load', watch, { once: true })
}
