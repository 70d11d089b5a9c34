/** Layout of the small line chart: points in the plot box and a smooth path through them. */

export interface ChartBox {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
}

export interface ChartPoint {
  x: number
  y: number
  value: number
}

/** A round top for the y axis (at least 1), so the labels read as whole numbers. */
export function axisMax(values: readonly number[]): number {
  const top = Math.max(0, ...values.filter(Number.isFinite))
  if (top <= 4) return 4
  const step = Math.pow(10, Math.floor(Math.log10(top)))
  return Math.ceil(top / step) * step
}

export function chartPoints(values: readonly number[], box: ChartBox, max = axisMax(values)): ChartPoint[] {
  const w = box.width - box.left - box.right
  const h = box.height - box.top - box.bottom
  const n = values.length
  return values.map((v, i) => ({
    x: box.left + (n <= 1 ? w / 2 : (w * i) / (n - 1)),
    y: box.top + h - (Math.max(0, v) / max) * h,
    value: v,
  }))
}

/** A curve through every point (Catmull-Rom turned into cubic Béziers), never bending below `floor`. */
export function smoothPath(points: readonly ChartPoint[], floor = Infinity): string {
  if (points.length === 0) return ''
  const [first] = points as [ChartPoint]
  let d = `M${first.x.toFixed(1)},${first.y.toFixed(1)}`
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i]!
    const p1 = points[i]!
    const p2 = points[i + 1]!
    const p3 = points[i + 2] ?? p2
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: Math.min(floor, p1.y + (p2.y - p0.y) / 6) }
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: Math.min(floor, p2.y - (p3.y - p1.y) / 6) }
    d += ` C${c1.x.toFixed(1)},${c1.y.toFixed(1)} ${c2.x.toFixed(1)},${c2.y.toFixed(1)} ${p2.x.toFixed(1)},${p2.y.toFixed(1)}`
  }
  return d
}

/** The point nearest to a horizontal position in the chart. */
export function nearestIndex(points: readonly ChartPoint[], x: number): number {
  let best = -1
  let bestD = Infinity
  points.forEach((p, i) => {
    const d = Math.abs(p.x - x)
    if (d < bestD) {
      bestD = d
      best = i
    }
  })
  return best
}

/** Slant of the x labels, in degrees below the axis. */
export const X_LABEL_SLANT = 40

/** A text's width in an 11 px-like font of `fontSize`: Latin letters and digits about 0.6 em, anything else 1 em. */
export function textWidth(text: string, fontSize: number): number {
  let em = 0
  for (const ch of text) em += ch.charCodeAt(0) < 0x2e80 ? 0.6 : 1
  return em * fontSize
}

/**
 * How far a slanted label reaches right of its anchor and below it, so the
 * plot box can leave that much room and the last date is not cut at the edge.
 */
export function slantedReach(text: string, fontSize: number, degrees = X_LABEL_SLANT): { right: number; down: number } {
  const a = (degrees * Math.PI) / 180
  const w = textWidth(text, fontSize)
  return { right: Math.ceil(w * Math.cos(a) + fontSize * Math.sin(a)), down: Math.ceil(w * Math.sin(a) + fontSize * Math.cos(a)) }
}

/**
 * The categories (with their values) oldest first when every category is a
 * date written "YYYY-MM-DD", which sorts as text; any other categories keep
 * the order they came in.
 */
export function oldestFirst(categories: readonly string[], values: readonly number[]): { categories: string[]; values: number[] } {
  const rows = categories.map((c, i) => ({ c, v: values[i] ?? 0 }))
  if (rows.every((r) => /^\d{4}-\d{2}-\d{2}/.test(r.c))) rows.sort((a, b) => (a.c < b.c ? -1 : a.c > b.c ? 1 : 0))
  return { categories: rows.map((r) => r.c), values: rows.map((r) => r.v) }
}
