/*
 * Runs the order list mixin in an empty host against a fake paged list. Promises settled by hand
 * let an old request answer after a newer one, which is the case the mixin must survive. The
 * checks look at both sides: the rows kept in `listData` and what the list was told.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePagedList } from '@/test/paged-list'
import type { HotOrder } from '@/api/orders'
import { orderListMixin, type OrderPage } from './order-list'

const Host = defineComponent({ mixins: [orderListMixin], template: '<div />' })

function host() {
  const w = mount(Host)
  const list = fakePagedList()
  w.vm.listInit(list)
  return { vm: w.vm, list }
}

/**
 * The promise executor runs at once, so `resolve` and `reject` are assigned before they are
 * returned; the `!` only tells the compiler so.
 */
function deferred() {
  let resolve!: (v: OrderPage) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<OrderPage>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The default holds two pictures, and the poster checks below expect the second one, b.jpg. A
 * single picture serves as its own poster.
 */
const row = (order_id: string, good_url = '/tgimg/a.jpg,/tgimg/b.jpg'): HotOrder => ({ order_id, good_url })

describe('order lists', () => {
  it('drops the answer of a tab left before it came, so its rows never join the new tab', async () => {
    const { vm, list } = host()
    const oldTab = deferred()
    const newTab = deferred()
    const first = vm.loadOrders(list.ask(1), () => oldTab.promise)
    vm.onTabChange(1)
    expect(list.triggerDown).toHaveBeenCalledTimes(1)
    const second = vm.loadOrders(list.ask(1), () => newTab.promise)
    // The new tab answers first and the old one last. Both asked for page 1, so an undropped old
    // answer would replace NEW with OLD-1 and OLD-2.
    newTab.resolve({ rows: [row('NEW')], totalpage: 1 })
    await second
    oldTab.resolve({ rows: [row('OLD-1'), row('OLD-2')], totalpage: 3 })
    await first
    expect(vm.listData.map((r) => r.order_id)).toEqual(['NEW'])
    expect(list.endSuccess).toHaveBeenCalledTimes(1)
    expect(list.endSuccess).toHaveBeenCalledWith(1, 1)
  })

  it('appends later pages with their list picture, and a failure of an old load marks nothing', async () => {
    const { vm, list } = host()
    await vm.loadOrders(list.ask(1, 2), async () => ({ rows: [row('A'), row('B')], totalpage: '2' }))
    await vm.loadOrders(list.ask(2, 2), async () => ({ rows: [row('C', '/tgimg/only.jpg')], totalpage: '2' }))
    expect(vm.listData.map((r) => r.order_id)).toEqual(['A', 'B', 'C'])
    expect(vm.listData[0]!.poster).toMatch(/\/tgimg\/b\.jpg$/)
    expect(vm.listData[2]!.poster).toMatch(/\/tgimg\/only\.jpg$/)

    const stale = deferred()
    const old = vm.loadOrders(list.ask(2, 2), () => stale.promise)
    // The restart and the page 1 load after it make the pending page 2 load old before it is
    // rejected.
    vm.reloadList()
    await vm.loadOrders(list.ask(1, 2), async () => ({ rows: [], totalpage: 0 }))
    stale.reject({ retCode: '9999', retMsg: '超时' })
    await old
    expect(list.endError).not.toHaveBeenCalled()
    expect(vm.listData).toEqual([])
  })
})
