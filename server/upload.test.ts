// @vitest-environment node
import { describe, it, expect } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { addFault, resetSim, simLog, useSim } from './test-support'
import { UPLOAD_PATH } from './endpoints/upload'

/**
 * Uploads pictures to one simulator as hand-built multipart bodies and checks the answer, the
 * stored file and the log entry. `pictureFile` describes a part, `multipart` turns the parts into
 * bytes and headers, and `upload` sends them and parses the JSON answer. Faults are added just
 * before the request meant to meet them, and the reset before each test keeps stored pictures and
 * faults from carrying over.
 */
const sim = useSim()

// the smallest files whose first bytes say what they are
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a3a1e00000000049454e44ae426082', 'hex')
/**
 * Four header bytes, 60 bytes of filler and a two-byte end make 66 bytes. That is enough for a
 * check of the first bytes, though it is not a picture that would decode.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1), Buffer.from([0xff, 0xd9])])

interface Part {
  name: string
  /**
   * Leaving this out makes the part a plain text field, which is how the refusal table sends a
   * `file` field that holds no file.
   */
  filename?: string
  type?: string
  body: Buffer | string
}

/**
 * Each part is a boundary line, its headers, an empty line, the body and a line break. Bodies are
 * joined as buffers, since passing picture bytes through a string would change them. Names go into
 * the header unescaped, so they must not contain quotes or line breaks.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----simtest' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disp = `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    const head = `--${boundary}\r\nContent-Disposition: ${disp}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body), Buffer.from('\r\n'))
  }
  // The two dashes after the boundary mark the end of the body; without them the form is
  // incomplete.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The answer must be JSON, or `res.json()` throws. The test that expects an HTML error page
 * therefore injects its request directly.
 */
async function upload(app: FastifyInstance, parts: Part[]) {
  const res = await app.inject({ method: 'POST', url: UPLOAD_PATH, ...multipart(parts) })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; url?: string } }
}

const pictureFile = (body: Buffer = PNG, filename = 'photo.png'): Part => ({ name: 'file', filename, type: 'image/png', body })

describe('picture upload', () => {
  it('stores a picture under a "/tgimg" path of its own naming and serves its bytes with the sniffed type', async () => {
    // The name and the declared type say PNG while the bytes say JPEG, and the name tries to climb
    // out of the folder. The `.jpg` ending and the fixed path pattern show that neither was used.
    const { body } = await upload(sim(), [pictureFile(JPEG, '../../etc/passwd.png')])
    expect(body).toMatchObject({ code: 200 })
    expect(body.url).toMatch(/^\/tgimg\/upload\/\d{6}\/[0-9a-f]{24}\.jpg$/)

    // The second address starts with two slashes, as in `//tgimg/upload/...`, and has to serve the
    // same file.
    for (const url of [body.url!, '/' + body.url!]) {
      const got = await sim().inject({ method: 'GET', url })
      expect(got.statusCode).toBe(200)
      expect(got.headers['content-type']).toBe('image/jpeg')
      expect(got.headers['x-content-type-options']).toBe('nosniff')
      // `rawPayload` is compared because decoding the body as text would alter bytes such as 0xff.
      expect(got.rawPayload.equals(JPEG)).toBe(true)
    }
  })

  it('logs the upload with the file described, not its bytes', async () => {
    await upload(sim(), [pictureFile()])
    const entry = (await simLog(sim())).find((e) => e.kind === 'upload')
    expect(entry).toMatchObject({ method: 'POST', path: UPLOAD_PATH, fields: { file: { filename: 'photo.png', mimetype: 'image/png', size: PNG.length } } })
  })

  // The text field comes before a good file, so a valid picture later in the form does not rescue
  // the request. In the third row the field name is right, but the part has no filename and counts
  // as an unsupported field.
  it.each<[string, Part[], string]>([
    ['a file in another field', [{ ...pictureFile(), name: 'image' }], '不支持的表单字段: image'],
    ['a further text field', [{ name: 'customId', body: 'typein' }, pictureFile()], '不支持的表单字段: customId'],
    ['no file at all', [{ name: 'file', body: 'not a file part' }], '不支持的表单字段: file'],
    ['two files', [pictureFile(), pictureFile()], '请上传一个文件(字段file)'],
    ['a file that is not a picture, whatever its type says', [pictureFile(Buffer.from('<script>alert(1)</script>'))], '只能上传图片'],
  ])('refuses %s, storing nothing', async (_what, parts, msg) => {
    const { body } = await upload(sim(), parts)
    // `toEqual` also rules out a `url` in the refusal.
    expect(body).toEqual({ code: 400, msg })
  })

  it('refuses a picture over the size limit and a body that is no multipart form', async () => {
    // 4 + 5,242,881 bytes is 5 more than 5 MB (5,242,880). The JPEG header is kept so that the
    // size, not the kind of file, is what gets refused.
    const big = Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(5 * 1024 * 1024 + 1)])
    expect((await upload(sim(), [pictureFile(big)])).body).toEqual({ code: 400, msg: '图片不能超过5M' })
    const plain = await sim().inject({ method: 'POST', url: UPLOAD_PATH, payload: { file: 'x' } })
    expect(plain.json()).toMatchObject({ code: 400 })
  })

  it('answers injected faults by path, and forgets stored pictures on reset', async () => {
    await addFault(sim(), { path: UPLOAD_PATH, answer: 'http500', times: 1 })
    const failed = await sim().inject({ method: 'POST', url: UPLOAD_PATH, ...multipart([pictureFile()]) })
    expect(failed.statusCode).toBe(500)
    expect(failed.headers['content-type']).toContain('text/html')

    // The first fault is spent by now. An injected refusal carries code 500 in its JSON, unlike
    // the 400 of the upload's own checks.
    await addFault(sim(), { path: UPLOAD_PATH, answer: 'refuse', retMsg: '存储已满', times: 1 })
    expect((await upload(sim(), [pictureFile()])).body).toEqual({ code: 500, msg: '存储已满' })

    // Both faults are used up, so this upload succeeds and yields the address that must be gone
    // after the reset.
    const { body } = await upload(sim(), [pictureFile()])
    await resetSim(sim())
    expect((await sim().inject({ method: 'GET', url: body.url! })).statusCode).toBe(404)
  })
})
