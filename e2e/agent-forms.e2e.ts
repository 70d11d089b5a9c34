/*
 * Fills in the agent area's forms and checks the messages shown, the requests logged and the state
 * left behind. Each group has an opening helper that ends with its page on top, and the tests work
 * on that page through the locator from `top`. The two photo forms share one picture file and one
 * pattern: photos are chosen first, uploaded when the form is submitted, and only then is the
 * record sent with the paths the server gave back. The failing cases use `sim.fault` to spoil a
 * single answer and then check that nothing further was sent and that the form can be used again.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, topRoute, type Sim } from './fixtures'
import { choosePhoto, launch, pickOption, pushPage } from './helpers'
import { accountOfRole } from '../server/fixtures/accounts'

const CLASSIFY = 'pagesAgent/mch/classify'
const LOGIN = 'pagesAgent/login/login'

/**
 * The locator is resolved anew at each use, so a variable holding it follows whatever page is on
 * top at that moment. This is why messages that may outlive a change of page are looked up on
 * `page` instead.
 */
function top(page: Page) {
  return page.locator('section.kit-page:visible').last()
}

/**
 * `checked` is passed on as raw text and not as a list, which lets a test hand the page JSON that
 * does not parse.
 */
async function openClassify(page: Page, sim: Sim, checked: string): Promise<void> {
  // The ids differ in type, two strings and one number, so a page that compared them strictly
  // would miss the tick on 15.
  const dataset = JSON.stringify([
    { two_businessid: '12', two_businessname: '火锅' },
    { two_businessid: 15, two_businessname: '烧烤' },
    { two_businessid: '1', two_businessname: '小吃' },
  ])
  // `URLSearchParams` does the encoding, which the quotes and brackets of the JSON need.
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
    // The picture is only written to disk for someone to look at; no expectation compares it.
    await page.screenshot({ path: 'test-results/agent-classify.png' })

    // The second box is the only one ticked, so pressing it leaves the choice empty for the
    // confirm button to refuse.
    await boxes.nth(1).click()
    await p.getByRole('button', { name: '确定' }).click()
    await expect(p.getByText('没有选择二级分类')).toBeVisible()
    expect(await topRoute(page)).toBe(CLASSIFY)
    expect(consoleErrors).toEqual([])
  })

  test('a malformed choice list leaves the page usable with nothing ticked', async ({ page, sim }) => {
    // The closing bracket is missing, so parsing fails. The page must report it and still draw its
    // checkboxes without a tick.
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
    // The button's name changes with the state, from showing to hiding the password, so finding it
    // by name already checks the state it is in.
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
    // Listens before anything is pressed, because console messages sent earlier are not delivered
    // to a later listener. The texts serve the check of the redirect below.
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
    // The forced click skips Playwright's wait for the button to be ready, so it is sent even
    // while the first sign-in is running. An ordinary click could wait until that had ended and
    // would not test the fast second tap.
    await button.click({ force: true })
    await expect(page.getByText('登录成功')).toBeVisible()
    const sent = await sim.requests({ funcode: '0307' })
    // Counted after the success message, with the log cleared before the first tap, so both taps
    // together may have made just one request.
    expect(sent).toHaveLength(1)
    // The log holds the password masked, so this shows that the field was sent and not what it
    // contained.
    expect(sent[0]!.fields).toMatchObject({ userid: agent.userCode, passwd: '***', logintype: '0', is_agent: '0' })
    // the agent home is another team's page: the redirect is asked for either way
    await expect
      .poll(async () => (await topRoute(page)) === 'pagesAgent/home/home' || warnings.some((w) => w.includes('/pagesAgent/home/home')), { timeout: 6000 })
      .toBe(true)
    // When nothing is stored, the fallback object gives an undefined id, and the next line fails
    // on a plain comparison instead of on reading null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('MH_LOGIN_DATA') ?? '{}') as { taccountId?: string })
    expect(stored.taccountId).toBe(agent.taccountId)
  })

  test("a wrong password shows the server's text and the page stays usable", async ({ page, sim }) => {
    const p = await openLogin(page, sim)
    await p.getByPlaceholder('请输入用户名').fill(accountOfRole('provider').login.userCode)
    await p.getByPlaceholder('请输入密码').fill('000000')
    await p.getByRole('button', { name: '立即登录' }).click()
    await expect(p.getByText('账号或密码错误')).toBeVisible()
    // The button must no longer be marked busy, or the user could not try again after the refusal.
    await expect(p.getByRole('button', { name: '立即登录' })).toHaveAttribute('aria-busy', 'false')
    expect(await topRoute(page)).toBe(LOGIN)
  })

  test('an account without an agent grade is turned away', async ({ page, sim }) => {
    const p = await openLogin(page, sim)
    await p.getByPlaceholder('请输入用户名').fill(accountOfRole('user').login.userCode)
    await p.getByPlaceholder('请输入密码').fill('123456')
    await p.getByRole('button', { name: '立即登录' }).click()
    await expect(p.getByText('该账号不是代理账号')).toBeVisible()
    // The password is right here, so the server may well answer; what counts is that no login data
    // remains in storage for an account without a grade.
    expect(await page.evaluate(() => localStorage.getItem('MH_LOGIN_DATA'))).toBeNull()
  })
})


/**
 * Resolved from this module's own address, so the path does not depend on the folder the tests are
 * started from.
 */
const PHOTO = fileURLToPath(new URL('../server/static/tgimg/shop/logo-1.png', import.meta.url))



/** Types the profile's texts and chooses both identity photos. */
async function fillProfile(page: Page, p: Locator, address: string): Promise<void> {
  // The province is not chosen here, as the tests need different ones and some check how it fills
  // the fields below it.
  await p.getByPlaceholder('请输入姓名').fill('王五')
  await p.getByPlaceholder('请输入手机号').fill('13912345678')
  await p.getByPlaceholder('请输入身份证号码').fill('440106199001011234')
  await p.getByPlaceholder('请输入公司地址或住址').fill(address)
  await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }), PHOTO)
  await choosePhoto(page, p.getByRole('button', { name: '选择证件反面照片(日期)' }), PHOTO)
}

test.describe('agent profile', () => {
  test('in review mode asks for the profile first, fills city and district from the province, and saves for review', async ({ page, sim }) => {
    const agent = await signIn(page, sim, 'provider')
    await launch(page, sim)
    // `review` set to 1 brings the notice and the submit-for-review button. The next test opens
    // the same page without it and finds the plain save button instead.
    await pushPage(page, '/pagesAgent/apply-for/apply-for', { title: 'x', review: '1', dl_type: '2' })
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
    const p = top(page)
    const notice = p.getByRole('dialog').filter({ hasText: '提示' })
    await expect(notice).toContainText('请先填写基本资料，再提交审核')
    // The notice has to be closed before the form behind it can be used.
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(p.getByRole('button', { name: '提交审核' })).toBeVisible()

    await fillProfile(page, p, '长沙市芙蓉区五一大道1号')
    // Only the province is picked; city and district must follow by themselves, and the save below
    // expects their codes: 430000, 430100 and 430102.
    await pickOption(p, /^省 /, '湖南省')
    await expect(p.getByRole('button', { name: /^市 / })).toContainText('长沙市')
    await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('芙蓉区')
    await page.screenshot({ path: 'test-results/agent-apply-for.png', fullPage: true })

    // The photos are chosen before the log is cleared, yet two uploads are expected after it,
    // which shows that uploading happens on submission.
    await sim.clearRequests()
    await p.getByRole('button', { name: '提交审核' }).click()
    const saved = p.getByRole('dialog').filter({ hasText: '提交成功' })
    await expect(saved).toContainText('确定后,系统将会同步资料')
    expect(await sim.requests({ kind: 'upload' })).toHaveLength(2)
    expect(await sim.requests({ path: '/pvnsys/moblieapp/checkUser' })).toHaveLength(0)
    const [save] = await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveMh' })
    const record = accountOfRole('provider').login
    // The keys are not sorted here, so the order in which the fields are sent is checked as well
    // as their names.
    expect(Object.keys(save!.fields)).toEqual([
      'userCode', 'pass', 'agentid', 'legal', 'mobileNo', 'userName', 'prov_cd', 'city', 'areaid',
      'compaddress', 'idcards_back', 'idcards_front', 'identification_number', 'user_id', 'dl_type',
    ])
    // Each photo is sent as a path on the server, taken from the answer to its upload, and not as
    // the name of the chosen file.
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
    // The return to the tab page comes after the message has been shown, hence a longer limit than
    // the other route checks have.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/tabBar/index')
    expect((await sim.requests({ funcode: '0242' })).length).toBeGreaterThan(0)
    // the review request (pass 5 with a grade) put the account under review
    expect(record.type).toBe('2')
  })

  test('an upload the server refuses stops the save with the server\'s text and the button stays usable', async ({ page, sim }) => {
    await signIn(page, sim, 'provider')
    await launch(page, sim)
    await pushPage(page, '/pagesAgent/apply-for/apply-for')
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
    const p = top(page)
    await fillProfile(page, p, '广州市天河区')
    // No option is named, so the picker is confirmed as it stands; the district then shows that
    // the lower fields were filled.
    await pickOption(p, /^省 /)
    await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('天河区')
    // Set just before submission and for one answer only, so it strikes the first upload. The
    // refusal text is made up here, so finding it on the page proves that the server's words are
    // passed through.
    await sim.fault({ path: '/pvnsys/moblieapp/currencyUpload', answer: 'refuse', retMsg: '存储已满', times: 1 })
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('存储已满')).toBeVisible()
    // The record must not be sent when a photo could not be stored, since it would lack that
    // photo's path.
    expect(await sim.requests({ path: '/pvnsys/moblieapp/AgentSaveMh' })).toHaveLength(0)
    await expect(p.getByRole('button', { name: '提交资料' })).toHaveAttribute('aria-busy', 'false')
  })
})

test('a city list that fails to load empties the lower pickers and says why', async ({ page, sim }) => {
  await signIn(page, sim, 'provider')
  await launch(page, sim)
  await pushPage(page, '/pagesAgent/apply-for/apply-for')
  await expect.poll(() => topRoute(page)).toBe('pagesAgent/apply-for/apply-for')
  const p = top(page)
  // A first, successful choice fills city and district, so there is something old to clear when
  // the next list fails.
  await pickOption(p, /^省 /, '湖南省')
  await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('芙蓉区')
  await sim.fault({ path: '/pvnsys/moblieapp/getProvcd', answer: 'refuse', retMsg: '城市列表读取失败', times: 1 })
  await pickOption(p, /^省 /, '广东省')
  await expect(p.getByText('城市列表读取失败')).toBeVisible()
  // Keeping the old values would pair the new province with a city of the former one. Both lower
  // fields must therefore fall back to the prompt to choose.
  await expect(p.getByRole('button', { name: /^市 / })).toContainText('请选择')
  await expect(p.getByRole('button', { name: /^区\(县\) / })).toContainText('请选择')
})

test.describe('real-name form', () => {
  /** The ordinary user, with a login name that is no mobile number, so the phone field shows. */
  async function openRealName(page: Page, sim: Sim): Promise<Locator> {
    // Changes the fixture account in place. It has to happen before `signIn`, so that the session
    // starts with the changed login name.
    accountOfRole('user').login.userCode = 'muhe_xiaohe'
    await signIn(page, sim, 'user')
    await launch(page, sim)
    await pushPage(page, '/pagesAgent/real-name/real-name')
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/real-name/real-name')
    return top(page)
  }

  async function fillRealName(page: Page, p: Locator): Promise<void> {
    await p.getByPlaceholder('请输入姓名').fill('沐小禾')
    await p.getByPlaceholder('请输入手机号码').fill('13811112222')
    await p.getByPlaceholder('请输入身份证号码').fill('440106199001011234')
    await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }), PHOTO)
    await choosePhoto(page, p.getByRole('button', { name: '选择证件反面照片(日期)' }), PHOTO)
    // Two size labels mean that both photos have been taken in; going on sooner could submit the
    // form with one of them absent.
    await expect(p.locator('.luvo-pics__size')).toHaveCount(2)
  }

  test('checks, uploads both photos, records the real name and lands on the my tab', async ({ page, sim, consoleErrors }) => {
    const p = await openRealName(page, sim)
    for (const title of ['姓名', '手机号码', '身份证号码', '证件正面照片(人像)', '证件反面照片(日期)']) {
      await expect(p.getByText(title, { exact: true })).toBeVisible()
    }
    // On an empty form the name is the field complained about, although the others are empty too.
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('姓名输入错误')).toBeVisible()

    await fillRealName(page, p)
    // Accepts a whole or decimal number followed directly by K: "12K" and "12.5K" pass, "12.5 KB"
    // does not.
    for (const label of await p.locator('.luvo-pics__size').allTextContents()) expect(label).toMatch(/^\d+(\.\d+)?K$/)
    await page.screenshot({ path: 'test-results/agent-real-name.png' })
    await sim.clearRequests()
    await p.getByRole('button', { name: '提交资料' }).click()
    const saved = p.getByRole('dialog').filter({ hasText: '提交成功' })
    await expect(saved).toContainText('确定后,系统将会同步资料')
    const uploads = await sim.requests({ kind: 'upload' })
    expect(uploads).toHaveLength(2)
    for (const u of uploads) expect(u.fields).toHaveProperty('file')
    // The record follows the uploads and carries the typed values together with both photo paths.
    const [record] = await sim.requests({ funcode: '0004' })
    expect(record!.fields).toMatchObject({
      factname: '沐小禾',
      idcard: '440106199001011234',
      mobile: '13811112222',
      zmImage: expect.stringMatching(/^\/tgimg\//),
      fmImage: expect.stringMatching(/^\/tgimg\//),
    })
    // Cleared a second time, so the refresh request found below must come from confirming the
    // dialog and not from the submission.
    await sim.clearRequests()
    await saved.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('认证完成')).toBeVisible()
    expect(await sim.requests({ funcode: '0242' })).not.toHaveLength(0)
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/tabBar/index')
    // Reads the fixture account itself, to show that the real-name mark was recorded on the
    // server's side and not just announced on the page.
    expect(accountOfRole('user').login.isfact).toBe('1')
    expect(consoleErrors).toEqual([])
  })

  test('a photo opens in the viewer, a cleared one names its field and an upload answering 500 stops the save', async ({ page, sim }) => {
    const p = await openRealName(page, sim)
    await fillRealName(page, p)
    // a chosen photo opens full screen in the app's viewer, alone: each photo is a field of its own
    const shown = await p.getByRole('button', { name: '查看证件反面照片(日期)' }).locator('img').getAttribute('src')
    // The picture's address was read from the thumbnail beforehand, because the viewer must show
    // that same picture. The index "1 / 1" shows that the other photo is not part of the series.
    await p.getByRole('button', { name: '查看证件反面照片(日期)' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 1')
    await expect(viewer.locator(`img[src="${shown}"]`)).toBeVisible()
    await viewer.locator('.van-image-preview__close-icon').click()
    // The viewer covers the page, so it has to be gone before the clear button can be pressed.
    await expect(viewer).toBeHidden()
    await p.getByRole('button', { name: '清除证件正面照片(人像)' }).click()
    await sim.clearRequests()
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('证件正面照片(人像)输入错误')).toBeVisible()
    // the whole-form check still uploads the fields that passed; the record itself is not sent
    expect((await sim.requests()).filter((r) => r.kind !== 'upload')).toHaveLength(0)

    // Only the cleared photo is chosen again; the other one and the texts are still in the form.
    await choosePhoto(page, p.getByRole('button', { name: '选择证件正面照片(人像)' }), PHOTO)
    // The answer is an HTTP failure and not a refusal, so it brings no text to show, and the page
    // falls back on a message of its own.
    await sim.fault({ path: '/pvnsys/moblieapp/currencyUpload', answer: 'http500', times: 1 })
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('上传图片错误')).toBeVisible()
    expect(await sim.requests({ funcode: '0004' })).toHaveLength(0)
    await expect(p.getByRole('button', { name: '提交资料' })).toHaveAttribute('aria-busy', 'false')
  })
})
