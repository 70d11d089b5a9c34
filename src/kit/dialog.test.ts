/*
 * Mounts the real action sheet on the document body and taps its buttons, checking the index that
 * the promise resolves with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { showActionSheet } from './dialog'

/**
 * Lets several timer rounds pass so that Vue has rendered the sheet before its buttons are looked
 * up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

// Clears the sheet's host at once, as its own removal waits 300 ms.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('showActionSheet', () => {
  it('resolves with the index of the tapped item', async () => {
    const chosen = showActionSheet({ itemList: ['打电话', '到这里'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['打电话', '到这里'])
    items[1]!.click()
    await expect(chosen).resolves.toBe(1)
  })

  it('resolves with -1 when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['到这里'] })
    await settle()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(chosen).resolves.toBe(-1)
  })
})
