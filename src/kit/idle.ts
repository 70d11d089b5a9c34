/**
 * Runs `fn` once the page has loaded and the browser is idle: for work that helps later
 * pages and must not compete with the first one. A browser without idle callbacks runs it
 * a moment after the load.
 */
export function whenIdleAfterLoad(fn: () => void, w: Window = window): void {
  const idle = () => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => fn(), { timeout: 3000 })
    else w.setTimeout(fn, 1000)
  }
  if (w.document.readyState === 'complete') idle()
  else w.addEventListener('load', idle, { once: true })
}
