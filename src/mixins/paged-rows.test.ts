/*
 * Tests `loadRows`, `withPage` and `datalistRows` together through a small host that keeps its
 * rows in `shown`. The list handle is a set of spies, so each load can be judged by the rows it
 * leaves and by whether it reported success, an error or nothing. Requests that must overlap are
 * held open with `deferred`.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import type { ListPage, PagedListHandle } from '@/kit/list'
import { datalistRows, pagedRowsMixin, withPage, type PageRows } from './paged-rows'

const Host = defineComponent({
  mixins: [pagedRowsMixin],
  data() {
    return { shown: [] as string[] }
  },
  methods: {
    load(page: ListPage, fetch: () => Promise<PageRows<string>>): Promise<void> {
      // The host owns the rows and `loadRows` decides whether this callback runs, so a dropped
      // answer never reaches `shown`.
      return this.loadRows(page, fetch, (rows) => {
        this.shown = withPage(this.shown, page, rows)
      })
    },
  },
  template: '<div />',
})

function host() {
  const w = mount(Host)
  // Plain spies stand for the list, hence the cast when they are handed to `listInit`.
  const list = { endSuccess: vi.fn(), endError: vi.fn(), restart: vi.fn(), triggerDown: vi.fn(), scrollTo: vi.fn() }
  w.vm.listInit(list as unknown as PagedListHandle)
  return { vm: w.vm, list }
}

function deferred() {
  let resolve!: (v: PageRows<string>) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<PageRows<string>>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('paged rows', () => {
  it('starts afresh on page 1, appends later pages and hands the page count on untouched', async () => {
    const { vm, list } = host()
    await vm.load({ num: 1, size: 2 }, async () => ({ rows: ['a', 'b'], pages: '2' }))
    await vm.load({ num: 2, size: 2 }, async () => ({ rows: ['c'] }))
    expect(vm.shown).toEqual(['a', 'b', 'c'])
    // no count: the list decides by how full the page came
    expect(list.endSuccess.mock.calls).toEqual([
      [2, '2'],
      [1, undefined],
    ])
    // Page 1 again: ['a', 'b', 'c'] is replaced by ['z'], not extended.
    await vm.load({ num: 1, size: 2 }, async () => ({ rows: ['z'], pages: 1 }))
    expect(vm.shown).toEqual(['z'])
  })

  it('drops an answer overtaken by a later page 1, whether it came back or failed', async () => {
    const { vm, list } = host()
    const slow = deferred()
    const failing = deferred()
    const first = vm.load({ num: 1, size: 10 }, () => slow.promise)
    const next = vm.load({ num: 2, size: 10 }, () => failing.promise)
    // This page 1 overtakes both pending loads, also the page 2 asked for after the first page 1.
    await vm.load({ num: 1, size: 10 }, async () => ({ rows: ['new'], pages: 1 }))
    slow.resolve({ rows: ['old'], pages: 3 })
    failing.reject({ retCode: '9999', retMsg: '超时' })
    await first
    // Awaiting works although its request was rejected, because `loadRows` catches the failure and
    // then drops it as old.
    await next
    expect(vm.shown).toEqual(['new'])
    expect(list.endSuccess).toHaveBeenCalledTimes(1)
    expect(list.endError).not.toHaveBeenCalled()
  })

  it.each([
    ['a thrown text', '网络不给力', '网络不给力'],
    ['an answer without rows', { datalist: null, errMsg: '查询失败' }, '查询失败'],
  ])('puts the failure text of %s on the list', async (_what, failure, text) => {
    const { vm, list } = host()
    await vm.load({ num: 1, size: 10 }, async () => {
      // The text is thrown by the request itself. The object takes the other road: its `datalist`
      // is null, so `datalistRows` throws the whole body and its `errMsg` becomes the text on the
      // list.
      if (typeof failure === 'string') throw failure
      return datalistRows<string>(failure)
    })
    expect(list.endError).toHaveBeenCalledWith(text)
    expect(list.endSuccess).not.toHaveBeenCalled()
    expect(vm.shown).toEqual([])
  })

  it('reads a ledger answer with a missing count as a last page', () => {
    expect(datalistRows({ datalist: ['x'], totalpage: '4' })).toEqual({ rows: ['x'], pages: '4' })
    // The missing count becomes 0, while the '4' above stays text; nothing is converted here.
    expect(datalistRows({ datalist: [] })).toEqual({ rows: [], pages: 0 })
  })
})
