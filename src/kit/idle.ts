/** How long after the load the first page's own pictures and answers are left the network alone. */
export const AFTER_LOAD_MS = 2000

/**
 * Runs `fn` once the page has loaded, a while has passed and the browser is idle: for work
 * that helps later pages and must not compete with the first one's pictures and answers.
 * A browser without idle callbacks runs it when the while is over.
 */
export function whenIdleAfterLoad(fn: () => void, w: Window = window): void {
  const idle = () => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => fn(), { timeout: 3000 })
    else fn()
  }
  const later = () => w.setTimeout(idle, AFTER_LOAD_MS)
  if (w.document.readyState === 'complete') later()
  else w.addEventListener('load', later, { once: true })
}
