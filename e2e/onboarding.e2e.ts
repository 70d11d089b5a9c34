import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { choosePhoto, launch, pickOption, pushPage } from './helpers'

const LIST = 'pagesAgent/product/product'
const FORM = 'pagesAgent/product/access'
const LIST_PATH = '/pvnsys/moblieapp/agentPagedlist'
const PHOTO = fileURLToPath(new URL('../server/static/tgimg/shop/logo-1.png', import.meta.url))

interface SeedMerchant {
  agentid: string
  agentname: string
  legal: string
  state: string
  role: string
}

const top = (page: Page) => page.locator('section.kit-page:visible').last()

async function merchantOf(sim: Sim, state: string, role = 'provider-verified'): Promise<SeedMerchant> {
  const seed = await sim.seed<{ merchants: SeedMerchant[] }>()
  const m = seed.merchants.find((x) => x.role === role && x.state === state)
  if (!m) throw new Error(`no ${state} merchant`)
  return m
}


async function openList(page: Page, sim: Sim): Promise<Locator> {
  await signIn(page, sim, 'provider-verified')
  await launch(page, sim)
  await pushPage(page, '/' + LIST)
  await expect.poll(() => topRoute(page)).toBe(LIST)
  return top(page)
}

async function openForm(page: Page, sim: Sim, state = 'fresh'): Promise<{ p: Locator; m: SeedMerchant }> {
  const m = await merchantOf(sim, state)
  await signIn(page, sim, 'provider-verified')
  await launch(page, sim)
  await pushPage(page, '/' + FORM, { agentid: m.agentid, agentname: m.agentname })
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const p = top(page)
  await expect(p.getByRole('button', { name: /^证件类型 / })).toContainText('身份证')
  return { p, m }
}



test.describe('onboarding list', () => {
  test('shows the four tabs, rows with their state colour, and sends each tab\'s filter', async ({ page, sim, consoleErrors }) => {
    const p = await openList(page, sim)
    await expect(p.getByRole('tab')).toHaveText(['全部', '未开通', '未乐刷进件', '已签约'])
    const signed = await merchantOf(sim, 'signed')
    const row = p.getByRole('button', { name: new RegExp(`^${signed.legal}\\(${signed.agentname}\\)`) })
    await expect(row).toContainText('账号：')
    await expect(row).toContainText('电话：')
    await expect(row.getByText('已签约')).toHaveCSS('color', 'rgb(51, 154, 251)')
    const fresh = await merchantOf(sim, 'fresh')
    await expect(p.getByRole('button', { name: new RegExp(`^${fresh.legal}\\(`) }).getByText('未填写资料')).toHaveCSS('color', 'rgb(231, 57, 65)')
    await page.screenshot({ path: 'test-results/onboarding-list.png' })
    const [first] = await sim.requests({ path: LIST_PATH })
    expect(first!.fields).toMatchObject({ pageIndex: '1', pageSize: '30', sortBy: '', dl_type: '2', dl_type2: '4', descending: 'false', 'filter[pass]': '', 'filter[userName]': '', 'filter[userCode]': '' })
    expect(first!.fields).not.toHaveProperty('one_type')

    // the log hides any non-empty field named like a password ("filter[pass]"), so the rows tell which state was asked for
    const cases: Array<[string, Record<string, string>, string[], string]> = [
      ['未开通', { 'filter[pass]': '***' }, ['one_type', 'filter[pingkey]'], '未填写资料'],
      ['未乐刷进件', { 'filter[pass]': '', 'filter[pingkey]': '3', one_type: '300' }, [], ''],
      ['已签约', { 'filter[pass]': '***' }, ['one_type', 'filter[pingkey]'], '已签约'],
    ]
    for (const [tab, sent, absent, onlyState] of cases) {
      await sim.clearRequests()
      await p.getByRole('tab', { name: tab }).click()
      await expect.poll(async () => (await sim.requests({ path: LIST_PATH })).length).toBe(1)
      const [req] = await sim.requests({ path: LIST_PATH })
      expect(req!.fields).toMatchObject({ pageIndex: '1', ...sent })
      for (const key of absent) expect(req!.fields).not.toHaveProperty(key)
      await expect(p.locator('.onboarding-row').first()).toBeVisible()
      if (onlyState) await expect.poll(async () => [...new Set(await p.locator('.onboarding-row__state').allTextContents())]).toEqual([onlyState])
    }
    await expect(p.getByRole('button', { name: new RegExp(`^${signed.legal}\\(`) })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a row not yet filled in opens the form; an unopened one does nothing', async ({ page, sim }) => {
    const p = await openList(page, sim)
    const closed = await merchantOf(sim, 'closed')
    await p.getByRole('button', { name: new RegExp(`^${closed.legal}\\(`) }).click()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(LIST)
    const fresh = await merchantOf(sim, 'fresh')
    await p.getByRole('button', { name: new RegExp(`^${fresh.legal}\\(${fresh.agentname}\\)`) }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
  })
})

test.describe('onboarding form, step 0', () => {
  test('shows the steps and the document kind, and an empty "下一步" names the first field', async ({ page, sim }) => {
    const { p } = await openForm(page, sim)
    await expect(p.locator('.kit-navbar__title')).toHaveText('进件')
    await expect(p.locator('.van-step')).toHaveText(['第一步', '第二步', '完成'])
    // the seeded merchant has a name: clear it, as an agent would
    await p.getByRole('button', { name: '清除' }).first().click()
    await expect(p.getByPlaceholder('点击自动识别信息').first()).toHaveValue('')
    await sim.clearRequests()
    await p.getByRole('button', { name: '下一步' }).first().click()
    await expect(p.getByText('姓名输入错误')).toBeVisible()
    expect(await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveNewJjOne' })).toHaveLength(0)
  })

  test('reads an identity card by OCR into the name, number and photo, and closes after it', async ({ page, sim }) => {
    const { p } = await openForm(page, sim)
    await p.getByRole('button', { name: '智能识别' }).first().click()
    const sheet = p.locator('.scan-ocr')
    await expect(sheet.getByRole('heading')).toHaveText('身份证信息识别(人像)')
    await page.screenshot({ path: 'test-results/onboarding-ocr.png' })
    await choosePhoto(page, sheet.getByRole('button', { name: '拍照' }), PHOTO)
    await expect(p.getByText('识别完成')).toBeVisible()
    const [ocr] = await sim.requests({ path: '/api/baidu/ocr' })
    expect(ocr!.fields).toMatchObject({ type: '2', side: 'front', image: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) })
    await expect(p.getByPlaceholder('点击自动识别信息').first()).toHaveValue('张三')
    await expect(p.getByPlaceholder('请输入证件号码')).toHaveValue('440106199001011234')
    await expect(p.getByRole('button', { name: '查看证件正面照片(人像)' })).toBeVisible()
    await expect(sheet).toBeHidden({ timeout: 4000 })
  })

  test('the daily limit keeps the scanner open with its message', async ({ page, sim }) => {
    const { p } = await openForm(page, sim)
    await sim.switches({ ocr: 'quota' })
    await p.getByRole('button', { name: '智能识别' }).first().click()
    const sheet = p.locator('.scan-ocr')
    await choosePhoto(page, sheet.getByRole('button', { name: '拍照' }), PHOTO)
    await expect(p.getByText('当日识别次数已上限')).toBeVisible()
    await page.waitForTimeout(2300)
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible()
  })

  test('a micro merchant gets its number, and a complete step 0 is saved once and leads to step 1', async ({ page, sim }) => {
    const { p, m } = await openForm(page, sim)
    await p.getByPlaceholder('点击自动识别信息').first().fill('李四')
    await p.getByPlaceholder('请输入证件号码').fill('440106199001015678')
    await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }), PHOTO)
    await choosePhoto(page, p.getByRole('button', { name: '选择证件反面照片(日期)' }), PHOTO)
    await pickOption(p, /^证件有效期开始 /)
    await pickOption(p, /^证件有效期结束 /)
    await p.getByPlaceholder('请输入法人手机号').fill('13700001111')
    await pickOption(p, /^经营类型 /, '小微商户')
    await expect(p.getByPlaceholder('点击自动识别信息').nth(1)).toHaveValue('123456789')
    await p.getByPlaceholder('请输入名称').fill('禾香小厨')
    await p.getByPlaceholder('请输入地址').fill('广州市天河区天河路1号')
    await choosePhoto(page, p.getByRole('button', { name: '选择营业执照' }), PHOTO)
    await p.getByPlaceholder('请输入法定代表人/经营者').fill('李四')
    await pickOption(p, /^营业期限开始 /)
    await pickOption(p, /^营业期限结束 /)
    await sim.clearRequests()
    const next = p.getByRole('button', { name: '下一步' }).first()
    await next.click()
    await next.click({ force: true }).catch(() => {})
    await expect(p.getByRole('button', { name: '上一步' })).toBeVisible()
    const saves = await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveNewJjOne' })
    expect(saves).toHaveLength(1)
    const body = saves[0]!.fields
    expect(Object.keys(body)).toEqual([
      'agentid', 'userId', 'contractno', 'agentname', 'business_img', 'business_number', 'compaddress', 'contractendate',
      'contractstdate', 'holder_name', 'idcards_back', 'idcards_front', 'identification_start', 'identification_end',
      'identification_number', 'legal', 'mobileNo', 'one_type',
    ])
    const today = new Date()
    const dateText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    expect(body).toMatchObject({
      agentid: m.agentid,
      contractno: '身份证',
      business_number: '123456789',
      one_type: 300,
      legal: '李四',
      identification_start: dateText,
      idcards_front: expect.stringMatching(/^\/tgimg\//),
      business_img: expect.stringMatching(/^\/tgimg\//),
    })
    expect(await sim.requests({ kind: 'upload' })).toHaveLength(3)
    await expect(p.getByPlaceholder('请输入联系人')).toHaveValue('李四')
    await expect(p.getByPlaceholder('请输入经营地址')).toHaveValue('广州市天河区天河路1号')
    await expect(p.getByPlaceholder('请输入手机号码')).toHaveValue('13700001111')
  })
})
