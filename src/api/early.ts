import type { PageQuery } from '@/kit/router'

/**
 * A page's first requests, sent by the navigator as the page starts loading instead of after
 * its files have come. The page names them in a module beside it, `<page>.early.ts`, whose
 * default export is a `FirstRequests`: it calls, inside `sendEarly`, the same functions of this
 * folder with the same fields the page will, and the page's own calls then take those answers
 * (once, while fresh, for the same account; a failed one is asked again by the page).
 */
export type FirstRequests = (query: PageQuery) => void

export { sendEarly, forgetEarly } from '@/core/early'
