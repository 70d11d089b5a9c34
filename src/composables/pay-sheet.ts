import { ref, type Ref } from 'vue'

/** The one event the sheet's own part sends: `close`, with an empty record as the hosts expect. */
export type PaySheetEmit = (event: 'close', payload: Record<string, never>) => void

/** The events of a pay sheet: `success` once paid, `close` when shut by the user. */
export const paySheetEmits = {
  success: () => true,
  close: (_e: Record<string, never>) => true,
}

export interface PaySheet {
  /** The sheet is open; the sheet's `show(record)` opens it, a completed payment shuts it. */
  showPopup: Ref<boolean>
  /** Shuts the sheet and tells the host (`close`). */
  close(): void
}

/**
 * What every pay sheet shares around `pay-sheet-frame`: whether it is open
 * and closing it. The sheet passes the `emit` of its `setup(props, { emit })`
 * and declares the events itself (`emits: paySheetEmits`); its record,
 * `show(record)` and payment stay its own.
 */
export function usePaySheet(emit: PaySheetEmit): PaySheet {
  const showPopup = ref(false)
  return {
    showPopup,
    close() {
      showPopup.value = false
      emit('close', {})
    },
  }
}
