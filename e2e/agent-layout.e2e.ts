import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute } from './fixtures'
import { launch, merchantOf, pushPage, withApp } from './helpers'

/** How the agent and onboarding pages sit on a phone screen: bars that stay, tabs that scroll inside, rows that fit. */

const LIST = 'pagesAgent/product/product'
const DETAILS = 'pagesAgent/product/details/index'
const MCH_FORM = 'pagesAgent/mch/access'

const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()


/** The box of `el` within the window, or null when it is not drawn. */
async function boxOf(el: Locator): Promise<{ top: number; bottom: number } | null> {
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect()
    return r.height > 0 ? { top: r.top, bottom: r.bottom } : null
  })
}

async function expectOnScreen(page: Page, el: Locator): Promise<void> {
  const height = page.viewportSize()!.height
  const box = await boxOf(el)
  expect(box).not.toBeNull()
  expect(box!.top).toBeGreaterThanOrEqual(0)
  expect(box!.bottom).toBeLessThanOrEqual(height)
}

test.describe('bars that stay on screen', () => {
  test('the onboarding form\'s step bar covers the body\'s top edge at any scroll position', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'rejected')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/pagesAgent/product/access', { agentid: m.agentid, agentname: m.agentname })
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/product/access')
    const p = top(page)
    await expect(p.getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
    const body = p.locator('.kit-page__body')
    for (const y of [300.4, 700.6, 1200]) {
      await body.evaluate((e, to) => e.scrollTo(0, to), y)
      // the first line of the body, right under the navigation bar, belongs to the step bar
      const under = await p.evaluate((root) => {
        const edge = root.querySelector('.kit-page__body')!.getBoundingClientRect().top
        const hit = document.elementFromPoint(160, edge + 0.5)
        return !!hit?.closest('.access__head')
      })
      expect(under).toBe(true)
    }
  })


  test('the onboarding details scrolled to the end keep the back control and the tab strip; each tab scrolls on its own', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'ready')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + LIST)
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await top(page).getByRole('button', { name: new RegExp(`^${m.legal}\\(`) }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const p = top(page)
    const last = p.getByText('用户简称:', { exact: true })
    await expect(last).toBeAttached()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    // the page itself does not move: only the tab's own panel scrolled
    const panel = p.locator('.van-tab__panel-wrapper').first()
    expect(await panel.evaluate((e) => e.scrollTop)).toBeGreaterThan(0)
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
    await expectOnScreen(page, p.getByRole('tab', { name: '基本材料' }))
    await expectOnScreen(page, p.getByRole('tab', { name: '银盛' }))
    await expectOnScreen(page, p.getByRole('button', { name: '提交进件' }))

    // another tab starts at its own top, whatever the first one scrolled
    await p.getByRole('tab', { name: '微信' }).click()
    await expect(p.getByText('经营描述:', { exact: true })).toBeInViewport()
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
  })

  test('the merchant form scrolled to its end keeps its navigation bar', async ({ page, sim }) => {
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + MCH_FORM, { title: '新增商户' })
    await expect.poll(() => topRoute(page)).toBe(MCH_FORM)
    const p = top(page)
    const submit = p.getByRole('button', { name: '提交资料' })
    await submit.scrollIntoViewIfNeeded()
    await expect(submit).toBeInViewport()
    await expectOnScreen(page, p.getByRole('heading', { name: '新增商户' }))
    await expectOnScreen(page, p.getByRole('button', { name: '返回' }))
    // the bar is not drawn over the first field: at the top the first row shows below it
    await p.locator('.kit-page__body').evaluate((e) => e.scrollTo(0, 0))
    const bar = await boxOf(p.locator('.app-nav-bar__main'))
    const first = await boxOf(p.getByText('姓名', { exact: true }))
    expect(first!.top).toBeGreaterThanOrEqual(bar!.bottom)
  })
})

/** Holds a finger on the middle of the screen for `ms`, as a long press on a full-screen picture does. */
async function longPress(page: Page, ms = 800): Promise<void> {
  const { width, height } = page.viewportSize()!
  const point = { x: Math.round(width / 2), y: Math.round(height / 2) }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the picture viewer of the onboarding details', () => {
  test('a long press offers "发送给朋友", "保存图片" and "收藏", each doing what a browser can', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'ready')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    await pushPage(page, '/' + DETAILS, { agentid: m.agentid, btnState: '1' })
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await top(page).getByRole('button', { name: '查看店内门头照' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('5 / 6')
    const sheet = page.locator('.van-action-sheet')

    await longPress(page)
    await expect(sheet.getByRole('button')).toHaveText(['发送给朋友', '保存图片', '收藏', '取消'])
    const download = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g)$/)
    const saved = page.getByText('图片已交给浏览器下载保存')
    await expect(saved).toBeVisible()
    // the message sits in the middle of the screen, where the next press lands
    await expect(saved).toBeHidden()

    await longPress(page)
    await sheet.getByRole('button', { name: '收藏' }).click()
    const noFavourites = page.getByText('浏览器中没有收藏夹，图片未收藏；可用“保存图片”存到本机')
    await expect(noFavourites).toBeVisible()
    await expect(noFavourites).toBeHidden()

    // the simulated platform takes the picture the way the system sheet would
    await longPress(page)
    await sheet.getByRole('button', { name: '发送给朋友' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kitTest?: { calls?: Array<{ api: string; args: unknown[] }> } }).__kitTest?.calls?.filter((c) => c.api === 'share') ?? []))
      .toEqual([expect.objectContaining({ args: [expect.objectContaining({ type: 'image', imageUrl: expect.stringContaining('/tgimg/') })] })])
    await expect(viewer).toBeVisible()
  })
})

interface Misfit {
  what: string
  detail: string
}

/**
 * What does not fit on the top page: a label (a form row's title, a detail
 * row's label) over two lines or with its "*" on a line of its own, and any
 * drawn element reaching past the screen's sides where nothing clips it.
 */
async function misfits(page: Page): Promise<Misfit[]> {
  return top(page).evaluate((root) => {
    const out: Array<{ what: string; detail: string }> = []
    const width = document.documentElement.clientWidth
    const lines = (el: Element) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"], .van-popup, .van-overlay')
    }
    // a tab of a swiper parked beside the screen is not drawn where it lies
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.right > 0 && r.left < width
    }
    for (const label of root.querySelectorAll('.luvo-row__title-text, .details-tab__label')) {
      if (!shown(label) || !onScreen(label)) continue
      const n = lines(label)
      if (n > 2) out.push({ what: 'label over two lines', detail: `${label.textContent} (${n} lines)` })
      // the sign sits on the label's first line, not on a line of its own above it
      const sign = label.closest('.luvo-row__title')?.querySelector('.luvo-row__sign')
      const range = document.createRange()
      range.selectNodeContents(label)
      const firstLine = range.getClientRects()[0]
      if (sign && firstLine && Math.abs(sign.getBoundingClientRect().top - firstLine.top) > 4) out.push({ what: '"*" apart from its label', detail: String(label.textContent) })
    }
    // a note or a title keeps inside its row's padding, never reaching the screen's edge
    for (const part of root.querySelectorAll('.luvo-row__title, .luvo-row__note')) {
      const row = part.closest('.luvo-row')
      if (!row || !shown(part) || !onScreen(part)) continue
      const inner = row.getBoundingClientRect()
      const pad = getComputedStyle(row)
      const [left, right] = [inner.left + parseFloat(pad.paddingLeft), inner.right - parseFloat(pad.paddingRight)]
      const range = document.createRange()
      range.selectNodeContents(part)
      const box = range.getBoundingClientRect()
      if (box.left < left - 1 || box.right > right + 1) out.push({ what: 'outside its row', detail: `${part.textContent} ${Math.round(box.left)}..${Math.round(box.right)}` })
    }
    const clipped = (el: Element) => {
      // the part of el that an ancestor lets be seen, across the screen's width
      let left = el.getBoundingClientRect().left
      let right = el.getBoundingClientRect().right
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX !== 'visible' || s.contain.includes('paint')) {
          const r = a.getBoundingClientRect()
          left = Math.max(left, r.left)
          right = Math.min(right, r.right)
        }
      }
      return { left, right }
    }
    for (const el of root.querySelectorAll('*')) {
      if (!shown(el) || !onScreen(el)) continue
      const { left, right } = clipped(el)
      if (right - left <= 0) continue
      if (left < -1 || right > width + 1) {
        const name = el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : el.tagName
        out.push({ what: 'wider than the screen', detail: `${name} ${Math.round(left)}..${Math.round(right)} "${(el.textContent ?? '').trim().slice(0, 20)}"` })
      }
    }
    for (const scroller of root.querySelectorAll('.kit-page__body')) {
      if (scroller.scrollWidth > scroller.clientWidth + 1) out.push({ what: 'page scrolls sideways', detail: `${scroller.scrollWidth} > ${scroller.clientWidth}` })
    }
    return out
  })
}

const PHONES = [
  [320, 568],
  [412, 915],
] as const

for (const [width, height] of PHONES) {
  test.describe(`agent and onboarding pages on a phone of ${width}×${height}`, () => {
    test.use({ viewport: { width, height } })

    test('no label runs over two lines and nothing is wider than the screen', async ({ page, sim }) => {
      test.setTimeout(120_000)
      const ready = await merchantOf(sim, 'ready')
      const rejected = await merchantOf(sim, 'rejected')
      await signIn(page, sim, 'provider-verified')
      await launch(page, sim)
      const found: Record<string, Misfit[]> = {}
      const sweep = async (name: string) => {
        // the first answers land and the page settles before it is measured
        await page.waitForTimeout(500)
        const seen = await misfits(page)
        if (seen.length) found[name] = seen
      }
      // every agent page, with the query its opener gives where it needs one
      const queries: Record<string, Record<string, string>> = {
        'mch/access': { title: '新增商户' },
        'mch/classify': { title: '微商城二级分类' },
        'product/details/index': { agentid: ready.agentid, btnState: '1' },
        'agencyList/agencyList': { title: '我的代理' },
        'mchList/mchList': { title: '我的商家' },
      }
      const routes = [
        'home/home',
        'login/login',
        'mch/mch',
        'mch/search',
        'mch/access',
        'mch/classify',
        'online/online',
        'online/details',
        'offline/offline',
        'offline/details',
        'bkge/bkge',
        'apply-for/apply-for',
        'real-name/real-name',
        'product/product',
        'product/details/index',
        'tally-order/tally-order',
        'withdraw/withdraw',
        'withdraw/details',
        'direct-details/direct-details',
        'reach-award/reach-award',
        'subsidy-details/subsidy-details',
        'dividet-details/dividet-details',
        'agencyList/agencyList',
        'mchList/mchList',
      ].map((name): [string, Record<string, string> | undefined] => ['/pagesAgent/' + name, queries[name]])
      await pushPage(page, '/pagesAgent/mch/mch')
      for (const [route, query] of routes) {
        // one page in place of the last, so the stack stays as short as a user's
        await withApp(page, (app, arg) => (app.$route as { redirectTo(o: unknown): void }).redirectTo(arg), { route, query })
        await expect.poll(() => topRoute(page)).toBe(route.slice(1))
        await sweep(route)
        if (route.endsWith('details/index')) {
          for (const tab of ['微信', '支付宝', '随行付', '银盛']) {
            await top(page).getByRole('tab', { name: tab }).click()
            await sweep(`details ${tab}`)
          }
        }
      }
      // the three steps of the onboarding form, walked with a merchant whose steps are filled in
      await pushPage(page, '/pagesAgent/product/access', { agentid: rejected.agentid, agentname: rejected.agentname })
      await expect.poll(() => topRoute(page)).toBe('pagesAgent/product/access')
      const form = top(page)
      await expect(form.getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
      await sweep('onboarding step 0')
      await form.getByRole('button', { name: '下一步' }).click()
      await expect(form.getByRole('button', { name: /^账户类型 / })).toContainText('对私账户')
      await sweep('onboarding step 1')
      await form.getByRole('button', { name: '下一步' }).click()
      await expect(form.getByRole('button', { name: '完成' })).toBeVisible()
      await sweep('onboarding step 2')
      expect(found).toEqual({})
    })
  })
}

test('the agent login\'s password eye stands out from its dark field (3:1, as AA asks of icons)', async ({ page, sim }) => {
  await launch(page, sim)
  await pushPage(page, '/pagesAgent/login/login')
  await expect.poll(() => topRoute(page)).toBe('pagesAgent/login/login')
  const eye = top(page).getByRole('button', { name: '显示密码' })
  await expect(eye).toBeVisible()
  const ratio = await eye.locator('.van-icon').evaluate((icon) => {
    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number)
    // the field's ground: its own colours laid over each other, over the page's darkest ground colour
    const layers: number[][] = []
    for (let el: Element | null = icon; el; el = el.parentElement) {
      const bg = rgba(getComputedStyle(el).backgroundColor)
      const alpha = bg[3] ?? 1
      if (alpha > 0) layers.unshift([bg[0] ?? 0, bg[1] ?? 0, bg[2] ?? 0, alpha])
      if (alpha === 1) break
    }
    const ground = layers.reduce((under, [r, g, b, a]) => [r! * a! + under[0]! * (1 - a!), g! * a! + under[1]! * (1 - a!), b! * a! + under[2]! * (1 - a!)], [255, 255, 255])
    const lum = ([r, g, b]: number[]) => {
      const c = [r!, g!, b!].map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!
    }
    const fg = rgba(getComputedStyle(icon).color)
    const [hi, lo] = [lum(fg), lum(ground)].sort((a, b) => b - a)
    return (hi! + 0.05) / (lo! + 0.05)
  })
  expect(ratio).toBeGreaterThanOrEqual(3)
})
