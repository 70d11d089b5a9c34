// Runs the browser roads against the built app and the simulator.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './find-chromium.mjs'

const dist = process.env.SIM_DIST || 'dist'
if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/ is missing: run "npm run build:demo" first.`)
  process.exit(1)
}
const chromium = findChromium()
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' }).stdout.trim()
console.log(`browser: ${version || chromium}`)
const run = (args) =>
  spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } }).status ?? 1

const extra = process.argv.slice(2)
if (extra.length) process.exit(run(extra))
// the roads run in parallel; the frame-time measurements (@perf) run afterwards, alone, so other
// browsers do not steal their frames
const roads = run(['--grep-invert', '@perf'])
const perf = run(['--grep', '@perf', '--workers', '1'])
process.exit(roads || perf)
