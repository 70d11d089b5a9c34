import { LAYER } from '@/kit/layers'
import type { OverlayProps } from 'vant'

/** Where the bottom sheets sit: with the other pop-ups, under the page shell's overlays. */
export const SHEET_Z = LAYER.popup

/** The sheet's mask closes it: it gets a name like any control. */
export const SHEET_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
