/** The kit's debug log; lines carry where they came from so they can be told apart. */
const SOURCE = 'pagesAgent/components/Luvo-inputs-split/config/js/log'

export function log(...values: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[${SOURCE}]`, ...values)
}
