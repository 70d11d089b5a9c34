/*
 * Walks the hot-deal and red-packet purchases in a browser, checking page text and the simulator's
 * logged requests side by side. Goods ids and names come from the simulator's seed; a test gets to
 * a page through start or launch, then open or a tap, and waits on topRoute before it touches the
 * next page. Pages underneath can stay in the document, so top and the helpers built on it look
 * only inside the last visible section. Several tests clear the log right before a step, so that
 * what follows can be pinned to that step.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topRoute, signIn, type Sim } from './fixtures'
import { expectTopmost, launch, logQuiet, loginModal, logOut, signInByModal, withApp } from './helpers'

/**
 * The hot-deal road (detail, submission, the hot pay sheet), the hot-deal
 * list and goods search, and the red-packet mall with its voucher payment.
 */

const top = (page: Page) => page.locator('section.kit-page:visible').last()

/**
 * Goods ids, each standing for one situation: spec has options to choose, noGroups has a rule
 * without option groups, limited has an allowance of 0, and inStore is used up at a shop. They go
 * into the id query of the detail page.
 */
interface HotCases {
  spec: string
  noGroups: string
  limited: string
  inStore: string
}

/**
 * Covers just the part of the seed these tests read. It is a type argument, so nothing checks the
 * simulator's answer against it.
 */
interface MallSeed {
  mall: {
    hot: HotCases
    /**
     * Shares its keys with hot, so the same case gives the id for a query and the name to look for
     * on a card.
     */
    hotNames: Record<keyof HotCases, string>
    red: { cases: { spec: string; cents: string; plain: string; soldOut: string }; categories: Array<{ businessid: number; businessname: string }> }
  }
}

const mallSeed = async (sim: Sim) => (await sim.seed<MallSeed>()).mall

const HOT_DETAIL = '/pagesMall/hot/productDetail/productDetail'
/**
 * Written without a leading slash because it is only compared with topRoute. HOT_DETAIL is also
 * opened, so it has the slash and is sliced for comparisons.
 */
const HOT_SUBMIT = 'pagesMall/hot/submitOrder/submitOrder'

/** Opens a page over the current one with a query, as a control of the app would. */
async function open(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  // The wait is met at once when the same route is already on top. A test that opens a second page
  // of one route has to wait for that page's own content.
  await withApp(page, (app, arg) => (app.$route as { push(o: unknown): void }).push(arg), { route, query })
  await expect.poll(() => topRoute(page)).toBe(route.replace(/^\//, ''))
}

/** Signed in as `role`, at the tab container. */
async function start(page: Page, sim: Sim, role = 'user'): Promise<void> {
  // The account is set up before the app is launched. Tests that need the account's id, or change
  // its balance in between, call the two steps themselves.
  await signIn(page, sim, role)
  await launch(page, sim)
}

/**
 * Found by class because the label changes: "立即购买" turns into "已限购" when the allowance is used up.
 */
const buyButton = (page: Page) => top(page).locator('.goods-bar__buy')
const rulePopup = (page: Page) => top(page).getByRole('dialog', { name: '选择规格' })

test.describe('hot-deal detail and submission', () => {
  test('from the home grid a mailed goods shows its sale line and address; the pop-up marks the first values; the buy asks a guest to sign in and opens the order for a user', async ({ page, sim, consoleErrors }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    // Signs out inside the running app, so the guest part starts from a session that has already
    // been used.
    await logOut(page)
    await top(page).getByRole('button', { name: '首页' }).click()
    const card = top(page).locator('.prod-card', { hasText: seed.hotNames.spec })
    await card.first().click()
    await expect.poll(() => topRoute(page)).toBe(HOT_DETAIL.slice(1))

    // signed out: the allowance is the guest's, and the buy asks to sign in after the option step
    const detail = top(page)
    await expect(detail.getByText('邮寄到家')).toBeVisible()
    await expect(detail.getByText('剩余购买3次')).toBeVisible()
    // Signed out, the page asks "0261" with the goods id and leaves "0265" alone. For a signed-in
    // user a refused "0265" is what puts the detail page into its failure state, as a later test
    // shows.
    expect(await sim.requests({ funcode: '0265' })).toEqual([])
    expect((await sim.requests({ funcode: '0261' }))[0]?.fields).toMatchObject({ user_agentid: '111', good_id: seed.hot.spec })
    await buyButton(page).click()
    const popup = rulePopup(page)
    await expect(popup).toBeVisible()
    expect((await sim.requests({ funcode: '0228' }))[0]?.fields).toMatchObject({ ruleid: 'RT01' })
    await expect(popup.getByRole('radio', { name: '大杯' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByRole('radio', { name: '冰' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByRole('radio', { name: '小杯' })).toHaveAttribute('aria-checked', 'false')
    // The option step comes first even for a guest. Only its buy button raises the login modal,
    // and the goods page stays on top.
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(loginModal(page)).toBeVisible()
    expect(await topRoute(page)).toBe(HOT_DETAIL.slice(1))
    await signInByModal(page)

    // signed in again, review mode stays off: the grid leads to the same goods
    await top(page).getByRole('button', { name: '首页' }).click()
    // From here the log covers the signed-in purchase only, which is what the "0013" check on the
    // submit page counts.
    await sim.clearRequests()
    await top(page).locator('.prod-card', { hasText: seed.hotNames.spec }).first().click()
    await expect.poll(() => topRoute(page)).toBe(HOT_DETAIL.slice(1))
    const mine = top(page)
    await expect(mine.getByText(/^库存\d+件$/)).toBeVisible()
    await expect(mine.locator('.goods-cell', { hasText: '送至' })).toContainText('广东省广州市天河区')
    await expect(mine.locator('.goods-cell', { hasText: '送至' })).toContainText('天河路385号太古汇一座1201')
    await mine.getByRole('button', { name: /已选/ }).click()
    const rule = rulePopup(page)
    await expect(rule.getByRole('radio', { name: '大杯' })).toHaveAttribute('aria-checked', 'true')
    await rule.getByRole('radio', { name: '热' }).click()
    // One press takes the quantity from 1 to 2. With "热" chosen in place of the marked "冰", the
    // cell has to read "2杯，大杯/热", and the submit page repeats both as "x2" and "大杯/热".
    await rule.getByRole('button', { name: '增加数量' }).click()
    // "选好了" just confirms the choice and closes the pop-up, unlike "立即购买", which goes on to the
    // order.
    await rule.getByRole('button', { name: '选好了' }).click()
    await expect(rule).toBeHidden()
    await expect(mine.getByRole('button', { name: /已选/ })).toContainText('2杯，大杯/热')

    // With the options confirmed, the same button that opened the pop-up for the guest leads
    // straight to the submit page.
    await buyButton(page).click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    const submit = top(page)
    await expect(submit.getByText('x2')).toBeVisible()
    await expect(submit.getByText('大杯/热')).toBeVisible()
    await expect(submit.getByText('邮寄送费')).toBeVisible()
    await expect(submit.locator('.order-goods__sum')).toHaveText(/合计：\s*39\.8/)
    await expect(submit.locator('.submit-bar')).toContainText('实付金额:39.8')
    // the balance is asked before the order shows
    expect((await sim.requests({ funcode: '0013' })).length).toBeGreaterThan(0)

    // Cleared so that the empty "unify" list below speaks for the sheet and its "去付款" button
    // alone; the balance request made earlier is out of the way.
    await sim.clearRequests()
    await submit.getByRole('button', { name: '确认支付' }).click()
    const sheet = submit.getByRole('dialog', { name: '请选择支付方式' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('支付金额：39.8')
    await expect(sheet.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false')
    await expect(sheet.locator('.pay-sheet__way', { hasText: '红包支付' })).toContainText('0')
    await sheet.getByRole('button', { name: '去付款' }).click()
    await expect(submit.getByText('APP端支付正在调试,请使用微信小程序端支付')).toBeVisible()
    // The sheet stays open after the notice, so the user can still pick another way to pay.
    await expect(sheet).toBeVisible()
    expect(await sim.requests({ kind: 'unify' })).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('without any address "确认支付" says "先填写地址" and no sheet opens', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    // This account has no address, which the "请选择地址" text on the goods page confirms before the
    // purchase goes on.
    await start(page, sim, 'user-verified')
    await open(page, HOT_DETAIL, { id: seed.hot.noGroups })
    const detail = top(page)
    await expect(detail.locator('.goods-cell', { hasText: '送至' })).toContainText('请选择地址')
    // a rule without groups still lets the goods be bought once it has answered
    await buyButton(page).click()
    await expect(rulePopup(page)).toBeVisible()
    await expect(rulePopup(page).locator('.rule-box__group')).toHaveCount(0)
    await rulePopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    const submit = top(page)
    await expect(submit.getByText('选择收货地址')).toBeVisible()
    // Text matching accepts substrings by default; exact keeps this single character from matching
    // inside longer text.
    await expect(submit.getByText('无', { exact: true })).toBeVisible()
    await submit.getByRole('button', { name: '确认支付' }).click()
    await expect(submit.getByText('先填写地址')).toBeVisible()
    // A dialog that does not exist also counts as hidden. The check carries weight because the
    // address message, the result of the same click, has already appeared.
    await expect(submit.getByRole('dialog', { name: '请选择支付方式' })).toBeHidden()
  })

  test('an in-store goods stops the number at 1 and shows the shop, its distance and the 15-day notice', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    await open(page, HOT_DETAIL, { id: seed.hot.inStore })
    const detail = top(page)
    await expect(detail.getByText('到店消费')).toBeVisible()
    await expect(detail.getByText('剩余购买5次')).toBeVisible()
    await expect(detail.getByText('送至')).toHaveCount(0)
    await detail.getByRole('button', { name: /已选/ }).click()
    const rule = rulePopup(page)
    // The allowance shown is 5, yet the button is disabled at a quantity of 1, so the limit here
    // does not come from the allowance.
    await expect(rule.getByRole('button', { name: '增加数量' })).toBeDisabled()
    await rule.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    const submit = top(page)
    await expect(submit.getByText(/^距您[\d.]+公里$/)).toBeVisible()
    await expect(submit.getByText('提示：爆品订单有效期15天，请在付款后15天内到店消费，超过15天将过期失效！')).toBeVisible()
    await expect(submit.getByText('邮寄送费')).toHaveCount(0)
    const shop = await sim.requests({ funcode: '0223' })
    // The last entry is taken because the log is not cleared in this test and may hold earlier
    // requests of the same kind.
    expect(shop.at(-1)?.fields).toMatchObject({ latitude: '', longitude: '' })
    expect(shop.at(-1)?.fields.agentidsp).toMatch(/^\d+$/)
  })

  test('an allowance of 0 reads "已限购" and opens nothing; "收藏" toggles with "已收藏" and "已取消"', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    await open(page, HOT_DETAIL, { id: seed.hot.limited })
    const detail = top(page)
    await expect(buyButton(page)).toHaveText('已限购')
    // Playwright waits for a button to be enabled before clicking, so this click also shows that
    // "已限购" is not a disabled control; it is pressed and simply leads nowhere.
    await buyButton(page).click()
    await expect(rulePopup(page)).toBeHidden()
    expect(await topRoute(page)).toBe(HOT_DETAIL.slice(1))

    await sim.clearRequests()
    await detail.locator('.goods-bar').getByRole('button', { name: '收藏' }).click()
    await expect(detail.getByText('已收藏')).toBeVisible()
    // Waiting for the pressed state makes sure the first toggle has settled before the second
    // click, which is meant to undo it.
    await expect(detail.locator('.goods-bar').getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await detail.locator('.goods-bar').getByRole('button', { name: '收藏' }).click()
    await expect(detail.getByText('已取消')).toBeVisible()
    // Both requests carry the same fields. Nothing in them tells adding from removing, so the pair
    // is expected to be identical.
    const toggles = await sim.requests({ funcode: '0005' })
    expect(toggles.map((r) => [r.fields.oper_type, r.fields.type, r.fields.collect_id])).toEqual([
      ['0', '1', seed.hot.limited],
      ['0', '1', seed.hot.limited],
    ])
  })

  test('choosing another address in the address list shows it on the submit page when it comes back', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    // The goods without option groups keeps the way to the submit page short, since there is
    // nothing to choose.
    await open(page, HOT_DETAIL, { id: seed.hot.noGroups })
    await buyButton(page).click()
    await rulePopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    const cell = top(page).locator('.order-address')
    await expect(cell).toContainText('天河路385号太古汇一座1201')
    await cell.click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/address/address')
    // Picked by its id, as the list holds several addresses. The order first showed another one,
    // so the new text can only come from this choice.
    await top(page).locator('[data-address-id="5002"] .addr-row__main').click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    // The submit page was not reopened in between; it has to take up the choice when it comes back
    // to the top.
    await expect(top(page).locator('.order-address')).toContainText('中山五路219号')
    await expect(top(page).locator('.order-address')).toContainText('默认')
    await expect(top(page).locator('.order-address')).toContainText('广东省广州市越秀区')
    // the detail page under it reads the same choice when it comes back
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOT_DETAIL.slice(1))
    await expect(top(page).locator('.goods-cell', { hasText: '送至' })).toContainText('中山五路219号')
  })

  test('a failing balance request on the submit page shows its text and "重试", and the retry shows the order', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    await open(page, HOT_DETAIL, { id: seed.hot.noGroups })
    await buyButton(page).click()
    // refused twice: the balance sent with the navigation, then the page's own ask after it
    await sim.fault({ funcode: '0013', answer: 'refuse', retMsg: '余额服务繁忙', times: 2 })
    await rulePopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOT_SUBMIT)
    await expect(top(page).getByText('余额服务繁忙')).toBeVisible()
    // A count of zero means the order was not drawn at all, so no sum can be seen while the
    // balance is unknown.
    await expect(top(page).getByText('合计：')).toHaveCount(0)
    // The two refusals are used up by now, so the request sent by the retry gets a normal answer.
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText('合计：')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('a goods link that cannot be read says "商品信息有误" with a retry, not a blank page', async ({ page, sim, consoleErrors }) => {
    await start(page, sim)
    // The value breaks off in the middle of a UTF-8 sequence, which makes decodeURIComponent throw
    // a URIError.
    await open(page, HOT_DETAIL, { data: '%E4%B8' })
    await expect(top(page).getByText('商品信息有误')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '重试' })).toBeVisible()
    await sim.fault({ funcode: '0265', answer: 'refuse', retMsg: '商品已下架' })
    // Lies over a page of the same route, so the route wait inside open passes at once and the
    // text awaited next is what identifies the new page.
    await open(page, HOT_DETAIL, { id: '300010' })
    await expect(top(page).getByText('商品已下架')).toBeVisible()
    // Both failures have to be handled by the page: an error that reached the console would fail
    // the test.
    expect(consoleErrors).toEqual([])
  })
})

test.describe('hot-deal list and goods search', () => {
  test('a category list sends "0259" twenty at a time, scrolling loads page 2, the sort menu sends nothing, and a card opens the goods', async ({ page, sim, consoleErrors }) => {
    await start(page, sim)
    await open(page, '/pagesMall/hot/productList/productList', { businessid: '1001', two_businessid: '', two_businessname: '' })
    const list = top(page)
    await expect(list.getByRole('button', { name: /请输入搜索商品名/ })).toBeVisible()
    await expect(list.locator('.prod-card').first()).toBeVisible()
    const first = await sim.requests({ funcode: '0259' })
    // One request for the first draw; a list that loaded twice, or fetched page 2 early, would
    // fail here.
    expect(first).toHaveLength(1)
    expect(first[0]?.fields).toMatchObject({ agentid: '200000000000101', latitude: '', longitude: '', businessid: '1001', two_businessid: '', goodsname: '', pageno: '1', pagesize: '20' })
    await expect(list.locator('.prod-card')).toHaveCount(20)
    // Drops the first request from the log, so that the page numbers collected after scrolling are
    // exactly ['2'].
    await sim.clearRequests()
    await list.getByRole('button', { name: '距离' }).click()
    expect(await sim.requests({ kind: 'unify' })).toEqual([])

    await list.locator('.prod-card').last().scrollIntoViewIfNeeded()
    // Wheel events go to whatever is under the pointer, so it has to be moved over the list first.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 2000)
    await expect.poll(async () => (await sim.requests({ funcode: '0259' })).map((r) => r.fields.pageno)).toEqual(['2'])
    // The first page filled all 20 places, so more than 20 cards means page 2 was added below it
    // and did not replace it.
    await expect.poll(() => list.locator('.prod-card').count()).toBeGreaterThan(20)

    await list.locator('.prod-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(HOT_DETAIL.slice(1))
    await expect(top(page).getByText('宝贝详情')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('"商品搜索": the text marked red in each shop name, markup shown as text; clearing shows the history, the sheet empties it', async ({ page, sim }) => {
    await start(page, sim)
    await open(page, '/pagesMall/hot/goodsSearch/goodsSearch')
    const search = top(page)
    const input = search.getByRole('searchbox', { name: '请输入搜索的商品名' })
    await expect(input).toBeFocused()
    await input.fill('A&B')
    await expect(search.getByRole('heading', { name: '搜索 “A&B”' })).toBeVisible()
    // Resolved at each use, so the same locator also serves the second search at the end of the
    // test.
    const rows = search.locator('.goods-search__row')
    await expect(rows.first()).toBeVisible()
    // The shop's name contains tags. Seeing them as literal text, with no b element in the row two
    // checks later, shows the name is not parsed as markup, while the hit element wraps "A&B"
    // alone.
    await expect(rows.first()).toHaveText('<b>A&B</b>小店')
    await expect(rows.first().locator('.goods-search__hit')).toHaveText('A&B')
    await expect(rows.first().locator('b')).toHaveCount(0)
    const sent = await sim.requests({ funcode: '0259' })
    // The search asks for 15 entries a page through the same funcode that the category list uses
    // with 20.
    expect(sent.at(-1)?.fields).toMatchObject({ goodsname: 'A&B', pageno: '1', pagesize: '15', agentname: '', integraltname: '' })

    await search.getByRole('button', { name: '清除' }).click()
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await expect(search.locator('.goods-search__tag', { hasText: 'A&B' })).toHaveCount(1)
    await search.getByRole('button', { name: '清空搜索历史' }).click()
    // Looked up on the whole page because the confirming sheet is not assumed to lie inside the
    // search section.
    await page.getByRole('button', { name: '清空历史记录' }).click()
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeHidden()

    // The history is empty now, so the term is typed again to bring back a row that can be opened.
    await input.fill('A&B')
    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesShop/shopsDetails/shopsDetails')
  })
})

const RED_MALL = '/pagesMall/red-envelope/mall/index'
const RED_DETAIL = '/pagesMall/red-envelope/mall/goods-details'
const RED_SUBMIT = 'pagesMall/red-envelope/mall/submit-order'

/**
 * Sets the balance directly in the simulator. The callers do this before launch, so the app starts
 * with the new amount. The check on the response stops a test here if the balance was not set, not
 * later on a misleading payment error.
 */
async function setVouchers(sim: Sim, taccountId: string, qqamount: string): Promise<void> {
  const res = await fetch(`${sim.url}/__sim/mall/balance`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ taccountId, qqamount }) })
  expect(res.ok).toBe(true)
}

/**
 * The pay-password dialog, which opens from "去付款" on the sheet named "请选择支付方式". Both belong to the
 * submit page.
 */
const keyboard = (page: Page) => top(page).getByRole('dialog', { name: '红包劵支付' })

/**
 * Digits are pressed one after another, and there is no confirm button: callers type six and then
 * wait for the result. The text goes unescaped into a regular expression, so it must hold digits
 * only.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const sheet = keyboard(page)
  // The pattern is anchored so that a key matches only when the digit is its whole text.
  for (const d of digits) await sheet.locator('.van-key').filter({ hasText: new RegExp(`^${d}$`) }).click()
}

/** From the red-packet goods page, buys one unit with the chosen values and opens the voucher sheet. */
async function toVoucherSheet(page: Page): Promise<void> {
  // Expects the goods page on top and a signed-in user, since a guest would get the login modal
  // instead.
  await buyButton(page).click()
  // isVisible answers at once and does not wait. Goods that go straight to the submit page simply
  // skip this step.
  if (await rulePopup(page).isVisible()) await rulePopup(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => topRoute(page)).toBe(RED_SUBMIT)
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).getByRole('dialog', { name: '请选择支付方式' })).toBeVisible()
}

test.describe('red-packet mall', () => {
  test('"红包劵商城" shows "推荐" and the categories; a tab reloads the grid by its typeId; cards read "红包劵兑换" and the price in vouchers', async ({ page, sim, consoleErrors }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    await open(page, RED_MALL)
    const mall = top(page)
    await expect(mall.getByRole('tab', { name: '推荐' })).toBeVisible()
    for (const c of seed.red.categories) await expect(mall.getByRole('tab', { name: c.businessname })).toBeVisible()
    const card = mall.locator('.packet-card').first()
    await expect(card).toContainText('红包劵兑换')
    await expect(card.locator('.packet-card__price')).toHaveText(/^[\d.]+红包劵$/)
    const path = '/api/coupon/year/getYearGoodsListByTypeId'
    // Compares the complete field sets, so it also proves that opening the mall sends one list
    // request and no more. The "推荐" tab is typeId '0'.
    expect((await sim.requests({ path })).map((r) => r.fields)).toEqual([{ pageNumber: '1', pageSize: '30', typeId: '0' }])

    const [cat] = seed.red.categories
    await sim.clearRequests()
    await mall.getByRole('tab', { name: cat!.businessname }).click()
    // The seed holds the category id as a number and the log holds text, hence String().
    await expect.poll(async () => (await sim.requests({ path })).map((r) => r.fields.typeId)).toEqual([String(cat!.businessid)])
    await expect(mall.locator('.packet-card', { hasText: '棉麻收纳篮' })).toBeVisible()
    // One goods present and another absent shows the grid was replaced by the category's goods and
    // not added to.
    await expect(mall.locator('.packet-card', { hasText: '冷萃咖啡随行杯' })).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('an answer for the tab left behind is dropped: a slow "推荐" page never lands in the category chosen after it', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    const path = '/api/coupon/year/getYearGoodsListByTypeId'
    // Must be queued before the mall opens. It delays just the first list request, the one for
    // "推荐"; the category's request gets its answer without delay and overtakes it.
    await sim.fault({ path, answer: 'delay', ms: 1500, times: 1 })
    await open(page, RED_MALL)
    const [cat] = seed.red.categories
    await top(page).getByRole('tab', { name: cat!.businessname }).click()
    await expect(top(page).locator('.packet-card', { hasText: '棉麻收纳篮' })).toBeVisible()
    // Longer than the 1500 ms delay, so the late answer has arrived by the time the grid is
    // checked again.
    await page.waitForTimeout(1800)
    await expect(top(page).locator('.packet-card', { hasText: '冷萃咖啡随行杯' })).toHaveCount(0)
    // Both requests did go out, so the "推荐" goods are missing because their answer was dropped,
    // not because it was never asked for.
    expect((await sim.requests({ path })).map((r) => r.fields.typeId)).toEqual(['0', String(cat!.businessid)])
  })

  test('signed out, "立即购买", "收藏" and "分享" each show the login modal and send nothing', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    // Launched without signIn, which makes the visitor a guest.
    await launch(page, sim)
    await open(page, RED_DETAIL, { id: seed.red.cases.spec })
    await expect(top(page).getByText('红包劵支付')).toBeVisible()
    // the page may draw before the address's two steps are through
    await logQuiet(sim)
    await sim.clearRequests()
    for (const name of ['立即购买', '收藏', '分享']) {
      await top(page).locator('.goods-bar').getByRole('button', { name }).click()
      await expect(loginModal(page)).toBeVisible()
      // Closed in every round, so that the modal seen next was opened by the next button and does
      // not cover the bar.
      await loginModal(page).getByRole('button', { name: '关闭' }).click()
      await expect(loginModal(page)).toBeHidden()
    }
    expect(await sim.requests({ kind: 'unify' })).toEqual([])
    expect(await sim.requests({ kind: 'first-step' })).toEqual([])
  })

  test('with 12.50 vouchers a 12 goods is paid with the pay password, and the success page replaces the submit page', async ({ page, sim, consoleErrors }) => {
    const seed = await mallSeed(sim)
    // Calls signIn itself because the account id is needed to set the balance before the app
    // starts.
    const user = await signIn(page, sim, 'user')
    await setVouchers(sim, user.taccountId, '12.50')
    await launch(page, sim)
    await open(page, RED_MALL)
    await top(page).locator('.packet-card', { hasText: '冷萃咖啡随行杯' }).click()
    await expect.poll(() => topRoute(page)).toBe(RED_DETAIL.slice(1))
    await buyButton(page).click()
    await expect(rulePopup(page).getByRole('radio', { name: '大杯' })).toHaveAttribute('aria-checked', 'true')
    await rulePopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe(RED_SUBMIT)
    const submit = top(page)
    // The amount is 12 and the balance 12.50, so the vouchers cover the order.
    await expect(submit.locator('.submit-bar')).toContainText('实付红包劵:12')
    await expect(submit.getByText('大杯/冰')).toBeVisible()
    await submit.getByRole('button', { name: '确认支付' }).click()
    const sheet = submit.getByRole('dialog', { name: '请选择支付方式' })
    await expect(sheet).toContainText('(余额:12.50)')
    await sheet.getByRole('button', { name: '去付款' }).click()
    await expect(keyboard(page)).toBeVisible()
    await expect(keyboard(page)).toContainText('￥12')
    await typePassword(page, '123456')
    await expect.poll(() => topRoute(page)).toBe('pagesMall/red-envelope/mall/success')
    await expect(top(page).getByText('订单已支付成功')).toBeVisible()
    const [paid] = await sim.requests({ funcode: '0285' })
    // every field of the order, the pay password masked by the simulator's log
    const sent = paid?.fields ?? {}
    // toHaveProperty asks only for the key, so an empty value such as coupon_id still passes.
    // Passing k as the message names the field that is missing.
    for (const k of ['funcode', 'paypwd', 'je', 'user_agentid', 'userid', 'good_id', 'parent_agentid', 'coupon_id', 'unit_price', 'norms', 'frequency', 'order_remarks', 'address_id', 'dd_dk']) {
      expect(sent, k).toHaveProperty(k)
    }
    // The chosen values travel joined by a comma, '大杯,冰', while the page shows them as "大杯/冰".
    expect([sent.paypwd, sent.je, sent.frequency, sent.dd_dk, sent.norms, sent.coupon_id]).toEqual(['***', '12', '1', '0', '大杯,冰', ''])
    // The address was never chosen in this test, so '5001' is the one the order takes by itself.
    expect([sent.user_agentid, sent.userid, sent.good_id, sent.address_id]).toEqual([user.taccountId, user.userid, seed.red.cases.spec, '5001'])
    // the submit page is gone: back leads to the goods
    await page.goBack()
    // The stack was goods, submit, success. Since success took the place of submit, one step back
    // lands on the goods page and the paid order cannot be confirmed again.
    await expect.poll(() => topRoute(page)).toBe(RED_DETAIL.slice(1))
    expect(consoleErrors).toEqual([])
  })

  test('a wrong password shows the server text and keeps the keyboard, empty; no digits reach the console or the log', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    const logs: string[] = []
    // Attached before signing in, so console text from the entire run is collected.
    page.on('console', (m) => logs.push(m.text()))
    const user = await signIn(page, sim, 'user')
    await setVouchers(sim, user.taccountId, '100.00')
    await launch(page, sim)
    await open(page, RED_DETAIL, { id: seed.red.cases.plain })
    await toVoucherSheet(page)
    await top(page).getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '去付款' }).click()
    // An unusual sequence of digits, so finding it in the console or the log later could hardly be
    // a coincidence.
    await typePassword(page, '975310')
    await expect(top(page).getByText('支付密码错误')).toBeVisible()
    await expect(keyboard(page)).toBeVisible()
    // drawn over the keyboard's mask, not under it
    await expectTopmost(top(page).getByText('支付密码错误'))
    // The accessible name carries the number of digits entered, so 0 shows that the wrong password
    // was cleared and the user can start over.
    await expect(keyboard(page).getByRole('img', { name: '支付密码，已输入0位' })).toBeAttached()
    await page.waitForTimeout(2500)
    // Still visible after 2.5 seconds, then gone within 4 more, so the message has to last between
    // about 2.5 and 6.5 seconds.
    await expect(top(page).getByText('支付密码错误')).toBeVisible()
    await expect(top(page).getByText('支付密码错误')).toBeHidden({ timeout: 4000 })
    expect(await topRoute(page)).toBe(RED_SUBMIT)
    expect(logs.join('\n')).not.toContain('975310')
    // The complete log is turned into text, so the digits would be found in any field of any
    // request.
    expect(JSON.stringify(await sim.requests())).not.toContain('975310')
  })

  test('a balance exactly equal to the amount pays; a balance of 0.00 gets "红包劵金额不足"', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    const user = await signIn(page, sim, 'user')
    // Set to exactly the price of the goods, 12.30: the check has to accept an equal balance, and
    // paying leaves 12.30 - 12.30 = 0.00 for the second half.
    await setVouchers(sim, user.taccountId, '12.30')
    await launch(page, sim)
    await open(page, RED_DETAIL, { id: seed.red.cases.cents })
    await toVoucherSheet(page)
    await expect(top(page).getByText('(余额:12.30)')).toBeVisible()
    await top(page).getByRole('button', { name: '去付款' }).click()
    await typePassword(page, '123456')
    await expect.poll(() => topRoute(page)).toBe('pagesMall/red-envelope/mall/success')

    // the balance is now 0.00: the next order is refused before the keyboard
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RED_DETAIL.slice(1))
    // The same goods is ordered once more from the page that was left open; only the balance
    // differs.
    await toVoucherSheet(page)
    await expect(top(page).getByText('(余额:0.00)')).toBeVisible()
    // The first order left a "0285" in the log, which has to go before the log can show that the
    // second order sent none.
    await sim.clearRequests()
    await top(page).getByRole('button', { name: '去付款' }).click()
    await expect(top(page).getByText('红包劵金额不足')).toBeVisible()
    await expect(keyboard(page)).toBeHidden()
    expect(await sim.requests({ funcode: '0285' })).toEqual([])
  })
})

test.describe('a shared goods link', () => {
  // An empty role means the link is opened signed out. goods is a function because the tests are
  // registered from this list before any seed has been read.
  const cases = [
    { name: 'hot deal', type: 'hot', route: HOT_DETAIL.slice(1), role: '', goods: (s: MallSeed['mall']) => s.hot.spec },
    { name: 'red-packet goods', type: 'redPacket', route: 'pagesMall/red-envelope/mall/goods-details', role: 'user', goods: (s: MallSeed['mall']) => s.red.cases.plain },
  ] as const

  for (const c of cases) {
    test(`a ${c.name} opened alone offers "首页" in its bar, also when its goods id is malformed, and it leads to the tab container`, async ({ page, sim }) => {
      const seed = await mallSeed(sim)
      if (c.role) await signIn(page, sim, c.role)
      await openApp(page, sim, `/pages/index?type=${c.type}&shareId=100001&goodsId=${c.goods(seed)}`)
      // The link opens an entry page that forwards to the goods by type, so the wait allows 10
      // seconds for both steps.
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(c.route)
      await expect(top(page).locator('.goods-bar')).toBeVisible()
      // A single section means the entry page did not stay underneath. With nothing to go back to,
      // the bar shows "首页" in place of "返回".
      await expect(page.locator('section.kit-page')).toHaveCount(1)
      await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0)
      await top(page).locator('.kit-navbar').getByRole('button', { name: '首页' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
      await expect(page.locator('section.kit-page')).toHaveCount(1)

      // a malformed id lands on the failure state, which offers the way home too
      await page.goto('about:blank')
      // Routes live in the URL hash, so moving directly from one link to the next would not reload
      // the document. The blank page in between makes the app start afresh. The id decodes to
      // 'x<y'.
      await openApp(page, sim, `/pages/index?type=${c.type}&shareId=100001&goodsId=x%3Cy`)
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(c.route)
      const failure = top(page).locator('.kit-failure')
      await expect(failure).toBeVisible()
      await expect(failure.getByRole('button', { name: '重试' })).toBeVisible()
      // One button sits in the bar and one in the page body; the next step uses the second, as the
      // bar's was pressed above.
      await expect(top(page).getByRole('button', { name: '首页' })).toHaveCount(2)
      await top(page).locator('.app-layout__home').getByRole('button', { name: '首页' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/tabBar/index')
      // The route alone does not prove that anything was drawn, so a button of the tab container
      // is awaited too.
      await expect(top(page).getByRole('button', { name: '流量广告' })).toBeVisible()
    })
  }

  test('a goods page opened from the app goes back, with no "首页" in its bar', async ({ page, sim }) => {
    const seed = await mallSeed(sim)
    await start(page, sim)
    // Opened over the tab container, so there is a page to return to and the bar has to offer "返回"
    // instead of "首页".
    await open(page, HOT_DETAIL, { id: seed.hot.spec })
    await expect(top(page).locator('.kit-navbar').getByRole('button', { name: '返回' })).toBeVisible()
    await expect(top(page).locator('.kit-navbar').getByRole('button', { name: '首页' })).toHaveCount(0)
  })
})
