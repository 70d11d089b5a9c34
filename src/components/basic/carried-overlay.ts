import { computed, inject, onBeforeUnmount, onMounted, watch, type ComputedRef } from 'vue'
import { PAGE_ENTRY } from '@/kit/router'

/** What a shell overlay's record carries for the hand-over between pages. */
export interface CarriedRecord {
  /** Raised order; 0 for the empty record a store starts with. */
  id?: number
  /** `Date.now()` when it was raised. */
  at?: number
  duration?: number
}

/**
 * A record not seen in full waits this long for a page to show it: long
 * enough for the next page's files to load, short enough that an old text
 * never pops up on a later, unrelated page.
 */
export const CARRY_MS = 6000

export interface CarriedOverlay<R extends CarriedRecord> {
  /** The store's latest record. */
  record: () => R
  /** Whether the record has anything to show (an emptied record hides the overlay). */
  live: (r: R) => boolean
  /** The id of the record last shown in full, by any page. */
  seen: () => number
  markSeen: (id: number) => void
  /** How long a record stays up. */
  duration: (r: R) => number
  show: (r: R) => void
  hide: () => void
}

/**
 * The shell's message bar and toast are drawn by every page's own shell, and
 * a page often raises one and leaves at once. A record counts as seen only
 * once a shell on the page the user sees has shown it for its whole time;
 * until then the shell of the page the user lands on shows it, in full.
 * Shells on covered pages ignore records.
 */
export function useCarriedOverlay<R extends CarriedRecord>(o: CarriedOverlay<R>): { onTop: ComputedRef<boolean> } {
  const page = inject(PAGE_ENTRY, null)
  // a shell outside the page stack (a test, a preview) is always the one seen
  const onTop = computed((): boolean => (page ? page.shown : true))
  let timer: ReturnType<typeof setTimeout> | 0 = 0

  const stop = (): void => {
    if (timer) clearTimeout(timer)
    timer = 0
  }
  const present = (r: R): void => {
    stop()
    if (!o.live(r)) {
      o.hide()
      return
    }
    o.show(r)
    timer = setTimeout(() => {
      timer = 0
      o.hide()
      if (onTop.value && r.id) o.markSeen(r.id)
    }, o.duration(r))
  }
  const pending = (r: R): boolean => o.live(r) && !!r.id && r.id > o.seen() && Date.now() - (r.at ?? 0) < CARRY_MS

  watch(o.record, (r) => {
    if (onTop.value) present(r)
  })
  watch(onTop, (top) => {
    const r = o.record()
    if (top && pending(r)) present(r)
    else if (!top) {
      // covered before its time was up: the next page shown takes it over
      stop()
      o.hide()
    }
  })
  onMounted(() => {
    const r = o.record()
    if (onTop.value && pending(r)) present(r)
  })
  onBeforeUnmount(stop)
  return { onTop }
}
