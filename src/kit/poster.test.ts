/*
 * Composes posters on a fake canvas and with a fake picture loader that write to one shared log,
 * so a single list shows how loading, sizing and drawing follow each other. No pixels are checked.
 */
import { describe, it, expect, vi } from 'vitest'
import { composePoster, type PosterItem } from './poster'

/** A canvas that logs size writes and strokes in the order they happen. */
function loggingCanvas(log: string[]): HTMLCanvasElement {
  // Styles such as `font` and `fillStyle` simply land on this object and are not logged.
  const ctx = {
    drawImage: (pic: { name: string }) => log.push(`draw ${pic.name}`),
    fillText: (t: string) => log.push(`text ${t}`),
    save() {},
    restore() {},
  }
  const canvas = {
    // Setters, because writing a canvas's width or height wipes it, even with the same value. Each
    // write must therefore be visible in the log.
    set width(v: number) {
      log.push(`width ${v}`)
    },
    set height(v: number) {
      log.push(`height ${v}`)
    },
    getContext: () => ctx,
    toBlob: (cb: (b: Blob) => void) => cb(new Blob(['x'], { type: 'image/png' })),
  }
  return canvas as unknown as HTMLCanvasElement
}

describe('the poster composer', () => {
  it('has every picture before it sizes the canvas, sizes it once, then draws the background and the list in one go', async () => {
    const log: string[] = []
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    const items: PosterItem[] = [
      { type: 'image', url: '/qr.png', dx: 0, dy: 0, dWidth: 10, dHeight: 10 },
      { type: 'text', text: '长按识别二维码', dx: 5, dy: 5, fontSize: 4 },
    ]
    const res = await composePoster({
      backgroundImage: '/bg.png',
      formData: () => items,
      setCanvasWH: (bg) => log.push(`told ${bg.width}x${bg.height}`),
      canvas: loggingCanvas(log),
      loadImage: async (url) => {
        log.push(`load ${url}`)
        return { name: url, width: 750, height: 1334 } as unknown as HTMLImageElement
      },
    })
    // Both loads come before the first size write, and nothing but drawing follows the last one. A
    // second `width` entry after a `draw` would mean that the drawing had been erased.
    expect(log).toEqual(['load /bg.png', 'load /qr.png', 'told 750x1334', 'width 750', 'height 1334', 'draw /bg.png', 'draw /qr.png', 'text 长按识别二维码'])
    expect(res.poster).toMatchObject({ width: 750, height: 1334 })
    made.mockRestore()
  })

  it('rejects a background without a size before touching the canvas', async () => {
    const log: string[] = []
    await expect(
      composePoster({ backgroundImage: '/bg.png', formData: () => [], canvas: loggingCanvas(log), loadImage: async () => ({ width: 0, height: 0 }) as unknown as HTMLImageElement }),
    ).rejects.toEqual({ errMsg: 'poster:fail 背景图片无效' })
    // The size is checked right after the background loads, so a canvas passed in by a page keeps
    // its old content.
    expect(log).toEqual([])
  })
})
