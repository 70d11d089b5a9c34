/**
 * The operator server's clock: China Standard Time (UTC+8, no daylight
 * saving), whatever the zone of the machine the simulator runs on. Every
 * time a handler writes into a record comes from here, so new records sort
 * and filter beside the seeded ones.
 */

const CST_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

function cstParts(ms: number): Date {
  return new Date(ms + CST_OFFSET_MS)
}

/** "YYYY-MM-DD HH:mm:ss" of the instant `ms` (now by default) in China Standard Time. */
export function chinaTime(ms = Date.now()): string {
  const d = cstParts(ms)
  return `${chinaDayOf(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "YYYY-MM-DD" of the day `daysBack` days before the day of `ms` (now by default), in China Standard Time. */
export function chinaDay(daysBack = 0, ms = Date.now()): string {
  return chinaDayOf(cstParts(ms - daysBack * DAY_MS))
}

function chinaDayOf(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
