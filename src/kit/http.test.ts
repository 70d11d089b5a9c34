// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { httpRequest, encodeFields } from './http'

/**
 * What the server saw of the latest request; each request replaces it, so a test checks it before
 * sending the next.
 */
interface Seen {
  method?: string
  url?: string
  type?: string
  body: string
}

let server: Server
let base = ''
let seen: Seen = { body: '' }

function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let s = ''
    req.on('data', (c: Buffer) => (s += c.toString('utf8')))
    req.on('end', () => resolve(s))
  })
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void readAll(req).then((body) => {
      seen = { method: req.method, url: req.url, type: req.headers['content-type'], body }
      // Recorded but left unanswered, so the client's own time-out has to end the exchange.
      if (req.url?.startsWith('/hang')) return // never answers
      // An error page that is not JSON, for checking that a failing status still resolves and its
      // body stays text.
      if (req.url?.startsWith('/html')) {
        res.writeHead(500, { 'content-type': 'text/html' })
        return res.end('<html><body>500</body></html>')
      }
      res.writeHead(200, { 'content-type': 'application/json', 'x-extra': 'yes' })
      res.end(JSON.stringify({ ok: true }))
    })
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Drops connections still open, such as kept-alive ones, since close waits for them to end.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

describe('http request', () => {
  it('builds a form body in field order, leaving out fields without a value', async () => {
    await httpRequest({
      url: base + '/form',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { reqJson: '{"a":"1 & 2"}', api: 'appaccount/appbase', none: undefined, z: 0 },
    })
    expect(seen.method).toBe('POST')
    expect(seen.type).toBe('application/x-www-form-urlencoded')
    // The undefined field is skipped while 0 is sent as the text "0"; parsing the body back shows
    // that the ampersand inside a value was escaped.
    expect([...new URLSearchParams(seen.body).entries()]).toEqual([
      ['reqJson', '{"a":"1 & 2"}'],
      ['api', 'appaccount/appbase'],
      ['z', '0'],
    ])
  })

  it('sends a JSON body, and a GET record as the query after any query of the address', async () => {
    await httpRequest({ url: base + '/json', method: 'POST', header: { 'content-type': 'application/json' }, data: { n: 1, s: '中' } })
    expect(JSON.parse(seen.body)).toEqual({ n: 1, s: '中' })
    // No method is given, so GET applies; the address already has a question mark, so the fields
    // are joined with an ampersand.
    await httpRequest({ url: base + '/q?key=x', data: { agentid: '7', pageno: 1 } })
    expect(seen.method).toBe('GET')
    expect(seen.url).toBe('/q?key=x&agentid=7&pageno=1')
    expect(seen.body).toBe('')
  })

  it('names no body type on a POST without a body, as a JSON server refuses an empty JSON body', async () => {
    await httpRequest({ url: base + '/bare', method: 'POST', header: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' } })
    expect(seen.method).toBe('POST')
    // The caller did name a JSON type; the client deletes that header, whatever its case, when a
    // POST has no body.
    expect(seen.type).toBeUndefined()
    expect(seen.body).toBe('')
  })

  it('sends a GET with the content type its caller names, with or without query fields', async () => {
    // The undefined case has no query and no body, yet the type must survive, because the rule
    // that drops it skips GET.
    for (const data of [undefined, { agentid: '7', pageno: 1 }]) {
      await httpRequest({ url: base + '/q', data, header: { 'content-type': 'application/x-www-form-urlencoded' } })
      expect(seen.method).toBe('GET')
      expect(seen.type).toBe('application/x-www-form-urlencoded')
      expect(seen.body).toBe('')
    }
  })

  it('resolves any completed exchange with its status, body and headers', async () => {
    const ok = await httpRequest({ url: base + '/json' })
    expect(ok).toMatchObject({ statusCode: 200, data: { ok: true } })
    expect(ok.header['x-extra']).toBe('yes')
    // Text data goes out as it stands; the HTML answer fails to parse as JSON, so the raw text
    // comes back with status 500.
    const page = await httpRequest({ url: base + '/html', method: 'POST', data: 'x=1' })
    expect(page.statusCode).toBe(500)
    expect(page.data).toBe('<html><body>500</body></html>')
  })

  it('rejects a time-out with exactly { errMsg: "请求超时" }', async () => {
    // The catch turns the rejection into a value so that its whole shape can be compared; the 200
    // ms limit replaces the 60 s default.
    const err: unknown = await httpRequest({
      url: base + '/hang',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { paypwd: '123456' },
      timeout: 200,
    }).catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: '请求超时' })
  })

  it('rejects a refused connection with exactly { errMsg: "网络请求失败" }, never the request', async () => {
    // Expects nothing to listen on port 1, so no exchange completes. The data would travel in the
    // query of this GET, and the check confirms that the failure does not repeat it.
    const err: unknown = await httpRequest({ url: 'http://127.0.0.1:1/x', data: { secret: 's3cr3t' } }).catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: '网络请求失败' })
    expect(JSON.stringify(err)).not.toContain('s3cr3t')
  })

  it('encodes fields as the form type does', () => {
    // A space becomes a plus sign, null an empty value, and a nested object its JSON text,
    // percent-encoded.
    expect(encodeFields({ a: 'x y', b: null, c: { d: 1 } })).toBe('a=x+y&b=&c=%7B%22d%22%3A1%7D')
  })
})
