/*
 * Mounts the address editor with a real store, faked save and delete calls and stubbed app
 * services, then drives it through its state and methods rather than its inputs. The setup helper
 * can first put a delivery address into the store, and hands back the spies together with an
 * unload function. The cases follow a map pick into the save request, a changed or deleted row
 * into the held delivery address, and a broken query into an empty form.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { makeStore } from '@/store'
import globalMixin from '@/mixins/global'
import utils from '@/utils'
import { emit } from '@/kit/events'
import AddressEditPage from './edit.vue'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ saveAddress: vi.fn(), deleteAddress: vi.fn() }))
vi.mock('@/api/address', () => api)

/**
 * The three area fields hold names, not codes, despite their keys.
 */
const row = { address_id: '5002', name: '沐小禾', contact_number: '13810000000', proareaid: '广东省', cityareaid: '广州市', areaid: '越秀区', detail_address: '中山五路219号', isdefault: '0' }

function setup(query: Record<string, string>, held?: Record<string, unknown>) {
  const store = makeStore()
  store.commit('user/setLoginData', { taccountId: '2001', userid: '3001' })
  // The held address is committed before mounting, so the page finds it in the store from the
  // start.
  if (held) store.commit('status/setAddress', held)
  const back = vi.fn()
  const toast = { success: vi.fn(() => Promise.resolve()), showToast: vi.fn(() => Promise.resolve()) }
  const msg = { error: vi.fn() }
  const wrapper = mount(AddressEditPage, {
    global: {
      plugins: [store],
      mixins: [globalMixin],
      mocks: { $utils: utils, $toast: toast, $msg: msg, $loading: { show: vi.fn(), hide: vi.fn() }, $route: { back, push: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() } },
      stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'van-switch': true, 'van-popup': true, 'van-area': true, 'van-dialog': true },
    },
  })
  const opts = AddressEditPage as unknown as { onLoad(this: unknown, q: Record<string, string>): void; onUnload(this: unknown): void }
  // Mounting a component does not run the platform's page hooks, so onLoad is called by hand with
  // the component as its this; unload does the same for onUnload.
  opts.onLoad.call(wrapper.vm, query)
  return { wrapper, store, back, toast, msg, unload: () => opts.onUnload.call(wrapper.vm) }
}

type Vm = { form: { name: string; mobile: string; address: string }; chosen: string[]; formSubmit(): Promise<void>; onDel(): Promise<void> }

beforeEach(() => {
  // The reset also drops one-time answers a previous test left unused; success then becomes the
  // default that single tests override.
  api.saveAddress.mockReset().mockResolvedValue({ retCode: '0000' })
  api.deleteAddress.mockReset().mockResolvedValue({ retCode: '0000' })
})

describe('AddressEditPage', () => {
  it('takes region and detail from a place picked on the map and keeps name and phone, until it is unloaded', async () => {
    const { wrapper, unload } = setup({ action: 'add' })
    const vm = wrapper.vm as unknown as Vm
    vm.form.name = '王五'
    vm.form.mobile = '13700001111'
    // This city has no districts, so the empty district must come through as an empty third name
    // and not shift the other two.
    emit('updateMap', { ad_info: { province: '广东省', city: '东莞市', district: '' }, short: '', details: '东城大道1号3栋', full: '', latitude: 1, longitude: 2 })
    await flushPromises()
    expect(vm.chosen).toEqual(['广东省', '东莞市', ''])
    expect(vm.form).toEqual({ name: '王五', mobile: '13700001111', address: '东城大道1号3栋' })
    expect(wrapper.find('.addr-edit__region').text()).toBe('广东省 东莞市')

    await vm.formSubmit()
    // A new address is saved under an empty id, and provinceAddress joins the names without the
    // blank that the region line shows.
    expect(api.saveAddress).toHaveBeenCalledWith('2001', '', {
      name: '王五',
      contactNumber: '13700001111',
      proareaid: '广东省',
      cityareaid: '东莞市',
      areaid: '',
      isdefault: 0,
      provinceAddress: '广东省东莞市',
      detailAddress: '东城大道1号3栋',
    })
    // After unloading, a second pick must change nothing; a listener left behind would overwrite
    // the chosen names here.
    unload()
    emit('updateMap', { ad_info: { province: '北京市', city: '北京市', district: '朝阳区' }, details: 'x' })
    expect(vm.chosen).toEqual(['广东省', '东莞市', ''])
  })

  it('saves a changed address under its id and replaces the held delivery address with the new copy', async () => {
    const { wrapper, store, toast, back } = setup({ action: 'edit', data: JSON.stringify(row) }, row)
    const vm = wrapper.vm as unknown as Vm
    vm.form.address = '中山五路1号'
    await vm.formSubmit()
    expect(api.saveAddress).toHaveBeenCalledWith('2001', '5002', expect.objectContaining({ detailAddress: '中山五路1号', provinceAddress: '广东省广州市越秀区' }))
    expect(toast.success).toHaveBeenCalledWith('修改成功')
    expect(back).toHaveBeenCalled()
    expect(store.state.status.addressData).toMatchObject({ address_id: '5002', detail_address: '中山五路1号' })
  })

  it('deleting the held delivery address drops it; a failed delete shows its text and stays', async () => {
    const { wrapper, store, back, msg } = setup({ action: 'edit', data: JSON.stringify(row) }, row)
    const vm = wrapper.vm as unknown as Vm
    // Only the first delete is rejected; the second falls through to the default success, so one
    // mounted page goes through both outcomes.
    api.deleteAddress.mockRejectedValueOnce({ errMsg: '网络请求失败' })
    await vm.onDel()
    expect(msg.error).toHaveBeenCalledWith({ errMsg: '网络请求失败' })
    expect(back).not.toHaveBeenCalled()
    expect(store.state.status.addressData).toMatchObject({ address_id: '5002' })
    await vm.onDel()
    expect(api.deleteAddress).toHaveBeenLastCalledWith('5002')
    expect(store.state.status.addressData).toBeNull()
    expect(back).toHaveBeenCalled()
  })

  it('opens an empty form for a broken query row', () => {
    const { wrapper } = setup({ action: 'edit', data: '{oops' })
    expect((wrapper.vm as unknown as Vm).form).toEqual({ name: '', mobile: '', address: '' })
  })
})
