/*
 * Exercises sharing on the simulated platform and in a browser, whose abilities are set per test
 * by overriding `navigator` and `document` properties. `loadShare` gives each test fresh modules
 * with the platform flag set, and results are read from the outcome, the mocked sheet and
 * clipboard, the toasts and the call log on `window`. The overrides, the log and the toast calls
 * outlive a module reset, so they are undone after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

/**
 * The mock factory refers to this constant, which works because `./dialog` is first loaded inside
 * a test, after the constant is set.
 */
const showToast = vi.fn((_opts: { title: string }) => Promise.resolve())
vi.mock('./dialog', () => ({ showToast }))

/**
 * Own descriptors only: undefined means the object itself has no such property, though it may
 * inherit one.
 */
const realShare = Object.getOwnPropertyDescriptor(navigator, 'share')
const realCanShare = Object.getOwnPropertyDescriptor(navigator, 'canShare')
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
const realExec = Object.getOwnPropertyDescriptor(document, 'execCommand')

function restore(target: object, key: string, real: PropertyDescriptor | undefined): void {
  // With no own property to put back, deleting the override lets an inherited one show again. Both
  // ways need the override to be configurable.
  if (real) Object.defineProperty(target, key, real)
  else delete (target as Record<string, unknown>)[key]
}

afterEach(() => {
  vi.resetModules()
  vi.unstubAllGlobals()
  // `toasts()` waits for any call at all, so one left from an earlier test would satisfy it at
  // once with the wrong text.
  showToast.mockClear()
  restore(navigator, 'share', realShare)
  restore(navigator, 'canShare', realCanShare)
  restore(navigator, 'clipboard', realClipboard)
  restore(document, 'execCommand', realExec)
  // `calls()` reads this log, and the tests compare it as a whole, so entries from an earlier test
  // would break them.
  delete (window as { __kitTest?: unknown }).__kitTest
})

function setNavigator(key: 'share' | 'canShare' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true })
}

/** The toast texts, once the dialog kit (fetched on first use) has shown one. */
const toasts = () =>
  vi.waitFor(() => {
    // Throws until a toast has been shown, which makes `waitFor` try again; the share promise may
    // settle before the toast appears.
    expect(showToast).toHaveBeenCalled()
    return showToast.mock.calls.map(([o]) => o.title)
  })

async function loadShare(simulatedPlatform: boolean) {
  // The reset comes before both imports, so that the flag is set on the same settings instance the
  // share code is loaded with. A reset between them would leave the flag on an object nobody
  // reads.
  vi.resetModules()
  const { kitSettings } = await import('./settings')
  kitSettings.simulatedPlatform = simulatedPlatform
  return import('./share')
}

/**
 * The id is the part that varies: an empty one makes the simulated platform refuse the card.
 */
const card = (id: string) => ({
  type: 'miniProgram' as const,
  title: '禾茶铺',
  thumbs: ['http://img.test/logo.png'],
  miniProgram: { id, path: 'pages/index?type=shops&shareId=1&shopsId=2', type: 0 as const, webUrl: 'https://example.invalid/share' },
  extra: { scene: 'WXSceneSession' as const },
})

const calls = () => (window as unknown as { __kitTest?: { calls: unknown[] } }).__kitTest?.calls ?? []

describe('share services', () => {
  it('the simulated platform offers weixin and notes the card it was asked to send', async () => {
    const { getShareServices, weixinService } = await loadShare(true)
    const weixin = weixinService(await getShareServices())
    expect(weixin?.id).toBe('weixin')
    await weixin!.send(card('gh_0a1b2c3d4e5f'))
    await weixin!.launchMiniProgram({ id: 'gh_a1b2c3d4e5f6', type: 0, path: 'pages/index1/index1' })
    expect(calls()).toEqual([
      { api: 'share', args: [{ provider: 'weixin', ...card('gh_0a1b2c3d4e5f') }] },
      { api: 'launchMiniProgram', args: [{ provider: 'weixin', id: 'gh_a1b2c3d4e5f6', type: 0, path: 'pages/index1/index1' }] },
    ])
    // One toast for two calls: `send` gives notice, while `launchMiniProgram` only records.
    expect(await toasts()).toEqual(['模拟分享'])
  })

  it('the simulated platform refuses a card without its mini program, as the real one does', async () => {
    const { getShareServices, weixinService } = await loadShare(true)
    const weixin = weixinService(await getShareServices())
    await expect(weixin!.send(card(''))).rejects.toEqual({ errMsg: 'share:fail 缺少小程序原始ID' })
    // The id is checked before the call is recorded, so a refused card leaves no entry.
    expect(calls()).toEqual([])
  })

  it('a browser without the messaging platform offers its share sheet, then the clipboard', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const { getShareServices, weixinService, linkService } = await loadShare(false)
    const services = await getShareServices()
    expect(weixinService(services)).toBeUndefined()
    expect(services.map((s) => s.id)).toEqual(['system', 'clipboard'])
    // `linkService` prefers the system sheet over the clipboard whenever both are listed.
    await expect(linkService(services)!.shareLink({ title: '禾茶铺', url: 'http://app.test/#/pages/index' })).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '禾茶铺', url: 'http://app.test/#/pages/index' })
    expect(calls()).toEqual([])
  })

  it('a closed share sheet is a cancel; a sheet that cannot open leaves the link on the clipboard', async () => {
    const share = vi.fn()
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { getShareServices, linkService } = await loadShare(false)
    const link = linkService(await getShareServices())!
    // The cancel is recognised by the error's `name` alone, so a plain Error is given the name a
    // closed sheet uses.
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }))
    await expect(link.shareLink({ title: 't', url: 'http://app.test/a' })).resolves.toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
    // Any other name counts as a sheet that could not open, and `shareLink` goes on to copy the
    // URL, without the title.
    share.mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
    await expect(link.shareLink({ title: 't', url: 'http://app.test/a' })).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith('http://app.test/a')
  })

  it('without a share sheet the link is copied', async () => {
    delete (navigator as { share?: unknown }).share
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { getShareServices, linkService } = await loadShare(false)
    const services = await getShareServices()
    expect(services.map((s) => s.id)).toEqual(['clipboard'])
    await expect(linkService(services)!.shareLink({ title: 't', url: 'http://app.test/b' })).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith('http://app.test/b')
    expect(await toasts()).toEqual(['链接已复制'])
  })

  it('a browser with neither a share sheet nor a clipboard lists no service and says so', async () => {
    delete (navigator as { share?: unknown }).share
    setNavigator('clipboard', undefined)
    // `execCommand` goes as well as `navigator.clipboard`, so no way of copying is left. The
    // service list is then empty, and `getShareServices` rejects instead of resolving with an
    // empty array.
    Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true })
    const { getShareServices } = await loadShare(false)
    await expect(getShareServices()).rejects.toEqual({ errMsg: '当前环境不支持分享' })
  })

  it('turns a share-entry path into this app\'s own address', async () => {
    const { appPageLink } = await loadShare(false)
    expect(appPageLink('pages/index?type=shops&shareId=1&shopsId=2')).toBe(`${location.origin}${location.pathname}#/pages/index?type=shops&shareId=1&shopsId=2`)
    // Leading slashes are stripped before `#/` is added, so paths with and without one give the
    // same form of address.
    expect(appPageLink('/pages/index')).toMatch(/#\/pages\/index$/)
  })
})

describe('sharing a picture', () => {
  // Four bytes long, which is the size the shared file is checked for below.
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
  const web = 'http://img.test/goods/1.png'

  it('hands the picture itself to the share sheet where the browser shares files', async () => {
    const share = vi.fn(() => Promise.resolve())
    setNavigator('share', share)
    // Agrees only when files are passed, so the test proves that `shareImage` asks about the file
    // itself.
    setNavigator('canShare', (data: ShareData) => !!data.files?.length)
    const { shareImage } = await loadShare(false)
    // Imported after `loadShare`, so this is the same module instance that share.ts reads pictures
    // through.
    const { fileUrl } = await import('./image')
    await expect(shareImage({ imageUrl: fileUrl(png(), 'poster.png'), summary: '微信扫一扫,下单有惊喜' })).resolves.toBe('shared')
    const [data] = share.mock.calls[0] as unknown as [ShareData]
    expect(data.text).toBe('微信扫一扫,下单有惊喜')
    expect(data.files?.map((f) => [f.type, f.size])).toEqual([['image/png', 4]])
  })

  it.each([
    ['a sheet that shares no files gets the web address', true, web, { share: { url: web, text: 'hi' }, copied: undefined, outcome: 'shared' }],
    ['without a sheet the web address is copied', false, web, { share: undefined, copied: web, outcome: 'copied' }],
    ['a site path is copied as a full address', false, '/static/share.png', { share: undefined, copied: `${location.origin}/static/share.png`, outcome: 'copied' }],
  ] as const)('%s', async (_name, hasSheet, imageUrl, want) => {
    // A new Response for each call, since a body can be read only once. Only the case with a sheet
    // gets as far as reading the picture; the others go straight to the address.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(png()))))
    const share = vi.fn(() => Promise.resolve())
    if (hasSheet) setNavigator('share', share)
    else delete (navigator as { share?: unknown }).share
    // With files refused, the sheet is offered the web address in place of the picture.
    setNavigator('canShare', () => false)
    const writeText = vi.fn(() => Promise.resolve())
    setNavigator('clipboard', { writeText })
    const { shareImage } = await loadShare(false)
    await expect(shareImage({ imageUrl, summary: 'hi' })).resolves.toBe(want.outcome)
    // Whole call lists are compared, so an empty list also proves that the other route was not
    // used.
    expect(share.mock.calls).toEqual(want.share ? [[want.share]] : [])
    expect(writeText.mock.calls).toEqual(want.copied ? [[want.copied]] : [])
    if (want.copied) expect(await toasts()).toEqual(['链接已复制'])
  })

  it('a closed sheet is a cancel and copies nothing', async () => {
    setNavigator('share', () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })))
    // File sharing must be allowed here: this picture has no web address, so otherwise the sheet
    // would never open and the share would be rejected, not cancelled.
    setNavigator('canShare', () => true)
    const writeText = vi.fn(() => Promise.resolve())
    setNavigator('clipboard', { writeText })
    const { shareImage } = await loadShare(false)
    const { fileUrl } = await import('./image')
    await expect(shareImage({ imageUrl: fileUrl(png(), 'poster.png') })).resolves.toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
  })

  it('a composed picture with no web address cannot be passed on without file sharing', async () => {
    delete (navigator as { share?: unknown }).share
    const writeText = vi.fn(() => Promise.resolve())
    setNavigator('clipboard', { writeText })
    const { shareImage } = await loadShare(false)
    const { fileUrl } = await import('./image')
    // The clipboard works, so the refusal comes from the address: `webAddress` accepts http(s)
    // only, and a page-local path is useless to anyone else.
    await expect(shareImage({ imageUrl: fileUrl(png(), 'poster.png') })).rejects.toEqual({ errMsg: '当前环境不支持分享' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('the simulated platform notes the picture and says it stood in for a share', async () => {
    const share = vi.fn(() => Promise.resolve())
    setNavigator('share', share)
    const { shareImage } = await loadShare(true)
    // The simulated branch returns before the address is resolved or the picture read, so this
    // blob path need not exist.
    await expect(shareImage({ imageUrl: 'blob:poster', summary: 'hi' })).resolves.toBe('shared')
    expect(share).not.toHaveBeenCalled()
    expect(calls()).toEqual([{ api: 'share', args: [{ provider: 'system', type: 'image', imageUrl: 'blob:poster', summary: 'hi' }] }])
    expect(await toasts()).toEqual(['模拟分享'])
  })
})
