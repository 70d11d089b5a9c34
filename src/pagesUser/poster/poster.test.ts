import { describe, it, expect } from 'vitest'
import { drawOrder } from '@/kit/poster'
import { posterItems } from './poster.vue'

describe('the invitation poster layout', () => {
  it('centres the code at half the background width and puts the caption at three quarters across, 97 % down', () => {
    const [code, caption] = posterItems('/qr.png', { width: 800, height: 1400 })
    expect(code).toMatchObject({ type: 'image', url: '/qr.png', dWidth: 400, dHeight: 400 })
    if (code?.type !== 'image' || caption?.type !== 'text') throw new Error('unexpected items')
    expect(code.dx + code.dWidth / 2).toBe(400)
    expect(code.dy + code.dHeight / 2).toBe(700)
    expect(caption).toMatchObject({ text: '长按识别二维码', dx: 600, dy: 1358, fontSize: 40, textAlign: 'center', textBaseline: 'middle', color: 'white', fontWeight: 'bold' })
  })

  it('draws numbered items first, the rest in list order', () => {
    const items = posterItems('/qr.png', { width: 100, height: 100 })
    expect(drawOrder(items).map((i) => i.type)).toEqual(['text', 'image'])
  })
})
