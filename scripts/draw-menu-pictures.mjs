// Draws the menu tiles' icons (our own artwork, from the SVG below) into public/.
// Run: node scripts/draw-menu-pictures.mjs   (uses the system Chromium through Playwright)
//
// Each icon is written as a palette PNG: a flat disc and white strokes need only the colours of
// their edges, so a 256-colour table holds them exactly (a rare edge shade beyond it takes its
// nearest), and the file is a third lighter than full colour. The agent home loads eleven at once.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { findChromium } from './find-chromium.mjs'

/**
 * Takes paths below public/ and works from any working directory, since the base is this script's
 * own URL.
 */
const out = (p) => fileURLToPath(new URL(`../public/${p}`, import.meta.url))

/**
 * Set once on the group in icon and inherited by the shapes inside it. With no fill, closed shapes
 * stay outlines; a shape can still override a setting, as the small marks on the envelopes do with
 * a stroke width of 4.
 */
const S = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
/**
 * The disc sits outside the group so that it keeps its fill and gets no white outline. Its radius
 * of 46 leaves 2 pixels free at each side, and the corners stay transparent.
 */
const icon = (bg, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${bg}"/><g ${S}>${inner}</g></svg>`

// shapes drawn in white on the tile colour
const envelope = '<rect x="28" y="22" width="40" height="52" rx="5"/><path d="M28 36c8 8 32 8 40 0"/><circle cx="48" cy="44" r="5"/>'
/**
 * Fragments in the 96 by 96 space of icon, without a colour of their own, so one shape can sit on
 * several discs: list is used on both a blue and a red one.
 */
const shapes = {
  share: '<circle cx="32" cy="48" r="6"/><circle cx="64" cy="30" r="6"/><circle cx="64" cy="66" r="6"/><path d="m37 45 22-12M37 51l22 12"/>',
  list: '<rect x="26" y="22" width="44" height="52" rx="5"/><path d="M35 36h26M35 48h26M35 60h16"/>',
  yuan: '<path d="m36 28 12 16 12-16M48 44v24M38 50h20M38 60h20"/>',
  team: '<circle cx="38" cy="36" r="8"/><path d="M24 66c0-10 6-16 14-16s14 6 14 16"/><circle cx="60" cy="38" r="6"/><path d="M56 52c8-2 16 4 16 14"/>',
  ticket: '<path d="M22 34h52v8a6 6 0 0 0 0 12v8H22v-8a6 6 0 0 0 0-12z"/><path d="M40 34v28" stroke-dasharray="4 5"/>',
  wallet: '<rect x="22" y="30" width="52" height="38" rx="6"/><path d="M22 40h52M60 54h6"/><path d="M30 30l26-10 4 10"/>',
  badge: '<path d="m48 22 7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z"/>',
  idcard: '<rect x="20" y="28" width="56" height="40" rx="6"/><circle cx="36" cy="46" r="6"/><path d="M28 60c2-5 14-5 16 0M52 42h16M52 52h12"/>',
  headset: '<path d="M26 54v-8a22 22 0 0 1 44 0v8"/><rect x="22" y="52" width="10" height="16" rx="4"/><rect x="64" y="52" width="10" height="16" rx="4"/><path d="M68 68c0 6-8 8-16 8"/>',
  account: '<circle cx="44" cy="36" r="10"/><path d="M26 70c0-12 8-20 18-20 4 0 7 1 10 3"/><circle cx="64" cy="62" r="7"/><path d="M64 50v4M64 70v4M52 62h4M72 62h4"/>',
  store: '<path d="M24 40 28 26h40l4 14"/><path d="M24 40c0 6 8 8 12 4 4 4 12 4 12 0 0 4 8 4 12 0 4 4 12 2 12-4"/><path d="M28 48v22h40V48M42 70V58h12v12"/>',
  storePlus: '<path d="M22 40 26 26h36l4 14"/><path d="M26 46v22h24M22 40c0 6 8 8 11 4 4 4 11 4 11 0 0 4 7 4 11 0"/><path d="M66 52v20M56 62h20"/>',
  globe: '<circle cx="48" cy="48" r="24"/><path d="M24 48h48M48 24c-10 12-10 36 0 48M48 24c10 12 10 36 0 48"/>',
  shopYuan: '<rect x="24" y="30" width="48" height="40" rx="4"/><path d="M24 40h48M40 50l8 8 8-8M48 58v10M42 62h12"/>',
  cart: '<path d="M20 28h8l6 30h32l6-20H32"/><circle cx="38" cy="68" r="4"/><circle cx="62" cy="68" r="4"/>',
  withdraw: '<rect x="22" y="40" width="52" height="30" rx="6"/><path d="M48 20v26M38 30l10-10 10 10"/>',
  gift: '<rect x="24" y="40" width="48" height="32" rx="3"/><path d="M20 40h56M48 40v32M48 40c-4-10-18-14-18-6 0 6 10 6 18 6 8 0 18 0 18-6 0-8-14-4-18 6"/>',
  pie: '<path d="M48 24a24 24 0 1 0 24 24H48z"/><path d="M56 20v20h20a20 20 0 0 0-20-20z"/>',
  trophy: '<path d="M34 22h28v16a14 14 0 0 1-28 0z"/><path d="M34 28H24c0 10 6 14 12 14M62 28h10c0 10-6 14-12 14M48 52v10M36 72h24M40 62h16v10"/>',
  coins: '<ellipse cx="44" cy="30" rx="18" ry="7"/><path d="M26 30v12c0 4 8 7 18 7s18-3 18-7V30M26 42v12c0 4 8 7 18 7"/><ellipse cx="58" cy="58" rx="14" ry="6"/><path d="M44 58v10c0 3 6 6 14 6s14-3 14-6V58"/>',
}

const red = '#fd274d'
/**
 * Rows carry no size because every icon is SIZE pixels square.
 */
const pictures = [
  ['static/func/my/red-1.png', icon(red, envelope + '<path d="M60 60l10-8-10-8" stroke-width="4"/>')],
  ['static/func/my/red-2.png', icon('#ff7a45', envelope + '<path d="M48 56v12M42 62l6 6 6-6" stroke-width="4"/>')],
  ['static/func/my/red-3.png', icon('#fa8c16', envelope + '<path d="M38 60h20M38 66h14" stroke-width="4"/>')],
  ['static/func/my/jiaoyiliushui.png', icon('#2f80ed', shapes.list)],
  ['static/func/my/tuandui.png', icon('#27ae60', shapes.team)],
  ['static/func/my/youhuijuan.png', icon('#f2994a', shapes.ticket)],
  ['static/func/my/qianbao.png', icon('#eb5757', shapes.wallet)],
  ['static/func/my/fenxiang.png', icon('#9b51e0', shapes.share)],
  ['static/func/my/daili.png', icon('#f2c94c', shapes.badge)],
  ['static/func/my/shimingrenzheng.png', icon('#56ccf2', shapes.idcard)],
  ['static/func/my/kefu.png', icon('#6fcf97', shapes.headset)],
  ['static/func/my/zhanghao.png', icon('#828282', shapes.account)],
  ['pagesAgent/static/home/1.png', icon('#2f80ed', shapes.store)],
  ['pagesAgent/static/home/2.png', icon('#27ae60', shapes.storePlus)],
  ['pagesAgent/static/home/3.png', icon('#56ccf2', shapes.globe)],
  ['pagesAgent/static/home/4.png', icon('#f2994a', shapes.shopYuan)],
  ['pagesAgent/static/home/5.png', icon('#9b51e0', shapes.cart)],
  ['pagesAgent/static/home/6.png', icon(red, shapes.withdraw)],
  ['pagesAgent/static/home/7.png', icon('#eb5757', shapes.list)],
  ['pagesAgent/static/home/8.png', icon('#f2c94c', shapes.gift)],
  ['pagesAgent/static/home/9.png', icon('#2d9cdb', shapes.pie)],
  ['pagesAgent/static/home/10.png', icon('#fa8c16', shapes.trophy)],
  ['pagesAgent/static/home/11.png', icon('#219653', shapes.coins)],
]

/**
 * Must agree with the width and height written in icon, as the canvas, the pixel offsets and the
 * PNG header all count on it.
 */
const SIZE = 96

/** RGBA pixels of an SVG drawn at its own size, as the browser draws it. */
const pixelsOf = (page, svg) =>
  page.evaluate(
    ({ svg, size }) =>
      new Promise((resolve, reject) => {
        // This function runs inside the browser and cannot see the script's variables, which is
        // why the markup and the size are passed in as an argument.
        const img = new Image()
        img.onload = () => {
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = size
          const ctx = canvas.getContext('2d')
          ctx.drawImage(img, 0, 0, size, size)
          // Four numbers a pixel, row by row from the top: 96 * 96 * 4 = 36864 in a plain array
          // for the trip back to Node.
          resolve(Array.from(ctx.getImageData(0, 0, size, size).data))
        }
        // The rejection surfaces at the await in the drawing loop, so the script stops before
        // writing that icon.
        img.onerror = () => reject(new Error('the icon did not draw'))
        // The encoding is needed because a raw # in a colour would start the URL's fragment and
        // cut the SVG short. The source is set last, once both handlers are in place.
        img.src = 'data:image/svg+xml,' + encodeURIComponent(svg)
      }),
    { svg, size: SIZE },
  )

/**
 * The CRC-32 that PNG requires, worked out beforehand for each byte value so that crc32 needs one
 * lookup a byte. XOR gives signed numbers in JavaScript; >>> 0 makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as the standard has it. The result must be
 * unsigned, since writeUInt32BE throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk is therefore 12 bytes with a length of 0.
 */
const chunk = (type, data) => {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** An 8-bit palette PNG of RGBA pixels: the 256 commonest colours, any other as its nearest of them. */
function palettePng(rgba, size) {
  // Packs the pixel whose red byte is at i into one number, so that a Map can compare colours by
  // value. Opaque #fd274d becomes 0xfd274dff; without >>> 0 it would turn negative.
  const key = (i) => ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1)
  // Commonest first. Equal counts keep the order in which the colours first appeared, so the same
  // pixels give the same table.
  const colours = [...counts.keys()].sort((a, b) => counts.get(b) - counts.get(a))
  const table = colours.slice(0, 256)
  // The reverse of key: 0xfd274dff gives 253, 39, 77, 255.
  const parts = (v) => [v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255]
  const index = new Map(table.map((v, i) => [v, i]))
  // Runs only for a picture with more than 256 colours. Afterwards every colour has an index, so
  // the lookup for the rows cannot miss.
  for (const v of colours.slice(256)) {
    const p = parts(v)
    let best = 0
    let bestGap = Infinity
    table.forEach((u, i) => {
      // Squared distance over all four channels, alpha included: 250,0,0,255 against 253,4,0,255
      // gives 9 + 16 = 25. On a tie the earlier, commoner entry stays.
      const gap = parts(u).reduce((s, x, k) => s + (x - p[k]) ** 2, 0)
      if (gap < bestGap) [best, bestGap] = [i, gap]
    })
    index.set(v, best)
  }
  // PNG puts a filter byte before each row, hence 96 * 97 = 9312 bytes. The buffer starts zeroed,
  // and 0 means the row is unfiltered.
  const rows = Buffer.alloc(size * (size + 1))
  // The extra 1 steps over the filter byte: x 2, y 1 goes to byte 97 + 1 + 2 = 100 and reads the
  // pixel at (96 + 2) * 4 = 392.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) rows[y * (size + 1) + 1 + x] = index.get(key((y * size + x) * 4))
  // The last three bytes stay 0: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per index
  header[9] = 3 // palette colour
  const plte = Buffer.from(table.flatMap((v) => parts(v).slice(0, 3)))
  // The palette chunk holds only red, green and blue, so alpha travels here in the same order.
  // Without it the corners around the disc would be opaque.
  const trns = Buffer.from(table.map((v) => v & 255))
  // The order is fixed by PNG: header first, palette before its transparency, both before the
  // pixel data, and the end chunk last.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [file, svg] of pictures) {
  mkdirSync(dirname(out(file)), { recursive: true })
  // Redraws on every run. The file is written only after the whole picture is encoded, so a failed
  // drawing leaves the earlier one untouched.
  writeFileSync(out(file), palettePng(await pixelsOf(page, svg), SIZE))
  console.log('drew', file)
}
await browser.close()
