import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, topRoute, type Sim } from './fixtures'
import { launch, withApp } from './helpers'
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

/** Opens a page with its query over the current one, as a control of the app would. */
async function pushPage(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  await withApp(page, (app, arg) => (app.$route as { push(o: unknown): void }).push(arg), { route, query })
}

const PHOTO = fileURLToPath(new URL('../server/static/tgimg/shop/logo-1.png', import.meta.url))

/** Chooses the photo file for the picture box the tap opens. */
async function choosePhoto(page: Page, box: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(PHOTO)
}

/** Opens a picker row, taps an option of its first wheel and confirms. */
async function pick(p: Locator, rowName: RegExp, option?: string): Promise<void> {
  await p.getByRole('button', { name: rowName }).click()
  const popup = p.locator('.van-popup:visible')
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

/** Types the profile's texts and chooses both identity photos. */
async function fillProfile(page: Page, p: Locator, address: string): Promise<void> {
  await p.getByPlaceholder('请输入姓名').fill('王五')
  await p.getByPlaceholder('请输入手机号').fill('13912345678')
  await p.getByPlaceholder('请输入身份证号码').fill('440106199001011234')
  await p.getByPlaceholder('请输入公司地址或住址').fill(address)
  await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }))
  await choosePhoto(page, p.getByRole('button', { name: '选择证件反面照片(日期)' }))
}

test.describe('agent profile', () => {
  test('in review mode asks for the profile first, fills city and district from the province, and saves for review', async ({ page, sim }) => {
    const agent = await signIn(page, sim, 'provider')
    await launch(page, sim)
    await pushPage(page, '/pagesAgent/apply-for/apply-for', { title: 'x', review: '1', dl_type: '2' })
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
    const p = top(page)
    const notice = p.getByRole('dialog').filter({ hasText: '提示' })
    await expect(notice).toContainText('请先填写基本资料，再提交审核')
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(p.getByRole('button', { name: '提交审核' })).toBeVisible()

    await fillProfile(page, p, '长沙市芙蓉区五一大道1号')
    await pick(p, /^省 /, '湖南省')
    await expect(p.getByRole('button', { name: /^市 / })).toContainText('长沙市')
    await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('芙蓉区')
    await page.screenshot({ path: 'test-results/agent-apply-for.png', fullPage: true })

    await sim.clearRequests()
    await p.getByRole('button', { name: '提交审核' }).click()
    const saved = p.getByRole('dialog').filter({ hasText: '提交成功' })
    await expect(saved).toContainText('确定后,系统将会同步资料')
    expect(await sim.requests({ kind: 'upload' })).toHaveLength(2)
    expect(await sim.requests({ path: '/pvnsys/moblieapp/checkUser' })).toHaveLength(0)
    const [save] = await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveMh' })
    const record = accountOfRole('provider').login
    expect(Object.keys(save!.fields)).toEqual([
      'userCode', 'pass', 'agentid', 'legal', 'mobileNo', 'userName', 'prov_cd', 'city', 'areaid',
      'compaddress', 'idcards_back', 'idcards_front', 'identification_number', 'user_id', 'dl_type',
    ])
    expect(save!.fields).toMatchObject({
      userCode: record.mobileno,
      agentid: agent.taccountId,
      mobileNo: '13912345678',
      prov_cd: '430000',
      city: '430100',
      areaid: '430102',
      dl_type: '2',
      idcards_front: expect.stringMatching(/^\/tgimg\//),
      idcards_back: expect.stringMatching(/^\/tgimg\//),
    })
    await saved.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功,请重新进入代理专区')).toBeVisible()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/tabBar/index')
    expect((await sim.requests({ funcode: '0242' })).length).toBeGreaterThan(0)
    // the review request (pass 5 with a grade) put the account under review
    expect(record.type).toBe('2')
  })

  test('a failed upload stops the save with its message and the button stays usable', async ({ page, sim }) => {
    await signIn(page, sim, 'provider')
    await launch(page, sim)
    await pushPage(page, '/pagesAgent/apply-for/apply-for')
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
    const p = top(page)
    await fillProfile(page, p, '广州市天河区')
    await pick(p, /^省 /)
    await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('天河区')
    await sim.fault({ path: '/pvnsys/moblieapp/currencyUpload', answer: 'http500', times: 1 })
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('上传图片错误')).toBeVisible()
    expect(await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveMh' })).toHaveLength(0)
    await expect(p.getByRole('button', { name: '提交资料' })).toHaveAttribute('aria-busy', 'false')
  })
})
