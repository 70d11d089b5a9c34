/*
 * Mounts the media component with plain slots in place of the swipe elements and a spy in place of
 * the preview composable. The first test follows one mounted component through a change of its
 * items and reads the counter after each step. The second covers unmounting, where a playing video
 * must not be left running.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@/test/page-kit'
import ShopMedia from './shop-media.vue'

const preview = vi.fn((_urls: string[], _current?: number | string) => Promise.resolve())
// The factory is hoisted above the imports, but the spy is read only when usePreview is called, by
// which time it exists.
vi.mock('@/composables/preview', () => ({ usePreview: () => ({ preview }) }))

const STUBS = { 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
const PICS = [
  { type: 0, adv_url: '/p/1.jpg' },
  { type: 0, adv_url: '/p/2.jpg' },
] as const

describe('the shop media', () => {
  it('opens the tapped picture among all of them, and raises the counter only once a video comes', async () => {
    const w = mount(ShopMedia, { props: { items: [...PICS], height: 390, name: '云吞面' }, global: { stubs: STUBS } })
    expect(w.get('.shop-media__counter').text()).toBe('1/2')
    expect(w.find('.shop-media__counter--raised').exists()).toBe(false)
    await w.findAll('.shop-media__pic-btn')[1]!.trigger('click')
    // The index counts from zero, so the second picture is 1.
    expect(preview).toHaveBeenLastCalledWith(['/p/1.jpg', '/p/2.jpg'], 1)
    await w.setProps({ items: [{ type: 1, adv_url: '/v/1.mp4', poster: '/v/1.jpg' }, PICS[0]] })
    expect(w.find('.shop-media__counter--raised').exists()).toBe(true)
  })

  it('stops its players when the page goes', async () => {
    const w = mount(ShopMedia, { props: { items: [], height: 390 }, global: { stubs: STUBS } })
    await w.setProps({ items: [{ type: 1, adv_url: '/v/1.mp4' }] })
    await w.vm.$nextTick()
    // The spy has to sit on the element before unmounting, since the wrapper can't look it up
    // afterwards.
    const pause = vi.spyOn(w.get('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    w.unmount()
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
