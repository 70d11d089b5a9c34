/*
 * Mounts the merchant form page against a fake operator and checks what it shows, sends and
 * announces, first for saved records and then for the place pickers. `operator` supplies the
 * answers needed on opening, and `open` wraps a `pass` value in a saved record and waits until the
 * page has settled. The tests then read the inputs, the requests kept in `op.sent`, the messages
 * and the route moves. The modal's reply sits in the shared `dialogs` object, so it has to be set
 * before the delete that asks for it.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'
import { dialogs } from '@/test/dialog'
import { apiAgent } from '@/core/paths'
import { on, off } from '@/kit/events'
import { REFRESH_MCH } from '@/api/agent'
import MerchantFormPage from './access.vue'

// Vitest lifts these calls above the imports, so the page already gets the test doubles when
// `access.vue` is loaded.
vi.mock('@/kit/http', () => import('@/test/http'))
vi.mock('@/kit/dialog', () => import('@/test/dialog'))

const agent = { ...TEST_USER, dl_type: '2', xt_id: 'XT112' }
const ok = (data: unknown = null) => ({ code: 200, msg: 'ok', data })

/** The opening fills answered; a test adds what it needs. */
function operator(): FakeOperator {
  const op = fakeOperator()
  op.onRest(apiAgent.product.getProvcd, () => ok([{ areaid: '440000', areaname: '广东省' }]))
  op.onRest(apiAgent.product.getShopsType, () => ok([{ typeid: 100, typename: '个体工商户' }]))
  op.onRest(apiAgent.mch.getOneclass, () => ok([{ businessid: '1001', businessname: '美食' }]))
  // Id 1 is the leading digit of both saved ids, 15 and 12, so a match on part of an id would add
  // 粤菜 to the names and fail the first test.
  op.onRest(apiAgent.mch.getTwoclass, () =>
    ok([
      { two_businessid: '1', two_businessname: '粤菜' },
      { two_businessid: '12', two_businessname: '火锅' },
      { two_businessid: '15', two_businessname: '快餐小吃' },
    ]),
  )
  return op
}

/**
 * `businessid_two` is JSON text inside the JSON record and lists 15 before 12, the reverse of the
 * rows above. The expected "火锅,快餐小吃" therefore shows that the order comes from the rows.
 * `userName` is left empty to give the form one locked field without a value.
 */
const record = (pass: unknown) =>
  JSON.stringify({ agentid: '7100001', userId: '8100001', legal: '张三', userCode: 'mch1001', mobileNo: '13720000001', userName: '', pass, businessid: '1001', businessid_two: '["15","12"]' })

async function open(op: FakeOperator, pass: unknown) {
  const page = await openPage(
    MerchantFormPage,
    { title: '商户资料', pageType: 'business', action: 'amend', dl_type: '', agentData: record(pass) },
    { signedIn: agent, operator: op, stubs: { 'app-nav-bar': true } },
  )
  await page.settle()
  return page
}

/**
 * `get` throws when no input has the label, so a renamed field fails here by name and not as a
 * puzzling assertion on `undefined`.
 */
const input = (w: Awaited<ReturnType<typeof open>>['wrapper'], title: string) => w.get(`input[aria-label="${title}"]`).element as HTMLInputElement

describe('MerchantFormPage, amending', () => {
  it('a signed record opens with fields 1 to 4 locked, its saved categories named in row order, and no submit', async () => {
    const { wrapper } = await open(operator(), 0)
    for (const t of ['姓名', '商家登录账号', '手机号', '公司名称']) expect(input(wrapper, t).disabled).toBe(true)
    expect(input(wrapper, '姓名').value).toBe('张三')
    expect(input(wrapper, '微商城二级分类').value).toBe('火锅,快餐小吃')
    expect(wrapper.text()).not.toContain('修改资料')
    expect(wrapper.text()).not.toContain('删除')
    // a read-only form offers no clear icon, locked fields with a value included
    expect(wrapper.findAll('button[aria-label="清除"]')).toHaveLength(0)
  })

  it('an editable record keeps the clear icon of its filled fields, locked ones included', async () => {
    const { wrapper } = await open(operator(), 5)
    // 公司名称 is absent from the expected titles because `record` leaves `userName` empty: a locked
    // field gets the icon only with a value to clear.
    const cleared = wrapper.findAll('.luvo-row').filter((row) => row.find('button[aria-label="清除"]').exists())
    expect(cleared.map((row) => row.get('.luvo-row__title-text').text())).toEqual(['姓名', '商家登录账号', '手机号', '微商城二级分类'])
  })

  it('an unreadable record says "参数错误" and opens empty', async () => {
    const page = await openPage(MerchantFormPage, { action: 'amend', agentData: '{oops' }, { signedIn: agent, operator: operator(), stubs: { 'app-nav-bar': true } })
    expect(page.messages()).toContain('参数错误')
    expect(input(page.wrapper, '姓名').value).toBe('')
  })

  it('deletes once for taps while the first is on its way, then announces it and goes back', async () => {
    const op = operator()
    // Holds the resolver of the delete request, which keeps that request open until the test calls
    // `answer`. The empty function is just a starting value until the handler runs.
    let answer: (v: unknown) => void = () => undefined
    op.onRest(apiAgent.mch.deleteAgence, () => new Promise((r) => (answer = r)))
    const heard = vi.fn()
    // The event bus outlives the page, so the same function is passed to `off` at the end to keep
    // later tests from reaching this spy.
    on(REFRESH_MCH, heard)
    const page = await open(op, 2)
    const vm = page.vm as unknown as { deleteBusiness(): Promise<void> }
    dialogs.modalAnswer = { confirm: true, cancel: false }
    const first = vm.deleteBusiness()
    await page.settle()
    // The settle before this call lets the first delete get past its confirmation and send its
    // request, so the second one really meets a request under way.
    const second = vm.deleteBusiness()
    await page.settle()
    // Checked before `answer` is called, since the guard matters only while the first request is
    // open.
    expect(op.sent.filter((r) => r.url === apiAgent.mch.deleteAgence)).toHaveLength(1)
    expect(op.sent.find((r) => r.url === apiAgent.mch.deleteAgence)!.fields).toEqual({ agentid: '7100001' })
    expect(dialogs.of('modal')[0]).toMatchObject({ title: '温馨提示', content: '是否删除该条数据？', confirmText: '是', cancelText: '否' })
    answer(ok())
    // Waiting for both also proves that the ignored second call finishes and does not hang.
    await Promise.all([first, second])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(page.route.moves).toEqual([{ kind: 'back' }])
    off(REFRESH_MCH, heard)
  })

  it('a refused delete says why and stays; "否" sends nothing', async () => {
    const op = operator()
    op.onRest(apiAgent.mch.deleteAgence, () => ({ code: 500, msg: '该商户不能删除', data: null }))
    const page = await open(op, 2)
    const vm = page.vm as unknown as { deleteBusiness(): Promise<void> }
    dialogs.modalAnswer = { confirm: false, cancel: true }
    await vm.deleteBusiness()
    // Declining must stop before any request. The same page then confirms, which shows that a
    // declined delete does not block the next one.
    expect(op.sent.some((r) => r.url === apiAgent.mch.deleteAgence)).toBe(false)
    dialogs.modalAnswer = { confirm: true, cancel: false }
    await vm.deleteBusiness()
    await page.settle()
    expect(page.messages()).toContain('该商户不能删除')
    expect(page.route.moves).toEqual([])
  })
})

describe('MerchantFormPage, the place pickers', () => {
  // Provinces, cities and districts share one URL, so the method and the `type` field are what
  // tell the requests apart. A request without fields shrinks to its method alone.
  const places = (op: FakeOperator) => op.sent.filter((r) => r.url === apiAgent.product.getProvcd).map((r) => ({ method: r.method, ...r.fields }))

  it('adding asks for the provinces alone, and for the lists of no place when the city picker first opens', async () => {
    const op = operator()
    const page = await openPage(MerchantFormPage, { action: 'add', dl_type: '2' }, { signedIn: agent, operator: op, stubs: { 'app-nav-bar': true } })
    await page.settle()
    expect(places(op)).toEqual([{ method: 'POST' }])
    await page.wrapper.get('button[aria-label="市 请选择"]').trigger('click')
    await page.settle()
    await page.wrapper.get('button[aria-label="区(县) 请选择"]').trigger('click')
    // The city picker is opened a second time, yet the expected list below holds a single city
    // request: a list already asked for is not asked for again.
    await page.wrapper.get('button[aria-label="市 请选择"]').trigger('click')
    await page.settle()
    expect(places(op)).toEqual([{ method: 'POST' }, { method: 'GET', type: 'city', areaid: '' }, { method: 'GET', type: 'area', areaid: '' }])
  })

  it('amending shows the saved province, city and district, each list asked for after the one before', async () => {
    const op = operator()
    // Answers by `type`, because each saved code must be found in its own list before its name can
    // be shown.
    op.onRest(apiAgent.product.getProvcd, (f) =>
      ok(f.type === 'city' ? [{ areaid: '440100', areaname: '广州市' }] : f.type === 'area' ? [{ areaid: '440106', areaname: '天河区' }] : [{ areaid: '440000', areaname: '广东省' }]),
    )
    // `record` returns text, so it is parsed, given the three place codes and turned back into
    // text.
    const saved = JSON.stringify({ ...JSON.parse(record(5)), prov_cd: '440000', city: '440100', areaid: '440106' })
    const page = await openPage(MerchantFormPage, { action: 'amend', agentData: saved }, { signedIn: agent, operator: op, stubs: { 'app-nav-bar': true } })
    await page.settle()
    for (const label of ['省 广东省', '市 广州市', '区(县) 天河区']) expect(page.wrapper.find(`button[aria-label="${label}"]`).exists()).toBe(true)
    await page.wrapper.get('button[aria-label="市 广州市"]').trigger('click')
    await page.settle()
    // Each request carries the code chosen one level up: 440000 for the cities, 440100 for the
    // districts. Opening the city picker adds no fourth request, as its list came with the
    // filling.
    expect(places(op)).toEqual([{ method: 'POST' }, { method: 'GET', type: 'city', areaid: '440000' }, { method: 'GET', type: 'area', areaid: '440100' }])
  })
})
