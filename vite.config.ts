import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { dirname, relative } from 'node:path'
import { precompress } from './scripts/precompress.ts'
import { hostsFromEnv, inlineScripts, metaPolicy, originOf } from './server/csp.ts'
import { FRAME_WIDGETS, widgetsNamedIn } from './src/components/frame-widgets.ts'
import { startChunks } from './scripts/start-chunks.ts'

const ALIASES = [
  { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
  // the signature is a digest of a short text: the library's build without its other forms (HMAC, base64,
  // old browsers' fallbacks) is the same digest, a kilobyte less in the first download and the page's text
  { find: /^js-md5$/, replacement: 'js-md5/build/md5-lite.mjs' },
]

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Each <van-*> tag resolves to its own module so that Rolldown keeps a widget
// in the chunk of the page that renders it instead of one shared barrel chunk.
function vantPerModule() {
  return {
    type: 'component' as const,
    resolve: (name: string) => {
      if (!name.startsWith('Van')) return undefined
      const dir = kebab(name.slice(3))
      return { name: name.slice(3), from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` }
    },
  }
}

// Vant's icon font carries its woff2 inline and names a CDN woff as a fallback;
// the app loads nothing from outside hosts, so the fallback goes.
function vantIconFontInline() {
  return {
    name: 'vant-icon-font-inline',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!id.includes('vant/es/icon/index.css')) return undefined
      return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''), map: null }
    },
  }
}

// ... and the woff2 it carries inline goes to a file of its own: inline, its 26 KB (gzip) held up
// the first paint of every page in the style sheet, while as a file it loads only once an icon is drawn.
function vantIconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      let fontFile = ''
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const m = inline.exec(asset.source)
        if (!m?.[1]) continue
        if (!fontFile) fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') }))
        const rel = relative(dirname(asset.fileName), fontFile).split('\\').join('/')
        asset.source = asset.source.replace(inline, `url(${rel})`)
      }
    },
  }
}

// A static host may send no policy of its own, so a built page carries it, widened by the hosts its settings name.
function cspMeta() {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'csp-meta',
    apply: 'build' as const,
    configResolved(config: { env: Record<string, string | undefined> }) {
      env = config.env
    },
    // the page's own inline scripts run by their hashes, so the policy is written once they are all in
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string) {
        const content = metaPolicy(hostsFromEnv(env), inlineScripts(html))
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' as const }]
      },
    },
  }
}

// A start on an inner page (a shared shop, a reload) fetches that page's files while the entry
// script loads, instead of after it: the page knows from its address which page it opens.
function firstPagePreload(): Plugin {
  const root = fileURLToPath(new URL('./src/', import.meta.url))
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        // the app's own page only (not a gallery page built with the same settings)
        if (!bundle || !entry || ctx.path !== '/index.html') return html
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const i of chunks.get(file)?.imports ?? []) walk(i, into)
        }
        walk(entry.fileName, loaded)
        // the globally registered widgets load on their own when a page first draws one, which would
        // be one more round trip after the page's files: a page's list names those its templates draw
        const chunkOf = (id: string) => [...chunks.values()].find((c) => c.moduleIds.includes(id))?.fileName
        const widgets = new Map(Object.entries(FRAME_WIDGETS).flatMap(([tag, file]) => {
          const f = chunkOf(root + file)
          return f ? [[tag, f] as const] : []
        }))
        // a set's iteration also visits what is added to it meanwhile, so a widget's own widgets are found too
        const drawn = (files: Set<string>) => {
          for (const f of files) {
            for (const tag of widgetsNamedIn(chunks.get(f)?.code ?? '')) {
              const w = widgets.get(tag)
              if (w) walk(w, files)
            }
          }
        }
        const table: Record<string, string[]> = {}
        // a page module lives in the chunk that is its own, or in a chunk it shares with the pages drawn with it
        const pageChunks = new Map<string, (typeof bundle)[string] & { type: 'chunk' }>()
        for (const c of chunks.values()) {
          for (const id of c.moduleIds) {
            if (!id.startsWith(root) || !/^pages[A-Za-z]*\/.*\.vue$/.test(id.slice(root.length)) || id.includes('/components/')) continue
            if (!pageChunks.has(id) || c.facadeModuleId === id) pageChunks.set(id, c)
          }
        }
        for (const [id, c] of pageChunks) {
          if (loaded.has(c.fileName)) continue
          const files = new Set<string>()
          walk(c.fileName, files)
          drawn(files)
          const own = [...files].filter((f) => !loaded.has(f))
          const css = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
          table['/' + id.slice(root.length).replace(/\.vue$/, '')] = [...new Set([...own, ...css])]
        }
        // the page's files ask for less than the entry's own: the entry script is the longest
        // download and must not wait for a free connection behind them
        const code =
          `(function(t){var p='/'+location.hash.replace(/^#\\/?/,'').split('?')[0],f=t[p]||[];` +
          `for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);` +
          `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.fetchPriority='low';l.href='./'+f[i];document.head.appendChild(l)}})(${JSON.stringify(table)})`
        // the entry chunk is a stub that only starts the app's file: written into the page, it saves the
        // browser a round trip (fetch the stub, read it, then fetch the app) before the longest download
        const stub = entry.code.trim()
        const tag = `<script type="module" crossorigin src="./${entry.fileName}"></script>`
        if (stub.length < 300 && /^import\{[^}]*\}from"\.\/[\w.-]+\.js";[\w$]+\(\);?$/.test(stub) && html.includes(tag)) {
          const dir = entry.fileName.includes('/') ? entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1) : ''
          html = html.replace(tag, `<script type="module">${stub.replace('from"./', `from"./${dir}`)}</script>`)
        }
        // the entry's own files are asked for before anything else the head names
        const own = [...html.matchAll(/ *<(?:script type="module"[^>]*>[^<]*<\/script|link rel="modulepreload"[^>]*)>\n?/g)].map((m) => m[0])
        const charset = /<meta charset="UTF-8" \/>\n/
        if (own.length && charset.test(html)) {
          for (const t of own) html = html.replace(t, '')
          html = html.replace(charset, (m) => m + own.join(''))
        }
        // written into the page itself (not as a tag Vite adds later), so the policy after it sees it
        return html.replace('</head>', `  <script>${code}</script>\n  </head>`)
      },
    },
  }
}

// The first answers of the page an address names are asked for by the page itself while the app's
// files load (`src/core/early-start.ts`), built from the request layer into a small inline script.
// The picture host is connected to meanwhile: the first answer's picture is the largest paint.
function earlyStart(): Plugin {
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
      if (FLOOR_BUILD) return
      const { build } = await import('vite')
      const out = await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        resolve: { alias: ALIASES },
        build: {
          write: false,
          target: 'es2020',
          minify: true,
          lib: { entry: fileURLToPath(new URL('./src/core/early-main.ts', import.meta.url)), formats: ['iife'], name: 'muheEarlyStart' },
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

const start = startChunks()

// The widgets most later pages draw (button, loading, toast, popup ...) in one file: cut by which pages
// share each, they came as a dozen files of a kilobyte, and a page waited for them six at a time.
const VANT_COMMON = { name: 'vant-common', test: /node_modules[\\/]vant[\\/]/, minShareCount: 15, priority: 1 }

// The size report's floor page (SIZE_FLOOR=1) is built with the same settings, on its own after the
// app, into the same folder with a manifest of its own: the app's files are cut as they are without it.
const FLOOR_BUILD = process.env.SIZE_FLOOR === 'floor'
const FLOOR_MANIFEST = '.vite/floor-manifest.json'
function floorPage(): Plugin {
  let outDir = ''
  let mode = ''
  return {
    name: 'floor-page',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      mode = config.mode
    },
    async closeBundle() {
      if (!process.env.SIZE_FLOOR || FLOOR_BUILD) return
      const { build } = await import('vite')
      process.env.SIZE_FLOOR = 'floor'
      try {
        await build({ configFile: fileURLToPath(import.meta.url), mode, logLevel: 'warn', build: { outDir, emptyOutDir: false } })
      } finally {
        process.env.SIZE_FLOOR = '1'
      }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // before the policy, which names the hashes of the page's inline scripts
    start.plugin,
    firstPagePreload(),
    earlyStart(),
    cspMeta(),
    vantIconFontInline(),
    vue(),
    Components({
      dirs: [],
      dts: 'src/vant-components.d.ts',
      // a build sees only the widgets of the files it happens to transform before it writes: it adds, never drops
      syncMode: 'append',
      resolvers: [vantPerModule()],
    }),
    vantIconFontFile(),
    precompress(),
    floorPage(),
  ],
  resolve: { alias: ALIASES },
  build: {
    manifest: FLOOR_BUILD ? FLOOR_MANIFEST : true,
    rolldownOptions: {
      input: FLOOR_BUILD ? fileURLToPath(new URL('./perf/floor.html', import.meta.url)) : undefined,
      // modules in the start files run in the order their imports give, whichever file holds them
      experimental: { onDemandWrapping: true },
      output: { strictExecutionOrder: true, codeSplitting: { groups: [...start.groups, VANT_COMMON] } },
    },
    target: 'es2020',
    chunkSizeWarningLimit: 200,
  },
  server: {
    proxy: {
      '^/(kdrSys|pvnsys|api|tgimg|ws|__sim|tovr|release)': { target: 'http://127.0.0.1:8080', changeOrigin: false },
    },
  },
})
