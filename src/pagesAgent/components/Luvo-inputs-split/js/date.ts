/** The date wheels: years, months and days as index lists, and the text a confirm gives. */

export interface DateSettings {
  startYear: number
  endYear: number
  defaultValue: Date
  dateMode: number
  dateFormatArray: string[]
}

export interface DateDataSet {
  startYear?: number | string
  endYear?: number | string
  defaultValue?: string | number | Date
  dateMode?: number | string
  dateFormatArray?: string[]
}

/** What a confirmed date picker holds: the wheel indices and the date text. */
export interface DateValue {
  value?: number[]
  data: string
}

const unset = (v: unknown) => v === undefined || v === null || v === 0 || v === ''

function toDate(v: unknown, now: Date): Date {
  if (v instanceof Date) return v
  if (typeof v === 'number') return new Date(v)
  if (typeof v === 'string') {
    // "2021-3-9" and "2021/3/9 7:05" both read as local time
    const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D+(\d{1,2})(?:\D(\d{1,2})(?:\D(\d{1,2}))?)?)?$/.exec(v.trim())
    if (m) return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  }
  return now
}

export function creatDateObj(dataSet: DateDataSet = {}, now: Date = new Date()): DateSettings {
  const year = now.getFullYear()
  return {
    startYear: unset(dataSet.startYear) ? year - 50 : Number(dataSet.startYear),
    endYear: unset(dataSet.endYear) ? year + 50 : Number(dataSet.endYear),
    defaultValue: unset(dataSet.defaultValue) ? now : toDate(dataSet.defaultValue, now),
    dateMode: unset(dataSet.dateMode) ? 3 : Math.min(6, Math.max(1, Number(dataSet.dateMode))),
    dateFormatArray: Array.isArray(dataSet.dateFormatArray) && dataSet.dateFormatArray.length ? dataSet.dateFormatArray : ['/', '/', ' ', ':', ':'],
  }
}

export function countYears(start: number, end: number): number[] {
  const out: number[] = []
  for (let y = start; y <= end; y++) out.push(y)
  return out
}

/** Days of month index m (0-11) of year y: the date of the day before the first of the next month. */
export function countDays(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

/** The starting indices for the settings; a default after the last year stands on its last day. */
export function defaultIndices(s: DateSettings): number[] {
  const years = countYears(s.startYear, s.endYear)
  const d = s.defaultValue
  let out: number[]
  if (d.getFullYear() > s.endYear) out = [Math.max(0, years.length - 1), 11, 30]
  else {
    const yi = Math.max(0, years.indexOf(d.getFullYear()))
    out = [yi, d.getMonth(), d.getDate() - 1]
  }
  out.push(d.getHours(), d.getMinutes(), d.getSeconds())
  return out.slice(0, s.dateMode)
}

/** New indices after a wheel moved: the day lowered to the month's last. */
export function settleIndices(s: DateSettings, value: number[]): number[] {
  const years = countYears(s.startYear, s.endYear)
  const out = [...value]
  if (out.length >= 3) {
    const y = years[out[0] ?? 0] ?? s.startYear
    const last = countDays(y, out[1] ?? 0) - 1
    if ((out[2] ?? 0) > last) out[2] = last
  }
  return out
}

/** The date text, no leading zeros: with ["-","-","-"] and mode 3, "2021-3-9". */
export function dateText(s: DateSettings, value: number[]): string {
  const years = countYears(s.startYear, s.endYear)
  const parts = [
    String(years[value[0] ?? 0] ?? ''),
    String((value[1] ?? 0) + 1),
    String((value[2] ?? 0) + 1),
    String(value[3] ?? 0),
    String(value[4] ?? 0),
    String(value[5] ?? 0),
  ]
  let text = parts[0]!
  for (let i = 1; i < s.dateMode; i++) text += (s.dateFormatArray[i - 1] ?? '') + parts[i]
  return text
}
