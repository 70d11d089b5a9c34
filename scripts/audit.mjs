// Lighthouse (mobile, simulated throttling) and axe-core against `npm start` on the
// five addresses a user meets first, beside the floor page of the size report.
// Prints score, first and largest paint, layout shift, blocking time and the
// serious accessibility violations, and fails when a page misses its mark.
//
//   npm run audit                        builds, starts the app on a free port, audits, stops it
//   AUDIT_URL=http://127.0.0.1:8080 npm run audit   audits an app already running (built with SIZE_FLOOR=1)
//   AUDIT_RUNS=3                         median of three Lighthouse runs per address
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { findChromium } from './find-chromium.mjs'

// an iPhone agent: the first-run privacy prompt is Android's, so the pages themselves get measured
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root with its sandbox on; nobody else needs this
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
// the marks every main page keeps on a slow phone network: score, layout shift, blocking time; and for the
// two pages whose largest picture the entry page asks for before the app runs, largest paint against the floor page's
const LIMITS = { score: 0.97, lcpRatio: 1.5, lcpPages: ['launch', 'home'], cls: 0.05, tbt: 50 }
const runs = Math.max(1, Number(process.env.AUDIT_RUNS) || 1)
const chromePath = process.env.CHROME_PATH || findChromium({ install: false })

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url, child, ms) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error('npm start stopped before it served the app')
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 500))
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`)
}

/** Starts `npm start` on a free port with the floor page in the build; resolves its base address. */
async function startApp() {
  const port = await freePort()
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), SIZE_FLOOR: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  await waitFor(`${base}/__sim/seed`, child, 240_000)
  return {
    base,
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        /* already gone */
      }
    },
  }
}

const isLocal = (u) => {
  try {
    const { protocol, hostname } = new URL(u)
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'chrome-extension:') return true
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]'
  } catch {
    return true
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}

async function lighthouseRun(url, port) {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      emulatedUserAgent: IPHONE_UA,
    },
    undefined,
  )
  const lhr = result?.lhr
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const num = (id) => lhr.audits[id]?.numericValue ?? NaN
  const outside = (lhr.audits['network-requests']?.details?.items ?? []).map((i) => i.url).filter((u) => !isLocal(u))
  return {
    score: lhr.categories.performance.score ?? 0,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    cls: num('cumulative-layout-shift'),
    tbt: num('total-blocking-time'),
    outside,
  }
}

async function lighthouseAll(targets) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'muhe-audit-'))
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, userDataDir, logLevel: 'silent' })
  const out = {}
  try {
    for (const [name, url] of targets) {
      const all = []
      for (let n = 0; n < runs; n++) all.push(await lighthouseRun(url, chrome.port))
      const pick = (k) => median(all.map((r) => r[k]))
      out[name] = { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), cls: pick('cls'), tbt: pick('tbt'), outside: [...new Set(all.flatMap((r) => r.outside))] }
    }
  } finally {
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
  return out
}

/** Serious and critical axe-core violations of each address, as "rule (nodes)". */
async function axeAll(targets) {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-quic'] })
  const out = {}
  try {
    for (const [name, url] of targets) {
      // the served policy refuses the injected engine; the audit's own context bypasses it
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: IPHONE_UA,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        bypassCSP: true,
      })
      const page = await context.newPage()
      const outside = []
      await page.route('**/*', (route) => {
        const u = route.request().url()
        if (isLocal(u)) return route.continue()
        outside.push(u)
        return route.abort()
      })
      await page.goto(url, { waitUntil: 'networkidle' })
      await page.waitForTimeout(800)
      const res = await new AxeBuilder({ page }).analyze()
      const bad = res.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      out[name] = { violations: bad.map((v) => `${v.id} (${v.nodes.length})`), details: bad, outside }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

const app = process.env.AUDIT_URL ? { base: process.env.AUDIT_URL.replace(/\/$/, ''), stop: () => {} } : await startApp()
let failed = false
try {
  const seed = await (await fetch(`${app.base}/__sim/seed`)).json()
  const shop = seed?.shops?.showcase
  const pages = [
    ['launch', `${app.base}/`],
    ['home', `${app.base}/#/pages/tabBar/index?index=0`],
    ['merchant', `${app.base}/#/pages/tabBar/index?index=1`],
    ['my', `${app.base}/#/pages/tabBar/index?index=4`],
    ['shop', `${app.base}/#/pagesShop/shopsDetails/shopsDetails?agentid=${encodeURIComponent(String(shop ?? ''))}`],
  ]
  const floorUrl = `${app.base}/perf/floor.html`
  const floorOk = (await fetch(floorUrl)).ok
  const lh = await lighthouseAll(floorOk ? [...pages, ['floor', floorUrl]] : pages)
  const axe = await axeAll(pages)

  const floorLcp = lh.floor?.lcp
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-')
  console.log('\npage       score   FCP       LCP       CLS     TBT      serious/critical violations')
  for (const [name] of floorOk ? [...pages, ['floor']] : pages) {
    const r = lh[name]
    const v = axe[name]?.violations ?? []
    console.log(
      '%s %s %s %s %s %s %s',
      name.padEnd(9),
      r.score.toFixed(2).padStart(6),
      ms(r.fcp).padStart(9),
      ms(r.lcp).padStart(9),
      r.cls.toFixed(3).padStart(7),
      ms(r.tbt).padStart(8),
      name === 'floor' ? '' : v.length ? v.join(', ') : 'none',
    )
  }
  if (floorLcp) console.log('\nfloor page largest paint: %s (limit for %s: %s)', ms(floorLcp), LIMITS.lcpPages.join(' and '), ms(floorLcp * LIMITS.lcpRatio))
  else console.log('\nno floor page served (build with SIZE_FLOOR=1): the largest-paint comparison is skipped')

  for (const [name] of pages) {
    const r = lh[name]
    const misses = []
    if (r.score < LIMITS.score) misses.push(`score ${r.score.toFixed(2)} < ${LIMITS.score}`)
    for (const k of ['lcp', 'cls', 'tbt']) if (!Number.isFinite(r[k])) misses.push(`no ${k.toUpperCase()} measured`)
    if (floorLcp && LIMITS.lcpPages.includes(name) && r.lcp > floorLcp * LIMITS.lcpRatio) misses.push(`largest paint ${ms(r.lcp)} > ${LIMITS.lcpRatio} x floor`)
    if (r.cls > LIMITS.cls) misses.push(`layout shift ${r.cls.toFixed(3)} > ${LIMITS.cls}`)
    if (r.tbt > LIMITS.tbt) misses.push(`blocking ${ms(r.tbt)} > ${LIMITS.tbt} ms`)
    if (axe[name].violations.length) misses.push('serious accessibility violations')
    const outside = [...r.outside, ...axe[name].outside]
    if (outside.length) misses.push(`requests to outside hosts: ${[...new Set(outside)].join(' ')}`)
    if (misses.length) {
      failed = true
      console.log('MISS %s: %s', name, misses.join('; '))
    }
  }
  if (process.env.AUDIT_VERBOSE) {
    for (const [name] of pages)
      for (const v of axe[name].details) {
        console.log(`\n${name}: ${v.id} — ${v.help}`)
        for (const n of v.nodes.slice(0, 12)) console.log('   ', n.target.join(' '), '|', (n.any[0]?.message ?? '').slice(0, 140))
      }
  }
  console.log(failed ? '\naudit: some pages miss their mark' : '\naudit: every page meets its mark')
} finally {
  app.stop()
}
process.exit(failed ? 1 : 0)
