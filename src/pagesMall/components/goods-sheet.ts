import type { OverlayProps } from 'vant'
import { SHEET_OVERLAY, SHEET_Z } from '@/components/views/sheet-layer'

/** The prop a goods sheet takes: the page shows and hides it. */
export const goodsSheetProps = { show: { type: Boolean, default: false } } as const

export interface GoodsSheet {
  /** The sheet layer and its named mask, for the sheet's `van-popup`. */
  SHEET_Z: number
  SHEET_OVERLAY: Partial<OverlayProps>
  /** The popup's `update:show`: a tap outside asks the page to close the sheet (`close`). */
  onShow(show: boolean): void
}

/**
 * The goods pages' bottom sheets: shown by the page, on the sheet layer, and
 * a tap outside asks to close. The sheet passes the `emit` of its
 * `setup(props, { emit })` and declares `props: goodsSheetProps` and its
 * `close` event itself. `onShow` is the popup's handler, not a page hook.
 */
export function useGoodsSheet(emit: (event: 'close') => void): GoodsSheet {
  return {
    SHEET_Z,
    SHEET_OVERLAY,
    onShow(show) {
      if (!show) emit('close')
    },
  }
}
