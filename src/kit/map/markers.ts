import type { CSSProperties } from 'vue'
import type { LatLng, Viewport } from './projection'
import { toLatLng, toScreen } from './projection'

/** A marker's bubble: "BYCLICK" shows once its marker is tapped, "ALWAYS" at all times. */
export interface MapCallout {
  content: string
  display?: 'BYCLICK' | 'ALWAYS'
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker {
  id: number
  latitude: number | string
  longitude: number | string
  iconPath?: string
  title?: string
  width?: number
  height?: number
  /** Point of the icon that sits on the coordinate, 0..1 each way; bottom centre by default. */
  anchor?: { x: number; y: number }
  callout?: MapCallout
  zIndex?: number
}

export const DEFAULT_MARKER_SIZE = 32

export function calloutVisible(m: MapMarker, activeId: number | null): boolean {
  const c = m.callout
  if (!c || !c.content) return false
  if (c.display === 'ALWAYS') return true
  return activeId !== null && activeId === m.id
}

/** The markers that can be drawn (a marker without a usable position is left out). */
export function placeable(markers: readonly MapMarker[]): Array<{ marker: MapMarker; at: LatLng }> {
  const out: Array<{ marker: MapMarker; at: LatLng }> = []
  for (const marker of markers) {
    const at = toLatLng(marker.latitude, marker.longitude)
    if (at) out.push({ marker, at })
  }
  return out
}

/** The marker's name for assistive technology and tests. */
export function markerLabel(m: MapMarker): string {
  return m.title || m.callout?.content || '位置标记'
}

/** A marker as drawn: where on the view, above which others, its picture and its open bubble. */
export interface Pin {
  marker: MapMarker
  x: number
  y: number
  z: number
  label: string
  icon: string
  iconStyle: CSSProperties
  callout: MapCallout | null
  calloutStyle: CSSProperties
}

/** Pictures named from the app root ("/static/...") are served beside the page. */
function iconSource(path: string | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:|\/\/)/.test(path) || !path.startsWith('/')) return path
  return import.meta.env.BASE_URL.replace(/\/+$/, '') + path
}

/** The markers near the view, laid out on it; `activeId` is the tapped one, whose bubble opens on tap. */
export function layoutPins(markers: readonly MapMarker[], v: Viewport, activeId: number | null): Pin[] {
  const margin = Math.max(v.width, v.height)
  const out: Pin[] = []
  for (const { marker, at } of placeable(markers)) {
    const pt = toScreen(at, v)
    // far outside the view: nothing to draw
    if (pt.x < -margin || pt.x > v.width + margin || pt.y < -margin || pt.y > v.height + margin) continue
    const w = marker.width && marker.width > 0 ? marker.width : DEFAULT_MARKER_SIZE
    const h = marker.height && marker.height > 0 ? marker.height : DEFAULT_MARKER_SIZE
    const ax = marker.anchor?.x ?? 0.5
    const ay = marker.anchor?.y ?? 1
    const shown = calloutVisible(marker, activeId)
    const c = shown ? (marker.callout ?? null) : null
    out.push({
      marker,
      x: pt.x,
      y: pt.y,
      // the chosen (bigger) marker and an open bubble stay above the others
      z: (marker.zIndex ?? 0) * 10 + (shown ? 5 : 0) + (w * h > DEFAULT_MARKER_SIZE * DEFAULT_MARKER_SIZE ? 2 : 1),
      label: markerLabel(marker),
      icon: iconSource(marker.iconPath),
      iconStyle: { width: `${w}px`, height: `${h}px`, left: `${-ax * w}px`, top: `${-ay * h}px` },
      callout: c,
      calloutStyle: c
        ? {
            left: `${(0.5 - ax) * w}px`,
            bottom: `${ay * h + 8}px`,
            color: c.color || '#333333',
            background: c.bgColor || '#ffffff',
            '--kit-callout-bg': c.bgColor || '#ffffff',
            fontSize: `${c.fontSize ?? 14}px`,
            borderRadius: `${c.borderRadius ?? 4}px`,
            padding: `${c.padding ?? 6}px`,
            textAlign: c.textAlign ?? 'center',
            border: c.borderWidth ? `${c.borderWidth}px solid ${c.borderColor || '#cccccc'}` : undefined,
          }
        : {},
    })
  }
  return out
}
