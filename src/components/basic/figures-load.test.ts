import { describe, it, expect } from 'vitest'
import { figureText, figuresAskedAnew, figuresFailed, figuresLoad, loadFigures } from './figures-load'

// a refusal rejects with the server's answer
const refused = { data: { retCode: '9999', retMsg: '余额服务维护中' } }

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('loadFigures', () => {
  it('puts the server\'s text in place of figures that never came, and "--" for each of them', async () => {
    const f = figuresLoad()
    let shown = '0.00'
    const r = await loadFigures(f, () => Promise.reject(refused), (v: string) => (shown = v))
    expect(r.outcome).toBe('failed')
    expect(figuresFailed(f)).toBe(true)
    expect(f.failure).toBe('余额服务维护中')
    expect(figureText(f, shown)).toBe('--')
  })

  it('keeps the last good figures when a later refresh fails', async () => {
    const f = figuresLoad()
    let shown = '0.00'
    await loadFigures(f, () => Promise.resolve('12.50'), (v: string) => (shown = v))
    const r = await loadFigures(f, () => Promise.reject(refused), (v: string) => (shown = v))
    expect(r).toEqual({ outcome: 'kept', error: refused })
    expect(figuresFailed(f)).toBe(false)
    expect(figureText(f, shown)).toBe('12.50')
  })

  it('keeps the failure on the screen while "重试" waits, and clears it when the answer comes', async () => {
    const f = figuresLoad()
    await loadFigures(f, () => Promise.reject({ data: '<html>Internal Server Error</html>' }), () => undefined, '数据加载失败')
    expect(f.failure).toBe('数据加载失败')
    const answer = deferred<string>()
    const retry = loadFigures(f, () => answer.promise, () => undefined)
    expect(f.busy).toBe(true)
    expect(figuresFailed(f)).toBe(true)
    answer.resolve('1')
    expect((await retry).outcome).toBe('shown')
    expect(f).toMatchObject({ busy: false, failure: '', good: true })
  })

  it('drops the answer or failure of a load that a later one overtook', async () => {
    const f = figuresLoad()
    const shown: string[] = []
    const early = deferred<string>()
    const first = loadFigures(f, () => early.promise, (v: string) => shown.push(v))
    const second = loadFigures(f, () => Promise.resolve('new'), (v: string) => shown.push(v))
    expect((await second).outcome).toBe('shown')
    early.resolve('old')
    expect((await first).outcome).toBe('stale')
    expect(shown).toEqual(['new'])

    const late = deferred<string>()
    const third = loadFigures(f, () => late.promise, () => undefined)
    const fourth = loadFigures(f, () => Promise.resolve('newer'), (v: string) => shown.push(v))
    await fourth
    late.reject(refused)
    expect((await third).outcome).toBe('stale')
    expect(f.busy).toBe(false)
  })

  it('shows the failure again when the figures were asked for under another choice', async () => {
    const f = figuresLoad()
    await loadFigures(f, () => Promise.resolve(3), () => undefined)
    figuresAskedAnew(f)
    const r = await loadFigures(f, () => Promise.reject(refused), () => undefined)
    expect(r.outcome).toBe('failed')
    expect(figureText(f, '3笔')).toBe('--')
  })
})
