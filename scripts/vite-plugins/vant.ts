import type { Plugin } from 'vite'
import { dirname, relative } from 'node:path'

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Each <van-*> tag resolves to its own module so that Rolldown keeps a widget
// in the chunk of the page that renders it instead of one shared barrel chunk.
export function vantPerModule() {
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
export function vantIconFontInline() {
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
export function vantIconFontFile(): Plugin {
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
