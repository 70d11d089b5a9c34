/**
 * The update check and the release package it offers. By default there is
 * no newer release; the switch `update` "available" offers one whose package
 * the simulator serves, "broken" offers the same release with its package
 * answering 404. The switch `updateNotes` (text) replaces the release notes.
 */
import { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import { rest } from '../registry'
import { switches } from '../switches'
import { simEnv } from '../env'

export const RELEASE = { version: '1.1.5', update: 20 }
export const PACKAGE_PATH = `/release/app-${RELEASE.version}.apk`
/** Big enough that the download reports progress several times. */
export const PACKAGE_SIZE = 512 * 1024
const CHUNKS = 16
const CHUNK_GAP_MS = 80

export const DEFAULT_NOTES =
  '<p>1. 新增红包商城，红包劵可直接兑换好物</p><p>2. 附近商家按距离排序更准确</p><p>3. 修复已知问题，提升稳定性</p>'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function packageAddress(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1'
  return `${req.protocol}://${host}${PACKAGE_PATH}`
}

rest('POST', '/pvnsys/moblieapp/versionUpgrade', ({ body, req }) => {
  const f = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  if (text(f.appType) !== '7') return { code: 500, msg: 'appType参数错误', data: null }
  if (text(f.xt_id) !== simEnv.updateSystemId) return { code: 500, msg: '系统标识错误', data: null }
  const current = Number(text(f.appVersion))
  if (!Number.isFinite(current) || text(f.appVersion) === '') return { code: 500, msg: 'appVersion参数错误', data: null }

  const offered = switches.update === 'available' || switches.update === 'broken'
  if (!offered || current >= RELEASE.update) {
    return { code: 200, msg: '已是最新版本', data: JSON.stringify({ ssupdate: 0, ds_content: '', url: '' }) }
  }
  const notes = typeof switches.updateNotes === 'string' ? switches.updateNotes : DEFAULT_NOTES
  return {
    code: 200,
    msg: '发现新版本',
    data: JSON.stringify({ ssupdate: 1, version: RELEASE.version, ds_content: notes, url: packageAddress(req) }),
  }
})

/** Deterministic bytes, sent in chunks with pauses so the download visibly progresses. */
function packageStream(): Readable {
  const chunk = Math.ceil(PACKAGE_SIZE / CHUNKS)
  let sent = 0
  return new Readable({
    read() {
      if (sent >= PACKAGE_SIZE) {
        this.push(null)
        return
      }
      const n = Math.min(chunk, PACKAGE_SIZE - sent)
      const buf = Buffer.alloc(n)
      for (let i = 0; i < n; i++) buf[i] = (sent + i) % 251
      sent += n
      setTimeout(() => this.push(buf), CHUNK_GAP_MS)
    },
  })
}

rest('GET', PACKAGE_PATH, ({ reply }) => {
  if (switches.update === 'broken') return reply.code(404).type('text/html; charset=utf-8').send('<html><body>404 Not Found</body></html>')
  return reply
    .code(200)
    .header('content-type', 'application/vnd.android.package-archive')
    .header('content-length', String(PACKAGE_SIZE))
    .header('cache-control', 'no-store')
    .send(packageStream())
})
