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
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(r.status ?? 1)
