// What a user who is on the tab container waits for when one tap opens another page:
// signed in on the tabs, then one navigation with the network at 150 ms round trip and
// 1.6 Mbit/s down and the CPU slowed four times, until the page shows its text (the last
// text it draws once its files and first answers are in). Bytes are everything the
// navigation transferred. Each page runs three times in a fresh browser context; the table
// gives the medians and each page's time against the pay-password page's of the same run,
// the steadier figure on a busy machine.
//
//   npm run bench:nav                  builds the demo into a folder of its own and measures it
//   BENCH_DIST=dist npm run bench:nav  measures a build already made
//   BENCH_RUNS=5                       runs per page
//   BENCH_PAGES=agent,wallet           only the pages whose names hold these words
//   BENCH_TRACE=1                      also prints each navigation's files and answers, start to end
import { execSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium, type BrowserContext } from '@playwright/test'
import { buildSim } from '../server/app.ts'
import { PRIVACY_STORAGE_KEY, acceptanceText } from '../src/kit/privacy-key.ts'
import { hotDealDraft } from '../e2e/helpers.ts'
// @ts-expect-error a plain script without types
import { findChromium } from './find-chromium.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const ROLE = 'provider-verified'
const TABS = '/pages/tabBar/index?index=0'
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

interface Seed {
  accounts: Array<Record<string, unknown> & { role: string }>
  shops: { showcase: string }
  mall: { hot: { spec: string }; red: { cases: { spec: string; plain: string } } }
  merchants: Array<{ agentid: string; role: string }>
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

function table(seed: Seed): Array<[name: string, address: string]> {
  const draft = hotDealDraft(seed)
  const merchant = seed.merchants.find((m) => m.role === ROLE) ?? seed.merchants[0]
  return [
    ['pay password', '/pagesUser/set/pay-password'],
    ['hot-deal detail', `/pagesMall/hot/productDetail/productDetail?id=${seed.mall.hot.spec}`],
    ['red-packet goods', `/pagesMall/red-envelope/mall/goods-details?id=${seed.mall.red.cases.spec}`],
    ['hot-deal submit', `/pagesMall/hot/submitOrder/submitOrder?data=${json(draft)}`],
    ['red-packet submit', `/pagesMall/red-envelope/mall/submit-order?data=${json({ ...draft, id: seed.mall.red.cases.plain, goodsprice: '12' })}`],
    ['hot-deal orders', '/pagesMall/hot/order/order'],
    ['wallet', '/pagesUser/wallet/wallet'],
    ['agent home', '/pagesAgent/home/home'],
    ['agent ledger', '/pagesAgent/direct-details/direct-details'],
    ['onboarding form', `/pagesAgent/product/access?agentid=${merchant?.agentid ?? ''}`],
    ['merchant form', '/pagesAgent/mch/access'],
  ]
}

interface Probe {
  ms: number
  bytes: number
  trace: Array<{ name: string; start: number; end: number; bytes: number }>
}

/**
 * Runs inside the page: notes when the page's section shows and each time its text changes.
 * A string, so that the loader's helpers for named functions are not needed in the page.
 */
const WATCH = `(route) => {
  const b = (window.__bench = { shown: 0, changes: [] })
  let section = null
  const mo = new MutationObserver(() => b.changes.push(performance.now()))
  const look = () => {
    section = section || document.querySelector('section.kit-page[data-route="' + route + '"]')
    if (section && !b.shown && section.offsetParent !== null && (section.textContent || '').trim()) {
      b.shown = performance.now()
      mo.observe(section, { subtree: true, childList: true, characterData: true })
    }
    if (!b.shown) requestAnimationFrame(look)
  }
  look()
  return performance.now()
}`

async function probe(context: BrowserContext, base: string, address: string): Promise<Probe> {
  const page = await context.newPage()
  await page.goto(`${base}/#${TABS}`)
  await page.locator('section.kit-page[data-route="pages/tabBar/index"]').waitFor({ state: 'visible', timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const route = address.split('?')[0]!.replace(/^\//, '')
  const start = (await page.evaluate(`(${WATCH})(${JSON.stringify(route)})`)) as number
  await page.evaluate(
    (a) => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $route: { push(o: unknown): void } } } } }).__vue_app__
      app.config.globalProperties.$route.push({ route: a })
    },
    address,
  )
  await page.waitForFunction(() => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0, undefined, { timeout: 60_000, polling: 200 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const r = await page.evaluate((t0) => {
    const b = (window as unknown as { __bench: { shown: number; changes: number[] } }).__bench
    const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0) as PerformanceResourceTiming[]
    // the page's code, styles and answers; pictures and fonts draw later and are not its text
    const data = after.filter((e) => !['img', 'image', 'css'].includes(e.initiatorType) && !/\.(png|jpe?g|webp|gif|svg|woff2?)(\?|$)/.test(e.name))
    const lastData = Math.max(b.shown, ...data.map((e) => e.responseEnd))
    // the text drawn from the last answer: the first change after it, if one follows soon
    const drawn = b.changes.find((c) => c >= lastData && c < lastData + 500) ?? lastData
    const trace = after.map((e) => ({ name: e.name.replace(location.origin, ''), start: e.startTime - t0, end: e.responseEnd - t0, bytes: e.transferSize }))
    return { ms: drawn - t0, bytes: after.reduce((s, e) => s + e.transferSize, 0), trace }
  }, start)
  await cdp.detach()
  await page.close()
  return r
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!

let dist = process.env.BENCH_DIST && resolve(process.env.BENCH_DIST)
if (!dist) {
  const own = `/tmp/muhe-bench-${process.pid}`
  dist = own
  execSync(`npx vite build --mode demo --outDir ${own} --emptyOutDir`, { stdio: 'ignore' })
  process.on('exit', () => rmSync(own, { recursive: true, force: true }))
}
if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/index.html is missing`)
const sim = await buildSim({ distDir: dist })
await sim.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(sim.server.address() as AddressInfo).port}`
const browser = await chromium.launch({ executablePath: findChromium({ install: false }), args: ['--disable-quic'] })
try {
  const seed = (await (await fetch(`${base}/__sim/seed`)).json()) as Seed
  const account = seed.accounts.find((a) => a.role === ROLE)
  if (!account) throw new Error(`no seeded account of role ${ROLE}`)
  const { role: _role, ...record } = account
  // BENCH_PAGES=wallet,agent picks pages of the table by name; the pay-password page stays, as the others are measured against it
  const only = process.env.BENCH_PAGES?.split(',').filter(Boolean)
  const pages = table(seed).filter(([n], i) => i === 0 || !only || only.some((o) => n.includes(o)))
  const results = new Map<string, Probe[]>(pages.map(([n]) => [n, []]))
  const ratios = new Map<string, number[]>(pages.map(([n]) => [n, []]))
  for (let run = 0; run < RUNS; run++) {
    const times = new Map<string, number>()
    for (const [name, address] of pages) {
      await fetch(`${base}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      })
      await context.addInitScript(
        ([pk, pv, lk, lv]) => {
          localStorage.setItem(pk, pv)
          localStorage.setItem(lk, lv)
        },
        [PRIVACY_STORAGE_KEY, acceptanceText(), 'MH_LOGIN_DATA', JSON.stringify(record)] as const,
      )
      const p = await probe(context, base, address)
      await context.close()
      results.get(name)!.push(p)
      if (process.env.BENCH_TRACE) {
        console.log(`\n${name} run ${run + 1}: ${Math.round(p.ms)} ms`)
        for (const t of p.trace) console.log('  %s %s %s  %s', `${Math.round(t.start)}`.padStart(6), `${Math.round(t.end)}`.padStart(6), `${(t.bytes / 1024).toFixed(1)} KB`.padStart(9), t.name.slice(0, 110))
      }
      times.set(name, p.ms)
    }
    const floor = times.get(pages[0]![0])!
    for (const [name] of pages) ratios.get(name)!.push(times.get(name)! / floor)
  }
  console.log(`\npage                time      bytes     × pay password   (median of ${RUNS}; network 150 ms / 1.6 Mbit/s, CPU ÷${CPU_SLOWDOWN})`)
  for (const [name] of pages) {
    const ps = results.get(name)!
    const ms = median(ps.map((p) => p.ms))
    const kb = median(ps.map((p) => p.bytes)) / 1024
    console.log('%s %s %s %s', name.padEnd(18), `${Math.round(ms)} ms`.padStart(8), `${kb.toFixed(1)} KB`.padStart(10), median(ratios.get(name)!).toFixed(2).padStart(10))
  }
} finally {
  await browser.close()
  await sim.close()
}
