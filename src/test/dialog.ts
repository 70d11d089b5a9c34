/*
 * Opens nothing on screen: each call is recorded in the shared `dialogs` object and returns or
 * resolves at once. A test sets the answers before the code under test asks, then reads what was
 * asked through `dialogs.of`. The object is module-wide, so calls and answers carry over from one
 * test to the next until `reset` runs.
 */
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '@/kit/dialog'

/**
 * A recording replacement for `@/kit/dialog`, for components that open the
 * platform's dialogs (pages use the members instead):
 *
 *   vi.mock('@/kit/dialog', () => import('@/test/dialog'))
 *
 * Each call lands in `dialogs.calls`; `dialogs.modalAnswer` and
 * `dialogs.sheetAnswer` say what the user taps. `openPage` resets them.
 */
export interface DialogCall {
  kind: 'toast' | 'hideToast' | 'modal' | 'alert' | 'loading' | 'hideLoading' | 'actionSheet'
  options: unknown
}

export const dialogs = {
  calls: [] as DialogCall[],
  modalAnswer: { confirm: true, cancel: false } as ModalResult,
  sheetAnswer: 0,
  reset(): void {
    // A new array, so a reference to `calls` taken before the reset keeps the old entries and gets
    // no new ones.
    dialogs.calls = []
    dialogs.modalAnswer = { confirm: true, cancel: false }
    dialogs.sheetAnswer = 0
  },
  of(kind: DialogCall['kind']): unknown[] {
    return dialogs.calls.filter((c) => c.kind === kind).map((c) => c.options)
  },
}

export function showToast(opts: ToastOptions): Promise<void> {
  dialogs.calls.push({ kind: 'toast', options: opts })
  return Promise.resolve()
}
export function hideToast(): void {
  dialogs.calls.push({ kind: 'hideToast', options: undefined })
}
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  dialogs.calls.push({ kind: 'modal', options: opts })
  // A copy, so a caller that changes its result leaves the configured answer as it was.
  return Promise.resolve({ ...dialogs.modalAnswer })
}
export function showAlert(content: string, title?: string): Promise<void> {
  dialogs.calls.push({ kind: 'alert', options: { content, title } })
  return Promise.resolve()
}
export function showLoading(title = '加载中', mask = true): void {
  // The defaults are filled in by now: a bare `showLoading()` is recorded with `mask: true`.
  dialogs.calls.push({ kind: 'loading', options: { title, mask } })
}
export function hideLoading(): void {
  dialogs.calls.push({ kind: 'hideLoading', options: undefined })
}
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  dialogs.calls.push({ kind: 'actionSheet', options: opts })
  return Promise.resolve(dialogs.sheetAnswer)
}
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions }
