/*
 * Checks that the preview hands its list and index to the kit viewer, and that a viewer failure
 * never reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest'

const previewImage = vi.fn<(o: unknown) => Promise<void>>(() => Promise.resolve())
vi.mock('@/kit/picture', () => ({ previewImage: (o: unknown) => previewImage(o) }))

/**
 * Imported after `previewImage` is set up, so the module under test meets the mock.
 */
const { usePreview, previewPictures } = await import('./preview')

describe('the picture preview', () => {
  it('opens the kit viewer on the tapped picture', async () => {
    await usePreview().preview(['/a.jpg', '/b.jpg'], 1)
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['/a.jpg', '/b.jpg'], current: 1 })
  })

  it('a viewer whose code cannot load leaves the caller running', async () => {
    // The import and the call share one `try`, so this rejection is logged and the promise still
    // resolves.
    previewImage.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    await expect(previewPictures({ urls: ['/a.jpg'] })).resolves.toBeUndefined()
  })
})
