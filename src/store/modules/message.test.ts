/*
 * Checks the message bar's record and the promise a caller can chain on, using a store with just
 * the message module and the member built on it. The record is in the state as soon as the call
 * returns, while the promise waits on a timer, so fake timers are advanced to test the two
 * separately.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { RootState } from '../types'
import messageModule, { makeMessageMember, UNREADABLE_FAILURE } from './message'

function setup() {
  const store = createStore({ modules: { message: messageModule } }) as unknown as Store<RootState>
  return { store, $msg: makeMessageMember(store), shown: () => store.state.message.message }
}

/**
 * Turns a promise into a flag that can be read without waiting. It flips in a microtask after p
 * fulfils, so the tests use advanceTimersByTimeAsync, which lets such callbacks run.
 */
function track(p: Promise<unknown>): { done: boolean } {
  const t = { done: false }
  void p.then(() => (t.done = true))
  return t
}

describe('the message bar record', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(['error', 'success', 'info', 'warn'] as const)('%s shows its own type for 2000 ms by default', async (type) => {
    const { $msg, shown } = setup()
    const done = track($msg[type]('出错了'))
    expect(shown()).toMatchObject({ type, content: '出错了', duration: 2000 })
    // 1999 and then 1 pins the time exactly: a timer shorter than 2000 ms fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(done.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.done).toBe(true)
    // the store keeps the message; hiding the bar is the shell's
    expect(shown().content).toBe('出错了')
  })

  it('a 4000 ms message resolves only after 4000 ms', async () => {
    const { $msg, shown } = setup()
    const done = track($msg.error('支付密码错误', 4000))
    expect(shown().duration).toBe(4000)
    await vi.advanceTimersByTimeAsync(3999)
    expect(done.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.done).toBe(true)
  })

  it('a failed unified answer shows its retMsg as an error', () => {
    const { $msg, shown } = setup()
    // The answer travels as the content of a record and is reduced to its retMsg in the mutation.
    // The record itself has no data key, so it isn't taken for a failed answer.
    void $msg.error({ data: { retCode: '0001', retMsg: '账户不存在' } })
    expect(shown()).toMatchObject({ type: 'error', content: '账户不存在', duration: 2000 })
  })

  it('show with a text alone is a success message; with a record it shows the record', () => {
    const { $msg, shown } = setup()
    // The argument count picks the path: a single argument is handed on as it is, and a plain text
    // then gets the success type and 2000 ms in the mutation. Three arguments are packed into a
    // record first.
    void $msg.show('已保存')
    expect(shown()).toMatchObject({ type: 'success', content: '已保存', duration: 2000 })
    void $msg.show({ type: 'warn', content: '注意', duration: 3000 })
    expect(shown()).toMatchObject({ type: 'warn', content: '注意', duration: 3000 })
    void $msg.show('info', '三个参数', 1200)
    expect(shown()).toMatchObject({ type: 'info', content: '三个参数', duration: 1200 })
  })

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['an HTML error page', { statusCode: 500, data: '<html><body>500</body></html>' }],
    ['a body that is not JSON', { statusCode: 200, data: 'this is not json' }],
  ])('an error from %s still says the request failed', (_label, content) => {
    const { $msg, shown } = setup()
    void $msg.error(content)
    expect(shown()).toMatchObject({ type: 'error', content: UNREADABLE_FAILURE, duration: 2000 })
  })

  it('the same text twice gives two records, so the bar shows it again', () => {
    const { $msg, shown } = setup()
    void $msg.error('重复')
    const first = shown()
    void $msg.error('重复')
    // Compares identity, not content: both records read 重复, and a new object is what lets the bar
    // notice the repeat. The show calls below check the same for the plain text branch.
    expect(shown()).not.toBe(first)
    void $msg.show('重复')
    const third = shown()
    void $msg.show('重复')
    expect(shown()).not.toBe(third)
  })

  it('emptyMessage clears the record', async () => {
    const { store, $msg, shown } = setup()
    void $msg.error('x', 4000)
    await store.dispatch('message/emptyMessage')
    expect(shown()).toMatchObject({ type: 'success', content: '', duration: 2000 })
  })
})
