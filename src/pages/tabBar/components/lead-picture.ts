import { reactive } from 'vue'

/**
 * The first banner picture leads: the banner's other pictures and the list's
 * rows wait until it has been drawn (or failed), or until `waitMs` have passed
 * since `start()`, so nothing shares its line and a picture that never comes
 * does not keep them bare.
 */
export interface LeadPicture {
  /** The others may load now. */
  readonly done: boolean
  /** Starts the longest wait (once; later calls keep the first timer). */
  start(): void
  /** The lead picture has come or failed: released once the frame showing it is drawn. */
  drawn(): void
  /** Drops the wait when the tab goes. */
  stop(): void
}

export function leadPicture(waitMs: number): LeadPicture {
  let timer: ReturnType<typeof setTimeout> | null = null
  const state = reactive({
    done: false,
    start(): void {
      if (!timer) timer = setTimeout(() => (state.done = true), waitMs)
    },
    drawn(): void {
      if (state.done) return
      requestAnimationFrame(() => setTimeout(() => (state.done = true)))
    },
    stop(): void {
      if (timer) clearTimeout(timer)
    },
  })
  return state
}
