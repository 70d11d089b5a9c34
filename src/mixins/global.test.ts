/*
 * Mounts a bare component with the global mixin and a store, then checks keyed writes through
 * `$$setData` and the login values read from the store. Each mount calls `makeStore`, and the
 * store is handed back so a test can commit to it after mounting.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import globalMixin from './global'
import { makeStore } from '@/store'

function mountWithMixin() {
  const store = makeStore()
  const Comp = defineComponent({
    // `other` sits beside `isActivity` to show that a two-part key changes one field and leaves
    // its sibling alone.
    data: () => ({ activityVar: { isActivity: true, other: 1 }, count: 0 }),
    render: () => h('div'),
  })
  const wrapper = mount(Comp, { global: { plugins: [store], mixins: [globalMixin] } })
  return { wrapper, store }
}

describe('global mixin', () => {
  it('sets one- and two-part keys and logs a three-part key without stopping the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = mountWithMixin()
    const vm = wrapper.vm as unknown as { $$setData(c: Record<string, unknown>): void; activityVar: { isActivity: boolean; other: number }; count: number }
    // The three-part key stands between two valid ones, so `count` reaching 3 proves the loop went
    // on past it.
    vm.$$setData({ 'activityVar.isActivity': false, 'a.b.c': 1, count: 3 })
    expect(vm.activityVar).toEqual({ isActivity: false, other: 1 })
    expect(vm.count).toBe(3)
    expect(log).toHaveBeenCalledWith('$$setData不支持3组对象')
  })

  it('gives 111 and an empty record while nobody is logged in, then follows the login record', async () => {
    const { wrapper, store } = mountWithMixin()
    const vm = wrapper.vm as unknown as { $userId: unknown; $userData: unknown; $hasLogin: boolean }
    expect(vm.$userId).toBe(111)
    expect(vm.$userData).toEqual({})
    expect(vm.$hasLogin).toBe(false)
    // Committed after the first reads, so values cached at mount would fail the checks below.
    store.commit('user/setLoginData', { taccountId: '2001', facename: '小禾' })
    expect(vm.$userId).toBe('2001')
    expect(vm.$userData).toMatchObject({ facename: '小禾' })
    expect(vm.$hasLogin).toBe(true)
  })
})
