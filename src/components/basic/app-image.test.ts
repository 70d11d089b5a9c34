/*
 * Checks which address the component finally puts on its `img`: the one it was given, or
 * `PICTURE_PLACEHOLDER` when that address is refused or fails to load. Attributes passed beside
 * `src` are expected on the `img` itself.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@/test/page-kit'
import AppImage, { PICTURE_PLACEHOLDER } from './app-image.vue'

describe('app-image', () => {
  it('draws a checked server picture with the attributes it was given', () => {
    const w = mount(AppImage, { props: { src: 'https://img.example/tgimg/a.png' }, attrs: { alt: '门店图片', width: 80, height: 60, loading: 'lazy' } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://img.example/tgimg/a.png')
    expect(img.attributes()).toMatchObject({ alt: '门店图片', width: '80', height: '60', loading: 'lazy' })
    expect(img.classes()).not.toContain('app-image--placeholder')
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])('shows the placeholder for %j', (src) => {
    const w = mount(AppImage, { props: { src }, attrs: { alt: '' } })
    expect(w.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    expect(w.find('img').classes()).toContain('app-image--placeholder')
  })

  it('turns to the placeholder when the picture fails, and tries a new address afresh', async () => {
    const w = mount(AppImage, { props: { src: 'https://img.example/gone.png' } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    // This error comes from the placeholder itself and must leave it in place. The new `src` below
    // then has to clear the failed state, or one bad picture would also hide the next one.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    await w.setProps({ src: 'https://img.example/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://img.example/b.png')
  })
})
