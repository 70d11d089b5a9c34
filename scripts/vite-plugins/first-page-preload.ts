import type { Plugin } from 'vite'
import { FRAME_WIDGETS, widgetsNamedIn } from '../../src/components/frame-widgets.ts'

/**
 * A start on an inner page (a shared shop, a reload) fetches that page's files while the entry
 * script loads, instead of after it: the page knows from its address which page it opens.
 * `root`: the app's source folder, with its trailing slash.
 */
export function firstPagePreload(root: string): Plugin {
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
