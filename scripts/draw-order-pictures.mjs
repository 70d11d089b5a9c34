// Draws the order pages' pictures (our own artwork, from the SVG below) into public/static.
// Run: node scripts/draw-order-pictures.mjs   (uses the system Chromium through Playwright)
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'

/**
 * The base already includes static/, so the paths in the table below start beneath it.
 */
const out = (p) => fileURLToPath(new URL(`../public/static/${p}`, import.meta.url))
/**
 * The size doubles as the viewBox, so one unit in the body is one pixel of the picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The pale circles run over the edges and are clipped: the second reaches y 320 in a picture 240
 * high.
 */
const headerBg = svg(
  750,
  240,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c8102e"/><stop offset="1" stop-color="#e8453c"/></linearGradient></defs>
  <rect width="750" height="240" fill="url(#g)"/>
  <g fill="#ffffff" opacity="0.08"><circle cx="640" cy="40" r="120"/><circle cx="90" cy="230" r="90"/></g>`,
)
// a shop front: used in the shop
const send = svg(
  120,
  120,
  `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"><path d="M18 50h84v52H18z"/><path d="M12 50 24 22h72l12 28"/><path d="M48 102V74h24v28"/></g>`,
)
// a parcel: mailed home
const received = svg(
  120,
  120,
  `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"><path d="M60 14 104 36v48L60 106 16 84V36z"/><path d="M16 36l44 22 44-22M60 58v48"/></g>`,
)
/**
 * The colour applies to the outlines only. The wheels have their own white fill and come after the
 * body, so they hide its bottom edge at y 44 where it crosses them.
 */
const truck = (c) =>
  svg(64, 64, `<g fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"><path d="M6 18h32v26H6zM38 28h12l8 10v6H38z"/><circle cx="16" cy="48" r="5" fill="#fff"/><circle cx="48" cy="48" r="5" fill="#fff"/></g>`)
/**
 * The centre is a white circle painted on top, not a hole, so it stays white on any background.
 */
const pin = svg(64, 64, `<path d="M32 6a18 18 0 0 0-18 18c0 14 18 34 18 34s18-20 18-34A18 18 0 0 0 32 6z" fill="#c8102e"/><circle cx="32" cy="24" r="7" fill="#fff"/>`)
const tel = svg(
  64,
  64,
  `<path d="M20 8c3 0 6 8 7 12 1 3-2 5-4 7 3 6 8 11 14 14 2-2 4-5 7-4 4 1 12 4 12 7 0 5-5 12-11 12C27 56 8 37 8 19 8 13 15 8 20 8z" fill="#c8102e"/>`,
)

/**
 * Width and height repeat what was given to svg and must be changed together with it.
 */
const pictures = [
  ['icon/order/img_detail_bg.png', headerBg, 750, 240],
  ['icon/order/img_order_send3x.png', send, 120, 120],
  ['icon/order/img_order_received3x.png', received, 120, 120],
  ['icon/order/img_order_logistics3x.png', truck('#c8102e'), 64, 64],
  ['icon/order/img_order_address3x.png', pin, 64, 64],
  ['icon/order/tel.png', tel, 64, 64],
  ['icon/express.png', truck('#1a73e8'), 64, 64],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// Existing pictures are overwritten, so an edited drawing takes effect on the next run.
for (const [file, markup, width, height] of pictures) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${markup}`)
  // Crops to the svg element. The format follows the file's ending, and the transparent background
  // holds only for PNG, which every row uses.
  await page.locator('svg').screenshot({ path: out(file), omitBackground: true })
  console.log('drew', file)
}
// An open browser would keep Node from exiting.
await browser.close()
