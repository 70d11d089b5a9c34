/*
 * Exercises package download, install hand-off and address checks with no network: a hand-driven
 * transport stands in for the HTTP library, so each test decides when bytes arrive and when the
 * answer completes. A test creates a task, calls start, which reaches the transport before it
 * returns, and only then drives progress or finish. The install and open tests replace the
 * browser's click and window.open with spies and check what they were given.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createDownloadTask, installPackage, openURL, webAddress, packageName, CANNOT_INSTALL, type Transport, type TransportHooks } from './delivery'

/** A transport the test drives by hand. */
function manualTransport() {
  // Empty until the task calls the transport, so progress, finish and signal are usable only after
  // start() with an accepted address.
  let hooks: TransportHooks | null = null
  let finish: ((r: { status: number; body: Blob | null }) => void) | null = null
  let fail: ((e: unknown) => void) | null = null
  const calls: string[] = []
  const transport: Transport = (url, h) => {
    calls.push(url)
    hooks = h
    // Rejects the pending answer on abort, as a real request would; without it the awaited result
    // would never settle after a stall or a cancel.
    h.signal.addEventListener('abort', () => fail?.(new Error('aborted')))
    return new Promise((resolve, reject) => {
      finish = resolve
      fail = reject
    })
  }
  return {
    transport,
    calls,
    progress: (loaded: number, total: number) => hooks!.onProgress(loaded, total),
    // Only status 200 carries a body, of the given number of bytes; any other status answers with
    // null.
    finish: (status: number, bytes = 10) => finish!({ status, body: status === 200 ? new Blob([new Uint8Array(bytes)]) : null }),
    // A getter, because the hooks are still null while this object is built; a plain property
    // would read them too early and throw.
    get signal() {
      return hooks!.signal
    },
  }
}

describe('download task', () => {
  afterEach(() => vi.useRealTimers())

  it('reports progress, then the finished state, and ends with the downloaded file', async () => {
    const t = manualTransport()
    const task = createDownloadTask('https://dl.example.com/app-1.1.5.apk', { transport: t.transport })
    const reports: unknown[] = []
    task.onStateChanged((r) => reports.push(r))
    const done = task.start()
    t.progress(100, 400)
    t.progress(400, 400)
    // The last report takes both of its numbers from the body's size, so 400 bytes here give
    // downloaded 400 and total 400 in state 4.
    t.finish(200, 400)
    const result = await done
    expect(reports).toEqual([
      { state: 3, downloaded: 100, total: 400 },
      { state: 3, downloaded: 400, total: 400 },
      { state: 4, downloaded: 400, total: 400 },
    ])
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
  })

  it('ends with the status of an answer other than 200 and no file', async () => {
    const t = manualTransport()
    const done = createDownloadTask('https://dl.example.com/gone.apk', { transport: t.transport }).start()
    t.finish(404)
    expect(await done).toMatchObject({ statusCode: 404, tempFilePath: '' })
  })

  it('downloads only http and https addresses', async () => {
    // The first three fail on their scheme, the last two as blank text; an empty call list shows
    // that the transport was not reached.
    for (const url of ['javascript:alert(1)', 'data:application/octet-stream;base64,AAAA', 'file:///sdcard/x.apk', '', '   ']) {
      const t = manualTransport()
      const result = await createDownloadTask(url, { transport: t.transport }).start()
      expect(result).toMatchObject({ statusCode: 0, tempFilePath: '' })
      expect(t.calls).toEqual([])
    }
  })

  it('gives up after 60 s without progress, however long the whole download takes', async () => {
    // Must come before start(), which arms the stall timer at once; a timer set on the real clock
    // would not follow the simulated time.
    vi.useFakeTimers()
    const t = manualTransport()
    const task = createDownloadTask('https://dl.example.com/big.apk', { transport: t.transport })
    const reports: unknown[] = []
    task.onStateChanged((r) => reports.push(r))
    const done = task.start()
    // three minutes in all, never 60 s without a byte
    for (let i = 1; i <= 6; i++) {
      // Each progress call at 30 s steps re-arms the 60 s timer, so the last one, at 180 s, moves
      // the deadline to 240 s.
      await vi.advanceTimersByTimeAsync(30_000)
      t.progress(i * 1000, 100_000)
    }
    expect(t.signal.aborted).toBe(false)
    // 180 + 59 = 239 s, one second short of the deadline; the next step reaches 240 s and aborts.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(t.signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(t.signal.aborted).toBe(true)
    expect(await done).toMatchObject({ statusCode: 0, errMsg: '下载超时' })
    expect(reports).toHaveLength(6)
  })

  it('stops at abort, reports nothing more, and ends without a file', async () => {
    const t = manualTransport()
    const task = createDownloadTask('https://dl.example.com/app.apk', { transport: t.transport })
    const reports: unknown[] = []
    task.onStateChanged((r) => reports.push(r))
    const done = task.start()
    t.progress(10, 100)
    task.abort()
    // Arrives after the abort, so it is dropped and the report count stays at one.
    t.progress(20, 100)
    expect(t.signal.aborted).toBe(true)
    expect(await done).toMatchObject({ statusCode: 0, errMsg: '下载已取消' })
    expect(reports).toHaveLength(1)
  })
})

describe('install, open and addresses', () => {
  it('cannot install in a browser: it offers the file under the package name and says so', async () => {
    const clicks: Array<{ href: string; download: string }> = []
    // A plain function, since the spy needs the clicked anchor as its this; the values are copied
    // at the click because the anchor is removed from the page straight after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    const result = await installPackage('blob:http://127.0.0.1/abc', 'http://127.0.0.1/release/app-1.1.5.apk')
    expect(result).toEqual({ ok: false, errMsg: CANNOT_INSTALL })
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/abc', download: 'app-1.1.5.apk' }])
    click.mockRestore()
  })

  it('opens only http and https addresses, without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL('https://example.com/tovr/policy.html')).toBe(true)
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://example.com/tovr/policy.html', '_blank', 'noopener,noreferrer')
  })

  it('reads addresses and package names safely', () => {
    // URL parsing lowercases the scheme and host, so an address in capitals still passes the
    // scheme check.
    expect(webAddress('HTTPS://Example.com/a.apk')).toBe('https://example.com/a.apk')
    expect(webAddress('vbscript:x')).toBeNull()
    // The name comes from the path alone, which leaves the query out.
    expect(packageName('https://x.test/dl/app-1.2.0.apk?sig=1')).toBe('app-1.2.0.apk')
    // Parsing turns the angle brackets into percent escapes, and the percent sign fails the name
    // pattern, so the default name is used.
    expect(packageName('https://x.test/dl/<script>')).toBe('app.apk')
  })
})
