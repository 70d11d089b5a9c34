/**
 * Every stacking layer of the app's overlays, bottom to top. A pop-up, sheet
 * or overlay takes its z-index from here and nowhere else, so a new one
 * cannot slip between the layers by accident.
 *
 * Vant's own pop-ups (and their masks) count up from `popup`, one step per
 * opening, so one opened from another lies above it. The page shell's
 * overlays sit in a band far above that count: a message, toast or loading
 * overlay raised from inside any pop-up is drawn over it and its mask.
 *
 * Pop-ups must stay inside their page (no `teleport="body"`): each page is
 * its own stacking context, and a pop-up moved out of it would cover the
 * page's overlays whatever its number.
 */
export const LAYER = {
  /** The full-screen place view, under anything it opens. */
  placeView: 1900,
  /** Pop-ups and their masks: Vant's count starts here; the shell's own prompts (update, location) take it. */
  popup: 2000,
  /** A payment keyboard opens over the pay sheet it asks for. */
  keyboard: 2500,
  /** The simulated platform cashier, over the page's sheets. */
  cashier: 3000,
  /** The shell's band: far above Vant's count. */
  loginModal: 100000,
  privacy: 100100,
  loading: 100200,
  toast: 100300,
  message: 100400,
} as const

export type LayerName = keyof typeof LAYER
