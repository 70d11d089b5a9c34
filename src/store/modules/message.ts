import type { Module, Store } from 'vuex'
import type { RootState } from '../types'
import { overlayText, stamp } from './toast'

export type MessageType = 'success' | 'error' | 'info' | 'warn'

/** The message bar's record; every show puts a new record in the state. */
export interface MessageRecord {
  type: MessageType | ''
  content: string
  duration: number
  /** Raised order and time, so the shell of the next page can take over a record not yet seen. */
  id?: number
  at?: number
}

export interface MessageState {
  message: MessageRecord
  /** The id of the record last shown in full. */
  seen: number
}

/** A record payload; its content may still be a failed answer. */
export interface MessageInput {
  type?: MessageType | ''
  content?: unknown
  duration?: number
}

/** A message record; a failed answer (it carries the answer as `data`) is a text to reduce. */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !('data' in v)
}

const message = {
  namespaced: true,
  state: (): MessageState => ({ message: { type: '', content: '', duration: 2000 }, seen: 0 }),
  mutations: {
    showMessage(s, payload: unknown) {
      if (isRecord(payload)) {
        const p = payload as MessageInput
        s.message = { ...(payload as object), content: overlayText(p.content), ...stamp() } as MessageRecord
      } else {
        // a new record (not a change of the old one), so the bar shows a repeated text again
        s.message = { type: 'success', content: overlayText(payload), duration: 2000, ...stamp() }
      }
    },
    messageSeen(s, id: number) {
      if (id > s.seen) s.seen = id
    },
    emptyMessage(s) {
      s.message = { type: 'success', content: '', duration: 2000 }
    },
  },
  actions: {
    showMessage({ commit, state }, payload: unknown): Promise<void> {
      commit('showMessage', payload)
      const ms = Number(state.message.duration) || 0
      return new Promise<void>((resolve) => setTimeout(resolve, ms))
    },
    emptyMessage({ commit }) {
      commit('emptyMessage')
    },
  },
} satisfies Module<MessageState, RootState>

export default message

// ---- the $msg member ---------------------------------------------------------

type Shown = Promise<void>

/** Shown by `$msg.error` when the failure carries no text of its own. */
export const UNREADABLE_FAILURE = '请求失败，请稍后重试'

export interface MessageMember {
  show(type: MessageType, content: unknown, ms?: number): Shown
  show(payload: unknown): Shown
  error(content?: unknown, ms?: number): Shown
  success(content?: unknown, ms?: number): Shown
  info(content?: unknown, ms?: number): Shown
  warn(content?: unknown, ms?: number): Shown
}

export function makeMessageMember(store: Pick<Store<RootState>, 'dispatch'>): MessageMember {
  const dispatch = (payload: unknown): Shown => store.dispatch('message/showMessage', payload) as Shown
  const typed =
    (type: MessageType) =>
    (content?: unknown, ms?: number): Shown => {
      // a failure without a readable text (an HTML error page, a body that is not JSON) still says something
      const text = type === 'error' && !overlayText(content) ? UNREADABLE_FAILURE : (content ?? '')
      return dispatch({ type, content: text, duration: ms ?? 2000 })
    }

  return {
    show(...args: unknown[]): Shown {
      if (args.length <= 1) return dispatch(args[0])
      const [type, content, ms] = args as [MessageType, unknown, number | undefined]
      if (content === undefined || content === null || content === '') return Promise.resolve()
      return dispatch({ type, content, duration: ms ?? 2000 })
    },
    error: typed('error'),
    success: typed('success'),
    info: typed('info'),
    warn: typed('warn'),
  } as MessageMember
}
