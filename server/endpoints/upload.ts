/**
 * Picture upload (the app's `uploadUrl`): one multipart file in the field
 * "file" and nothing else. The picture is kept in memory under a name of the
 * simulator's own (a client's file name never reaches a path), answered as
 * its "/tgimg" path and served from there with the type its bytes show.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { defineTable } from '../db'
import { applyFault } from '../fault-reply'
import * as log from '../log'

export const UPLOAD_PATH = '/pvnsys/moblieapp/currencyUpload'
/**
 * Used both for the keys of the picture store and for the GET routes, so a stored path is also the
 * URL that fetches it.
 */
export const STORED_ROOT = '/tgimg/upload'
/** Pictures larger than this are refused. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

interface StoredPicture {
  type: string
  body: Buffer
}

/** Stored pictures by their path; a reset empties it. */
export const storedPictures = defineTable('uploads', () => new Map<string, StoredPicture>())

/**
 * Each test looks at the leading bytes only. A body that is too short fails without throwing,
 * because a missing index reads as undefined and subarray stops at the end.
 */
const KINDS: ReadonlyArray<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 hold the RIFF size and are skipped. The second mark is needed because other
    // formats, such as WAV, also start with "RIFF".
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture kind the bytes show, whatever the client claimed. */
export function sniffPicture(body: Buffer): { type: string; ext: string } | undefined {
  const k = KINDS.find((x) => x.test(body))
  return k && { type: k.type, ext: k.ext }
}

interface Received {
  files: Array<{ field: string; filename: string; mimetype: string; body: Buffer }>
  fields: Record<string, string>
  tooLarge: boolean
}

/**
 * Reads the parts one after another, and toBuffer drains each file so the parser can move on to
 * the next part. More files and fields are let through than the endpoint accepts, so handleUpload
 * can log them and name the extra ones.
 */
async function receive(req: FastifyRequest): Promise<Received> {
  const out: Received = { files: [], fields: {}, tooLarge: false }
  for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 4, fields: 10 } })) {
    if (part.type === 'file') {
      try {
        out.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, body: await part.toBuffer() })
      } catch (err) {
        // Only the size error becomes a flag, which lets handleUpload log the request and apply
        // faults before refusing. Anything else ends the reading and is answered by the catch in
        // handleUpload.
        if (!tooLarge(err)) throw err
        out.tooLarge = true
      }
    } else {
      out.fields[part.fieldname] = String(part.value)
    }
  }
  return out
}

const refuse = (msg: string) => ({ code: 400, msg })
const TOO_LARGE = '图片不能超过5M'
const tooLarge = (err: unknown): boolean => (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'

async function handleUpload(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (!req.isMultipart()) {
    log.record({ kind: 'upload', method: 'POST', path: UPLOAD_PATH, fields: {} })
    return refuse('请以multipart表单上传文件')
  }
  let got: Received
  try {
    got = await receive(req)
  } catch (err) {
    log.record({ kind: 'upload', method: 'POST', path: UPLOAD_PATH, fields: {} })
    // A size error raised outside toBuffer arrives here as a throw instead of the flag, so it is
    // told apart again to give the same message.
    return refuse(tooLarge(err) ? TOO_LARGE : '上传内容不完整')
  }
  const fields: Record<string, unknown> = { ...got.fields }
  // The log gets a file's name, claimed type and size, never its bytes.
  for (const f of got.files) fields[f.field] = { filename: f.filename, mimetype: f.mimetype, size: f.body.length }
  log.record({ kind: 'upload', method: 'POST', path: UPLOAD_PATH, fields })

  const fault = await applyFault(reply, { path: UPLOAD_PATH })
  if (fault.kind === 'handled') return reply
  if (fault.kind === 'refuse') return { code: 500, msg: fault.retMsg }

  // Has to come before the count check: an oversized file was never added to files, so the request
  // would otherwise be answered as if no file had been sent.
  if (got.tooLarge) return refuse(TOO_LARGE)
  // Any text field counts as extra, even one named "file"; a file part does so only under another
  // name.
  const extra = [...Object.keys(got.fields), ...got.files.filter((f) => f.field !== 'file').map((f) => f.field)]
  if (extra.length) return refuse('不支持的表单字段: ' + extra.join(','))
  const file = got.files[0]
  if (!file || got.files.length !== 1) return refuse('请上传一个文件(字段file)')
  const kind = sniffPicture(file.body)
  if (!kind) return refuse('只能上传图片')

  const now = new Date()
  // getMonth counts from 0, so a March 2025 upload gives 2 + 1, padded to "03", and the folder
  // "202503".
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
  // Twelve random bytes make 24 hex digits. The extension comes from the sniffed kind, so it
  // agrees with the type stored beside the body.
  const path = `${STORED_ROOT}/${month}/${randomBytes(12).toString('hex')}.${kind.ext}`
  storedPictures().set(path, { type: kind.type, body: file.body })
  return { code: 200, msg: 'ok', url: path }
}

function servePicture(req: FastifyRequest<{ Params: { month: string; name: string } }>, reply: FastifyReply): unknown {
  // Rebuilds the store key from the URL, so only a path that handleUpload handed out, and that a
  // reset has not dropped, finds a picture.
  const pic = storedPictures().get(`${STORED_ROOT}/${req.params.month}/${req.params.name}`)
  if (!pic) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  return reply
    .type(pic.type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .send(pic.body)
}

export async function registerUpload(app: FastifyInstance): Promise<void> {
  app.post(UPLOAD_PATH, handleUpload)
  app.get(`${STORED_ROOT}/:month/:name`, servePicture)
  // an image root ending in "/" joined to a stored path gives "//tgimg/..."
  app.get(`/${STORED_ROOT}/:month/:name`, servePicture)
}
