import config from '@/config'
import { checkAddress } from './address'
import { setNavigationBarTitle } from '@/kit/router'
import { NOT_A_PICTURE, isRecord, nonEmptyText, parseMsg } from './failure-text'

export { NOT_A_PICTURE, parseMsg }

/**
 * A stored picture path as a full address. An address holding "https" passes
 * unchanged; any other path joins the image root with exactly one "/", so a
 * root written with or without its trailing "/" gives the same address.
 * `noCache` appends "?temp=" and the time in milliseconds, so a changed
 * picture is fetched again. The result passes the address check, so an
 * address the server got wrong (or made up) becomes "".
 */
export function getImgFull(path: string | null | undefined, noCache = false): string {
  if (!path) return ''
  // an address holding "https" is taken as it stands, so it must be a whole address of its own
  const url = path.includes('https') ? checkAddress(path, '') : checkAddress(config.imgRoot.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, ''))
  if (!url) return ''
  return noCache ? url + '?temp=' + Date.now() : url
}

/**
 * A picture address as a record may hold it: a full address (checked), the
 * app's own `blob:` picture (one just chosen on the device), or a stored
 * path joined to the picture root.
 */
export function pictureAddress(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const p = path.trim()
  if (/^blob:/i.test(p)) return p
  return /^[a-z][a-z0-9+.-]*:/i.test(p) ? checkAddress(p) : getImgFull(p)
}

/** The picture of a comma media list: the second entry when the first is an ".mp4" video, else the first. */
export function getRealImgUrl(list: string | null | undefined): string {
  if (!list) return ''
  const e = String(list).split(',')
  const first = e[0] ?? ''
  return getImgFull(first.includes('.mp4') ? e[1] : first)
}


function toast(texts: string[]): void {
  // the platform toast shows on the next turn; a second text replaces the first
  // (the platform's dialogs load with their first use, not with the first page)
  setTimeout(() => {
    void import('@/kit/dialog').then(({ showToast }) => {
      for (const title of texts) void showToast({ title, icon: 'none', mask: true, duration: 2000 })
    })
  }, 0)
}

/** Shows the server message of a failed answer as platform toasts; anything else is only logged. */
export function throwError(value: unknown): void {
  if (value === undefined || value === null || value === '') return
  if (typeof value === 'string') {
    toast([value])
    return
  }
  if (isRecord(value) && value.data !== undefined && value.data !== null) {
    const body = isRecord(value.data) ? value.data : {}
    const texts: string[] = []
    const first = nonEmptyText(body.retMsg) ?? nonEmptyText(body.msg)
    if (first) texts.push(first)
    const mesg = isRecord(body.data) ? nonEmptyText(body.data.Mesg) : undefined
    if (mesg) texts.push(mesg)
    if (texts.length) toast(texts)
    return
  }
  console.log('throwError:', value)
}

/** Sets the title of the current page's navigation bar. */
export function setNavTitle(text: string): void {
  setNavigationBarTitle(text)
}
