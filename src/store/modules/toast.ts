import type { Module, Store } from 'vuex'
import type { RootState } from '../types'
import { parseMsg } from '@/utils/common'
import type { ToastOptions } from '@/kit/dialog'

// the platform dialogs (and their widget code) load with the first platform toast
const platformToast = (opts: ToastOptions): Promise<void> => import('@/kit/dialog').then((d) => d.showToast(opts))

/** One line of text for an overlay, whatever the caller handed in. */
export function overlayText(v: unknown): string {
  const t: unknown = parseMsg(v)
  return typeof t === 'string' ? t : ''
}

/** The shell toast as the store holds it; a show replaces the record whole. */
export interface ToastRecord {
  show?: boolean
  icon?: boolean
  title?: string
  content?: string
  imgUrl?: string
  duration?: number
  /** Raised order and time, so the shell of the next page can take over a record not yet seen. */
  id?: number
  at?: number
}

let raised = 0

/** The order and time of a new overlay record (message bar or toast). */
export function stamp(): { id: number; at: number } {
  raised += 1
  return { id: raised, at: Date.now() }
}

/** What callers hand in: the texts may still be a failed answer. */
export interface ToastInput {
  show?: boolean
  icon?: boolean
  title?: unknown
  content?: unknown
  imgUrl?: string
  duration?: number
}

export interface ToastState {
  toast: ToastRecord
  /** The id of the record last shown in full. */
  seen: number
}

const emptyRecord = (): ToastRecord => ({ show: false, icon: false, title: '', content: '', imgUrl: '', duration: 2000 })

const toast = {
  namespaced: true,
  state: (): ToastState => ({ toast: emptyRecord(), seen: 0 }),
  mutations: {
    showToast(s, input: ToastInput) {
      const record: ToastRecord = {}
      for (const [k, v] of Object.entries(input)) (record as Record<string, unknown>)[k] = v
      if (input.content !== undefined && input.content !== '') record.content = overlayText(input.content)
      if (input.title !== undefined && input.title !== '') record.title = overlayText(input.title)
      if (input.imgUrl) record.icon = true
      record.show = true
      Object.assign(record, stamp())
      s.toast = record
    },
    toastSeen(s, id: number) {
      if (id > s.seen) s.seen = id
    },
    emptyToast(s) {
      s.toast = emptyRecord()
    },
  },
  actions: {
    showToast({ commit }, input: ToastInput): Promise<void> {
      commit('showToast', input)
      // callers chain on the toast's time; the shell that shows it hides it
      // (on the page the user lands on, when the caller left meanwhile)
      return new Promise<void>((resolve) => setTimeout(resolve, input.duration ?? 0))
    },
  },
} satisfies Module<ToastState, RootState>

export default toast

// ---- the $toast member -------------------------------------------------------

export interface PlatformToastRecord {
  title?: unknown
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}

type Shown = Promise<void>

export interface ToastMember {
  /** A platform toast, which needs no page shell. */
  showToast(text: unknown, ms?: number): Shown
  showToast(record: PlatformToastRecord): Shown
  show(text: unknown, ms?: number): Shown
  show(record: ToastInput): Shown
  error(text?: unknown, ms?: number): Shown
  error(record: ToastInput): Shown
  success(text?: unknown, ms?: number): Shown
  success(record: ToastInput): Shown
  info(text?: unknown, ms?: number): Shown
  info(record: ToastInput): Shown
}

export const TOAST_ICONS = {
  error: '/static/toast/fail-circle.png',
  success: '/static/toast/check-circle.png',
  info: '/static/toast/info-circle.png',
} as const

const DEFAULT_TITLES = { error: '操作失败', success: '操作成功', info: '提示信息' } as const

/** A plain record (not a text, not an array); everything else is a text to show. */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A record whose title is its own (not a failed answer to reduce). */
function isToastRecord(v: unknown): v is ToastInput {
  return isRecord(v) && ['title', 'content', 'imgUrl', 'duration', 'icon', 'mask'].some((k) => k in v) && !('data' in v)
}

export function makeToastMember(store: Pick<Store<RootState>, 'dispatch'>): ToastMember {
  const dispatch = (record: ToastInput): Shown => store.dispatch('toast/showToast', record) as Shown

  function iconToast(kind: keyof typeof DEFAULT_TITLES) {
    return (arg?: unknown, ms?: number): Shown => {
      const defaults: ToastInput = { title: DEFAULT_TITLES[kind], content: '', imgUrl: TOAST_ICONS[kind], duration: 2000 }
      if (isToastRecord(arg)) return dispatch({ ...defaults, ...arg })
      const empty = arg === undefined || arg === null || arg === ''
      return dispatch({ ...defaults, title: empty ? DEFAULT_TITLES[kind] : arg, duration: ms ?? 2000 })
    }
  }

  return {
    showToast(arg: unknown, ms?: number): Shown {
      if (isToastRecord(arg)) {
        const r = arg as PlatformToastRecord
        return platformToast({ title: overlayText(r.title), icon: r.icon ?? 'none', mask: r.mask ?? false, duration: r.duration ?? 2000 })
      }
      return platformToast({ title: overlayText(arg), icon: 'none', mask: true, duration: ms ?? 2000 })
    },
    show(arg: unknown, ms?: number): Shown {
      if (isToastRecord(arg)) return dispatch({ title: '', content: '', duration: 2000, ...arg })
      return dispatch({ title: arg, content: '', duration: ms ?? 2000 })
    },
    error: iconToast('error'),
    success: iconToast('success'),
    info: iconToast('info'),
  } as ToastMember
}
