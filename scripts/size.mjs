// Prints what the first page and each page chunk download (gzip), beside a floor page
// (NavBar + Cell + Button) built with the same config, then what each page fetches beyond the
// launch page and the tab container. Fails on the hard limits.
import { execSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { FRAME_WIDGETS, widgetsNamedIn } from '../src/components/frame-widgets.ts'

// SIZE_DIST measures a build already made with SIZE_FLOOR=1; else a folder per run, as several
// checkouts may measure at once
const out = process.env.SIZE_DIST || `/tmp/muhe-size-build-${process.pid}`
if (!process.env.SIZE_DIST) {
  execSync(`npx vite build --mode demo --outDir ${out} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, SIZE_FLOOR: '1' } })
  process.on('exit', () => rmSync(out, { recursive: true, force: true }))
}
// the floor page is built on its own beside the app, with a manifest of its own
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const floorManifest = JSON.parse(readFileSync(join(out, '.vite/floor-manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length

function closure(key, man = manifest, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of man[key]?.imports ?? []) closure(i, man, seen)
  return seen
}
function cost(keys, man = manifest) {
  let js = 0
  let css = 0
  const files = new Set()
  for (const k of keys) {
    const m = man[k]
    if (!m) continue
    if (!files.has(m.file)) {
      files.add(m.file)
      js += gz(m.file)
    }
    for (const c of m.css ?? []) {
      if (!files.has(c)) {
        files.add(c)
        css += gz(c)
      }
    }
  }
  return { js, css }
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
const floorKey = Object.keys(floorManifest).find((k) => floorManifest[k].isEntry && k.endsWith('floor.html'))
const firstPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/index.vue'))
const entry = closure(entryKey)
const first = new Set([...entry, ...(firstPage ? closure(firstPage) : [])])
const app = cost(first)
const floor = cost(closure(floorKey, floorManifest), floorManifest)
console.log('first page       JS %s  CSS %s', kb(app.js), kb(app.css))
console.log('floor page       JS %s  CSS %s', kb(floor.js), kb(floor.css))
console.log('difference       JS %s  CSS %s', kb(app.js - floor.js), kb(app.css - floor.css))

const deny = ['@vant/area-data', 'qrcode', 'dompurify']
const offending = [...first].filter((k) => deny.some((d) => k.includes(d)))
let failed = false
if (app.js > 150 * 1024) {
  console.error('FAIL: the first page downloads more than 150 KB of gzipped JavaScript')
  failed = true
}
if (app.css > 45 * 1024) {
  console.error('FAIL: the first page downloads more than 45 KB of gzipped CSS')
  failed = true
}
if (offending.length) {
  console.error('FAIL: the first page loads', offending.join(', '))
  failed = true
}

// A page opened from the tab container (where nearly every road starts) finds the launch page's and
// the tab container's files loaded: what it fetches beyond them is what its user waits for. A page
// also fetches the frame widgets its templates draw, which load on their own.
const widgetKeys = new Map(Object.entries(FRAME_WIDGETS).map(([tag, file]) => [tag, 'src/' + file]))
function loads(key, seen = new Set()) {
  for (const k of closure(key)) {
    if (seen.has(k)) continue
    seen.add(k)
    const file = manifest[k]?.file
    if (!file?.endsWith('.js')) continue
    for (const tag of widgetsNamedIn(readFileSync(join(out, file), 'utf8'))) {
      const w = widgetKeys.get(tag)
      if (w && manifest[w]) loads(w, seen)
    }
  }
  return seen
}
// the tab container is cut into a start file of its own, which has no page key in the manifest
const tabsKey = Object.keys(manifest).find((k) => k === 'src/pages/tabBar/index.vue' || manifest[k].name === 'start-tabs')
const tabs = new Set([...first, ...loads(tabsKey)])
const tabsOwn = cost([...tabs].filter((k) => !first.has(k)))
console.log('tab container    JS %s  CSS %s  beyond the first page', kb(tabsOwn.js), kb(tabsOwn.css))

// the merchant form, and the pages that carry the map or the region data, are allowed more
const HEAVY = [/^src\/pagesAgent\/mch\/access\.vue$/]
const HEAVY_PARTS = ['src/kit/map/KitMap.vue', '@vant/area-data', 'src/pagesShop/data/cities.ts', 'src/pagesShop/data/city-index.ts']
const LIMIT = 40 * 1024
const HEAVY_LIMIT = 60 * 1024

console.log('\npage chunks: JS and CSS beyond the launch page and the tab container (and beyond the first page alone):')
const pages = Object.keys(manifest).filter((k) => k !== tabsKey && /src\/pages[A-Za-z]*\/.*\.vue$/.test(k) && !k.includes('/components/') && manifest[k].isDynamicEntry)
const rows = pages
  .map((k) => {
    const all = loads(k)
    const heavy = HEAVY.some((r) => r.test(k)) || [...all].some((x) => HEAVY_PARTS.some((h) => x.includes(h)))
    return {
      page: k.replace(/^src\//, '').replace(/\.vue$/, ''),
      limit: heavy ? HEAVY_LIMIT : LIMIT,
      ...cost([...all].filter((x) => !tabs.has(x))),
      fromFirst: cost([...all].filter((x) => !first.has(x))),
    }
  })
  .sort((a, b) => b.js - a.js)
const over = rows.filter((r) => r.js > r.limit)
for (const r of rows) {
  console.log(
    '  %s  JS %s  CSS %s   (%s)%s',
    r.page.padEnd(52),
    kb(r.js).padStart(8),
    kb(r.css).padStart(8),
    kb(r.fromFirst.js).padStart(8),
    r.js > r.limit ? `  (over ${r.limit / 1024} KB)` : '',
  )
}
const at25 = rows.filter((r) => r.js <= 25 * 1024).length
console.log('\n%d of %d pages at 25 KB or less beyond the tab container', at25, rows.length)
if (over.length) {
  console.error('FAIL: %d pages fetch more JavaScript than their mark (40 KB; 60 KB with the map or the region data): %s', over.length, over.map((r) => r.page).join(', '))
  failed = true
}
process.exit(failed ? 1 : 0)
