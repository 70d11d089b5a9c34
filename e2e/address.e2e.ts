/*
 * Walks through the address pages as a user would and compares what they show with the requests
 * the simulator logged. The opening helpers build on one another: `openList` signs in and reaches
 * the list through the settings, `openEditorForNew` goes on to an empty editor, and `openPicker`
 * from there to the map. Going through the real pages matters, because saving, deleting and
 * choosing all return to the page beneath. Most tests clear the request log just before the step
 * they examine, so that the first entry found belongs to that step.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, topRoute, type Sim } from './fixtures'
import { drag, launch, pushRoute, withApp } from './helpers'

/**
 * Delivery addresses from the account settings: the list and its default
 * mark, the chosen delivery address, the editor's checks and its two-step
 * save and delete, and the map place picker and place search that fill it.
 */

const SETTINGS = 'pagesUser/set/set'
/**
 * Routes are kept without a leading slash, as `topRoute` returns them; `openList` adds one where
 * an address is needed.
 */
const LIST = 'pagesUser/address/address'
const EDIT = 'pagesUser/address/edit'
const PICKER = 'pagesUser/map/index'
const SEARCH = 'pagesUser/map/search'

/**
 * Finds a page by its route and not by being on top, so a locator made earlier still means the
 * same page after another has opened over it. The search test relies on this when it returns to
 * the picker.
 */
const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-route="${route}"]`)

/**
 * Leaves the list on top with its two seeded rows loaded. The later counts start from that number:
 * one row after a deletion, three after an addition. The account is returned so a test can compare
 * ids in the requests.
 */
async function openList(page: Page, sim: Sim) {
  const account = await signIn(page, sim, 'user')
  await launch(page, sim)
  // The app is launched first and the settings pushed onto it, so the settings lie beneath the
  // list and are where a tapped row leads back to.
  await pushRoute(page, '/' + SETTINGS)
  await pageOf(page, SETTINGS).locator('[data-row="address"]').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(pageOf(page, LIST).locator('.addr-row')).toHaveCount(2)
  return account
}

async function openEditorForNew(page: Page, sim: Sim) {
  const account = await openList(page, sim)
  await page.getByRole('button', { name: '+ 新增收货地址' }).click()
  await expect.poll(() => topRoute(page)).toBe(EDIT)
  return account
}

/** A platform or shell toast with this text. */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first()

test.describe('the address list', () => {
  test('"地址管理" lists the addresses with "默认" on the default one, and a tapped row becomes the delivery address', async ({ page, sim, consoleErrors }) => {
    const account = await openList(page, sim)
    const list = pageOf(page, LIST)
    await expect(list.locator('[data-address-id="5001"] .addr-row__default')).toHaveText('默认')
    // A count of zero is asked for because the mark must be absent from the row, not merely empty.
    await expect(list.locator('[data-address-id="5002"] .addr-row__default')).toHaveCount(0)
    await expect(list.locator('[data-address-id="5002"]')).toContainText('中山五路219号')
    // The log is not cleared in this test, so this is the earliest first-step request, and it must
    // carry the id of the account that signed in.
    const first = (await sim.requests({ kind: 'first-step' }))[0]
    expect(first?.fields).toMatchObject({ user_agentid: account.taccountId })

    // A row has two targets: this main part chooses the address, while the edit part, used in the
    // next test, opens the editor.
    await list.locator('[data-address-id="5002"] .addr-row__main').click()
    await expect.poll(() => topRoute(page)).toBe(SETTINGS)
    // the order pages read the delivery address through this action
    const held = await withApp(page, (app) => (app.$store as { dispatch(n: string): Promise<{ address_id: string }> }).dispatch('status/getDefalutSiteInfo'))
    expect(held.address_id).toBe('5002')
    expect(consoleErrors).toEqual([])
  })

  test('delete asks first, sends "0230" with the id, shows "删除成功" and the row is gone', async ({ page, sim }) => {
    await openList(page, sim)
    await pageOf(page, LIST).locator('[data-address-id="5002"] .addr-row__edit').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    const edit = pageOf(page, EDIT)
    // Besides checking the values, these two expectations wait until the editor has loaded its
    // address. Clearing the log earlier could let a loading request in among those of the
    // deletion.
    await expect(edit.locator('input[name="name"]')).toHaveValue('沐小禾')
    await expect(edit.locator('.addr-edit__region')).toHaveText('广东省 广州市 越秀区')
    await sim.clearRequests()
    await edit.getByRole('button', { name: '删除收货地址' }).click()
    await expect(page.getByText('确定删除该地址?')).toBeVisible()
    // The exact name is needed, since the page's own delete button has a longer name that begins
    // with the same word.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(pageOf(page, EDIT).locator('.app-toast')).toHaveText('删除成功')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect(pageOf(page, LIST).locator('.addr-row')).toHaveCount(1)
    await expect(pageOf(page, LIST).locator('[data-address-id="5002"]')).toHaveCount(0)
    const steps = await sim.requests({ kind: 'first-step' })
    // `toEqual` allows no further fields: the first step carries the address id and the two app
    // ids, and nothing else.
    expect(steps[0]?.fields).toEqual({ id: '5002', wx_appid: expect.any(String), wx_appid2: expect.any(String) })
    const del = (await sim.requests({ funcode: '0230' }))[0]
    // Only the field names are compared, sorted so that their order does not matter. Values such
    // as the sequence number and the signature are left out of the comparison.
    expect(Object.keys(del?.fields ?? {}).sort()).toEqual(['funcode', 'id', 'seq', 'sign', 'timesamp', 'wx_appid', 'wx_appid2'])
  })
})

test.describe('adding an address', () => {
  test('the checks come in order, and a full form sends both steps with the fields the server takes', async ({ page, sim, consoleErrors }) => {
    const account = await openEditorForNew(page, sim)
    const edit = pageOf(page, EDIT)
    const save = edit.getByRole('button', { name: '保存收货地址' })
    // The form is filled one step behind the checks, so each press of the button meets exactly one
    // new complaint: no name, then a mobile number of three digits, then no region.
    await save.click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await edit.locator('input[name="name"]').fill('李四')
    await edit.locator('input[name="mobile"]').fill('123')
    await save.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await edit.locator('input[name="mobile"]').fill('13912345678')
    // The street is filled in before the third press, which leaves the region as the only thing
    // still missing.
    await edit.locator('input[name="address"]').fill('建国路88号')
    await save.click()
    await expect(toast(page, '请选择所有城市')).toBeVisible()
    // None of the three refused attempts may have reached the save request.
    expect(await sim.requests({ funcode: '0229' })).toHaveLength(0)

    await edit.getByRole('button', { name: /所在地区/ }).click()
    // Confirming without turning the wheel accepts the options it opens on, which is where the
    // expected Beijing region comes from.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(edit.locator('.addr-edit__region')).toHaveText('北京市 北京市 东城区')
    await sim.clearRequests()
    await save.click()
    await expect(pageOf(page, EDIT).locator('.app-toast')).toHaveText('新增成功')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Two seeded rows and the new one.
    await expect(pageOf(page, LIST).locator('.addr-row')).toHaveCount(3)
    await expect(pageOf(page, LIST).getByText('建国路88号')).toBeVisible()

    const first = (await sim.requests({ kind: 'first-step' }))[0]
    expect(first?.fields).toEqual({ user_agentid: account.taccountId, addressId: '', wx_appid: expect.any(String), wx_appid2: expect.any(String) })
    const second = (await sim.requests({ funcode: '0229' }))[0]
    // The three region fields carry names here, and `provinceAddress` joins them without the
    // spaces the editor shows. `toMatchObject` lets the request hold other fields as well.
    expect(second?.fields).toMatchObject({
      name: '李四',
      contactNumber: '13912345678',
      proareaid: '北京市',
      cityareaid: '北京市',
      areaid: '东城区',
      isdefault: '0',
      provinceAddress: '北京市北京市东城区',
      detailAddress: '建国路88号',
    })
    expect(consoleErrors).toEqual([])
  })
})

test.describe('the map place picker', () => {
  // Narrows the log to geocoder calls, so other map requests cannot disturb the counts below.
  const geocoderCalls = async (sim: Sim) => (await sim.requests({ kind: 'map' })).filter((r) => r.path === '/ws/geocoder/v1/')

  async function openPicker(page: Page, sim: Sim) {
    await openEditorForNew(page, sim)
    const edit = pageOf(page, EDIT)
    // Name and mobile number are typed before the map opens, so that a test can check they survive
    // the trip there and back.
    await edit.locator('input[name="name"]').fill('王五')
    await edit.locator('input[name="mobile"]').fill('13700001111')
    // Cleared before the press, so the geocoder count starts with the picker's own first request.
    await sim.clearRequests()
    await edit.getByRole('button', { name: '定位' }).click()
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    const picker = pageOf(page, PICKER)
    await expect(picker.locator('.picker__row').first()).toBeVisible()
    return picker
  }

  test('"定位" shows the places around the current position; a drag asks once after it ends, a row tap not at all; "确定" fills the editor', async ({ page, sim, consoleErrors }) => {
    const picker = await openPicker(page, sim)
    await expect(picker.getByRole('heading', { name: '搜索地址' })).toBeVisible()
    const firstTitle = (await picker.locator('.place-list__title').first().textContent()) ?? ''
    await expect(picker.locator('.picker__title')).toHaveText(`[当前]${firstTitle}`)
    // A pause before counting gives an unwanted second request time to appear; without it a count
    // of one would prove little.
    await page.waitForTimeout(400)
    const start = await geocoderCalls(sim)
    expect(start).toHaveLength(1)
    expect(start[0]?.fields).toMatchObject({ get_poi: '1', poi_options: 'page_size=20;page_index=1' })

    const map = picker.locator('.kit-map')
    const box = (await map.boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // the drag reports many moves; the places are asked once, after it has ended
    await drag(page, from, { x: from.x - 120, y: from.y - 60 })
    // The poll ends as soon as the count reaches two, so the wait and the second reading after it
    // are what show that no third request follows.
    await expect.poll(async () => (await geocoderCalls(sim)).length).toBe(2)
    await page.waitForTimeout(600)
    const afterDrag = await geocoderCalls(sim)
    expect(afterDrag).toHaveLength(2)
    // A different location shows that the second request asked about the new centre of the map.
    expect(afterDrag[1]?.fields.location).not.toBe(start[0]?.fields.location)

    const rows = picker.locator('.picker__row')
    await expect(rows.first()).toBeVisible()
    const second = rows.nth(1)
    // Locators are resolved when used, so this reads the second row of the list loaded after the
    // drag.
    const title = (await second.locator('.place-list__title').textContent()) ?? ''
    await second.click()
    await expect(picker.locator('.picker__title')).toHaveText(`[当前]${title}`)
    await page.waitForTimeout(500)
    expect(await geocoderCalls(sim)).toHaveLength(2)

    const address = (await second.locator('.place-list__address').textContent()) ?? ''
    await picker.locator('.picker__detail').fill('3栋')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    const edit = pageOf(page, EDIT)
    await expect(edit.locator('input[name="name"]')).toHaveValue('王五')
    await expect(edit.locator('input[name="mobile"]')).toHaveValue('13700001111')
    const region = (await edit.locator('.addr-edit__region').textContent()) ?? ''
    // The region reads as province, city and district parted by spaces, so index 2 is the
    // district.
    const district = region.trim().split(' ')[2] ?? ''
    // An empty district must be ruled out first: every string includes the empty string, so the
    // next line would quietly return the address unchanged.
    expect(district).not.toBe('')
    // The editor keeps only what follows the district. With district 越秀区, an address
    // 广东省广州市越秀区中山五路219号 leaves 中山五路219号, and the typed detail makes it 中山五路219号3栋. An address that
    // does not name the district is kept whole.
    const expected = address.includes(district) ? address.slice(address.indexOf(district) + district.length) : address
    await expect(edit.locator('input[name="address"]')).toHaveValue(expected + '3栋')
    expect(consoleErrors).toEqual([])
  })

  test('a searched place becomes current and fills the editor after "确定"', async ({ page, sim }) => {
    const picker = await openPicker(page, sim)
    await picker.getByRole('button', { name: '搜索地址' }).click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    const search = pageOf(page, SEARCH)
    await search.getByRole('searchbox', { name: '请输入地址' }).fill('越秀')
    const row = search.locator('.map-search__row').first()
    await expect(row).toBeVisible()
    const title = (await row.locator('.place-list__title').textContent()) ?? ''
    await row.click()
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    await expect(picker.locator('.picker__title')).toHaveText(`[当前]${title}`)
    // the move to the place does not replace it with the nearest place
    await page.waitForTimeout(500)
    // The same text is checked twice on purpose of time: the first check can pass before the map
    // has finished moving, and this one catches a title replaced afterwards.
    await expect(picker.locator('.picker__title')).toHaveText(`[当前]${title}`)
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await expect(pageOf(page, EDIT).locator('.addr-edit__region')).toHaveText(/广东省 广州市 越秀区/)
  })
})
