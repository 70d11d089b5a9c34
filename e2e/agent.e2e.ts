/*
 * Walks an agent's home, subordinate lists and Alipay withdrawal in a browser, comparing the
 * figures on screen with the requests the simulated backend logged. openHome signs in and waits
 * for real balances, and openWithdraw continues from there to the withdrawal page; both return the
 * account so tests can match its ids in request fields. typeAmount fills in the sum, and keyIn
 * then enters the password on the keyboard that a valid submit opens. The amounts hang together:
 * they all rest on seeded available funds of 357.95.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim, type SeedAccount } from './fixtures'
import { launch } from './helpers'

/**
 * The agent workspace as the rich seeded agent (`provider-verified`, grade
 * 服务商) walks it: the home, withdrawal to Alipay with the payee history,
 * and the agents and merchants under him.
 */

const HOME = 'pagesAgent/home/home'
const WITHDRAW = 'pagesAgent/withdraw/withdraw'
/**
 * The counts are looked up in the log by path, while the balances are found by funcode 0013.
 */
const STATS = '/pvnsys/moblieapp/getStatisticsHomedl'
const SHOPS = '/pvnsys/moblieapp/getHomePageNew'

/**
 * Evaluated at each use, so it follows navigation and going back.
 */
const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()

/** Signed in, from the launch through the my tab's "代理专区", as an agent reaches his home. */
async function openHome(page: Page, sim: Sim, role = 'provider-verified'): Promise<SeedAccount> {
  const a = await signIn(page, sim, role)
  await launch(page, sim)
  await page.getByRole('button', { name: '我的' }).click()
  await page.getByRole('button', { name: '代理专区' }).click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  // A balance of 0.00 is taken as not loaded yet, so a role passed in must have available funds or
  // this wait runs out.
  await expect(top(page).getByTestId('balance-availamount')).not.toHaveText('0.00')
  return a
}

/**
 * Inherits the need for non-zero funds from openHome.
 */
async function openWithdraw(page: Page, sim: Sim, role = 'provider-verified'): Promise<SeedAccount> {
  const a = await openHome(page, sim, role)
  await top(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(WITHDRAW)
  // A currency sign on its own means that the amount has not arrived.
  await expect(top(page).getByTestId('avail')).not.toHaveText('￥')
  return a
}

/**
 * Clears the field, then types key by key so that the page's input handling sees every character,
 * as it would from a user; fill would set the whole text at once. This matters for input that gets
 * cut while typing, such as a third decimal.
 */
async function typeAmount(page: Page, text: string): Promise<void> {
  const field = top(page).getByRole('textbox', { name: '提现金额' })
  await field.fill('')
  await field.pressSequentially(text)
}

/**
 * Needs the password keyboard to be open already. The anchored pattern picks the key whose whole
 * text is the digit, and each digit is one tap, so a repeated digit is tapped again.
 */
async function keyIn(page: Page, digits: string): Promise<void> {
  const board = page.getByRole('dialog', { name: '提现' })
  for (const d of digits) await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).first().click()
}

test.describe('the agent home', () => {
  test('the my tab opens it with the balances, the agent card and the counts; a period reloads counts and balances', async ({ page, sim, consoleErrors }) => {
    const a = await openHome(page, sim)
    const home = top(page)
    for (const label of ['总资产', '可用资金', '冻结资金', '商家交易达标冻结金额']) await expect(home.getByText(label, { exact: true })).toBeVisible()
    await expect(home.getByTestId('balance-availamount')).toHaveText('357.95')
    await expect(home.getByText('代', { exact: true })).toBeVisible()
    await expect(home.getByTestId('legal')).toHaveText('孙服务')
    await expect(home.getByTestId('create-date')).not.toBeEmpty()
    await expect(home.getByTestId('grade')).toHaveText('服务商')
    await expect(home.getByTestId('tile-three_agent_num')).toContainText('4')
    await expect(home.getByTestId('tile-agent_num')).toContainText('40')
    const first = await sim.requests({ path: STATS })
    // Empty start and end times stand for no chosen period, which is also why no range is shown
    // below.
    expect(first.at(-1)?.fields).toMatchObject({ dl_type: '2', agentid: a.taccountId, start_time: '', end_time: '' })
    await expect(home.getByTestId('period-range')).toHaveCount(0)

    // Counted before the period is chosen, so that exactly one further balance request can be
    // proved afterwards.
    const balances = (await sim.requests({ funcode: '0013' })).length
    await home.getByTestId('period').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // today as both ends: the one day sure to be open in the month shown
    const today = calendar.locator('.van-calendar__month').last().locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^\d+$/ }).last()
    // Only the day number is read here, so the range check below fixes the day and leaves year and
    // month to a digit pattern.
    const day = Number(await today.innerText())
    await today.click()
    // A range needs two taps. The day now carries the start mark, and tapping it again makes it
    // the end as well.
    await calendar.locator('.van-calendar__day--start').click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // The range shows two-digit days, so 7 has to become "07" before it is compared.
    const dd = String(day).padStart(2, '0')
    await expect(home.getByTestId('period-range')).toHaveText(new RegExp(`^\\d{4}-\\d{2}-${dd} 至 \\d{4}-\\d{2}-${dd}$`))
    // The dates are taken from the screen, so the next check ties the request to what the user
    // sees.
    const [start, end] = (await home.getByTestId('period-range').innerText()).split(' 至 ')
    await expect.poll(async () => (await sim.requests({ path: STATS })).at(-1)?.fields).toMatchObject({ start_time: start, end_time: end })
    await expect.poll(async () => (await sim.requests({ funcode: '0013' })).length).toBe(balances + 1)
    expect(consoleErrors).toEqual([])
  })

  test('the subordinate tiles open their lists with their grade; a merchant opens its seven figures', async ({ page, sim }) => {
    const a = await openHome(page, sim)
    await top(page).getByTestId('tile-three_agent_num').click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/agencyList/agencyList')
    await expect(top(page).getByRole('heading', { name: '服务商' })).toBeVisible()
    // Four rows, the same number the tile on the home shows.
    await expect(top(page).getByText(/^注册时间: /)).toHaveCount(4)
    const sent = (await sim.requests({ funcode: '0068' })).at(-1)?.fields
    expect(sent).toMatchObject({ is_agent: '', agenttype: '2', mobkey: '', mobileNo: '', agentid: a.taccountId, pageno: '1', pagesize: '30', starttime: '', endtime: '', dl_type: '2' })
    await page.goBack()

    await expect.poll(() => topRoute(page)).toBe(HOME)
    await top(page).getByTestId('tile-one_agent_num').click()
    await expect(top(page).getByText('~ 搜索无数据 ~')).toBeVisible()
    // Same list and funcode as before, but this tile asks for dl_type 0 where the other asked for
    // 2.
    expect((await sim.requests({ funcode: '0068' })).at(-1)?.fields).toMatchObject({ dl_type: '0' })
    await page.goBack()

    await top(page).getByTestId('tile-agent_num').click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/mchList/mchList')
    await expect(top(page).getByRole('heading', { name: '商家' })).toBeVisible()
    const shops = await sim.requests({ path: SHOPS })
    // An exact match: unused filters must be sent as empty strings, not left out, and no further
    // field may appear.
    expect(shops[0]?.fields).toEqual({
      wtq_discount: '', nearest_distance: '', sales_volume: '', businessid: '', agentname: '', pageno: '1', pagesize: '30',
      biz_id: '', agentid: a.taccountId, latitude: '', longitude: '',
    })
    await top(page).getByText('沐禾茶舍(珠江新城店)').click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/mchList/details')
    const detail = top(page)
    for (const [title, value] of [
      ['店铺名称', '沐禾茶舍(珠江新城店)'],
      ['联系电话', '020-38881234'],
      ['地址', '广州市天河区花城大道85号高德置地广场B座2楼'],
      ['总粉丝', '1280'],
      ['总会员', '356'],
    ] as const) {
      await expect(detail.locator('.mch-detail__cell', { hasText: title })).toContainText(value)
    }
    // Five cells are compared by value above and the registration time below by its date shape;
    // the count covers the remaining one.
    await expect(detail.locator('.mch-detail__cell')).toHaveCount(7)
    await expect(detail.locator('.mch-detail__cell', { hasText: '注册时间' })).toContainText(/\d{4}-\d{2}-\d{2}/)
  })
})

test.describe('withdrawal to Alipay', () => {
  test('shows the fee of 123.45 and refuses an empty name, less than 10 and more than the funds', async ({ page, sim }) => {
    await openWithdraw(page, sim)
    const p = top(page)
    // The third decimal is dropped, not rounded up: 123.456 becomes 123.45.
    await typeAmount(page, '123.456')
    await expect(p.getByRole('textbox', { name: '提现金额' })).toHaveValue('123.45')
    // 6.15 is 5% of 123; 5% of the full 123.45 would be 6.1725. The credited sum is 123.45 - 6.15
    // = 117.30, shown without its last zero.
    await expect(p.getByTestId('service')).toHaveText('6.15元')
    await expect(p.getByText('5%')).toBeVisible()
    await expect(p.getByTestId('credited')).toHaveText('117.3元')

    const submit = p.getByRole('button', { name: '我要提现(1次/天)' })
    // The amount is already valid here and the payee fields are empty, so the missing name is what
    // gets refused.
    await submit.click()
    await expect(p.getByText('请先输入真实姓名')).toBeVisible()
    await p.getByPlaceholder('请输入真实姓名').fill('孙服务')
    await p.getByPlaceholder('请输入支付宝账号').fill('sun@alipay.cn')
    // One cent below the minimum of 10.
    await typeAmount(page, '9.99')
    await submit.click()
    await expect(p.getByText('金额不能低于10元')).toBeVisible()
    // One cent above the available 357.95.
    await typeAmount(page, '357.96')
    await submit.click()
    await expect(p.getByText('输入的金额超过最大的可提现金额')).toBeVisible()
    // None of the three refusals may open the password keyboard or send a withdrawal.
    await expect(page.getByRole('dialog', { name: '提现' })).toBeHidden()
    expect(await sim.requests({ funcode: '0008' })).toEqual([])
  })

  test('a refused password keeps the keyboard open and empty; the right one withdraws, goes back and the home reloads', async ({ page, sim }) => {
    const a = await openWithdraw(page, sim)
    const p = top(page)
    await p.getByPlaceholder('请输入真实姓名').fill('孙服务')
    await p.getByPlaceholder('请输入支付宝账号').fill('sun@alipay.cn')
    await typeAmount(page, '123.45')
    await p.getByRole('button', { name: '我要提现(1次/天)' }).click()
    const board = page.getByRole('dialog', { name: '提现' })
    await expect(board).toBeVisible()
    // The keyboard shows the sum after the fee, not the 123.45 typed.
    await expect(board).toContainText('117.3')

    // The sixth digit submits by itself; no confirm key is pressed.
    await keyIn(page, '654321')
    await expect(p.getByText('支付密码错误')).toBeVisible()
    await expect(board).toBeVisible()
    // The refused digits must be gone, or the next six would be added to them.
    await expect(board.getByRole('img', { name: '支付密码，已输入0位' })).toBeVisible()

    // Taken after the refusal and just before the right password, so that only later reloads
    // count.
    const balances = (await sim.requests({ funcode: '0013' })).length
    await keyIn(page, '123456')
    await expect(p.getByText('提现成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const sent = (await sim.requests({ funcode: '0008' })).at(-1)?.fields
    // The log holds the password masked. bankuserid is empty because the payee was typed by hand,
    // not chosen from the history. The fields given as any string are pinned by type only, but an
    // unexpected extra field still fails.
    expect(sent).toEqual({
      paypwd: '***', funcode: '0008', bankuserid: '', zfb_no: 'sun@alipay.cn', real_name: '孙服务', taccountid: a.taccountId,
      userid: a.userid, amount: '123.45', withdrawType: '3', paytype: '0',
      wx_appid: expect.any(String), wx_appid2: expect.any(String), seq: expect.any(String), timesamp: expect.any(String), sign: expect.any(String),
    })
    await expect.poll(async () => (await sim.requests({ funcode: '0013' })).length).toBeGreaterThan(balances)
    // The whole typed amount leaves the funds, with the fee taken out of it: 357.95 - 123.45 =
    // 234.50.
    await expect(top(page).getByTestId('balance-availamount')).toHaveText('234.50')
  })

  test('an agent without earlier payees is told there are none', async ({ page, sim }) => {
    await openWithdraw(page, sim, 'operator-verified')
    await top(page).getByRole('button', { name: '历史提现账号' }).click()
    await expect(top(page).getByText('没有历史提现记录')).toBeVisible()
    // The notice replaces the sheet; an empty sheet must not open.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })

  test('a chosen payee fills both fields and its id goes with the withdrawal, edits or not', async ({ page, sim }) => {
    await openWithdraw(page, sim)
    const p = top(page)
    await p.getByRole('button', { name: '历史提现账号' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('账号: 张三 zfb@x.com')).toBeVisible()
    await sheet.getByText('账号: 张三 zfb@x.com').click()
    await expect(p.getByPlaceholder('请输入真实姓名')).toHaveValue('张三')
    await expect(p.getByPlaceholder('请输入支付宝账号')).toHaveValue('zfb@x.com')
    // a later edit keeps the chosen payee's id
    await p.getByPlaceholder('请输入支付宝账号').fill('zhang@alipay.cn')
    // Fills in all available funds, the largest amount the form accepts.
    await top(page).getByRole('button', { name: '全部提现' }).click()
    await expect(p.getByRole('textbox', { name: '提现金额' })).toHaveValue('357.95')
    await p.getByRole('button', { name: '我要提现(1次/天)' }).click()
    await keyIn(page, '123456')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The id is still that of the chosen payee although the account sent with it is the edited
    // one.
    expect((await sim.requests({ funcode: '0008' })).at(-1)?.fields).toMatchObject({ bankuserid: '9001', zfb_no: 'zhang@alipay.cn', real_name: '张三', amount: '357.95' })
  })
})
