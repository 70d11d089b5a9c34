/*
 * Exercises the page-side utilities and the paged list inside a real browser through the hook on
 * `window.__kitTest.utils`. The tests open the app with `openWithHook`, call the hook in
 * `page.evaluate` and return plain data, so the assertions run on the Node side. The geocoder
 * tests also read the simulator's request log or plant a fault in it. The list test keeps its
 * bench on `window` between evaluations, because functions and elements cannot be returned from
 * them, and removes it once the figures are read.
 */
import { test, expect, openApp, type Sim } from './fixtures'
import type { Page } from '@playwright/test'
import { quantile, scrollFrameGaps } from './helpers'

/** The utilities' test hook of the demo build. */
interface UtilsHook {
  getCompressImage(path: string, quality?: number): Promise<string>
  /**
   * Size in KB, rounded to two decimals; undefined when the path cannot be read.
   */
  getFileSize(path: string): Promise<number | undefined>
  getLocationCity(p: { latitude: number; longitude: number }): Promise<{ city: string; county: string; address: string }>
  fileUrl(b: Blob, name?: string): string
  readFile(path: string): Promise<Blob | undefined>
  mountListBench(o: { mode: 'rows' | 'slot'; pages: number; size: number }): Promise<ListBench>
}
/** The measuring list the hook mounts over the app. */
interface ListBench {
  /**
   * The number of the furthest page the list has requested so far; the scroll loop waits for it to
   * reach the page it needs.
   */
  asked(): number
  /**
   * Answers the outstanding page request and resolves with the cost of the append in milliseconds.
   */
  answer(): Promise<number>
  scroller(): HTMLElement
  rowCount(): number
  unmount(): void
}
/** The window as the demo build's test hook leaves it. */
type HookedWindow = { __kitTest?: { utils?: UtilsHook } }

/**
 * The tests reach into the hook with `!`, so it must exist before any evaluation; without this
 * wait an early call would throw on undefined.
 */
async function openWithHook(page: Page, sim: Sim): Promise<void> {
  await openApp(page, sim)
  await page.waitForFunction(() => !!(window as unknown as HookedWindow).__kitTest?.utils)
}

test.describe('pictures', () => {
  test('compressing a picture gives a JPEG file named by the time, and its size in KB', async ({ page, sim }) => {
    await openWithHook(page, sim)
    const out = await page.evaluate(async () => {
      const u = (window as unknown as HookedWindow).__kitTest!.utils!
      const c = document.createElement('canvas')
      c.width = 320
      c.height = 240
      const g = c.getContext('2d')!
      // Forty stripes of 8 px fill the 320 px width, with hues from 0 to 351, so the encoder gets
      // a picture with real content.
      for (let i = 0; i < 40; i++) {
        g.fillStyle = `hsl(${i * 9}, 80%, 50%)`
        g.fillRect(i * 8, 0, 8, 240)
      }
      const png = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      const src = u.fileUrl(png, 'shot.png')
      const path = await u.getCompressImage(src, 50)
      const file = (await u.readFile(path)) as File
      // A plain number array, so that it compares directly with the expected list of bytes.
      const head = Array.from(new Uint8Array(await file.slice(0, 3).arrayBuffer()))
      const size = await u.getFileSize(path)
      // Decoding the result shows that the browser accepts it as a picture, and yields its true
      // dimensions.
      const img = new Image()
      img.src = path
      await img.decode()
      return { changed: path !== src, type: file.type, name: file.name, head, bytes: file.size, size, w: img.naturalWidth, h: img.naturalHeight }
    })
    expect(out.changed).toBe(true)
    expect(out.type).toBe('image/jpeg')
    // These three bytes open a JPEG stream, so the content itself was converted and not just the
    // declared type.
    expect(out.head).toEqual([0xff, 0xd8, 0xff])
    expect(out.name).toMatch(/^\d{13}\.jpg$/)
    expect([out.w, out.h]).toEqual([320, 240])
    // KB to two decimals: 5000 bytes / 1024 = 4.8828, times 100 rounds to 488, giving 4.88.
    expect(out.size).toBe(Math.round((out.bytes / 1024) * 100) / 100)
  })

  test('a picture that cannot be read comes back unchanged, with no size', async ({ page, sim }) => {
    await openWithHook(page, sim)
    const out = await page.evaluate(async () => {
      const u = (window as unknown as HookedWindow).__kitTest!.utils!
      // `toEqual` treats an undefined property like a missing one, so the absent size is turned
      // into a visible word.
      return { path: await u.getCompressImage('/no/such/picture.png'), size: (await u.getFileSize('/no/such/picture.png')) ?? 'none' }
    })
    expect(out).toEqual({ path: '/no/such/picture.png', size: 'none' })
  })
})

test.describe('reverse geocoder', () => {
  test('reads the city, district and address of the seed position', async ({ page, sim }) => {
    await openWithHook(page, sim)
    // Cleared after the app has opened, so that the first geocoder request found below belongs to
    // this call.
    await sim.clearRequests()
    const place = await page.evaluate(() => (window as unknown as HookedWindow).__kitTest!.utils!.getLocationCity({ latitude: 23.125, longitude: 113.325 }))
    expect(place.city).toBe('广州市')
    expect(place.county).toBe('天河区')
    expect(place.address).toContain('天河区')
    const [req] = await sim.requests({ kind: 'map', path: '/ws/geocoder/v1/' })
    // Latitude comes first, then longitude, joined by a comma without a space.
    expect(req?.fields.location).toBe('23.125,113.325')
    expect(req?.fields.key).toBeTruthy()
  })

  test('a refusal of the service rejects with its answer', async ({ page, sim }) => {
    await openWithHook(page, sim)
    await sim.fault({ path: '/ws/geocoder/v1/', answer: 'refuse', retMsg: '无效的KEY' })
    // Both outcomes are turned into a returned object. A rejection leaving `evaluate` would arrive
    // as a Playwright error, and the fields of the reason could not be checked.
    const out = await page.evaluate(() =>
      (window as unknown as HookedWindow).__kitTest!.utils!.getLocationCity({ latitude: 23.125, longitude: 113.325 }).then(
        () => ({ rejected: false, reason: null as unknown }),
        (reason: unknown) => ({ rejected: true, reason }),
      ),
    )
    expect(out.rejected).toBe(true)
    expect(out.reason).toMatchObject({ message: '无效的KEY' })
    expect((out.reason as { status: number }).status).not.toBe(0)
  })
})

test.describe('paged list', () => {
  for (const mode of ['rows', 'slot'] as const) {
    test(`stays smooth after 50 appended pages (${mode})`, { tag: '@perf' }, async ({ page, sim }, info) => {
      test.setTimeout(120_000)
      await openWithHook(page, sim)
      const cdp = await page.context().newCDPSession(page)
      // The slowdown starts after the app has opened, so it weighs on the list and not on the
      // start. CDP sessions exist only in Chromium.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const appends = await page.evaluate(async (mode) => {
        const w = window as unknown as HookedWindow & { __listBench?: ListBench }
        const bench = await w.__kitTest!.utils!.mountListBench({ mode, pages: 50, size: 30 })
        // Kept on `window` for the later evaluations, which need the same mounted bench.
        w.__listBench = bench
        const el = bench.scroller()
        const costs: number[] = []
        for (let k = 1; k <= 50; k++) {
          // Page 1 is requested without scrolling; each later page needs a jump to the bottom
          // first.
          if (k > 1) {
            el.scrollTop = el.scrollHeight
            const t0 = performance.now()
            // Checks once per frame, which lets the browser deliver the scroll event in between.
            // After 5 s it throws with the page number, so a stuck list fails early.
            while (bench.asked() < k) {
              if (performance.now() - t0 > 5000) throw new Error(`page ${k} was never asked for`)
              await new Promise((r) => requestAnimationFrame(r))
            }
          }
          costs.push(await bench.answer())
        }
        return costs
      }, mode)
      // A handle, because an element cannot be returned by value.
      const scroller = await page.evaluateHandle(() => (window as unknown as { __listBench: ListBench }).__listBench.scroller())
      const gaps = await scrollFrameGaps(scroller, 3000, { from: 'top' })
      await scroller.dispose()
      const after = await page.evaluate(() => {
        const w = window as unknown as { __listBench?: ListBench }
        const bench = w.__listBench!
        // Rows and footer are read before unmounting, which ends the list.
        const rows = bench.rowCount()
        const text = bench.scroller().querySelector('.kit-list__foot')?.textContent ?? ''
        bench.unmount()
        delete w.__listBench
        return { rows, text }
      })
      // The 0 keeps `Math.max` from giving -Infinity when no gap was recorded.
      const m = { appends, ...after, p50: quantile(gaps, 0.5), p95: quantile(gaps, 0.95), max: Math.max(0, ...gaps), frames: gaps.length }
      const first = m.appends[0] ?? 0
      const last = m.appends[49] ?? 0
      const report = `${mode}: append page 1 ${first.toFixed(1)} ms, page 50 ${last.toFixed(1)} ms; scroll frames p50 ${m.p50.toFixed(1)} ms, p95 ${m.p95.toFixed(1)} ms, max ${m.max.toFixed(1)} ms over ${m.frames} frames (CPU x4, 1500 rows)`
      info.annotations.push({ type: 'measurement', description: report })
      console.log(report)
      expect(m.rows).toBe(1500)
      expect(m.text).toBe('-- 没有更多数据了 --')
      // loose bounds only: timing on a shared machine is noisy; the figures above are the report
      expect(m.p95).toBeLessThan(50)
      // The floor of 400 ms stops a quick first page from setting too tight a limit: 60 ms allows
      // 400, while 150 ms allows 600.
      expect(last).toBeLessThan(Math.max(400, first * 4))
    })
  }
})
