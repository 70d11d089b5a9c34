import { describe, it, expect, vi, afterEach } from 'vitest'

const realShare = Object.getOwnPropertyDescriptor(navigator, 'share')
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')

afterEach(() => {
  vi.resetModules()
  if (realShare) Object.defineProperty(navigator, 'share', realShare)
  else delete (navigator as { share?: unknown }).share
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard)
  delete (window as { __kitTest?: unknown }).__kitTest
})

async function loadShare(simulatedPlatform: boolean) {
  vi.resetModules()
  const { kitSettings } = await import('./settings')
  kitSettings.simulatedPlatform = simulatedPlatform
  return import('./share')
}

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
  })

  it('the simulated platform refuses a card without its mini program, as the real one does', async () => {
    const { getShareServices, weixinService } = await loadShare(true)
    const weixin = weixinService(await getShareServices())
    await expect(weixin!.send(card(''))).rejects.toEqual({ errMsg: 'share:fail 缺少小程序原始ID' })
    expect(calls()).toEqual([])
  })

  it('a browser without the messaging platform offers its share sheet, then the clipboard', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const { getShareServices, weixinService, linkService } = await loadShare(false)
    const services = await getShareServices()
    expect(weixinService(services)).toBeUndefined()
    expect(services.map((s) => s.id)).toEqual(['system', 'clipboard'])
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
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }))
    await expect(link.shareLink({ title: 't', url: 'http://app.test/a' })).resolves.toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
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
  })

  it('turns a share-entry path into this app\'s own address', async () => {
    const { appPageLink } = await loadShare(false)
    expect(appPageLink('pages/index?type=shops&shareId=1&shopsId=2')).toBe(`${location.origin}${location.pathname}#/pages/index?type=shops&shareId=1&shopsId=2`)
    expect(appPageLink('/pages/index')).toMatch(/#\/pages\/index$/)
  })
})
