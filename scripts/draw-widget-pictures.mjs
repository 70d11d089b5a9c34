// Draws the basic widgets' pictures (our own artwork, from the SVG below) into public/static.
// Run: node scripts/draw-widget-pictures.mjs   (uses the system Chromium through Playwright)
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'

/**
 * Paths are relative to public/static, whatever the working directory.
 */
const out = (p) => fileURLToPath(new URL(`../public/static/${p}`, import.meta.url))

/**
 * Points left, with its tip at x 20 and both arms ending at x 40. Only the colour varies, so the
 * white and the black icon keep the same outline.
 */
const chevron = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M40 12 20 32l20 20" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`
/**
 * Two strokes: the roof, then the walls with the doorway. The walls are left open at the top and
 * start at y 26, just under the roof line, whose thickness covers the joint.
 */
const house = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M10 30 32 11l22 19" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M17 26v26h11V39h8v13h11V26" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/></svg>`
const plus = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="27" fill="none" stroke="#333" stroke-width="4"/><path d="M32 19v26M19 32h26" stroke="#333" stroke-width="5" stroke-linecap="round"/></svg>`
/**
 * The top 60 pixels stay transparent above the white panel. The blue area repeats the panel's 36
 * corner radius so that no white shows at the top corners. The rocket is drawn upright with its
 * nose at 0,0, then shrunk, tilted 30 degrees to the right and moved so that the nose lands at
 * 440,92.
 */
const updateBg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="820" viewBox="0 0 600 820">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b9bff"/><stop offset="1" stop-color="#2979ff"/></linearGradient>
    <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff7a45" stop-opacity="0"/></linearGradient>
  </defs>
  <rect x="0" y="60" width="600" height="760" rx="36" fill="#ffffff"/>
  <path d="M0 96a36 36 0 0 1 36-36h528a36 36 0 0 1 36 36v214c-90 40-200 40-300 10S90 290 0 320z" fill="url(#sky)"/>
  <g fill="#ffffff" opacity="0.35"><circle cx="80" cy="150" r="5"/><circle cx="140" cy="110" r="3"/><circle cx="520" cy="130" r="4"/><circle cx="470" cy="210" r="3"/><circle cx="60" cy="240" r="3"/></g>
  <g transform="translate(440 92) rotate(30) scale(0.8)">
    <path d="M0 170c-18 30-18 60 0 90 18-30 18-60 0-90z" fill="url(#flame)"/>
    <path d="M0 0c40 40 52 110 34 180H-34C-52 110-40 40 0 0z" fill="#ffffff"/>
    <circle cx="0" cy="80" r="18" fill="#2979ff"/><circle cx="0" cy="80" r="10" fill="#9cc2ff"/>
    <path d="M-34 130-66 186l34-6zM34 130l32 56-34-6z" fill="#ffb84d"/>
  </g>
  <path d="M300 286c40-28 110-30 150 6 30-18 80-10 96 22H250c4-16 24-30 50-28z" fill="#ffffff" opacity="0.9"/>
</svg>`

/**
 * The sizes must match those in the markup, since each row sets the viewport its picture is drawn
 * in.
 */
const pictures = [
  ['func/nav/icon_back_white.png', chevron('#ffffff'), 64, 64],
  ['func/nav/icon_back_black.png', chevron('#222222'), 64, 64],
  ['func/nav/icon_home_white.png', house('#ffffff'), 64, 64],
  ['func/nav/icon_home_black.png', house('#222222'), 64, 64],
  ['icon/add.png', plus, 64, 64],
  ['temp/update_bg.png', updateBg, 600, 820],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// One page serves all rows in turn, and pictures from an earlier run are replaced.
for (const [file, svg, width, height] of pictures) {
  await page.setViewportSize({ width, height })
  // Clears the browser's default margin and replaces the previous drawing, leaving a single svg
  // for the locator to match.
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
  // Leaves out the page's white backdrop; otherwise the white back and home icons would vanish
  // into it.
  await page.locator('svg').screenshot({ path: out(file), omitBackground: true })
  console.log('drew', file)
}
await browser.close()
