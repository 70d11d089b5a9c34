/*
 * Mounts the withdraw page against a fake operator and drives it by calling its instance methods
 * instead of tapping. `operator` prepares the balance answer ('0013') and `open` mounts the page
 * for a signed-in user; tests that need the payee list ('0247') or the withdrawal ('0008')
 * register those answers before opening. Results are read from the page's fields, the shown
 * messages, the route moves and the request fields the fake operator recorded.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPage, TEST_USER } from '@/test/page-kit'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'
import { on, off } from '@/kit/events'
import { AGENT_WITHDRAW } from '@/api/agent'
import WithdrawPage from './withdraw.vue'

// Vitest hoists this call above the imports, so the page already loads with the test http module.
vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * The layout stub draws either the failure text or the page content, not both, which lets a test
 * find `.failure`. Components given as `true` become empty placeholders, so their choices are made
 * by calling the page's methods.
 */
const stubs = {
  'app-layout': { props: ['failure'], template: '<div><p v-if="failure" class="failure">{{ failure }}</p><slot v-else /></div>' },
  'app-keyboard': { props: ['show', 'amount'], template: '<div v-if="show" class="keyboard">{{ amount }}</div>' },
  'app-button': { props: ['text'], template: '<button class="submit">{{ text }}</button>' },
  'van-action-sheet': true,
  'van-popup': true,
  'van-picker': true,
}

/**
 * The page members the tests touch. `open` casts to this type through `unknown`, so a member
 * renamed in the page shows up when a test runs, not when types are checked.
 */
type Vm = {
  real_name: string
  zfb_no: string
  amount: string
  availamount: string
  bankuserid: string | number
  serviceAmount: number
  accountAmount: number
  keyBoradShow: boolean
  popupVisible: boolean
  popupOptions: Array<{ name: string }>
  onAmount(t: string): void
  onDepositAll(): void
  dispose(): void
  getValue(i: number): void
  getWalletHis(): Promise<void>
  sendRegedit(p: string): Promise<void>
}

/**
 * The default funds carry a third decimal so that cutting to the cent can be seen: 123.456 becomes
 * 123.45. Passing null makes the balance request itself fail with a server text.
 */
function operator(avail: unknown = '123.456'): FakeOperator {
  const op = fakeOperator()
  op.onUnify('0013', () => (avail === null ? { retCode: '0001', retMsg: '账户不存在' } : { retCode: '0000', availamount: avail }))
  return op
}

async function open(op = operator()) {
  const page = await openPage(WithdrawPage, {}, { signedIn: { ...TEST_USER, userid: '30112' }, stubs, operator: op })
  return { ...page, v: page.vm as unknown as Vm }
}

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('WithdrawPage amounts', () => {
  it('cleans what is typed and shows the fee, and "全部提现" takes the funds to the cent', async () => {
    const { v } = await open()
    v.onAmount('.')
    expect([v.amount, v.serviceAmount, v.accountAmount]).toEqual(['0.', 0, 0])
    v.onAmount('123.456')
    // The third decimal is cut, not rounded, and the fee and the payout add up to the amount kept:
    // 6.15 + 117.3 = 123.45.
    expect([v.amount, v.serviceAmount, v.accountAmount]).toEqual(['123.45', 6.15, 117.3])
    v.onAmount('')
    expect([v.amount, v.serviceAmount, v.accountAmount]).toEqual(['', 0, 0])
    // The field was emptied just before, so these values come from the funds and not from the
    // earlier typing.
    v.onDepositAll()
    expect([v.amount, v.serviceAmount, v.accountAmount]).toEqual(['123.45', 6.15, 117.3])
  })

  it.each([
    [{ real_name: '' }, '请先输入真实姓名'],
    [{ zfb_no: '' }, '请先输入支付宝账号'],
    [{ amount: '' }, '请先输入金额'],
    [{ amount: '0.' }, '金额不能低于10元'],
    [{ amount: '9.99' }, '金额不能低于10元'],
    [{ amount: '123.46' }, '输入的金额超过最大的可提现金额'],
  ])('refuses %j with "%s" and opens no keyboard', async (change, text) => {
    // Every field starts out valid and `change` spoils one, so the message can only come from that
    // field's check. With funds of 123.456, 123.46 is the nearest cent amount above the limit.
    const { v, messages } = await open()
    Object.assign(v, { real_name: '张三', zfb_no: 'zfb@x.com', amount: '10' }, change)
    v.dispose()
    expect(messages()).toEqual([text])
    expect(v.keyBoradShow).toBe(false)
  })

  it('lets exactly 10 and exactly the funds through to the keyboard', async () => {
    const { v, messages } = await open(operator('123.45'))
    for (const amount of ['10', '123.45']) {
      // The flag is reset each round; otherwise the second amount would pass on the keyboard
      // opened by the first.
      Object.assign(v, { real_name: '张三', zfb_no: 'zfb@x.com', amount, keyBoradShow: false })
      v.dispose()
      expect(v.keyBoradShow).toBe(true)
    }
    expect(messages()).toEqual([])
  })

  it('a balance that could not be read shows its failure, not an amount everything exceeds', async () => {
    const { wrapper } = await open(operator(null))
    expect(wrapper.find('.failure').text()).toBe('账户不存在')
  })
})

describe('WithdrawPage payees', () => {
  it('says there are none, or lists them; a chosen payee fills the fields and its id outlives edits', async () => {
    const op = operator()
    let list: unknown[] = []
    // The handler reads `list` when it is asked, so reassigning the variable changes the next
    // answer.
    op.onUnify('0247', () => ({ retCode: '0000', zfblist: list }))
    const { v, messages, settle } = await open(op)
    await v.getWalletHis()
    expect(messages()).toEqual(['没有历史提现记录'])
    expect(v.popupVisible).toBe(false)

    list = [
      { id: 7, real_name: '张三', zfb_no: 'zfb@x.com' },
      { id: 8, real_name: '李四', zfb_no: '13800001111' },
    ]
    await v.getWalletHis()
    expect(v.popupOptions.map((o) => o.name)).toEqual(['账号: 张三 zfb@x.com', '账号: 李四 13800001111'])
    expect(v.popupVisible).toBe(true)
    v.getValue(1)
    // Typing over the account after choosing keeps the payee's id: the request carries '8' as
    // text, the chosen name and the typed account.
    v.zfb_no = 'typed@x.com'
    Object.assign(v, { amount: '20' })
    await v.sendRegedit('123456')
    await settle()
    expect(op.of('0008')[0]!.fields).toMatchObject({ bankuserid: '8', real_name: '李四', zfb_no: 'typed@x.com' })
  })
})

describe('WithdrawPage sending', () => {
  function filled(v: Vm) {
    // Leaves the page as it stands when the password is due: 123.45 is within the default funds,
    // so `dispose` opens the keyboard.
    Object.assign(v, { real_name: '张三', zfb_no: 'zfb@x.com', amount: '123.45' })
    v.dispose()
  }

  it('sends the gross amount with the password once; a second password meanwhile is ignored', async () => {
    const op = operator()
    op.onUnify('0008', () => ({ retCode: '0000' }))
    const { v, settle } = await open(op)
    filled(v)
    const first = v.sendRegedit('123456')
    // Started before the first call is awaited, so it arrives while that request is still under
    // way.
    const second = v.sendRegedit('654321')
    await Promise.all([first, second])
    await settle()
    expect(op.of('0008')).toHaveLength(1)
    // The amount sent is the full 123.45, not the 117.3 left after the fee, and `bankuserid` is
    // empty because no payee was chosen.
    expect(op.of('0008')[0]!.fields).toMatchObject({
      paypwd: '123456',
      funcode: '0008',
      bankuserid: '',
      zfb_no: 'zfb@x.com',
      real_name: '张三',
      taccountid: TEST_USER.taccountId,
      userid: '30112',
      amount: '123.45',
      withdrawType: '3',
      paytype: '0',
    })
  })

  it('a refusal shows the server text for 4 s and keeps the keyboard open', async () => {
    const op = operator()
    op.onUnify('0008', () => ({ retCode: '0003', retMsg: '支付密码错误' }))
    const { v, store, route } = await open(op)
    filled(v)
    await v.sendRegedit('000000')
    expect(store.state.message.message).toMatchObject({ type: 'error', content: '支付密码错误', duration: 4000 })
    expect(v.keyBoradShow).toBe(true)
    expect(route.moves).toEqual([])
  })

  it('a success closes the keyboard, and once "提现成功" has cleared announces the withdrawal and goes back', async () => {
    // Faked before the page opens, so the timers it starts later follow the test's clock.
    vi.useFakeTimers()
    const op = operator()
    op.onUnify('0008', () => ({ retCode: '0000' }))
    const heard = vi.fn()
    on(AGENT_WITHDRAW, heard)
    const { v, route } = await open(op)
    filled(v)
    // Not awaited yet, since faked timers run only when the test advances them. The first 10 ms
    // let the answer arrive while the success text is still up; the next 2100 ms outlast it.
    const sending = v.sendRegedit('123456')
    await vi.advanceTimersByTimeAsync(10)
    expect(v.keyBoradShow).toBe(false)
    expect(heard).not.toHaveBeenCalled()
    expect(route.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(2100)
    await sending
    expect(heard).toHaveBeenCalledTimes(1)
    expect(route.moves).toEqual([{ kind: 'back' }])
    // Takes the listener off again so that it does not hear later withdrawals.
    off(AGENT_WITHDRAW, heard)
  })
})
