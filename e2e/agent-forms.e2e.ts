import type { Page } from '@playwright/test'
import { test, expect, openApp, topRoute, type Sim } from './fixtures'
import { accountOfRole } from '../server/fixtures/accounts'

const CLASSIFY = 'pagesAgent/mch/classify'
const LOGIN = 'pagesAgent/login/login'

function top(page: Page) {
  return page.locator('section.kit-page:visible').last()
}

async function openClassify(page: Page, sim: Sim, checked: string): Promise<void> {
  const dataset = JSON.stringify([
    { two_businessid: '12', two_businessname: '火锅' },
    { two_businessid: 15, two_businessname: '烧烤' },
    { two_businessid: '1', two_businessname: '小吃' },
  ])
  const q = new URLSearchParams({ title: '餐饮', dataset, checked }).toString()
  await openApp(page, sim, `/${CLASSIFY}?${q}`)
  await expect.poll(() => topRoute(page)).toBe(CLASSIFY)
}

test.describe('mall category picker', () => {
  test('shows the title, the choices with the starting one ticked, and refuses an empty choice', async ({ page, sim, consoleErrors }) => {
    await openClassify(page, sim, '["15"]')
    const p = top(page)
    await expect(p.locator('.kit-navbar__title')).toHaveText('餐饮')
    await expect(p.getByText('选择微商城二级分类(多选)')).toBeVisible()
    const boxes = p.getByRole('checkbox')
    await expect(boxes).toHaveText(['火锅', '烧烤', '小吃'])
    // "15" ticks the item whose id came as the number 15
    await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'false')
    await expect(p.getByRole('button', { name: '确定' })).toBeVisible()
    await page.screenshot({ path: 'test-results/agent-classify.png' })

    await boxes.nth(1).click()
    await p.getByRole('button', { name: '确定' }).click()
    await expect(p.getByText('没有选择二级分类')).toBeVisible()
    expect(await topRoute(page)).toBe(CLASSIFY)
    expect(consoleErrors).toEqual([])
  })

  test('a malformed choice list leaves the page usable with nothing ticked', async ({ page, sim }) => {
    await openClassify(page, sim, '["15"')
    const p = top(page)
    await expect(p.getByText('参数错误')).toBeVisible()
    await expect(p.getByRole('checkbox', { checked: true })).toHaveCount(0)
  })
})

test.describe('agent login', () => {
  async function openLogin(page: Page, sim: Sim) {
    await openApp(page, sim, `/${LOGIN}`)
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    return top(page)
  }

  test('shows its fields and links, and the eye switches the masking', async ({ page, sim, consoleErrors }) => {
    const p = await openLogin(page, sim)
    await expect(p.locator('.kit-navbar__title')).toHaveText('代理登录入口')
    await expect(p.getByPlaceholder('请输入用户名')).toBeVisible()
    const pwd = p.getByPlaceholder('请输入密码')
    await expect(pwd).toHaveAttribute('type', 'password')
    await expect(p.getByRole('button', { name: '找回密码' })).toBeVisible()
    await expect(p.getByRole('button', { name: '立即登录' })).toBeVisible()
    await pwd.fill('123456')
    await p.getByRole('button', { name: '显示密码' }).click()
    await expect(pwd).toHaveAttribute('type', 'text')
    await p.getByRole('button', { name: '隐藏密码' }).click()
    await expect(pwd).toHaveAttribute('type', 'password')
    await p.getByRole('button', { name: '找回密码' }).click()
    await expect(p.getByText('请联系客服重置密码')).toBeVisible()
    await page.screenshot({ path: 'test-results/agent-login.png' })
    expect(consoleErrors).toEqual([])
  })

  test('signs the seeded agent in once however fast the taps, then heads for the agent home', async ({ page, sim }) => {
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    const agent = accountOfRole('provider-verified').login
    const p = await openLogin(page, sim)
    await p.getByPlaceholder('请输入用户名').fill(agent.userCode)
    await p.getByPlaceholder('请输入密码').fill('123456')
    await sim.clearRequests()
    const button = p.getByRole('button', { name: '立即登录' })
    await button.click()
    await button.click({ force: true })
    await expect(page.getByText('登录成功')).toBeVisible()
    const sent = await sim.requests({ funcode: '0307' })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ userid: agent.userCode, passwd: '***', logintype: '0', is_agent: '0' })
    // the agent home is another team's page: the redirect is asked for either way
    await expect
      .poll(async () => (await topRoute(page)) === 'pagesAgent/home/home' || warnings.some((w) => w.includes('/pagesAgent/home/home')), { timeout: 6000 })
      .toBe(true)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? '{}') as { taccountId?: string })
    expect(stored.taccountId).toBe(agent.taccountId)
  })

  test("a wrong password shows the server's text and the page stays usable", async ({ page, sim }) => {
    const p = await openLogin(page, sim)
    await p.getByPlaceholder('请输入用户名').fill(accountOfRole('provider').login.userCode)
    await p.getByPlaceholder('请输入密码').fill('000000')
    await p.getByRole('button', { name: '立即登录' }).click()
    await expect(p.getByText('账号或密码错误')).toBeVisible()
    await expect(p.getByRole('button', { name: '立即登录' })).toHaveAttribute('aria-busy', 'false')
    expect(await topRoute(page)).toBe(LOGIN)
  })

  test('an account without an agent grade is turned away', async ({ page, sim }) => {
    const p = await openLogin(page, sim)
    await p.getByPlaceholder('请输入用户名').fill(accountOfRole('user').login.userCode)
    await p.getByPlaceholder('请输入密码').fill('123456')
    await p.getByRole('button', { name: '立即登录' }).click()
    await expect(p.getByText('该账号不是代理账号')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))).toBeNull()
  })
})
