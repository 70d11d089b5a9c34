import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { startChunks } from './scripts/start-chunks.ts'
import { vantIconFontFile, vantIconFontInline, vantPerModule } from './scripts/vite-plugins/vant.ts'
import { cspMeta } from './scripts/vite-plugins/csp-meta.ts'
import { firstPagePreload } from './scripts/vite-plugins/first-page-preload.ts'
import { earlyStart } from './scripts/vite-plugins/early-start.ts'
import { floorPage } from './scripts/vite-plugins/floor-page.ts'
import { noDevtoolsBridge } from './scripts/vite-plugins/no-devtools.ts'

const ALIASES = [
  { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
  // the signature is a digest of a short text: the library's build without its other forms (HMAC, base64,
  // old browsers' fallbacks) is the same digest, a kilobyte less in the first download and the page's text
  { find: /^js-md5$/, replacement: 'js-md5/build/md5-lite.mjs' },
]

const start = startChunks()

// The widgets most later pages draw (button, loading, toast, popup ...) in one file: cut by which pages
// share each, they came as a dozen files of a kilobyte, and a page waited for them six at a time.
const VANT_COMMON = { name: 'vant-common', test: /node_modules[\\/]vant[\\/]/, minShareCount: 15, priority: 1 }

// A later page cut by which pages share each module came as 10 to 25 files, a round trip per six: a shared
// chunk under this size (before minifying) is copied into each file that needs it instead, so a page comes in
// a few files. One copy of each module still runs, whichever file brought it.
const INLINE_BELOW = 12_000

// the size report's floor page, built after the app with the same settings (scripts/vite-plugins/floor-page.ts)
const FLOOR_BUILD = process.env.SIZE_FLOOR === 'floor'
const FLOOR_MANIFEST = '.vite/floor-manifest.json'

export default defineConfig({
  base: './',
  plugins: [
    // before the policy, which names the hashes of the page's inline scripts
    start.plugin,
    firstPagePreload(fileURLToPath(new URL('./src/', import.meta.url))),
    earlyStart({ entry: fileURLToPath(new URL('./src/core/early-main.ts', import.meta.url)), aliases: ALIASES, skip: FLOOR_BUILD }),
    cspMeta(),
    noDevtoolsBridge(),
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
    floorPage(fileURLToPath(import.meta.url), FLOOR_BUILD),
  ],
  resolve: { alias: ALIASES },
  build: {
    manifest: FLOOR_BUILD ? FLOOR_MANIFEST : true,
    rolldownOptions: {
      input: FLOOR_BUILD ? fileURLToPath(new URL('./perf/floor.html', import.meta.url)) : undefined,
      // copying chunks into their users needs entries that export nothing of their own
      preserveEntrySignatures: false,
      // modules run in the order their imports give, whichever file holds them
      output: { strictExecutionOrder: true, codeSplitting: { groups: [...start.groups, VANT_COMMON], inlineChunks: { maxSize: INLINE_BELOW } } },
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
