// Draws the pictures of the home tab and the shop page (our own artwork, from the SVG below) into public/.
// Run: node scripts/draw-home-pictures.mjs   (uses the system Chromium through Playwright)
// A picture that is already there is left alone; delete it to draw it again.
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'

/**
 * Resolved against this script's own location, not the working directory, so the pictures land in
 * public/ wherever the command is run from.
 */
const out = (p) => fileURLToPath(new URL(`../public/${p}`, import.meta.url))
const RED = '#fd274d'

/** A rounded tile with one or two characters: the service shortcuts of the home tab. */
const tile = (word, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="6" y="6" width="84" height="84" rx="26" fill="url(#g)"/>
  <circle cx="72" cy="24" r="10" fill="#ffffff" opacity="0.25"/>
  <text x="48" y="${word.length > 1 ? 60 : 64}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="${word.length > 1 ? 28 : 40}" fill="#ffffff">${word}</text>
</svg>`

/**
 * Each row holds the file name, the word, and the gradient's start and end colours. The word's
 * length sets the type size in tile: '签' is one character and is drawn at 40, while '生活' is two
 * and drops to 28 so that it fits the 84 wide square.
 */
const services = [
  ['qiandao', '签', '#ff7a45', '#fd274d'],
  ['yunjiaofei', '缴', '#40a9ff', '#1d6fe0'],
  ['jiayouzhan', '油', '#ffc53d', '#fa8c16'],
  ['renwu', '任', '#73d13d', '#389e0d'],
  ['piaowuzhongxin', '票', '#9254de', '#5b2bb5'],
  ['muhe', '镖', '#ff85c0', '#eb2f96'],
  ['bendishenghuo', '生活', '#36cfc9', '#08979c'],
  ['baopin', '爆', '#ff4d4f', '#cf1322'],
  ['dache', '车', '#597ef7', '#2f54eb'],
  ['huafei', '话', '#ffa940', '#d46b08'],
  ['waimai', '外', '#ffd666', '#faad14'],
  ['heying', '映', '#b37feb', '#722ed1'],
  ['fuli', '福', '#ff7875', '#f5222d'],
  ['gengduo', '更多', '#bfbfbf', '#8c8c8c'],
]

/** An amenity mark of the shop page: red when the shop offers it, grey when not. */
const amenity = (word, on) => `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="31" fill="${on ? '#fff1f3' : '#f5f5f5'}" stroke="${on ? RED : '#c8c8c8'}" stroke-width="3"/>
  <text x="36" y="${word.length > 2 ? 43 : 46}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="${word.length > 2 ? 17 : word.length > 1 ? 22 : 28}" fill="${on ? RED : '#b0b0b0'}">${word}</text>
</svg>`

/**
 * Each row yields two files, so '厢' becomes bx-on.png in red and bx.png in grey. Three text sizes
 * keep the word inside the circle: '厢' at 28, '沙发' at 22, and 'WiFi', with four characters, at 17
 * and set a little higher.
 */
const amenities = [
  ['bx', '厢'],
  ['cs', '茶'],
  ['tc', 'P'],
  ['ety', '童'],
  ['zk', '折'],
  ['sf', '沙发'],
  ['wifi', 'WiFi'],
  ['yy', '约'],
]

/**
 * All white with no backdrop of its own, so it depends on being saved with transparency and shows
 * only on a coloured surface.
 */
const logoWhite = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <path d="M60 104V56" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
  <path d="M60 60C60 36 76 20 100 16c-2 26-16 42-40 44z" fill="#ffffff"/>
  <path d="M60 70C58 50 44 36 22 34c2 22 16 36 38 36z" fill="#ffffff" opacity="0.85"/>
  <path d="M34 104h52" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
</svg>`

const hot = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M24 4c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 6-12 0 5 2 8 5 8-3-8 1-14 1-20z" fill="${RED}"/>
  <path d="M24 26c1 4 6 5 6 10a6 6 0 0 1-12 0c0-3 2-4 3-6 0 2 1 3 2 3-1-3 1-5 1-7z" fill="#ffd666"/>
</svg>`

/**
 * The full-size rectangle matters because this one is saved as JPEG, which has no transparency to
 * fall back on.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="#ffe7ea"/>
  <circle cx="48" cy="38" r="17" fill="#ff9aa9"/>
  <path d="M16 92c4-20 16-30 32-30s28 10 32 30z" fill="#ff9aa9"/>
</svg>`

/**
 * Both circles reach past the edge and are cut off there: the second spans x 640 to 760 in a
 * picture 750 wide. The title and subtitle go into the markup unescaped, so they must not contain
 * characters such as & or <.
 */
const advert = (title, sub, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="220" fill="url(#g)"/>
  <circle cx="640" cy="40" r="90" fill="#ffffff" opacity="0.12"/>
  <circle cx="700" cy="200" r="60" fill="#ffffff" opacity="0.1"/>
  <text x="48" y="104" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="54" fill="#ffffff">${title}</text>
  <text x="50" y="158" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#ffffff" opacity="0.9">${sub}</text>
</svg>`

const share = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104">
  <circle cx="52" cy="52" r="50" fill="#2aae67"/>
  <ellipse cx="44" cy="46" rx="22" ry="18" fill="#ffffff"/>
  <path d="M30 60l-4 10 12-6z" fill="#ffffff"/>
  <ellipse cx="64" cy="60" rx="18" ry="15" fill="#e9fff2"/>
  <path d="M74 72l5 8-11-4z" fill="#e9fff2"/>
  <circle cx="37" cy="44" r="3" fill="#2aae67"/><circle cx="51" cy="44" r="3" fill="#2aae67"/>
</svg>`

/**
 * Each row is the path under public/, the markup, and the width and height, which must equal the
 * size written in the SVG itself. The path's ending also chooses the format, so renaming a .png to
 * .jpg loses its transparency.
 */
const pictures = [
  ...services.map(([name, word, a, b]) => [`static/func/home/${name}.png`, tile(word, a, b), 96, 96]),
  ...amenities.flatMap(([name, word]) => [
    [`pagesShop/static/server/${name}-on.png`, amenity(word, true), 72, 72],
    [`pagesShop/static/server/${name}.png`, amenity(word, false), 72, 72],
  ]),
  ['static/icon/logo-w.png', logoWhite, 120, 120],
  ['static/icon/hot.png', hot, 48, 48],
  ['static/temp/avatar.jpg', avatar, 96, 96],
  ['static/temp/ad.png', advert('沐禾生活', '本地好店 一站畅享', '#ff7a45', RED), 750, 220],
  ['static/temp/ad1.jpg', advert('禾映生活', '看电影 享优惠', '#597ef7', '#9254de'), 750, 220],
  ['static/public/popup_share.png', share, 104, 104],
]

/**
 * findChromium ends the process when it finds no browser, so nothing is drawn in that case.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// The pictures go one after another because they all share this single page.
for (const [file, svg, width, height] of pictures) {
  const target = out(file)
  // Checked before any folder or page work, so an edited SVG or colour has no effect while its old
  // picture still exists.
  if (existsSync(target)) continue
  mkdirSync(dirname(target), { recursive: true })
  await page.setViewportSize({ width, height })
  // The zero margin puts the drawing at the page's corner. Setting the content replaces the
  // previous picture, so the locator below finds exactly one svg, and the gradient id "g" that
  // tile and advert share never clashes.
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
  const jpeg = file.endsWith('.jpg')
  // JPEG cannot hold a transparent background, so only PNG asks for one. Playwright accepts a
  // quality for JPEG but rejects it for PNG, hence the undefined.
  await page.locator('svg').screenshot({ path: target, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined })
  console.log('drew', file)
}
await browser.close()
