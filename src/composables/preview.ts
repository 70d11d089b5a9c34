import type { PreviewImageOptions } from '@/kit/picture'

export type { PreviewImageOptions }

/**
 * Shows pictures full screen through the kit's one viewer, starting at
 * `current` (an index or an address). The viewer and its menu come on the
 * first tap: the pages that offer a preview load first without them. A
 * viewer whose code cannot load leaves the page as it was.
 */
export async function previewPictures(opts: PreviewImageOptions): Promise<void> {
  try {
    const { previewImage } = await import('@/kit/picture')
    await previewImage(opts)
  } catch (e) {
    console.log('图片预览打开失败', e)
  }
}

/** The picture preview for a page or widget: `previewPictures` with the list and the tapped index. */
export function usePreview(): { preview: (urls: string[], current?: number | string) => Promise<void> } {
  return { preview: (urls, current) => previewPictures({ urls, current }) }
}
