import type { CSSProperties } from 'vue'
import { project, type Viewport } from './projection'

/** A tile's address from a template such as "https://tiles.example/{z}/{x}/{y}.png". */
export function tileAddress(template: string, x: number, y: number, z: number): string {
  return template.replace(/\{x\}/g, String(x)).replace(/\{y\}/g, String(y)).replace(/\{z\}/g, String(z))
}

/** A map tile placed on the view. */
export interface Tile {
  key: string
  src: string
  x: number
  y: number
  size: number
}

/** The tiles that cover the view, from a template such as "https://tiles.example/{z}/{x}/{y}.png". */
export function tilesFor(v: Viewport, template: string): Tile[] {
  const z = Math.max(0, Math.min(20, Math.round(v.zoom)))
  const size = 256 * Math.pow(2, v.zoom - z)
  const c = project(v.centre, v.zoom)
  const left = c.x - v.width / 2
  const top = c.y - v.height / 2
  const count = Math.pow(2, z)
  const out: Tile[] = []
  for (let ty = Math.floor(top / size); ty * size < top + v.height; ty++) {
    if (ty < 0 || ty >= count) continue
    for (let tx = Math.floor(left / size); tx * size < left + v.width; tx++) {
      const wx = ((tx % count) + count) % count
      out.push({ key: `${z}/${tx}/${ty}`, src: tileAddress(template, wx, ty, z), x: tx * size - left, y: ty * size - top, size })
    }
  }
  return out
}

/** The plain grid under the map, moving with its centre; without a view yet, only its cell size. */
export function groundPattern(v: Viewport | null, zoom: number): CSSProperties {
  // the grid's cell grows with the fractional zoom, so pinching is seen
  const cell = 64 * Math.pow(2, zoom - Math.floor(zoom))
  if (!v) return { backgroundSize: `${cell}px ${cell}px, ${cell}px ${cell}px, ${cell * 4}px ${cell * 4}px, ${cell * 4}px ${cell * 4}px` }
  const c = project(v.centre, v.zoom)
  const ox = v.width / 2 - c.x
  const oy = v.height / 2 - c.y
  const m = (a: number, b: number) => ((a % b) + b) % b
  const minor = `${m(ox, cell)}px ${m(oy, cell)}px`
  const major = `${m(ox, cell * 4)}px ${m(oy, cell * 4)}px`
  return {
    backgroundSize: `${cell}px ${cell}px, ${cell}px ${cell}px, ${cell * 4}px ${cell * 4}px, ${cell * 4}px ${cell * 4}px`,
    backgroundPosition: `${minor}, ${minor}, ${major}, ${major}`,
  }
}
