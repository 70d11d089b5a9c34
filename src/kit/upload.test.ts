// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildSim } from '../../server/app'
import { UPLOAD_PATH } from '../../server/endpoints/upload'
import { fileUrl } from './image'
import { NO_UPLOAD_FILE, NO_UPLOAD_URL, UPLOAD_FAILED, readUploadAnswer, uploadFile, uploadPicture, type UploadFailure } from './upload'

/**
 * The same bytes are the upload and the yardstick: the logged size and the body served back are
 * both compared with them.
 */
const PNG = Uint8Array.from(
  Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a3a1e00000000049454e44ae426082', 'hex'),
)

let sim: FastifyInstance
/**
 * Empty until beforeAll has run. The it.each tables are built earlier, while tests are collected,
 * so their rows may read this only inside functions.
 */
let base = ''

beforeAll(async () => {
  sim = await buildSim()
  // Port 0 lets the system pick a free port, so the real one can be read from the server's address
  // only after listen has resolved.
  await sim.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(sim.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await sim.close()
})

beforeEach(async () => {
  // The server is shared by the tests, while the first one expects exactly one upload in the
  // request log.
  await sim.inject({ method: 'POST', url: '/__sim/reset', payload: {} })
})

const fault = (f: Record<string, unknown>) => sim.inject({ method: 'POST', url: '/__sim/faults', payload: { path: UPLOAD_PATH, ...f } })
/**
 * Both handlers go to a single then: if the upload resolves, unreachable throws and the test
 * fails. A catch chained behind it would swallow that error and hand it on as the upload's
 * failure.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => expect.unreachable('the upload should fail'), (e: unknown) => e as UploadFailure)
const photo = () => fileUrl(new Blob([PNG], { type: 'image/png' }), 'shot.png')

describe('uploading a picture', () => {
  it('sends the kept file alone in the field "file" and resolves with the stored address, which serves the same bytes', async () => {
    const answer = await uploadPicture(base + UPLOAD_PATH, photo())
    expect(answer.url).toMatch(/^\/tgimg\/upload\//)

    const log = (await sim.inject({ method: 'GET', url: '/__sim/requests' })).json() as Array<{ kind: string; fields: Record<string, unknown> }>
    // The whole field record is compared, so an extra form field or a second upload fails here.
    // The file name is the kept file's own, since uploadPicture passes none.
    expect(log.filter((e) => e.kind === 'upload').map((e) => e.fields)).toEqual([{ file: { filename: 'shot.png', mimetype: 'image/png', size: PNG.length } }])

    // The answer holds a path without a host, hence the base in front.
    const served = await fetch(base + answer.url)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // Each row is a function, so the base address is set and a fault is in place before its upload
  // starts. The HTML page counts as refused because its error status is tested before the missing
  // JSON; the non-JSON answer gets past the status test and ends as bad-answer.
  it.each<[string, () => Promise<unknown>, Partial<UploadFailure>]>([
    ['no upload address', () => uploadPicture('', photo()), { kind: 'no-url', errMsg: NO_UPLOAD_URL }],
    ['no file path', () => uploadPicture(base + UPLOAD_PATH, ''), { kind: 'no-file', errMsg: NO_UPLOAD_FILE }],
    ['a path the kit cannot read', () => uploadPicture(base + UPLOAD_PATH, 'blob:nowhere'), { kind: 'unreadable' }],
    ['an HTML error page', () => fault({ answer: 'http500' }).then(() => uploadPicture(base + UPLOAD_PATH, photo())), { kind: 'refused', errMsg: UPLOAD_FAILED }],
    ['an answer that is not JSON', () => fault({ answer: 'nonjson' }).then(() => uploadPicture(base + UPLOAD_PATH, photo())), { kind: 'bad-answer', errMsg: UPLOAD_FAILED }],
    ['a refusal with the server\'s text', () => fault({ answer: 'refuse', retMsg: '存储已满' }).then(() => uploadPicture(base + UPLOAD_PATH, photo())), { kind: 'refused', errMsg: '存储已满' }],
    ['a server that is not there', () => uploadPicture('http://127.0.0.1:1/up', photo()), { kind: 'network', errMsg: '网络请求失败' }],
  ])('rejects with a readable failure for %s', async (_what, run, expected) => {
    // A partial match, because the unreadable row names only the kind.
    expect(await failureOf(run())).toMatchObject(expected)
  })

  it('gives up after its time-out, and stops when aborted', async () => {
    await fault({ answer: 'hang' })
    // The raw call is used since uploadPicture takes no timeout. Its failure carries errMsg alone,
    // so the exact comparison also shows that no kind is added at this level.
    const raw = await failureOf(uploadFile({ url: base + UPLOAD_PATH, filePath: photo(), timeout: 200 }))
    expect(raw).toEqual({ errMsg: '请求超时' })

    const ctl = new AbortController()
    const pending = uploadPicture(base + UPLOAD_PATH, photo(), { signal: ctl.signal })
    // The server never answers, so the abort ends this request. uploadFile turns it into the
    // cancelled text, from which uploadPicture derives the kind.
    setTimeout(() => ctl.abort(), 50)
    expect(await failureOf(pending)).toMatchObject({ kind: 'cancelled' })
  })

  it('the raw call resolves every completed exchange with the body as text', async () => {
    await fault({ answer: 'http500' })
    const res = await uploadFile({ url: base + UPLOAD_PATH, filePath: photo() })
    // Every status is accepted by the raw call, so a 500 resolves here, though uploadPicture
    // rejects the same answer as refused.
    expect(res.statusCode).toBe(500)
    expect(res.data).toContain('<html>')
  })
})

describe('reading an upload answer', () => {
  // These rows need no server. Refusal is decided before the url is looked at, so code 500 with a
  // url is still refused, and status 413 is refused although its body has no code. The last row
  // parses to a plain string, which is not a record and so gives bad-answer.
  it.each<[string, number, string, unknown]>([
    ['a stored picture', 200, '{"code":200,"msg":"ok","url":"/tgimg/a.jpg"}', { url: '/tgimg/a.jpg', code: 200, msg: 'ok' }],
    ['a stored picture without a code', 200, '{"url":"https://img.example/tgimg/a.jpg"}', { url: 'https://img.example/tgimg/a.jpg' }],
    ['"0000" as success', 200, '{"code":"0000","url":"/tgimg/a.jpg"}', { url: '/tgimg/a.jpg', code: '0000' }],
    ['an answer without url', 200, '{"code":200,"msg":"ok"}', { kind: 'bad-answer', errMsg: UPLOAD_FAILED }],
    ['a refusal that still names a url', 200, '{"code":500,"msg":"失败","url":"/tgimg/a.jpg"}', { kind: 'refused', errMsg: '失败' }],
    ['an error status with a JSON body', 413, '{"msg":"太大"}', { kind: 'refused', errMsg: '太大' }],
    ['a JSON text that is no record', 200, '"/tgimg/a.jpg"', { kind: 'bad-answer', errMsg: UPLOAD_FAILED }],
  ])('%s', (_what, statusCode, data, expected) => {
    expect(readUploadAnswer({ statusCode, data })).toEqual(expected)
  })
})
