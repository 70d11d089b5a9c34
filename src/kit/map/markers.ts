import type { LatLng } from './projection'
import { toLatLng } from './projection'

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
