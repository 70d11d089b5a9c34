/*
 * Drives the refund form from the order in its link to the request it files. Picture choice and
 * upload are replaced by mocks that the tests steer, so an upload stays open until a test settles
 * it. A fake clock covers the wait between a filed request and the step back. The tests follow the
 * form through an unfinished upload, a failed one, a refused request and a link that cannot be
 * read.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { openPage } from '@/test/page-kit'
import { apiUser } from '@/core/paths'
import OrderRefundPage from './orderRefund.vue'

vi.mock('@/kit/http', () => import('@/test/http'))

/**
 * Mock factories are moved above the imports, so the state they share with the tests has to be
 * created by vi.hoisted to exist in time.
 */
const uploads = vi.hoisted(() => ({ pending: [] as Array<{ resolve: (a: { url: string }) => void; reject: (e: unknown) => void }> }))
vi.mock('@/api/upload', () => ({
  // Each upload leaves its resolve and reject in the list, in the order the uploads began; index 0
  // is the first picture.
  uploadImage: () => new Promise((resolve, reject) => uploads.pending.push({ resolve, reject })),
}))
const picture = vi.hoisted(() => ({ refusal: null as unknown }))
vi.mock('@/kit/picture', () => ({
  chooseImage: vi.fn(async ({ count }: { count: number }) => {
    if (picture.refusal) throw picture.refusal
    // Three paths are on offer, cut to the count the page asks for.
    const paths = ['blob:one', 'blob:two', 'blob:three'].slice(0, count)
    return { tempFilePaths: paths, tempFiles: [] }
  }),
  // With false here, a refusal set by a test is handled as a real failure and not as a choice the
  // user gave up.
  isCancelled: () => false,
}))

const ROW = { order_id: 'HD1', order_content: '坚果礼盒', norms: '经典款', amount: '179.70', frequency: 3, good_url: '/tgimg/a.jpg,/tgimg/b.jpg', type_video: '0', is_qr: 0, is_refund: 0 }
/**
 * The layout draws either the failure text or the form, which lets the last test tell them apart.
 * The popup draws its content at once, and its empty open and close let the page call them.
 */
const stubs = { 'app-layout': { props: ['failure'], template: '<div><p v-if="failure" class="failed">{{ failure }}</p><slot v-else /></div>' }, 'app-image': true, 'app-button': { template: '<button type="button"><slot /></button>' }, 'app-popup': { template: '<div><slot /></div>', methods: { open() {}, close() {} } } }

async function open(row: unknown = ROW) {
  const page = await openPage(OrderRefundPage, { data: JSON.stringify(row) }, { signedIn: true, stubs, hooks: ['onLoad'] })
  page.operator.onRest(apiUser.hot.submitRefund, () => ({ code: 200, msg: '提交成功', data: null }))
  return page
}

/**
 * openPicker names the field that the next choose fills, so each pair has to stay together and in
 * this order.
 */
async function fill(page: Awaited<ReturnType<typeof open>>) {
  const vm = page.vm as unknown as { openPicker(k: string): void; choose(l: string): void; form: { desc: string } }
  vm.openPicker('goods')
  vm.choose('未收到货')
  vm.openPicker('reason')
  vm.choose('空包裹')
  vm.form.desc = '没收到'
  await page.settle()
}

const submitButton = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('button').find((b) => b.text() === '申请退款')!

// The mock state outlives a test. Setting length to 0 empties the same array that the upload mock
// holds.
beforeEach(() => {
  uploads.pending.length = 0
  picture.refusal = null
  // The clock still runs along with real time, so waits inside the page finish, while the three
  // seconds before leaving can be skipped.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => vi.useRealTimers())

describe('OrderRefundPage', () => {
  it('sends nothing while a picture is still uploading, then files the stored one; a second tap files nothing more', async () => {
    const page = await open()
    await fill(page)
    await page.wrapper.get('[aria-label="添加图片"]').trigger('click')
    await page.settle()
    expect(uploads.pending).toHaveLength(2)
    // the add tile is gone once two pictures are in
    expect(page.wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)

    await submitButton(page).trigger('click')
    await page.settle()
    // The tap is stopped before any request, since two uploads are still open.
    expect(page.operator.sent.filter((r) => r.kind === 'rest')).toEqual([])
    // the toast's widget loads on first use
    await vi.waitFor(() => expect(document.body.textContent).toContain('图片上传中，请稍候'), { timeout: 5000 })

    // One upload ends well and one fails, after which nothing is pending and the form may be sent.
    uploads.pending[0]!.resolve({ url: '/tgimg/upload/202701/aa.png' })
    uploads.pending[1]!.reject({ kind: 'refused', errMsg: '只能上传图片' })
    await page.settle()
    expect(page.messages()).toEqual(['只能上传图片'])
    expect(page.wrapper.text()).toContain('上传失败')

    await submitButton(page).trigger('click')
    await submitButton(page).trigger('click')
    await page.settle()
    const sent = page.operator.sent.filter((r) => r.kind === 'rest')
    expect(sent).toHaveLength(1)
    // desc_img holds the stored address alone, so the failed picture neither blocks the request
    // nor leaves an empty entry. The amount is the row's own text, "179.70", with its last zero
    // kept.
    expect(sent[0]!.fields).toEqual({
      user_id: '200000000000101',
      order_no: 'HD1',
      goods_status: '未收到货',
      refund_reason: '空包裹',
      refund_amount: '179.70',
      refund_desc: '没收到',
      desc_img: '/tgimg/upload/202701/aa.png',
    })
    // The page stays for a while after success, and goes back only once the time has passed.
    expect(page.route.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.route.moves).toEqual([{ kind: 'back' }])
  })

  it('a chosen file that is not a picture says "只能上传图片" and uploads nothing', async () => {
    const page = await open()
    // the picture kit's failure for a PDF or any other file
    picture.refusal = { errMsg: 'chooseImage:fail not a picture', notPicture: true }
    await page.wrapper.get('[aria-label="添加图片"]').trigger('click')
    await page.settle()
    expect(page.messages()).toEqual(['只能上传图片'])
    expect(uploads.pending).toHaveLength(0)
  })

  it('a refused request shows the server text and lets the user try again', async () => {
    const page = await open()
    // This takes the place of the successful answer that open registered for the same path.
    page.operator.onRest(apiUser.hot.submitRefund, () => ({ code: 500, msg: '该订单不可申请售后', data: null }))
    await fill(page)
    await submitButton(page).trigger('click')
    await page.settle()
    expect(page.messages()).toEqual(['该订单不可申请售后'])
    await submitButton(page).trigger('click')
    await page.settle()
    // The second tap is sent too, so a refusal has to release the guard that stops double taps
    // after a success.
    expect(page.operator.sent.filter((r) => r.kind === 'rest')).toHaveLength(2)
    expect(page.route.moves).toEqual([])
  })

  // The JSON is cut off after the key, so parsing it fails.
  it('a link whose order cannot be read shows a failure instead of an empty form', async () => {
    const page = await openPage(OrderRefundPage, { data: '{"order_id":' }, { signedIn: true, stubs, hooks: ['onLoad'] })
    expect(page.wrapper.get('.failed').text()).toBe('订单信息有误')
  })
})
