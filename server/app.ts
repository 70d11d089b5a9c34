import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import * as log from './log'
import { addFault, clearFaults, type Fault } from './faults'
import { setSwitches, resetSwitches, switches } from './switches'
import { resetDb } from './db'
import { seedSummary } from './seed-summary'
import { registerEndpoints } from './endpoints'
import { CSP, cspWith, inlineScripts } from './csp'
import './handlers'

export interface SimOptions {
  /** Folder of the built app to serve at "/"; nothing is served when absent. */
  distDir?: string
  logger?: boolean
}

/** Content security policy for the served app (the one the built page also carries). */
export { CSP, cspWith, inlineScripts }

// Vite names every file under assets/ by its content, so a year-long cache can never serve a stale one
const HASHED = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(br|gz))?$/

/** Caching of a served file: hashed assets for a year, everything else (the page, the manifest, pictures) revalidated. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function buildSim(opts: SimOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  // JSON bodies sent as text/plain are still read as JSON where they parse
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(body as string))
    } catch {
      done(null, body)
    }
  })

  // ---- test control -------------------------------------------------------
  app.get('/__sim/requests', async () => log.all())
  app.delete('/__sim/requests', async () => {
    log.clear()
    return { ok: true }
  })
  app.post('/__sim/faults', async (req, reply) => {
    const f = req.body as Partial<Fault> | undefined
    const answers = ['refuse', 'http500', 'nonjson', 'delay', 'hang']
    if (!f || (!f.funcode && !f.path) || !f.answer || !answers.includes(f.answer)) {
      return reply.code(400).send({ ok: false, msg: 'need funcode or path, and answer of ' + answers.join('/') })
    }
    addFault(f as Fault)
    return { ok: true }
  })
  app.delete('/__sim/faults', async () => {
    clearFaults()
    return { ok: true }
  })
  app.post('/__sim/reset', async () => {
    resetDb()
    clearFaults()
    resetSwitches()
    log.clear()
    return { ok: true }
  })
  app.get('/__sim/seed', async () => seedSummary())
  app.get('/__sim/switches', async () => switches)
  app.post('/__sim/switches', async (req) => {
    setSwitches((req.body ?? {}) as Record<string, unknown>)
    return switches
  })

  // ---- the operator server --------------------------------------------------
  // its answers go compressed to a client that takes it, as an operator server's front does;
  // the app's files (below) come already compressed from the build and are left as they are
  await app.register(async (api) => {
    await api.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] })
    await registerEndpoints(api)
  })

  // ---- the built app --------------------------------------------------------
  if (opts.distDir && existsSync(opts.distDir)) {
    // the page's inline first-look script runs by its hash, as the page's own policy says
    const page = join(opts.distDir, 'index.html')
    const csp = existsSync(page) ? cspWith(inlineScripts(readFileSync(page, 'utf8'))) : CSP
    await app.register(fastifyStatic, {
      root: opts.distDir,
      prefix: '/',
      index: ['index.html'],
      // the build writes a brotli and a gzip copy beside each text file; the one the browser accepts is sent
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.header('Content-Security-Policy', csp)
        res.header('X-Content-Type-Options', 'nosniff')
        res.header('Cache-Control', cacheControlFor(path))
      },
    })
  }
  return app
}
