import dayjs from 'dayjs'

/** One choice of a filter menu: the value the page sends and the title shown. */
export interface FilterEntry {
  value: string
  title: string
}

/**
 * One menu of the filter bar, in the form the list pages hand over. The key
 * "custom" makes the date menu, which offers date ranges instead of entries.
 */
export interface FilterMenu {
  title: string
  key: string
  /** Accepted as the pages give it (spelled so); every menu takes one choice at a time. */
  isMutiple?: boolean
  /** The bar shows the chosen entry's title in place of the menu's own. */
  reflexTitle?: boolean
  /** Date menu: the range preset marked at start (`DATE_PRESETS` index). */
  curTime?: number
  /** The entry chosen at start; none when absent or outside the entries. */
  defaultSelectedIndex?: number
  /** Accepted as the pages give it; entries always keep the order given. */
  isSort?: boolean
  /** A line above the entries, such as "请选择支付方式（单选）". */
  heading?: string
  detailList?: FilterEntry[]
}

/** A range of days as "YYYY-MM-DD" texts; both empty means no limit. */
export interface DateRange {
  start: string
  end: string
}

/** What the bar reports when an entry is chosen: the menu's key and the entry's value. */
export type FilterResult = Record<string, string>

export const DATE_KEY = 'custom'

export interface DatePreset {
  title: string
  range: (today: dayjs.Dayjs) => DateRange
}

const DAY = 'YYYY-MM-DD'
const span = (from: dayjs.Dayjs, to: dayjs.Dayjs): DateRange => ({ start: from.format(DAY), end: to.format(DAY) })

/** The ranges the date menu offers; `curTime` names one by its index. The last is the user's own. */
export const DATE_PRESETS: readonly DatePreset[] = [
  { title: '全部', range: () => ({ start: '', end: '' }) },
  { title: '今天', range: (t) => span(t, t) },
  { title: '昨天', range: (t) => span(t.subtract(1, 'day'), t.subtract(1, 'day')) },
  { title: '近7天', range: (t) => span(t.subtract(6, 'day'), t) },
  { title: '近一个月', range: (t) => span(t.subtract(1, 'month'), t) },
  { title: '本月', range: (t) => span(t.startOf('month'), t) },
]

export const CUSTOM_PRESET = DATE_PRESETS.length

/** The range of a preset as of `today`. */
export function presetRange(index: number, today: dayjs.Dayjs = dayjs()): DateRange | undefined {
  return DATE_PRESETS[index]?.range(today)
}

/** A "YYYY-MM-DD" text as a day, or undefined when it names no real day ("2026-02-30"). */
function readDay(text: string): dayjs.Dayjs | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined
  const d = dayjs(text)
  return d.isValid() && d.format(DAY) === text ? d : undefined
}

/**
 * A range the user typed: both days set, the start not after the end, and
 * neither after today. Answers the range or the reason it cannot be used.
 */
export function checkCustomRange(start: string, end: string, today: dayjs.Dayjs = dayjs()): DateRange | { error: string } {
  if (!start || !end) return { error: '请选择开始和结束日期' }
  const s = readDay(start)
  const e = readDay(end)
  if (!s || !e) return { error: '日期格式不正确' }
  if (s.isAfter(e)) return { error: '开始日期不能晚于结束日期' }
  if (e.isAfter(today, 'day')) return { error: '结束日期不能晚于今天' }
  return { start: s.format(DAY), end: e.format(DAY) }
}

/** The entry a menu starts with, or undefined. */
export function defaultEntry(menu: FilterMenu): number | undefined {
  const i = menu.defaultSelectedIndex
  const n = menu.detailList?.length ?? 0
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < n ? i : undefined
}

/** The title the bar shows for a menu with `chosen` picked. */
export function barTitle(menu: FilterMenu, chosen: number | undefined): string {
  if (!menu.reflexTitle || chosen === undefined) return menu.title
  return menu.detailList?.[chosen]?.title ?? menu.title
}

function luminance(rgb: [number, number, number]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * The colour itself when small text in it is readable on white (contrast
 * 4.5:1), else the same hue darkened until it is. Colours not written as
 * "#rrggbb" come back unchanged.
 */
export function readableOnWhite(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim())
  if (!m) return color
  let rgb = [m[1], m[2], m[3]].map((h) => parseInt(h as string, 16)) as [number, number, number]
  for (let i = 0; i < 40 && 1.05 / (luminance(rgb) + 0.05) < 4.5; i++) {
    rgb = rgb.map((c) => Math.floor(c * 0.95)) as [number, number, number]
  }
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')
}
