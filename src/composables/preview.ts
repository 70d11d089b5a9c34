import { previewImage, type PreviewImageOptions } from '@/kit/picture'

export type { PreviewImageOptions }

/**
 * Shows pictures full screen through the kit's one viewer, starting at
 * `current` (an index or an address). Resolves once the viewer is up; a
 * viewer whose code cannot load leaves the page as it was.
 */
export async function previewPictures(opts: PreviewImageOptions): Promise<void> {
  try {
    await previewImage(opts)
  } catch (e) {
    console.log('图片预览打开失败', e)
  }
}

/** The picture preview for a page or widget: `previewPictures` with the list and the tapped index. */
export function usePreview(): { preview: (urls: string[], current?: number | string) => Promise<void> } {
  return { preview: (urls, current) => previewPictures({ urls, current }) }
}
