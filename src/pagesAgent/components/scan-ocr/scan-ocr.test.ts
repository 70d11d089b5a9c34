/*
 * Mounts the scanner with picture choice, compression and recognition all mocked, so one shot runs
 * from `show(kind)` through `onShoot()` to an answer the test decides. The cases follow that
 * answer into the emitted result, the messages and the open state, including one that fails and
 * one that comes too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScanOcr, { SCAN_PLACEHOLDER } from './scan-ocr.vue'
import type { OcrBody, OcrRequest } from '@/api/onboarding'

const recognise = vi.fn<(req: OcrRequest) => Promise<OcrBody>>()
// Vitest hoists this call above the `recognise` constant; the arrow function reads it only when
// called, by which time it exists.
vi.mock('@/api/onboarding', () => ({ recognise: (req: OcrRequest) => recognise(req) }))
vi.mock('@/kit/picture', () => ({
  // The chosen photo and the compressed one have different paths, so a test can tell which is
  // handed on.
  chooseImage: () => Promise.resolve({ tempFilePaths: ['blob:photo'], tempFiles: [] }),
  isCancelled: () => false,
  readAsBase64: () => Promise.resolve('QUJD'),
}))
vi.mock('@/utils/file', () => ({ getCompressImage: () => Promise.resolve('blob:small') }))

function mountScanner() {
  const msg = { error: vi.fn(), success: vi.fn() }
  const w = mount(ScanOcr, {
    global: { mocks: { $msg: msg }, stubs: { 'app-button': { template: '<button class="shoot" @click="$emit(\'click\')"><slot /></button>' } } },
  })
  const vm = w.vm as unknown as { show: (k: string) => void; onShoot: () => void; onClosed: () => void; isRotate: boolean; scanImageSrc: string; open: boolean }
  return { w, vm, msg }
}

afterEach(() => {
  recognise.mockReset()
  vi.useRealTimers()
})

describe('scan-ocr', () => {
  it('sends the kind with the bare photo, hands on the result and closes 2 s later', async () => {
    // Only `setTimeout` is faked: promises still settle by themselves, while the 2 s before
    // closing pass by `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    recognise.mockResolvedValue({ retCode: '0000', data: { name: '张三', id_card: '440106' } })
    const { w, vm, msg } = mountScanner()
    vm.show('identity-front')
    vm.onShoot()
    await flushPromises()
    expect(recognise).toHaveBeenCalledWith({ type: '2', image: 'QUJD', side: 'front' })
    expect(msg.success).toHaveBeenCalledWith('识别完成')
    expect(w.emitted('complete')).toEqual([[{ type: 'identity-front', path: 'blob:small', name: '张三', id_card: '440106' }]])
    expect(vm.open).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(vm.open).toBe(false)
  })

  it('says so when the request gets no answer and is ready again', async () => {
    recognise.mockRejectedValue({ errMsg: 'request:fail' })
    const { vm, msg } = mountScanner()
    vm.show('bankcard')
    vm.onShoot()
    await flushPromises()
    expect(msg.error).toHaveBeenCalledWith('识别失败,请重新拍照')
    expect([vm.isRotate, vm.scanImageSrc]).toEqual([false, SCAN_PLACEHOLDER])
  })

  it('sends nothing for a second photo while busy, and drops an answer that comes after closing', async () => {
    // Takes the promise's `resolve`, so the request stays open until the test answers it after
    // closing.
    let answer: (b: OcrBody) => void = () => {}
    recognise.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w, vm, msg } = mountScanner()
    vm.show('business')
    vm.onShoot()
    await flushPromises()
    vm.onShoot()
    await flushPromises()
    expect(recognise).toHaveBeenCalledTimes(1)
    vm.onClosed()
    // A complete answer on purpose: it has both fields a `business` scan requires, so its being
    // dropped is due to the closing alone.
    answer({ retCode: '0000', data: { social_credit_code: '91', legal_person: '张三' } })
    await flushPromises()
    expect(w.emitted('complete')).toBeUndefined()
    expect(msg.success).not.toHaveBeenCalled()
  })
})
