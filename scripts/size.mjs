// Prints what the first page and each page chunk download (gzip), beside a floor page
// (NavBar + Cell + Button) built with the same config. Fails on the hard limits.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const out = '/tmp/muhe-size-build'
execSync(`npx vite build --mode demo --outDir ${out} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, SIZE_FLOOR: '1' } })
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

console.log('\npage chunks (own cost beyond the first page):')
const pages = Object.keys(manifest).filter((k) => /src\/pages[A-Za-z]*\/.*\.vue$/.test(k) && !k.includes('/components/') && manifest[k].isDynamicEntry)
const rows = pages
  .map((k) => {
    const own = [...closure(k)].filter((x) => !first.has(x))
    return { page: k.replace(/^src\//, '').replace(/\.vue$/, ''), ...cost(own) }
  })
  .sort((a, b) => b.js - a.js)
for (const r of rows) console.log('  %s  JS %s  CSS %s%s', r.page.padEnd(52), kb(r.js).padStart(8), kb(r.css).padStart(8), r.js > 40 * 1024 ? '  (over 40 KB)' : '')
process.exit(failed ? 1 : 0)
