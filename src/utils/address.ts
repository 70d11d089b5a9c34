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

function noClimb(address: string): boolean {
  // a climb out of the root is no longer under it
  let path: string
  try {
    path = decodeURIComponent(address.split(/[?#]/, 1)[0] ?? '')
  } catch {
    return false
  }
  return !path.split(/[/\\]/).includes('..')
}

function underRoot(address: string, root: string): boolean {
  if (!root || HTTP.test(root) || !root.startsWith('/') || root.startsWith('//')) return false
  const base = root.endsWith('/') ? root : root + '/'
  return address.startsWith(base) && noClimb(address)
}

/**
 * A path from the server's root ("/tgimg/adv/a.jpg", as adverts come) with
 * the picture root given as a full address: the address it names on the
 * picture host, when that lies under the root; else "".
 */
function onRootHost(address: string, root: string): string {
  if (!HTTP.test(root) || !address.startsWith('/') || address.startsWith('//') || !noClimb(address)) return ''
  try {
    const base = new URL(root.endsWith('/') ? root : root + '/')
    const url = new URL(address, base)
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : ''
  } catch {
    return ''
  }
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
  if (underRoot(address, root)) return address
  return onRootHost(address, root)
}
