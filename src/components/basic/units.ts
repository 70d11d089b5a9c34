/**
 * Design units in widget styles: 750 units to the app frame's width, drawn
 * through the --rpx CSS variable the kit keeps in step with the frame, so a
 * widget resizes with the frame without re-rendering.
 */

const RPX = /(-?\d*\.?\d+)rpx/g

/** `n` design units as a CSS length. */
export function units(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}

/**
 * A length given in design units ("30", 30 or "30rpx") as CSS; any other CSS
 * length ("5px", "100%", "auto") passes unchanged.
 */
export function designLength(v: string | number): string {
  if (typeof v === 'number') return units(v)
  const t = v.trim()
  if (/^-?\d*\.?\d+$/.test(t)) return units(Number(t))
  return t.replace(RPX, (_m, n: string) => units(Number(n)))
}

/** A style text with "rpx" lengths in it, as a browser reads it. */
export function designStyle(text: string): string {
  return text.replace(RPX, (_m, n: string) => units(Number(n)))
}

/** The number in a length given in design units ("120", 120, "120rpx"); NaN when it is not one. */
export function designNumber(v: string | number): number {
  if (typeof v === 'number') return v
  const m = /^\s*(-?\d*\.?\d+)\s*(rpx)?\s*$/.exec(v)
  return m ? Number(m[1]) : NaN
}
