// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildSim, cacheControlFor, cspWith, inlineScripts } from './app'
import { compressDir } from '../scripts/precompress'
import { metaPolicy } from './csp'

/**
 * The policy allows this script by the hash of its exact text, so the page must embed it
 * unchanged.
 */
const BOOT = "document.documentElement.className += ' first-look'"
/**
 * The repeated paragraphs make the page large enough to get a compressed copy, which the check for
 * br on "/" depends on.
 */
const PAGE = `<!doctype html><html><head><script>${BOOT}</script><script type="module" src="./assets/main-AbCd1234.js"></script></head><body>${'<p>沐禾精选</p>'.repeat(200)}</body></html>`
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: '商家' + i })))}`

let dir = ''
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'muhe-static-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets/main-AbCd1234.js'), SCRIPT)
  writeFileSync(join(dir, 'assets/tiny-Zz9988Yy.js'), 'export {}')
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: '沐禾精选', icons: [] }))
  // Compression has to follow the writes above, as it works on the files already in the folder.
  compressDir(dir)
  app = await buildSim({ distDir: dir })
})
afterAll(async () => {
  // The app may be undefined if the setup failed before buildSim finished; the folder still has to
  // be removed then.
  await app?.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app as served', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends the %s copy to a browser that accepts it, with the type of the original', async (encoding, decode) => {
    const res = await app.inject({ url: '/assets/main-AbCd1234.js', headers: { 'accept-encoding': `${encoding}, identity` } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Vary keeps a shared cache from handing a compressed copy to a browser that did not ask for
    // that encoding.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // rawPayload gives the bytes as sent; reading the compressed body as text would corrupt them
    // before decoding.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('prefers brotli, and sends the file itself to a browser that accepts neither', async () => {
    // Brotli is named last here and still wins, so the choice is the server's preference and not
    // the order in the header.
    const both = await app.inject({ url: '/assets/main-AbCd1234.js', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(both.headers['content-encoding']).toBe('br')
    const plain = await app.inject({ url: '/assets/main-AbCd1234.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(SCRIPT)
  })

  it('sends a small file without a compressed copy as it is', async () => {
    const res = await app.inject({ url: '/assets/tiny-Zz9988Yy.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe('export {}')
  })

  // A hashed name changes with its content, so its copy can be kept for good. The page and the
  // manifest keep their names across builds and must be checked again each time.
  it('caches hashed assets for a year and has the page and the manifest revalidated', async () => {
    const asset = await app.inject({ url: '/assets/main-AbCd1234.js', headers: { 'accept-encoding': 'br' } })
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const url of ['/', '/index.html', '/manifest.webmanifest']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['cache-control'], url).toBe('no-cache')
    }
  })

  it("lets the page's own inline script run by its hash and no other", async () => {
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } })
    const csp = String(res.headers['content-security-policy'])
    expect(res.headers['content-encoding']).toBe('br')
    expect(csp).toBe(cspWith([BOOT]))
    expect(csp).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
    // Only the script-src directive is searched, so what other directives allow does not affect
    // the result.
    expect(csp.split('; ').find((d) => d.startsWith('script-src'))).not.toContain('unsafe-inline')
  })
})

describe('cache rules and inline scripts', () => {
  // A year needs both the assets folder and a hash in the name: logo.png has the folder but no
  // hash. The hash may contain "_" or "-", and a trailing .br or .gz does not hide it.
  it.each([
    ['/srv/dist/assets/index-D3adB33f.js', true],
    ['/srv/dist/assets/index-D3adB33f.js.br', true],
    ['/srv/dist/assets/tabBar-Cx_9-kLm.css.gz', true],
    ['/srv/dist/index.html', false],
    ['/srv/dist/manifest.webmanifest', false],
    ['/srv/dist/static/tabBar/home.png', false],
    ['/srv/dist/assets/logo.png', false],
  ])('%s is cached for a year: %s', (path, year) => {
    expect(cacheControlFor(path)).toBe(year ? 'public, max-age=31536000, immutable' : 'no-cache')
  })

  it("names the inline script's hash in the page's own policy as in the header", () => {
    const hash = /'sha256-[A-Za-z0-9+/]+=*'/.exec(cspWith([BOOT]))?.[0]
    expect(hash).toBeDefined()
    const page = metaPolicy({ connect: ['https://api.example.com'] }, [BOOT])
    expect(page.split('; ').find((d) => d.startsWith('script-src'))).toBe(`script-src 'self' ${hash}`)
    // Browsers ignore frame-ancestors in a policy set by a meta tag, so it belongs in the header
    // only.
    expect(page).not.toContain('frame-ancestors')
    expect(metaPolicy({}, [])).not.toContain('sha256-')
  })

  it('finds inline scripts but not the ones loaded from a file', () => {
    // A src attribute is what rules a script out; other attributes such as nonce do not, and the
    // texts come back in page order.
    expect(inlineScripts('<script>a()</script><script type="module" src="x.js"></script><script nonce="n">b()</script>')).toEqual(['a()', 'b()'])
  })
})
