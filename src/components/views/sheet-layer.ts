import type { OverlayProps } from 'vant'

/**
 * Where the bottom sheets of the order pages sit: under the page shell's
 * message bar (500) and login modal (600), so their texts show over a sheet.
 */
export const SHEET_Z = 300

/** The sheet's mask closes it: it gets a name like any control. */
export const SHEET_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
