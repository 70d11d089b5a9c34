/** Colours for text on the app's white cards. */
function luminance(rgb: [number, number, number]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * The colour itself when small text in it is readable on white (contrast
 * 4.5:1), else the same hue darkened until it is. Colours not written as
 * "#rrggbb" come back unchanged.
 */
export function readableOnWhite(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim())
  if (!m) return color
  let rgb = [m[1], m[2], m[3]].map((h) => parseInt(h as string, 16)) as [number, number, number]
  for (let i = 0; i < 40 && 1.05 / (luminance(rgb) + 0.05) < 4.5; i++) {
    rgb = rgb.map((c) => Math.floor(c * 0.95)) as [number, number, number]
  }
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')
}

/** Ledger amounts: money in reads red, money out green, both dark enough for small text on white. */
export const INCOME_COLOUR = readableOnWhite('#eb0909')
export const EXPENSE_COLOUR = readableOnWhite('#19be6b')
