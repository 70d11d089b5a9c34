/**
 * The picture the index page's first look already shows (drawn there from the page's early
 * request, before the app ran), so a page can draw the same picture in its own first frame
 * instead of a blank one while its answer is handed on. "" when the first look has none.
 */
export function firstLookPicture(kind: 'advert' | 'banner'): string {
  if (typeof document === 'undefined') return ''
  // the same address the page's answer names: a picture still on its way is not asked for twice
  return document.querySelector(`#kit-splash img.kit-splash__${kind}`)?.getAttribute('src') ?? ''
}
