/*
 * Walks merchants through onboarding: a filtered list, a form in three steps and a details page.
 * Each test picks a seeded merchant by its state, signs in as a verified provider and pushes pages
 * through the app. The openers build on one another: openStep1 continues from openForm, and
 * openDetails from openList. Results are judged by the screen and by the simulator's request log,
 * which is often emptied right before the action under test so that what it holds afterwards
 * belongs to that action.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { choosePhoto, expectTopmost, launch, merchantOf, pickOption, pushPage, type SeedMerchant } from './helpers'

/**
 * Routes are kept without the leading slash, as topRoute reports them; '/' is put in front when a
 * page is pushed.
 */
const LIST = 'pagesAgent/product/product'
const FORM = 'pagesAgent/product/access'
const LIST_PATH = '/pvnsys/moblieapp/agentPagedlist'
/**
 * Resolved against this module and not the working directory, so the tests can be started from any
 * folder.
 */
const PHOTO = fileURLToPath(new URL('../server/static/tgimg/shop/logo-1.png', import.meta.url))

/**
 * The last visible page section is the one on top of the stack. A locator is evaluated again at
 * each use, so one kept in a variable follows whatever page is on top at that moment, not the page
 * it was created for.
 */
const top = (page: Page) => page.locator('section.kit-page:visible').last()



/**
 * The account is set before the app launches, and the list is then pushed on top of the start
 * page. The route is awaited because top() would otherwise still point at the page beneath.
 */
async function openList(page: Page, sim: Sim): Promise<Locator> {
  await signIn(page, sim, 'provider-verified')
  await launch(page, sim)
  await pushPage(page, '/' + LIST)
  await expect.poll(() => topRoute(page)).toBe(LIST)
  return top(page)
}

/**
 * Opens the form for the merchant seeded in the given state and hands back that merchant, so tests
 * can compare names and ids with the seed and not with literals.
 */
async function openForm(page: Page, sim: Sim, state = 'fresh'): Promise<{ p: Locator; m: SeedMerchant }> {
  const m = await merchantOf(sim, state)
  await signIn(page, sim, 'provider-verified')
  await launch(page, sim)
  await pushPage(page, '/' + FORM, { agentid: m.agentid, agentname: m.agentname })
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const p = top(page)
  // The document kind appears once the record has loaded, so waiting for it keeps a test from
  // typing into a form that is about to be filled.
  await expect(p.getByRole('button', { name: /^证件类型 / })).toContainText('身份证')
  return { p, m }
}



test.describe('onboarding list', () => {
  test('shows the four tabs, rows with their state colour, and sends each tab\'s filter', async ({ page, sim, consoleErrors }) => {
    const p = await openList(page, sim)
    // An array makes toHaveText check the number and order of the tabs as well as their texts.
    await expect(p.getByRole('tab')).toHaveText(['全部', '未开通', '未乐刷进件', '已签约'])
    const signed = await merchantOf(sim, 'signed')
    // The brackets are escaped because they are part of the label, legal(agentname). The names go
    // into the pattern as they are, so seeded names must not contain characters special to regular
    // expressions.
    const row = p.getByRole('button', { name: new RegExp(`^${signed.legal}\\(${signed.agentname}\\)`) })
    await expect(row).toContainText('账号：')
    await expect(row).toContainText('电话：')
    await expect(row.getByText('已签约')).toHaveCSS('color', 'rgb(51, 154, 251)')
    const fresh = await merchantOf(sim, 'fresh')
    await expect(p.getByRole('button', { name: new RegExp(`^${fresh.legal}\\(`) }).getByText('未填写资料')).toHaveCSS('color', 'rgb(231, 57, 65)')
    await page.screenshot({ path: 'test-results/onboarding-list.png' })
    // The first logged request is the one sent on opening, before any tab was tapped.
    const [first] = await sim.requests({ path: LIST_PATH })
    expect(first!.fields).toMatchObject({ pageIndex: '1', pageSize: '30', sortBy: '', dl_type: '2', dl_type2: '4', descending: 'false', 'filter[pass]': '', 'filter[userName]': '', 'filter[userCode]': '' })
    // toMatchObject ignores extra fields, so the absence of the type filter needs its own check.
    expect(first!.fields).not.toHaveProperty('one_type')

    // the log hides any non-empty field named like a password ("filter[pass]"), so the rows tell which state was asked for
    const cases: Array<[string, Record<string, string>, string[], string]> = [
      ['未开通', { 'filter[pass]': '***' }, ['one_type', 'filter[pingkey]'], '未填写资料'],
      ['未乐刷进件', { 'filter[pass]': '', 'filter[pingkey]': '3', one_type: '300' }, [], ''],
      ['已签约', { 'filter[pass]': '***' }, ['one_type', 'filter[pingkey]'], '已签约'],
    ]
    // Each case clears the log, taps its tab and expects a single request for page 1. The order
    // matters: "已签约" comes last because the check after the loop looks for the signed merchant
    // under that tab.
    for (const [tab, sent, absent, onlyState] of cases) {
      await sim.clearRequests()
      await p.getByRole('tab', { name: tab }).click()
      await expect.poll(async () => (await sim.requests({ path: LIST_PATH })).length).toBe(1)
      const [req] = await sim.requests({ path: LIST_PATH })
      expect(req!.fields).toMatchObject({ pageIndex: '1', ...sent })
      // Fields of the previous tab must be gone and not merely blank. "已签约" follows the tab that
      // sends one_type 300, so a filter left over from there would show up here.
      for (const key of absent) expect(req!.fields).not.toHaveProperty(key)
      await expect(p.locator('.onboarding-row').first()).toBeVisible()
      // Rows of the previous tab may still be on screen for a moment, so the set of distinct
      // states is polled until one remains. The middle case gives an empty state and skips this,
      // as its rows are not tied to a single one.
      if (onlyState) await expect.poll(async () => [...new Set(await p.locator('.onboarding-row__state').allTextContents())]).toEqual([onlyState])
    }
    await expect(p.getByRole('button', { name: new RegExp(`^${signed.legal}\\(`) })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a row not yet filled in opens the form; an unopened one does nothing', async ({ page, sim }) => {
    const p = await openList(page, sim)
    const closed = await merchantOf(sim, 'closed')
    await p.getByRole('button', { name: new RegExp(`^${closed.legal}\\(`) }).click()
    // The route is already the list, so a polling check would pass at once. The fixed pause gives
    // a wrong navigation time to happen.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(LIST)
    const fresh = await merchantOf(sim, 'fresh')
    // Legal name and shop name together pick out the row, and the same kind of tap that did
    // nothing above must now lead to the form.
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
    // Waits until the field is really empty; pressing the button earlier could still submit the
    // seeded name.
    await expect(p.getByPlaceholder('点击自动识别信息').first()).toHaveValue('')
    await sim.clearRequests()
    await p.getByRole('button', { name: '下一步' }).first().click()
    await expect(p.getByText('姓名输入错误')).toBeVisible()
    // The message alone would not show where the check is made. No save in the log means the page
    // stopped it before sending.
    expect(await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveNewJjOne' })).toHaveLength(0)
  })

  test('reads an identity card by OCR into the name, number and photo, and closes after it', async ({ page, sim }) => {
    const { p } = await openForm(page, sim)
    await p.getByRole('button', { name: '智能识别' }).first().click()
    const sheet = p.locator('.scan-ocr')
    // The heading shows that the first "智能识别" belongs to the identity card, portrait side,
    // matching type 2 and side front in the request.
    await expect(sheet.getByRole('heading')).toHaveText('身份证信息识别(人像)')
    await page.screenshot({ path: 'test-results/onboarding-ocr.png' })
    // The picture is only a shop logo. The name and number expected below come from the
    // simulator's answer and not from the image.
    await choosePhoto(page, sheet.getByRole('button', { name: '拍照' }), PHOTO)
    await expect(p.getByText('识别完成')).toBeVisible()
    const [ocr] = await sim.requests({ path: '/api/baidu/ocr' })
    // The pattern admits plain base64 only. A data: prefix would fail, because colon, semicolon
    // and comma are not in the set.
    expect(ocr!.fields).toMatchObject({ type: '2', side: 'front', image: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) })
    await expect(p.getByPlaceholder('点击自动识别信息').first()).toHaveValue('张三')
    await expect(p.getByPlaceholder('请输入证件号码')).toHaveValue('440106199001011234')
    await expect(p.getByRole('button', { name: '查看证件正面照片(人像)' })).toBeVisible()
    // The scanner closes by itself some time after the success message, so no tap is made and the
    // wait is up to 4 seconds.
    await expect(sheet).toBeHidden({ timeout: 4000 })
  })

  test('the daily limit keeps the scanner open with its message', async ({ page, sim }) => {
    const { p } = await openForm(page, sim)
    // Switched after the form has opened, since only the scan itself has to meet the limit.
    await sim.switches({ ocr: 'quota' })
    await p.getByRole('button', { name: '智能识别' }).first().click()
    const sheet = p.locator('.scan-ocr')
    await choosePhoto(page, sheet.getByRole('button', { name: '拍照' }), PHOTO)
    await expect(p.getByText('当日识别次数已上限')).toBeVisible()
    // drawn over the scanner's own mask, not under it
    await expectTopmost(p.getByText('当日识别次数已上限'))
    // toBeVisible would pass immediately. The pause gives the automatic close that follows a
    // successful scan time to show itself, if it wrongly happened here too.
    await page.waitForTimeout(2300)
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible()
  })

  test('a micro merchant gets its number, and a complete step 0 is saved once and leads to step 1', async ({ page, sim }) => {
    const { p, m } = await openForm(page, sim)
    await p.getByPlaceholder('点击自动识别信息').first().fill('李四')
    await p.getByPlaceholder('请输入证件号码').fill('440106199001015678')
    // Choosing a photo only puts it into the form; the uploads are counted further down, after the
    // save.
    await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }), PHOTO)
    await choosePhoto(page, p.getByRole('button', { name: '选择证件反面照片(日期)' }), PHOTO)
    // Without a value pickOption confirms what the picker opens on, which for the start date is
    // today, as the check on identification_start shows.
    await pickOption(p, /^证件有效期开始 /)
    await pickOption(p, /^证件有效期结束 /)
    await p.getByPlaceholder('请输入法人手机号').fill('13700001111')
    await pickOption(p, /^经营类型 /, '小微商户')
    // Two inputs share this placeholder: the first takes the legal person's name, the second the
    // licence number. Choosing "小微商户" fills the second with a fixed number, and the same value
    // must arrive as business_number.
    await expect(p.getByPlaceholder('点击自动识别信息').nth(1)).toHaveValue('123456789')
    await p.getByPlaceholder('请输入名称').fill('禾香小厨')
    await p.getByPlaceholder('请输入地址').fill('广州市天河区天河路1号')
    await choosePhoto(page, p.getByRole('button', { name: '选择营业执照' }), PHOTO)
    await p.getByPlaceholder('请输入法定代表人/经营者').fill('李四')
    await pickOption(p, /^营业期限开始 /)
    await pickOption(p, /^营业期限结束 /)
    // Emptied after the photos were chosen, so the three uploads expected below must happen during
    // the save and not at selection.
    await sim.clearRequests()
    const next = p.getByRole('button', { name: '下一步' }).first()
    await next.click()
    // A second tap right behind the first. force skips the checks that would wait for the button
    // to be ready, and the catch covers the case where step 1 has already replaced it. The single
    // save below shows that the repeat had no effect.
    await next.click({ force: true }).catch(() => {})
    await expect(p.getByRole('button', { name: '上一步' })).toBeVisible()
    const saves = await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveNewJjOne' })
    expect(saves).toHaveLength(1)
    const body = saves[0]!.fields
    // toEqual on the keys fixes their order as well as their number, so adding, dropping or moving
    // a field in the form means changing this list.
    expect(Object.keys(body)).toEqual([
      'agentid', 'userId', 'contractno', 'agentname', 'business_img', 'business_number', 'compaddress', 'contractendate',
      'contractstdate', 'holder_name', 'idcards_back', 'idcards_front', 'identification_start', 'identification_end',
      'identification_number', 'legal', 'mobileNo', 'one_type',
    ])
    const today = new Date()
    // getMonth counts from 0, hence the + 1, and nothing is padded: 5 March ends in -3-5, not
    // -03-05. The day comes from the test runner's clock, so runner and page must agree on the
    // date.
    const dateText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    // one_type is a number in this body, while the list filter sends the same code as the text
    // '300'. The two pictures must be paths returned by the upload, not local files.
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
    // Both sides of the identity card and the licence make three; a double upload from the
    // repeated tap would show up here.
    expect(await sim.requests({ kind: 'upload' })).toHaveLength(3)
    // Contact, address and phone were not typed in this step. They are carried over from the legal
    // name, licence address and mobile number of step 0.
    await expect(p.getByPlaceholder('请输入联系人')).toHaveValue('李四')
    await expect(p.getByPlaceholder('请输入经营地址')).toHaveValue('广州市天河区天河路1号')
    await expect(p.getByPlaceholder('请输入手机号码')).toHaveValue('13700001111')
    // a merchant without settlement data starts on a private account paid to the legal person
    await expect(p.getByRole('button', { name: /^账户类型 / })).toContainText('对私账户')
    await expect(p.getByRole('button', { name: /^结算类型 / })).toContainText('法人结算')
  })

  test('opening asks for the record and the business types, and for no place list', async ({ page, sim }) => {
    const { p } = await openForm(page, sim, 'rejected')
    // The type label needs both the record and the list of types, so once it is filled both
    // requests have been made. The counts below would mean nothing earlier, above all the zero.
    await expect(p.getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
    expect(await sim.requests({ path: '/pvnsys/moblieapp/getPerfectAgent' })).toHaveLength(1)
    expect(await sim.requests({ path: '/pvnsys/moblieapp/getShopsType' })).toHaveLength(1)
    // This merchant has a stored bank and place, yet the place list is left until a picker opens.
    expect(await sim.requests({ path: '/pvnsys/moblieapp/getProvcd' })).toHaveLength(0)
  })

  test('a record that fails to load shows why, and "重试" loads it', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'fresh')
    await signIn(page, sim, 'provider-verified')
    await launch(page, sim)
    // the record sent with the navigation is refused, and the page's own ask after it
    await sim.fault({ path: '/pvnsys/moblieapp/getPerfectAgent', answer: 'refuse', retMsg: '商户资料读取失败', times: 2 })
    // Pushed by hand because openForm waits for a loaded form, which cannot appear while the
    // record is refused.
    await pushPage(page, '/' + FORM, { agentid: m.agentid, agentname: m.agentname })
    const p = top(page)
    await expect(p.getByText('商户资料读取失败')).toBeVisible()
    // Both refusals are used up by the time the message shows, so the request made by this tap
    // gets the record.
    await p.getByRole('button', { name: '重试' }).click()
    await expect(p.getByRole('button', { name: /^证件类型 / })).toContainText('身份证')
  })
})

/** Opens the form of a merchant whose data is all stored, and saves step 0 as it stands. */
async function openStep1(page: Page, sim: Sim, state = 'rejected'): Promise<{ p: Locator; m: SeedMerchant }> {
  // The default state is rejected because that merchant's stored data passes the checks of step 0
  // without any typing.
  const opened = await openForm(page, sim, state)
  // The record must be in the form before "下一步" is pressed, or step 0 would be checked while still
  // empty.
  await expect(opened.p.getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
  await opened.p.getByRole('button', { name: '下一步' }).click()
  await expect(opened.p.getByRole('button', { name: '上一步' })).toBeVisible()
  // The step is drawn before its stored values need to be there, so the account type is awaited as
  // well.
  await expect(opened.p.getByRole('button', { name: /^账户类型 / })).toContainText('对私账户')
  return opened
}

const STEP1_PATH = '/pvnsys/moblieapp/AgentSaveNewJjTwo'
/**
 * These keys are only used to assert absence. If the form renames one of them the list has to
 * follow, or the check passes without testing anything.
 */
const NON_LEGAL = ['legal_card', 'power_attorney', 'legal_idcards_front', 'legal_idcards_back', 'legal_moblie']

test.describe('onboarding form, step 1', () => {
  test('the settlement document is a blue link that opens its page on its own', async ({ page, sim }) => {
    const { p } = await openStep1(page, sim)
    const link = p.getByRole('link', { name: '非法人收款确认书（个体户，企业共用）' })
    await expect(link).toHaveCSS('color', 'rgb(11, 95, 189)')
    // rel can hold several words, so the pattern looks for noopener as a whole word and allows
    // others beside it.
    await expect(link).toHaveAttribute('rel', /\bnoopener\b/)
    // The wait is started before the click and awaited after it. Begun later, it could miss a page
    // that opens quickly.
    const opened = page.context().waitForEvent('page')
    await link.click()
    const doc = await opened
    await doc.waitForLoadState()
    expect(new URL(doc.url()).pathname).toBe('/tovr/settlement.html')
    await expect(doc.getByRole('heading', { name: '非法人收款确认书（个体户，企业共用）' })).toBeVisible()
    // opened without a way back into the app's window
    expect(await doc.evaluate(() => window.opener)).toBeNull()
  })

  test('starts on a private account paid to the legal person; the other kind adds its five fields', async ({ page, sim }) => {
    const { p } = await openStep1(page, sim)
    await expect(p.getByRole('button', { name: /^结算类型 / })).toContainText('法人结算')
    // Checked before the switch, so the visible fields below are known to come from choosing the
    // other kind.
    await expect(p.getByText('非法人授权书')).toHaveCount(0)
    await pickOption(p, /^结算类型 /, '非法人结算')
    for (const title of ['非法人授权书', '非法人身份证人像面', '非法人身份证国徽面', '非法人银行预留号码', '非法人身份证号']) {
      await expect(p.getByText(title, { exact: true })).toBeVisible()
    }
  })

  test('a stored bank\'s place pickers get their provinces when one first opens', async ({ page, sim }) => {
    const { p } = await openStep1(page, sim)
    // Bank and district are shown from the stored record alone, before any place list has been
    // fetched.
    await expect(p.getByRole('button', { name: /^开户银行 / })).toContainText('工商银行')
    await expect(p.getByRole('button', { name: /^区 / })).toContainText('天河区')
    await sim.clearRequests()
    await pickOption(p, /^开户银行所属省 /, '广东省')
    await expect(p.getByRole('button', { name: /^开户银行所属市 / })).toContainText('广州市')
    const places = (await sim.requests({ path: '/pvnsys/moblieapp/getProvcd' })).map((r) => r.fields)
    // Only the first two requests are fixed: provinces with no fields, then cities. What the
    // choice itself triggers afterwards may vary.
    expect(places.slice(0, 2)).toEqual([{}, { type: 'city', areaid: '' }])
    await pickOption(p, /^开户银行所属市 /)
    // Compared with the earlier count and not a fixed number: opening the city picker must use the
    // cities already fetched and send nothing more.
    expect(await sim.requests({ path: '/pvnsys/moblieapp/getProvcd' })).toHaveLength(places.length)
  })

  test('a bank and its place fill the account city and branches; "其他银行" asks for them typed', async ({ page, sim }) => {
    const { p } = await openStep1(page, sim)
    await pickOption(p, /^开户银行 /, '建设银行')
    await pickOption(p, /^开户银行所属省 /, '广东省')
    await expect(p.getByRole('button', { name: /^开户银行所属市 / })).toContainText('广州市')
    await expect(p.getByPlaceholder('请输入开户城市')).toHaveValue('广州市')
    // The branch depends on bank, province and city together, so it is the last to settle. Waiting
    // for it keeps its request out of the log that is cleared next.
    await expect(p.getByRole('button', { name: /^开户银行支行 / })).toContainText('建设银行广州营业部')
    await sim.clearRequests()
    await pickOption(p, /^开户银行所属省 /, '北京市')
    await expect(p.getByPlaceholder('请输入开户城市')).toHaveValue('北京市')
    await expect(p.getByRole('button', { name: /^开户银行支行 / })).toContainText('建设银行北京营业部')
    const [branch] = await sim.requests({ path: '/pvnsys/moblieapp/getProvcdYh' })
    // For Beijing the city level of the place list is 市辖区, and the branch request carries that.
    // The account city shown above is the province name, 北京市, because 市辖区 would say nothing on its
    // own.
    expect(branch!.fields).toEqual({ kfh: '建设银行', sf: '北京市', ds: '市辖区' })
    await page.screenshot({ path: 'test-results/onboarding-step1.png' })

    await pickOption(p, /^开户银行 /, '其他银行')
    await expect(p.getByRole('button', { name: /^开户银行所属省 / })).toHaveCount(0)
    await expect(p.getByPlaceholder('请输入开户支行')).toBeVisible()
    // The city filled in from the pickers must not stay behind when they disappear, or 北京市 would
    // be sent for a bank it was not chosen for.
    await expect(p.getByPlaceholder('请输入开户城市')).toHaveValue('')
  })

  test('a short business address is refused; a legal-person account sends none of the other person\'s fields', async ({ page, sim }) => {
    const { p, m } = await openStep1(page, sim)
    const address = p.getByPlaceholder('请输入经营地址')
    // 天河路1号 has exactly five characters and the rule asks for more than five, so this is the
    // longest address that is still refused. 天河路100号 has seven and passes.
    await address.fill('天河路1号')
    await sim.clearRequests()
    await p.getByRole('button', { name: '下一步' }).click()
    await expect(p.getByText('经营地址长度必须大于5')).toBeVisible()
    expect(await sim.requests({ path: STEP1_PATH })).toHaveLength(0)
    await address.fill('天河路100号')
    await p.getByRole('button', { name: '下一步' }).click()
    await expect(p.getByRole('button', { name: '完成' })).toBeVisible()
    const [save] = await sim.requests({ path: STEP1_PATH })
    expect(save!.fields).toMatchObject({ agentid: m.agentid, legal_settle: '0', legal_type: '对私账户', compaddress: '天河路100号', deposit_bank: '工商银行' })
    // The fields must be missing altogether; sending them empty would fail as well.
    for (const key of NON_LEGAL) expect(save!.fields).not.toHaveProperty(key)
  })
})

test.describe('onboarding form, step 2', () => {
  test('checks the Alipay account, confirms, saves, and the list starts again at page 1', async ({ page, sim }) => {
    const m = await merchantOf(sim, 'rejected')
    // The list is opened first so that it lies beneath the form, and its reload after the save can
    // be seen. openStep1 would not do, since it launches the app without the list.
    const list = await openList(page, sim)
    await expect(list.locator('.onboarding-row').first()).toBeVisible()
    await pushPage(page, '/' + FORM, { agentid: m.agentid, agentname: m.agentname })
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const p = top(page)
    await expect(p.getByRole('button', { name: /^经营类型 / })).not.toContainText('请选择')
    await p.getByRole('button', { name: '下一步' }).click()
    // Both steps have a button named "下一步". Waiting for a field of step 1 makes sure that the
    // second tap does not land on step 0 again.
    await expect(p.getByRole('button', { name: /^账户类型 / })).toContainText('对私账户')
    await p.getByRole('button', { name: '下一步' }).click()
    await expect(p.getByRole('button', { name: '完成' })).toBeVisible()
    await choosePhoto(page, p.getByRole('button', { name: '选择特殊资质' }), PHOTO)
    const alipay = p.getByPlaceholder('请输入商家支付宝账号')
    // The stored account is removed to provoke the message; the dialog must not be reached until
    // the field is filled again.
    await alipay.fill('')
    await p.getByRole('button', { name: '完成' }).click()
    await expect(p.getByText('商家支付宝账号输入错误')).toBeVisible()
    await alipay.fill('shop@alipay.cn')
    await p.getByRole('button', { name: '完成' }).click()
    const confirm = p.getByRole('dialog').filter({ hasText: '请仔细核对商家资料无误后,再确定上传' })
    await expect(confirm).toBeVisible()
    // Cleared with the dialog still open, so the save and the list request found below both follow
    // the confirmation.
    await sim.clearRequests()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('商家资料上传完成,下一步提交进件审核')).toBeVisible()
    const [save] = await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveNewJjThree' })
    expect(save!.fields).toMatchObject({ agentid: m.agentid, alipay_account: 'shop@alipay.cn', special_qualification: expect.stringMatching(/^\/tgimg\//), merchant_agreement: '' })
    // The form leaves by itself after its message, so the timeout allows for that delay.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(LIST)
    const reloads = await sim.requests({ path: LIST_PATH })
    // toContain accepts further pages beside the first; what matters is that page 1 was asked for
    // again and not just the next page.
    expect(reloads.map((r) => r.fields.pageIndex)).toContain('1')
  })
})

test.describe('onboarding details', () => {
  // Reaches the details by tapping the merchant's row, so the state must be one whose row leads
  // there; a fresh merchant's row opens the form. The row is found by legal name only, which
  // therefore has to be unique among the rows shown.
  async function openDetails(page: Page, sim: Sim, state: string): Promise<{ p: Locator; m: SeedMerchant }> {
    const m = await merchantOf(sim, state)
    const list = await openList(page, sim)
    await list.getByRole('button', { name: new RegExp(`^${m.legal}\\(`) }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/product/details/index')
    return { p: top(page), m }
  }

  test('shows its five tabs, submits to LeShua, and the list starts again', async ({ page, sim, consoleErrors }) => {
    const { p, m } = await openDetails(page, sim, 'ready')
    await expect(p.getByText('进件详情')).toBeVisible()
    await expect(p.getByRole('tab')).toHaveText(['基本材料', '微信', '支付宝', '随行付', '银盛'])
    await expect(p.getByText(m.legal, { exact: true }).first()).toBeVisible()
    await page.screenshot({ path: 'test-results/onboarding-details.png' })
    await p.getByRole('button', { name: '提交进件' }).click()
    const notice = p.getByRole('dialog').filter({ hasText: '温馨提示' })
    // Emptied before confirming, so the list requests read at the end cannot be those from opening
    // the list.
    await sim.clearRequests()
    await notice.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await sim.requests({ path: '/pvnsys/moblieapp/lswxjj' })
    // toEqual, not toMatchObject: the submission carries the merchant's id and nothing else.
    expect(sent!.fields).toEqual({ agentid: m.agentid })
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(LIST)
    expect((await sim.requests({ path: LIST_PATH })).map((r) => r.fields.pageIndex)).toContain('1')
    expect(consoleErrors).toEqual([])
  })

  test('a refusal shows "资料错误" with the server\'s text, and a tapped picture opens the viewer there', async ({ page, sim }) => {
    const { p } = await openDetails(page, sim, 'ready')
    await p.getByRole('button', { name: '查看店内门头照' }).click()
    // The tapped picture is the fifth of six, so the viewer must open there and not at 1 / 6.
    await expect(page.locator('.van-image-preview__index')).toHaveText('5 / 6')
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // The submission is refused while the record itself has loaded normally, so the dialog shows
    // the server's reason and not a loading failure.
    await sim.fault({ path: '/pvnsys/moblieapp/lswxjj', answer: 'refuse', retMsg: '营业执照信息与工商登记不符' })
    await p.getByRole('button', { name: '提交进件' }).click()
    await p.getByRole('dialog').filter({ hasText: '温馨提示' }).getByRole('button', { name: '确认' }).click()
    const refusal = p.getByRole('dialog').filter({ hasText: '资料错误' })
    await expect(refusal).toContainText('营业执照信息与工商登记不符')
    await refusal.getByRole('button', { name: '返回修改' }).click()
    // "返回修改" goes back to the list and does not open the form directly.
    await expect.poll(() => topRoute(page)).toBe(LIST)
  })

  test('a record that fails to load shows why with "重试"', async ({ page, sim }) => {
    // One failure is enough for the details page to show its error, whereas the form needs two. It
    // is set before opening because the record is requested on the way in.
    await sim.fault({ path: '/pvnsys/moblieapp/getPerfectAgent', answer: 'http500', times: 1 })
    const { p, m } = await openDetails(page, sim, 'ready')
    await expect(p.getByRole('button', { name: '重试' })).toBeVisible()
    await p.getByRole('button', { name: '重试' }).click()
    await expect(p.getByText(m.legal, { exact: true }).first()).toBeVisible()
  })

  test('a refused merchant offers "修改资料" into the form', async ({ page, sim }) => {
    const { p, m } = await openDetails(page, sim, 'rejected')
    // A refused merchant cannot be submitted again from here; the way on is through the form.
    await expect(p.getByRole('button', { name: '提交进件' })).toHaveCount(0)
    await p.getByRole('button', { name: '修改资料' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // The seeded shop name in the field shows that the right merchant's record was opened and not
    // just an empty form.
    await expect(top(page).getByPlaceholder('请输入名称')).toHaveValue(m.agentname)
  })
})
