// Draws the simulator's seed pictures and sample video with the system Chromium,
// so the seed needs no outside host. Run once after changing the list:
//   node server/static/generate.mjs
//   node server/static/generate.mjs tgimg/adv     only the pictures under these folders, and no video
// The outputs are committed; the simulator only reads them.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const hues = [4, 28, 45, 95, 140, 170, 195, 215, 250, 280, 310, 335, 12]

/** [path, width, height, label, hue, format] */
const pictures = []
const shopWords = ['茶', '食', '面', '饮', '酒', '乐', '美', '购', '亲', '动', '学', '车']
shopWords.forEach((w, i) => pictures.push([`tgimg/shop/logo-${i + 1}.png`, 200, 200, w, hues[i], 'png']))
for (let i = 1; i <= 8; i++) pictures.push([`tgimg/shop/pic-${i}.jpg`, 480, 480, `店景${i}`, hues[i + 2], 'jpeg'])
pictures.push(['tgimg/shop/poster-1.jpg', 480, 480, '视频封面', 200, 'jpeg'])
const categoryWords = ['美食', '茶饮', '酒店', '娱乐', '丽人', '生活', '购物', '亲子', '运动', '教育', '汽车', '医疗', '宠物']
categoryWords.forEach((w, i) => pictures.push([`tgimg/category/c-${i + 1}.png`, 96, 96, w, hues[i], 'png']))
// the splash advert and the banners are each page's largest paint: WebP draws the same picture in about half the bytes
pictures.push(['tgimg/adv/splash-1.webp', 750, 1334, '沐禾精选', 350, 'webp'])
for (let i = 1; i <= 3; i++) pictures.push([`tgimg/adv/banner-${i}.webp`, 750, 280, `精选活动 ${i}`, hues[i * 3], 'webp'])
for (let i = 1; i <= 12; i++) pictures.push([`tgimg/goods/g-${i}.jpg`, 400, 400, `爆品${i}`, hues[i], 'jpeg'])
pictures.push(['tgimg/goods/poster-1.jpg', 400, 400, '商品视频', 20, 'jpeg'])
pictures.push(['tgimg/activity/newuser.png', 540, 720, '新人红包', 356, 'png'])
for (let i = 1; i <= 8; i++) pictures.push([`user/home/cover/${i}.jpg`, 300, 300, `兑换${i}`, hues[i + 1], 'jpeg'])
pictures.push(['user/red-packet/hb_receive_icon.png', 240, 240, '领取', 0, 'png'])

const only = process.argv.slice(2).map((p) => p.replace(/\/?$/, '/'))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
await page.setContent('<canvas id="c"></canvas>')

for (const [path, w, h, label, hue, format] of pictures) {
  if (only.length && !only.some((p) => path.startsWith(p))) continue
  const dataUrl = await page.evaluate(
    ({ w, h, label, hue, format }) => {
      const c = document.getElementById('c')
      c.width = w
      c.height = h
      const g = c.getContext('2d')
      // flat colour keeps the PNGs to a few kilobytes; JPEGs take a gradient
      if (format === 'png') g.fillStyle = `hsl(${hue} 70% 52%)`
      else {
        const grad = g.createLinearGradient(0, 0, w, h)
        grad.addColorStop(0, `hsl(${hue} 70% 58%)`)
        grad.addColorStop(1, `hsl(${(hue + 30) % 360} 75% 42%)`)
        g.fillStyle = grad
      }
      g.fillRect(0, 0, w, h)
      g.fillStyle = format === 'png' ? '#ffffff33' : 'rgba(255,255,255,0.18)'
      g.beginPath()
      g.arc(w * 0.78, h * 0.22, Math.min(w, h) * 0.3, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      const size = Math.max(14, Math.min(w / (label.length + 0.8), h * 0.4))
      g.font = `bold ${size}px "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif`
      g.fillText(label, w / 2, h / 2)
      return c.toDataURL(`image/${format}`, 0.72)
    },
    { w, h, label, hue, format },
  )
  const file = join(here, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
}

if (only.length) {
  await browser.close()
  console.log(`wrote the pictures under ${only.join(' ')}`)
  process.exit(0)
}

// A two-second MP4 (H.264) clip recorded from a canvas: small, playable by Chromium, and named ".mp4"
// as the server's media lists name their videos.
const video = await page.evaluate(async () => {
  const c = document.getElementById('c')
  c.width = 240
  c.height = 240
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - t0) / 1000
      g.fillStyle = `hsl(${(t * 120) % 360} 70% 50%)`
      g.fillRect(0, 0, 240, 240)
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(120 + Math.cos(t * 3) * 60, 120 + Math.sin(t * 3) * 60, 30, 0, Math.PI * 2)
      g.fill()
      if (t < 2) requestAnimationFrame(draw)
      else resolve()
    }
    draw()
  })
  rec.stop()
  await done
  const buf = await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer()
  let s = ''
  const bytes = new Uint8Array(buf)
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i])
  return btoa(s)
})
for (const name of ['tgimg/videos/shop-1.mp4', 'tgimg/videos/goods-1.mp4']) {
  const file = join(here, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.from(video, 'base64'))
}
await browser.close()
console.log(`wrote ${pictures.length} pictures and 2 videos under ${here}`)
