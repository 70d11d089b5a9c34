import config from '@/config'

/**
 * A stored picture path as a full address: addresses holding "https" pass
 * unchanged, other paths join the image root with exactly one "/".
 */
export function getImgFull(path: string, noCache = false): string {
  if (!path) return ''
  let url: string
  if (path.includes('https')) url = path
  else url = config.imgRoot.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
  if (noCache) url += (url.includes('?') ? '&' : '?') + 'temp=' + Date.now()
  return url
}
