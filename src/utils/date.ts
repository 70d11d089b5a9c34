import dayjs, { type Dayjs } from 'dayjs'

/**
 * Dates in the device's local time, written with the date library's letters
 * ("YYYY-MM-DD HH:mm:ss"). Server texts are parsed by dayjs, never by
 * `new Date(text)`, which older web views read differently.
 */

export type DateInput = string | number | Date | Dayjs | null | undefined

const DAY = 'YYYY-MM-DD'

export function getToday(format: string = DAY): string {
  return dayjs().format(format || DAY)
}

export function getBeforeToday(n: number): string {
  return dayjs().subtract(Number(n) || 0, 'day').format(DAY)
}

/** Month and year steps land on the month's last day when the day does not exist (31 March less one month is 28 or 29 February). */
export function getBeforeMonth(n: number): string {
  return dayjs().subtract(Number(n) || 0, 'month').format(DAY)
}

export function getBeforeYear(n: number): string {
  return dayjs().subtract(Number(n) || 0, 'year').format(DAY)
}

/** Today and the six days before it, newest first. */
export function getBeforeWeekDate(): string[] {
  const today = dayjs()
  return Array.from({ length: 7 }, (_, i) => today.subtract(i, 'day').format(DAY))
}

function parse(v: DateInput): Dayjs {
  return dayjs(v ?? undefined)
}

/**
 * Whole days from the calendar date of `start` to today, or to the date given
 * second. The second argument is read as a date when it parses as one
 * ("2024-02-01", a time stamp); otherwise it is a format: today is written
 * with it and read back ("YYYY-MM-DD HH:mm:ss").
 */
export function diffDate(start: DateInput, endOrFormat?: DateInput): number {
  const from = parse(start).startOf('day')
  let to: Dayjs
  if (endOrFormat === undefined || endOrFormat === null || endOrFormat === '') {
    to = dayjs().startOf('day')
  } else if (typeof endOrFormat !== 'string' || dayjs(endOrFormat).isValid()) {
    to = parse(endOrFormat).startOf('day')
  } else {
    const back = dayjs(dayjs().format(endOrFormat))
    to = back.isValid() ? back : dayjs().startOf('day')
  }
  return to.diff(from, 'day')
}

export function formatDateStr(date: DateInput): string {
  return parse(date).format('YYYY-MM-DD HH:mm:ss')
}

export function getMonthFirstDay(): string {
  return dayjs().startOf('month').format(DAY)
}

/** "YYYY-MM" of today for "month", "YYYY-MM-DD" of today for anything else. */
export function getTypeDate(kind?: string): string {
  return dayjs().format(kind === 'month' ? 'YYYY-MM' : DAY)
}

/** The number's text, with a "0" in front when it is one character long. */
export function toDecimal(n: number | string): string {
  const s = String(n)
  return s.length === 1 ? '0' + s : s
}
