import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { overlayText } from '@/store/modules/toast'
import { apiUser } from '@/core/paths'
import BindAccountPage from './bind-account.vue'
import ModifyReferrerPage from './modify-referrer.vue'
import LoginPasswordPage from './forget-password.vue'
import PayPasswordPage from './pay-password.vue'
import LoginPage from '../login/login.vue'

vi.mock('@/kit/http', () => import('@/test/http'))
const phone = vi.hoisted(() => ({ event: { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' } as Record<string, string> }))
vi.mock('@/kit/phone-number', async (orig) => ({ ...(await orig<typeof import('@/kit/phone-number')>()), getPhoneNumber: async () => phone.event }))
const device = vi.hoisted(() => ({ answer: { code: 'CODE0123456789abcdef' } as { code?: string; errMsg?: string } | Error }))
vi.mock('@/kit/wechat', async (orig) => ({
  ...(await orig<typeof import('@/kit/wechat')>()),
  loginCode: async () => {
    if (device.answer instanceof Error) throw device.answer
    return device.answer
  },
}))

const stubs = { 'app-layout': { template: '<div><slot /></div>' }, 'app-button': { template: '<button type="button">{{ text }}</button>', props: ['text', 'rotate'] }, 'van-dialog': true }

afterEach(() => {
  vi.useRealTimers()
})

/** The message bar's texts, as it shows them. */
function shown(page: { overlays: Array<{ action: string; payload: unknown }> }): string[] {
  return page.overlays.filter((o) => o.action === 'message/showMessage').map((o) => overlayText((o.payload as { content?: unknown }).content))
}

/** The platform toasts and shell toasts the page asked for, as texts. */
function toasts(overlays: Array<{ action: string; payload: unknown }>): string[] {
  return overlays.filter((o) => o.action.startsWith('toast/')).map((o) => String((o.payload as { title?: unknown }).title ?? ''))
}

describe('the password pages', () => {
  it('name the password rule when it refuses, and send nothing', async () => {
    const page = await openPage(LoginPasswordPage, {}, { signedIn: TEST_USER, stubs })
    await page.wrapper.get('input[name="password"]').setValue('abc')
    await page.wrapper.get('input[name="password_ensure"]').setValue('abc')
    await page.wrapper.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    expect(shown(page)).toContain('密码须为6-20位字母、数字或符号')
    expect(page.operator.of('0004')).toHaveLength(0)
  })

  it('send the login password as "passpwd" and go back after the shell toast', async () => {
    vi.useFakeTimers()
    const operator = fakeOperator()
    operator.onUnify('0004', () => ({ retCode: '0000' }))
    const page = await openPage(LoginPasswordPage, {}, { signedIn: TEST_USER, stubs, operator })
    await page.wrapper.get('input[name="password"]').setValue('new-pass1')
    await page.wrapper.get('input[name="password_ensure"]').setValue('new-pass1')
    await page.wrapper.findAll('button').at(-1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(page.operator.of('0004')[0]?.fields).toMatchObject({ agentid: TEST_USER.taccountId, userid: TEST_USER.userid, passpwd: 'new-pass1' })
    expect(page.operator.of('0004')[0]?.fields).not.toHaveProperty('paypwd')
    expect(page.route.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.route.moves).toEqual([{ kind: 'back' }])
    expect(toasts(page.overlays)).toContain('修改成功')
  })

  it('keep the pay password to six digits', async () => {
    const page = await openPage(PayPasswordPage, {}, { signedIn: TEST_USER, stubs })
    const input = page.wrapper.get('input[name="password"]')
    await input.setValue('12ab34567')
    expect((input.element as HTMLInputElement).value).toBe('123456')
  })

  it('tell a user without a phone account to bind one first', async () => {
    const page = await openPage(PayPasswordPage, {}, { signedIn: { ...TEST_USER, userCode: 'wx_abc' }, stubs })
    expect(shown(page)).toEqual(['请先绑定用户账号'])
  })
})

describe('BindAccountPage', () => {
  it('asks the server for the number only when the platform granted it', async () => {
    const operator = fakeOperator()
    operator.onUnify('0209', () => ({ retCode: '0000', moblie: '13900001234' }))
    const page = await openPage(BindAccountPage, {}, { signedIn: TEST_USER, stubs, operator })
    page.store.commit('device/setDeviceInfo', { session_key: 'skHELD' })
    phone.event = { errMsg: 'getPhoneNumber:fail not supported' }
    await page.wrapper.get('.bind__weixin').trigger('click')
    await page.settle()
    expect(shown(page)).toEqual(['获取微信手机号失败,请检查微信权限是否开启'])
    expect(page.operator.of('0209')).toHaveLength(0)

    phone.event = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' }
    await page.wrapper.get('.bind__weixin').trigger('click')
    await page.settle()
    expect(page.operator.of('0209')[0]?.fields).toMatchObject({ session_key: 'skHELD', encrypted: 'ENC', iv: 'IV' })
    expect((page.wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13900001234')
    expect(page.store.state.user.userPhone).toBe('13900001234')
  })

  it('runs the device login first when the device holds no session key, and opens the number with the key it gave', async () => {
    const operator = fakeOperator()
    operator.onRest(apiUser.login.login, () => ({ code: 200, data: { openid: 'oDEV', session_key: 'skDEV', unionid: 'uDEV' } }))
    operator.onUnify('0209', () => ({ retCode: '0000', moblie: '13900001234' }))
    device.answer = { code: 'CODE0123456789abcdef' }
    phone.event = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' }
    const page = await openPage(BindAccountPage, {}, { signedIn: TEST_USER, stubs, operator })
    expect(page.store.state.device.session_key).toBe('')
    await page.wrapper.get('.bind__weixin').trigger('click')
    await page.settle()
    expect(page.operator.sent.map((r) => r.funcode ?? r.url)).toEqual([apiUser.login.login, '0209'])
    expect(page.operator.of('0209')[0]?.fields).toMatchObject({ session_key: 'skDEV' })
    expect((page.wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13900001234')

    // the key is held now: a second tap opens the number at once
    await page.wrapper.get('.bind__weixin').trigger('click')
    await page.settle()
    expect(page.operator.sent.map((r) => r.funcode ?? r.url)).toEqual([apiUser.login.login, '0209', '0209'])
  })

  it.each([
    ['the platform gives no code', new Error('x'), undefined, ' 获取微信登录凭证失败'],
    ['the server refuses the code', { code: 'CODE0123456789abcdef' }, { code: 500, msg: 'code已被使用', data: null }, 'code已被使用'],
  ])('shows the device login failure when %s, and sends no "0209"', async (_case, answer, served, text) => {
    const operator = fakeOperator()
    if (served) operator.onRest(apiUser.login.login, () => served)
    device.answer = answer
    const page = await openPage(BindAccountPage, {}, { signedIn: TEST_USER, stubs, operator })
    await page.wrapper.get('.bind__weixin').trigger('click')
    await page.settle()
    expect(shown(page).map((t) => t.trim())).toEqual([text.trim()])
    expect(page.operator.of('0209')).toHaveLength(0)
  })

  it('shows a failed re-read after the binding and stays', async () => {
    const operator = fakeOperator()
    operator.onUnify('0004', () => ({ retCode: '0000' }))
    operator.onUnify('0242', () => ({ retCode: '0001', retMsg: '账号不存在' }))
    const page = await openPage(BindAccountPage, {}, { signedIn: TEST_USER, stubs, operator })
    await page.wrapper.get('input[name="phone"]').setValue('13700001111')
    await page.wrapper.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    expect(page.operator.of('0004')[0]?.fields).toMatchObject({ mobile: '13700001111' })
    expect(shown(page)).toEqual(['账号不存在'])
    expect(page.route.moves).toEqual([])
  })
})

describe('ModifyReferrerPage', () => {
  const root = { ...TEST_USER, pagentid: '10000000000000' }

  it('after a change whose re-read fails, shows the failure and still lands on the my tab', async () => {
    const operator = fakeOperator()
    operator.onUnify('0089', () => ({ retCode: '0000' }))
    operator.onUnify('0242', () => ({ retCode: '0001', retMsg: '网络繁忙' }))
    const page = await openPage(ModifyReferrerPage, {}, { signedIn: root, stubs, operator })
    await page.wrapper.get('input[name="phone"]').setValue('13810012221')
    await page.wrapper.get('input[name="code"]').setValue('123456')
    await page.wrapper.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    // no code was asked for: the change goes without a token
    expect(page.operator.of('0089')[0]?.fields).not.toHaveProperty('randnum')
    expect(shown(page)).toEqual(['网络繁忙'])
    expect(page.route.moves).toEqual([{ kind: 'back' }, { kind: 'redirect', route: '/pages/tabBar/index', query: { index: 4 } }])
    expect((page.vm as unknown as { isRotate: boolean }).isRotate).toBe(false)
  })

  it('refuses a bad referrer number and an empty code with their texts', async () => {
    const page = await openPage(ModifyReferrerPage, {}, { signedIn: root, stubs })
    const submit = page.wrapper.findAll('button').at(-1)!
    await page.wrapper.get('input[name="phone"]').setValue('123')
    await submit.trigger('click')
    await page.wrapper.get('input[name="phone"]').setValue('13810012221')
    await submit.trigger('click')
    await page.settle()
    expect(shown(page)).toEqual(['请输入正确手机号', '验证码为空'])
  })
})

describe('LoginPage', () => {
  it('announces the code only once it is sent, and a failed request stops the countdown at once', async () => {
    vi.useFakeTimers()
    const operator = fakeOperator()
    operator.onUnify('0003', () => ({ retCode: '0004', retMsg: '该手机号未注册' }))
    const page = await openPage(LoginPage, {}, { stubs, operator })
    const vm = page.vm as unknown as { tab(i: number): void; sendMsg: string }
    vm.tab(1)
    await page.settle()
    await page.wrapper.get('input[name="mobile"]').setValue('13810000000')
    await page.wrapper.get('.form-row__send').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shown(page)).toEqual(['该手机号未注册'])
    expect(vm.sendMsg).toBe('获取验证码')
    // the countdown is gone, so a new request may go at once
    operator.onUnify('0003', () => ({ retCode: '0000', randnum: 'r1' }))
    await page.wrapper.get('.form-row__send').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(page)).toEqual(['该手机号未注册', '短信验证码已发送:13810000000'])
    expect(vm.sendMsg).toBe('59s')
    page.hook('onUnload')
  })
})
