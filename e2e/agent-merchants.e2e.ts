/*
 * Drives the merchant list, its search page and the merchant form in a browser, checking both what
 * the screen shows and what the simulated backend received. Each test starts from openList, which
 * signs in, walks to the list and waits for its first row. From there the tests act on the topmost
 * visible page and wait for the route to change before touching the next one. The request log in
 * sim is the shared state: the newest entry is read with at(-1), and one test clears it to isolate
 * a single submit.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { launch, pickOption } from './helpers'

/** Merchant management and the merchant form, as the rich seeded agent walks them from his home. */

const LIST = 'pagesAgent/mch/mch'
/**
 * One route serves a new, a signed and an unsubmitted merchant, so the tests tell these apart by
 * heading, disabled fields and buttons.
 */
const FORM = 'pagesAgent/mch/access'
const PAGED = '/pvnsys/moblieapp/agentPagedlist'
const SAVE = '/pvnsys/moblieapp/AgentSave'
const CHECK = '/pvnsys/moblieapp/checkUser'

/**
 * Locators are resolved anew at each use, so the result stands for whichever page is on top at
 * that moment, not the one that was on top when it was made. That is why a list locator still
 * works after going to the form and back.
 */
const top = (page: Page): Locator => page.locator('section.kit-page:visible').last()

/**
 * Waits for the route and then for a row, so the first list request has been answered before a
 * test reads the log or clicks a row. The account must have at least one merchant.
 */
async function openList(page: Page, sim: Sim): Promise<Locator> {
  await signIn(page, sim, 'provider-verified')
  await launch(page, sim)
  await page.getByRole('button', { name: '我的' }).click()
  await page.getByRole('button', { name: '代理专区' }).click()
  await top(page).getByRole('button', { name: '商家管理', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(top(page).locator('.mch-row').first()).toBeVisible()
  return top(page)
}

/**
 * Without exact, Playwright would accept the title as part of a longer field name.
 */
const field = (p: Locator, title: string) => p.getByRole('textbox', { name: title, exact: true })

test.describe('merchant management', () => {
  test('the search: choosing "商户" turns the query types into "商户名" and "商户账号", with "商户名" chosen', async ({ page, sim }) => {
    const list = await openList(page, sim)
    await list.getByRole('button', { name: /搜索/ }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/mch/search')
    const p = top(page)
    const bar = p.getByRole('toolbar', { name: '筛选' })
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(bar.getByRole('button')).toHaveText(['分类', '名称'])
    await bar.getByRole('button', { name: '分类' }).click()
    await p.getByRole('button', { name: '商户', exact: true }).click()
    // The same two buttons now carry the choice: the first went from "分类" to "商户", and the second
    // from "名称" to "商户名".
    await expect(bar.getByRole('button')).toHaveText(['商户', '商户名'])
    await bar.getByRole('button', { name: '商户名' }).click()
    const entries = p.getByRole('group', { name: '查询类型' }).getByRole('button')
    await expect(entries).toHaveText(['商户名', '商户账号'])
    await expect(entries.first()).toHaveAttribute('aria-pressed', 'true')
  })

  test('the tabs ask for their signing state; every shown state reads "进件状态："', async ({ page, sim }) => {
    const p = await openList(page, sim)
    const first = (await sim.requests({ path: PAGED })).at(-1)!.fields
    expect(first).toMatchObject({ pageIndex: '1', pageSize: '30', sortBy: '', dl_type: '2', descending: 'false', 'filter[userCode]': '', 'filter[userName]': '', dl_type2: '4' })
    // The unfiltered list leaves the key out altogether; an empty state_type would fail here.
    expect(first).not.toHaveProperty('state_type')
    await expect(p.locator('.mch-row', { hasText: '进件状态：已签约' }).first()).toBeVisible()

    // Accepts the tab under either role; first() keeps Playwright from failing if both locators
    // match.
    await p.getByRole('tab', { name: '已签约' }).or(p.getByRole('button', { name: '已签约' })).first().click()
    // The log is fetched again on each try, because the request goes out some time after the
    // click. "已签约" asks for state_type 0, and "未签约" below for 2.
    await expect.poll(async () => (await sim.requests({ path: PAGED })).at(-1)?.fields.state_type).toBe('0')
    await expect(p.locator('.mch-row')).toHaveCount(1)
    await expect(p.locator('[data-testid="pass-name"]')).toHaveText('进件状态：已签约')

    await p.getByRole('tab', { name: '未签约' }).or(p.getByRole('button', { name: '未签约' })).first().click()
    await expect.poll(async () => (await sim.requests({ path: PAGED })).at(-1)?.fields.state_type).toBe('2')
    await expect(p.locator('.mch-row', { hasText: '已签约' })).toHaveCount(0)
  })

  test('adding: the form, its refusals, categories, business types, region and place, then the save and the list again', async ({ page, sim }) => {
    const list = await openList(page, sim)
    await list.getByRole('button', { name: '添加商家' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const p = top(page)
    await expect(p.getByRole('heading', { name: '新增商户' })).toBeVisible()
    // These inputs need only be in the document, while the pickers below must also be visible.
    for (const title of ['姓名', '商家登录账号', '手机号', '公司名称', '获取位置', '经度', '纬度', '微商城二级分类']) await expect(field(p, title)).toBeAttached()
    for (const title of ['微商城一级分类', '一级经营类型', '二级经营类型', '三级经营类型', '合同开始日期', '合同结束日期', '省', '市', '区(县)']) {
      // A picker's accessible name is its title, a space and its current value, so only the start
      // is matched. The replace escapes brackets: "区(县)" becomes "区\(县\)", which would otherwise
      // be read as a group and miss the real brackets.
      await expect(p.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')} `) })).toBeVisible()
    }
    await expect(p.getByRole('button', { name: '提交资料' })).toBeVisible()

    // With no first level chosen, the second-level picker answers with a notice.
    await p.getByRole('button', { name: '选择', exact: true }).click()
    await expect(p.getByText('请先选择商城一级分类')).toBeVisible()

    await field(p, '姓名').fill('王五')
    // Deliberately shaped like a phone number; it stays in the form until the first submit below
    // is refused for it.
    await field(p, '商家登录账号').fill('13800138000')
    await field(p, '手机号').fill('13712345678')

    // categories: the first level, then two of its second level on the picker page
    await pickOption(p, /^微商城一级分类 /, '美食')
    await p.getByRole('button', { name: '选择', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/mch/classify')
    const picker = top(page)
    await picker.getByText('火锅').click()
    await picker.getByText('粤菜').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // "火锅" was clicked first but reads last, so the joined text does not follow the order of the
    // clicks.
    await expect(field(p, '微商城二级分类')).toHaveValue('粤菜,火锅')
    // Changing the first level empties the second, since the old choices belong to another
    // category.
    await pickOption(p, /^微商城一级分类 /, '茶饮')
    await expect(field(p, '微商城二级分类')).toHaveValue('')
    await pickOption(p, /^微商城一级分类 /, '美食')
    await p.getByRole('button', { name: '选择', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesAgent/mch/classify')
    // Only one entry this time, so the saved body must hold one id and nothing left over from the
    // earlier pair.
    await top(page).getByText('快餐小吃').click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(field(p, '微商城二级分类')).toHaveValue('快餐小吃')

    // business types and region: a first level brings the first of each level under it
    await pickOption(p, /^一级经营类型 /, '个体工商户')
    await expect(p.getByRole('button', { name: /^二级经营类型 / })).toContainText('餐饮美食')
    await expect(p.getByRole('button', { name: /^三级经营类型 / })).toContainText('火锅')
    await pickOption(p, /^省 /, '广东省')
    await expect(p.getByRole('button', { name: /^市 / })).not.toContainText('请选择')
    await expect(p.getByRole('button', { name: /^区\(县\) / })).not.toContainText('请选择')

    // the place from the map picker
    await expect(p.getByRole('button', { name: '定位', exact: true })).toBeVisible()
    await p.getByRole('button', { name: '定位', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesUser/map/index')
    await expect(top(page).locator('.picker__row').first()).toBeVisible()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect(field(p, '获取位置')).not.toHaveValue('')
    // The pattern wants digits on both sides of a point, so an empty field or a whole number
    // fails.
    await expect(field(p, '经度')).toHaveValue(/^\d+\.\d+$/)
    await expect(field(p, '纬度')).toHaveValue(/^\d+\.\d+$/)
    await expect(p.getByRole('button', { name: '重新定位' })).toBeVisible()

    // a phone-shaped account is refused before any request
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(p.getByText('账号不能为纯手机号码格式')).toBeVisible()
    expect(await sim.requests({ path: CHECK })).toEqual([])

    await field(p, '商家登录账号').fill('wangwu01')
    // Empties the log so that the sequence checked below comes from this submit alone.
    await sim.clearRequests()
    await p.getByRole('button', { name: '提交资料' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    // Both paths are filtered out of one log to keep their relative order; two separate queries
    // could not show that the check came before the save.
    const sent = (await sim.requests()).filter((r) => r.path === CHECK || r.path === SAVE)
    expect(sent.map((r) => r.path)).toEqual([CHECK, SAVE])
    expect(sent[0]!.fields).toEqual({ userCode: 'wangwu01' })
    const body = sent[1]!.fields
    // Comparing the keys as an array fixes their order too, so a field added, dropped or moved in
    // the body fails here.
    expect(Object.keys(body)).toEqual([
      'user_id', 'agentid', 'legal', 'mobileNo', 'userCode', 'userName', 'prov_cd', 'city', 'areaid', 'compaddress', 'businessid',
      'businessid_two', 'latitude', 'longitude', 'one_type', 'two_type', 'three_type', 'contractendate', 'contractstdate', 'dl_type', 'xt_id',
    ])
    // The name typed into "姓名" goes out as both legal and userName. A new merchant has an empty
    // user_id, the three business types are numbers rather than strings, and untouched contract
    // dates are sent as empty strings.
    expect(body).toMatchObject({ user_id: '', legal: '王五', userName: '王五', userCode: 'wangwu01', businessid_two: ['100103'], one_type: 100, two_type: 110, three_type: 111, contractendate: '', contractstdate: '', dl_type: '4' })
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The log was cleared before the submit, so a list request found here is a new one, starting
    // again from the first page.
    await expect.poll(async () => (await sim.requests({ path: PAGED })).at(-1)?.fields.pageIndex).toBe('1')
    await expect(top(page).locator('.mch-row', { hasText: '王五(王五)' })).toBeVisible()
  })

  test('a signed merchant opens locked without a submit; an unsubmitted one is deleted after "是"', async ({ page, sim }) => {
    const list = await openList(page, sim)
    await list.locator('.mch-row', { hasText: '进件状态：已签约' }).first().click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    let p = top(page)
    await expect(p.getByRole('heading', { name: '商户资料' })).toBeVisible()
    for (const title of ['姓名', '商家登录账号', '手机号', '公司名称']) {
      await expect(field(p, title)).toBeDisabled()
      // Disabled alone would also hold for a blank form; this shows that the record was loaded
      // into it.
      await expect(field(p, title)).not.toHaveValue('')
    }
    await expect(p.getByRole('button', { name: '修改资料' })).toHaveCount(0)
    await expect(p.getByRole('button', { name: '提交资料' })).toHaveCount(0)
    await expect(p.getByRole('button', { name: /^省 / })).toContainText('广东省')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    await list.locator('.mch-row', { hasText: '进件状态：未乐刷进件' }).first().click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    p = top(page)
    // Read before the deletion, because the form is gone afterwards and the name is needed to look
    // for the row.
    const name = await field(p, '姓名').inputValue()
    await expect(p.getByRole('button', { name: '修改资料' })).toBeVisible()
    await p.getByRole('button', { name: '删除' }).click()
    const modal = page.locator('.van-dialog', { hasText: '温馨提示' })
    await expect(modal).toContainText('是否删除该条数据？')
    await modal.getByRole('button', { name: '是' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await sim.requests({ path: '/pvnsys/moblieapp/delus' })).toHaveLength(1)
    // Wait for a row first: the zero count below would also pass on a list that is still empty
    // while loading.
    await expect(top(page).locator('.mch-row').first()).toBeVisible()
    // Rows read "name(…", so the bracket ends the match and a longer name with the same beginning
    // is not counted.
    await expect(top(page).locator('.mch-row', { hasText: `${name}(` })).toHaveCount(0)
  })
})
