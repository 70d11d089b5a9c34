import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget, type OpenedPage } from '@/test/page-kit'
import type { ShareService } from '@/kit/share'
import { useShare, type Share } from './share'

const getShareServices = vi.fn<() => Promise<ShareService[]>>()
vi.mock('@/kit/share', async (orig) => ({ ...(await orig<typeof import('@/kit/share')>()), getShareServices: () => getShareServices() }))
vi.mock('@/kit/http', () => import('@/test/http'))

const service = (id: ShareService['id'], over: Partial<ShareService> = {}): ShareService => ({
  id,
  description: id,
  send: vi.fn(() => Promise.resolve()),
  launchMiniProgram: vi.fn(() => Promise.resolve()),
  shareLink: vi.fn(() => Promise.resolve('copied' as const)),
  ...over,
})

async function host(signedIn = true): Promise<OpenedPage & { s: Share }> {
  let s: Share | undefined
  const Host = defineComponent({
    setup() {
      s = useShare()
      return () => h('div')
    },
  })
  return Object.assign(await mountWidget(Host, { signedIn }), { s: s! })
}

const CARD = { path: 'pages/index?type=hot&shareId=1&goodsId=2', title: '冷泡茶', thumb: 'http://img.test/a.jpg' }

beforeEach(() => getShareServices.mockReset())

describe('sharing', () => {
  it('a guest is asked to sign in: the sheet stays shut and nothing is shared', async () => {
    const p = await host(false)
    p.s.openShare()
    await p.s.shareCard(CARD)
    expect(p.s.sharePopup.value).toBe(false)
    expect(getShareServices).not.toHaveBeenCalled()
    expect(p.store.state.ui.showLoginModal).toBe(true)
  })

  it('sends the card through the messaging platform when there is one, and closes the sheet', async () => {
    const weixin = service('weixin')
    getShareServices.mockResolvedValue([weixin])
    const p = await host()
    p.s.openShare()
    expect(p.s.sharePopup.value).toBe(true)
    await p.s.shareCard(CARD)
    expect(p.s.sharePopup.value).toBe(false)
    expect(weixin.send).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'miniProgram', title: '冷泡茶', thumbs: [CARD.thumb], miniProgram: expect.objectContaining({ path: CARD.path }) }),
    )
  })

  it.each([
    ['no share service', () => void getShareServices.mockRejectedValueOnce({ errMsg: '当前环境不支持分享' }), '获取分享服务列表失败：当前环境不支持分享'],
    ['a link that cannot be copied', () => void getShareServices.mockResolvedValue([service('clipboard', { shareLink: () => Promise.reject(new Error('x')) })]), '复制失败'],
  ])('says so when there is %s', async (_case, arrange, text) => {
    arrange()
    const p = await host()
    await p.s.shareCard(CARD)
    await p.settle()
    expect(p.messages()).toEqual([text])
  })

  it('passes the page link on in a plain browser', async () => {
    const link = service('system')
    getShareServices.mockResolvedValue([link])
    const p = await host()
    await p.s.shareCard(CARD)
    expect(link.shareLink).toHaveBeenCalledWith({ title: '冷泡茶', url: expect.stringContaining('type=hot&shareId=1&goodsId=2') })
  })
})
