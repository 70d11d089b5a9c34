import config from '@/config'

/**
 * The one check a server-given address passes before it becomes a `src` or
 * an `href`. Kept: an http(s) address, a raster picture as a `data:image/`
 * address, or a path under the picture root (a root set as a path, as a
 * deployment on the app's own origin may). Anything else (`javascript:`,
 * `data:text/html`, `vbscript:`, a protocol-relative or relative path, a
 * broken escape) comes back as "", so the element shows nothing rather than
 * something it should not.
 */
const HTTP = /^https?:\/\/[^\s/?#\\]+/i
const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif);base64,[a-z0-9+/]+={0,2}$/i

function underRoot(address: string, root: string): boolean {
  if (!root || HTTP.test(root) || !root.startsWith('/') || root.startsWith('//')) return false
  const base = root.endsWith('/') ? root : root + '/'
  if (!address.startsWith(base)) return false
  // a climb out of the root is no longer under it
  let path: string
  try {
    path = decodeURIComponent(address.split(/[?#]/, 1)[0] ?? '')
  } catch {
    return false
  }
  return !path.split(/[/\\]/).includes('..')
}

export function checkAddress(value: unknown, root: string = config.imgRoot): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (!address) return ''
  if (HTTP.test(address)) {
    try {
      const url = new URL(address)
      return url.protocol === 'http:' || url.protocol === 'https:' ? address : ''
    } catch {
      return ''
    }
  }
  if (PICTURE_DATA.test(address)) return address
  return underRoot(address, root) ? address : ''
}
