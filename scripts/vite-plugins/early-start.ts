import type { AliasOptions, Plugin } from 'vite'
import { originOf } from '../../server/csp.ts'

export interface EarlyStartOptions {
  /** The script's entry module. */
  entry: string
  /** The app's import aliases, so the script is built from the same modules. */
  aliases: AliasOptions
  /** A build that writes no app page (the size report's floor page) builds no script. */
  skip: boolean
}

// The first answers of the page an address names are asked for by the page itself while the app's
// files load (`src/core/early-start.ts`), built from the request layer into a small inline script.
// The picture host is connected to meanwhile: the first answer's picture is the largest paint.
export function earlyStart({ entry, aliases, skip }: EarlyStartOptions): Plugin {
  let mode = ''
  let imgOrigin: string | undefined
  let code = ''
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
      const page = originOf(config.env.VITE_BASE_ROOT)
      const img = originOf(config.env.VITE_IMG_ROOT)
      imgOrigin = img && img !== page ? img : undefined
    },
    async buildStart() {
      if (skip) return
      const { build } = await import('vite')
      const out = await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        resolve: { alias: aliases },
        build: {
          write: false,
          target: 'es2020',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'muheEarlyStart' },
        },
      })
      const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output?: Array<{ type: string; code?: string }> }>
      const chunk = outputs.flatMap((o) => o.output ?? []).find((o) => o.type === 'chunk')
      code = chunk?.code?.trim() ?? ''
      if (!code) this.error('the early-start script was not built')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !code) return html
        const preconnect = imgOrigin ? `<link rel="preconnect" href="${imgOrigin}" />\n` : ''
        const tag = `${preconnect}<script>${code}</script>\n`
        // after the entry's own files, which the head names first, so they are asked for first
        const stub = /<script type="module">[^<]*<\/script>\n?/.exec(html)
        if (stub) return html.slice(0, stub.index + stub[0].length) + tag + html.slice(stub.index + stub[0].length)
        return html.replace('</head>', `${tag}</head>`)
      },
    },
  }
}
