/** Options, texts and the public types of the paged list. */

export interface ListPage {
  /** Page number asked for, from 1. */
  num: number
  /** Rows per page. */
  size: number
  /**
   * The list's run this page was asked in; a restart begins a new run and
   * makes every page of the old one stale. Absent on a page the list did not
   * hand out (a page asked for by hand), which is never stale.
   */
  readonly ticket?: number
}

export interface ListEmpty {
  /** Show the empty notice when page 1 comes back with no rows. */
  use: boolean
  /** Picture above the tip; the kit's own drawing when empty. */
  icon: string
  tip: string
  /** A button under the tip (emits `emptyclick`); none when empty. */
  btnText: string
}

export interface ListToTop {
  use: boolean
  /** Scroll offset (px) from which the button shows. */
  offset: number
  /** Place and width, in design units (750 to the screen width). */
  right: number
  bottom: number
  width: number
  /** Keep clear of the bottom safe area. */
  safearea: boolean
  /** A picture for the button; the kit's own arrow when empty. */
  src: string
}

export interface DownOptions {
  /** Pull-down refresh on. */
  use: boolean
  /** Run one pull-down by itself when the list starts. */
  auto: boolean
  /** Whether that automatic pull-down shows its indicator. */
  autoShowLoading: boolean
  /** Distance (px) the list must be pulled to refresh on release. */
  offset: number
  /** Colour behind the indicator. */
  bgColor: string
  textColor: string
  textInOffset: string
  textOutOffset: string
  textLoading: string
  textSuccess: string
  textErr: string
}

export interface UpOptions {
  /** Next-page loading on. */
  use: boolean
  /** Ask for page 1 by itself when the list starts (when no automatic pull-down does it). */
  auto: boolean
  /** Distance (px) from the end at which the next page is asked for. */
  offset: number
  /** Page counter before the first page, and rows per page. */
  page: ListPage
  textLoading: string
  textNoMore: string
  /** Shown in place of the rows when the first page could not be loaded. */
  textErr: string
  /** The failure state's button. */
  textRetry: string
  /** The end text shows only from this many rows on. */
  noMoreSize: number
  empty: ListEmpty
  toTop: ListToTop
}

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] }

/** The list's texts, Chinese as the app shows them, with the English set beside them. */
export const LIST_TEXTS = {
  zh: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '刷新中 ...',
    textSuccess: '刷新成功',
    textErr: '刷新失败',
    upLoading: '加载中 ...',
    textNoMore: '-- 没有更多数据了 --',
    emptyTip: '~ 搜索无数据 ~',
    textRetry: '重试',
  },
  en: {
    textInOffset: 'drop down refresh',
    textOutOffset: 'release updates',
    textLoading: 'loading ...',
    textSuccess: 'loaded successfully',
    textErr: 'loading failed',
    upLoading: 'loading ...',
    textNoMore: '-- END --',
    emptyTip: '~ absolutely empty ~',
    textRetry: 'retry',
  },
} as const

const zh = LIST_TEXTS.zh

export function defaultDown(): DownOptions {
  return {
    use: true,
    auto: true,
    autoShowLoading: true,
    offset: 80,
    bgColor: 'transparent',
    textColor: '#767676',
    textInOffset: zh.textInOffset,
    textOutOffset: zh.textOutOffset,
    textLoading: zh.textLoading,
    textSuccess: zh.textSuccess,
    textErr: zh.textErr,
  }
}

/** Rows a list asks for per page unless the page says otherwise. */
export const PAGE_SIZE = 30

export function defaultUp(): UpOptions {
  return {
    use: true,
    auto: true,
    offset: 150,
    page: { num: 0, size: PAGE_SIZE },
    textLoading: zh.upLoading,
    textNoMore: zh.textNoMore,
    textErr: zh.textErr,
    textRetry: zh.textRetry,
    noMoreSize: 1,
    empty: { use: true, icon: '', tip: zh.emptyTip, btnText: '' },
    toTop: { use: true, offset: 1000, right: 20, bottom: 120, width: 72, safearea: false, src: '' },
  }
}

export function mergeDown(given: Partial<DownOptions> | undefined): DownOptions {
  return { ...defaultDown(), ...(given ?? {}) }
}

export function mergeUp(given: DeepPartial<UpOptions> | undefined): UpOptions {
  const d = defaultUp()
  const g = given ?? {}
  return {
    ...d,
    ...g,
    page: { ...d.page, ...(g.page ?? {}) },
    empty: { ...d.empty, ...(g.empty ?? {}) },
    toTop: { ...d.toTop, ...(g.toTop ?? {}) },
  }
}

/** Pull-down states, in the order a pull goes through them. */
export type DownState = 'idle' | 'pulling' | 'loosing' | 'refreshing' | 'success' | 'failed'
/** Next-page states: `failed` waits for the user to scroll again before it retries. */
export type UpState = 'idle' | 'loading' | 'ended' | 'failed'

/** The state the list shares with its small parts, so a change redraws only those parts. */
export interface ListState {
  down: DownState
  up: UpState
  /** Rows received since page 1. */
  rows: number
  empty: boolean
  /** The last load failed with no rows to show, so the list would otherwise stand blank. */
  failed: boolean
  /** The failure's own text, shown in the failure state; empty when it carried none. */
  failureText: string
  showTop: boolean
}

/** A length: a number is pixels; "90rpx" is design units; other texts are CSS lengths. */
export type ListLength = number | string
