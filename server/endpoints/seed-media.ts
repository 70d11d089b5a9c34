import type { FastifyInstance } from 'fastify'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The seed's pictures and videos (server/static, drawn by its generate.mjs),
 * served at the paths the seed data names ("/tgimg/shop/logo-1.png",
 * "/user/home/cover/1.jpg"), so pages show real media without outside hosts.
 * One route per file: uploads and other routes under "/tgimg" stay free.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
}

const root = fileURLToPath(new URL('../static', import.meta.url))

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

export async function registerSeedMedia(app: FastifyInstance): Promise<void> {
  for (const file of files(root)) {
    const type = TYPES[extname(file).toLowerCase()]
    if (!type) continue
    const body = readFileSync(file)
    const url = '/' + relative(root, file).split(sep).join('/')
    app.get(url, async (_req, reply) => reply.type(type).header('Cache-Control', 'public, max-age=3600').send(body))
  }
}
