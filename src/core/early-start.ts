import { ajax, signRequest, type RequestFields, type UnifiedBody } from './unified'
import { keepEarly } from './early'
import { needsPrivacyPrompt } from '@/kit/privacy-due'
import { checkAddress } from '@/utils/address'

/**
 * The index page's inline script, built from this file: it sends the first requests of
 * the page the address names while the app's files load, so their answers (and the
 * pictures they name) do not wait for the app to start. Only requests that carry no
 * state of the app's start go: the adverts. The lists of the tab container ask with the
 * position the launch work fetches first, so they wait for it.
 */

/** Where the first look draws a page's first picture: the launch page's splash advert, the home tab's banner. */
export type SplashPicture = 'advert' | 'banner'

interface EarlyRequest {
  fields: RequestFields
  /** The first picture of the answer is the page's largest: fetch it at once. */
  picture: boolean
  /** The page's first look draws that picture where the page will, before the app runs. */
  splash?: SplashPicture
}

/** The requests the page an address names sends first, that can go before the app runs. */
export function earlyRequests(hash: string): EarlyRequest[] {
  const address = hash.replace(/^#\/?/, '')
  const [path = '', query = ''] = address.split('?')
  // the launch page: its splash advert
  if (path === '' || path === 'pages/index') return [{ fields: { funcode: '0109', type: '0' }, picture: true, splash: 'advert' }]
  // the tab container on the home tab (the one it shows without an index): the banner
  if (path === 'pages/tabBar/index' && (new URLSearchParams(query).get('index') ?? '0') === '0') {
    return [{ fields: { funcode: '0109', type: '1' }, picture: true, splash: 'banner' }]
  }
  return []
}

/** The address of the first advert picture of an answer, checked as the pages check it; "" for none. */
export function firstPicture(body: unknown): string {
  const row = (body as UnifiedBody | null)?.list
  const first = Array.isArray(row) ? (row[0] as { advUrl?: unknown; advImg?: unknown } | undefined) : undefined
  return first ? checkAddress(`${String(first.advUrl ?? '')}${String(first.advImg ?? '')}`) : ''
}

function preloadPicture(href: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

/**
 * The picture in the first look, under the countdown disc, in the place and size the page draws it
 * (index.html places each kind). The answer often comes while the parser still waits for the app's
 * stylesheet, before the first look is in the document: then it is drawn once the parser has read it.
 */
export function drawOnSplash(href: string, kind: SplashPicture): void {
  const draw = () => {
    const splash = document.getElementById('kit-splash')
    if (!splash) return
    const img = document.createElement('img')
    img.className = `kit-splash__${kind}`
    img.alt = ''
    img.src = href
    splash.insertBefore(img, splash.firstChild)
  }
  if (document.getElementById('kit-splash') || document.readyState !== 'loading') draw()
  // "interactive" comes as soon as the document is read, before the app's deferred files run
  else document.addEventListener('readystatechange', draw, { once: true })
}

/** Sends the early requests of this address; nothing before the first-run privacy consent. */
export function startEarly(hash: string): void {
  if (needsPrivacyPrompt()) return
  for (const r of earlyRequests(hash)) {
    const signed = signRequest(r.fields)
    const answer = ajax<unknown>({ data: signed })
    keepEarly(signed, answer)
    if (r.picture) {
      answer.then(
        (res) => {
          const href = firstPicture(res.data)
          if (!href) return
          preloadPicture(href)
          if (r.splash) drawOnSplash(href, r.splash)
        },
        () => undefined,
      )
    }
  }
}
