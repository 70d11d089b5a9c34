import type { PageStore } from '../typed'
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '../types'

/**
 * The launch work the pages rely on, whichever page the app starts on: the
 * last run's position while a fresh one is asked for (no prompt, no reuse),
 * then the cached login record refreshed from the server ("0242"). Nothing
 * in it can stop a start: a refusal or failure leaves things as they were
 * (signed out, the held position).
 */
export async function launchWork(store: PageStore): Promise<void> {
  store.commit('device/restoreLocation')
  await store.dispatch('permision/location', { accredit: false, cache: false }).catch(() => undefined)
  await store.dispatch('user/accessAppLogin').catch(() => undefined)
}

/** While the launch work of a start on another page than the launch page runs. */
export const coldStart = reactive({ running: false })

/**
 * Longest wait for the launch work before the first page opens anyway: a
 * location prompt the user leaves open must not hold the app. The work goes
 * on behind the page and lands in the store when it ends.
 */
export const COLD_START_WAIT_MS = 6000

/**
 * A start on a page other than the launch page (a reload, a bookmark, a typed
 * address) does the launch work before that page loads, without the launch
 * page's advert or countdown; the launch page does its own.
 */
export async function runColdStart(store: Store<RootState>, firstPath: string, entryPath: string, wait = COLD_START_WAIT_MS): Promise<void> {
  if (!firstPath || firstPath === '/' || firstPath === entryPath) return
  coldStart.running = true
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([launchWork(store), new Promise<void>((resolve) => (timer = setTimeout(resolve, wait)))])
  } finally {
    if (timer) clearTimeout(timer)
    coldStart.running = false
  }
}
