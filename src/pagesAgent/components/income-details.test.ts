/*
 * Mounts the online and the offline income page in turn against a fake operator and a stub list,
 * and runs the same two cases on both. The stub asks for page 1 at mount; after that the tests
 * play the list's part by emitting `down` and `up`, then read what went out as `0346` and what the
 * page told the list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeOperator } from '@/test/fake-operator'
import { openPage } from '@/test/page-kit'
import OnlineIncomePage from '../online/details.vue'
import OfflineIncomePage from '../offline/details.vue'
import { listSpy, pagedListStub } from './test-support'

vi.mock('@/kit/http', () => import('@/test/http'))

const row = (orderid: string) => ({ orderid, tdate: '2024-05-01 10:00:00', amount: '12.00', usenote: '线上收益' })

/**
 * `answer` gets the fields of the request, so a test can build its rows from the page asked for.
 * The operator must know `0346` before the page opens, because the stub list asks at mount.
 */
async function open(Page: Component, query: Record<string, string>, answer: (f: Record<string, unknown>) => unknown) {
  const op = fakeOperator()
  op.onUnify('0346', answer)
  const spy = listSpy()
  const List = pagedListStub(spy)
  const page = await openPage(Page, query, { signedIn: true, operator: op, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'kit-paged-list': List } })
  const list = page.wrapper.findComponent(List)
  return { page, op, spy, list }
}

describe.each([
  ['online', OnlineIncomePage],
  ['offline', OfflineIncomePage],
])('the %s income details', (_kind, Page) => {
  it('ask for the kind and range of the address on every page, and lay later pages after the first', async () => {
    const { page, op, spy, list } = await open(Page, { type: '2', starttime: '2024-05-01', endtime: '2024-05-31' }, (f) => ({
      retCode: '0000',
      datalist: [row(`R${String(f.pagenum)}`)],
      totalpage: 2,
    }))
    // a pull-down starts again from page 1, with the range now read
    list.vm.$emit('down')
    await page.settle()
    list.vm.$emit('up', { num: 2, size: 30 })
    await page.settle()
    expect(spy.restarts).toBe(1)
    // Request 0 is the one sent at mount, so `slice(1)` leaves the restarted page 1 and then page
    // 2.
    expect(op.of('0346').slice(1).map((r) => r.fields)).toEqual([
      expect.objectContaining({ taccountid: expect.any(String), pagenum: '1', pagesize: '30', type: '2', starttime: '2024-05-01', endtime: '2024-05-31' }),
      expect.objectContaining({ pagenum: '2', type: '2' }),
    ])
    // R1 still being there shows that page 2 was added and did not replace page 1.
    expect(page.wrapper.text()).toContain('R1')
    expect(page.wrapper.text()).toContain('R2')
    // One row came with this last answer, out of 2 pages in all.
    expect(spy.endSuccess).toHaveBeenLastCalledWith(1, 2)
  })

  it('send no kind or range the address lacks, and tell the list why a page failed', async () => {
    const { page, op, spy, list } = await open(Page, {}, () => ({ retCode: '0500', retMsg: '查询失败' }))
    list.vm.$emit('down')
    await page.settle()
    const fields = op.of('0346').at(-1)!.fields
    for (const missing of ['type', 'starttime', 'endtime']) expect(fields).not.toHaveProperty(missing)
    expect(spy.endError).toHaveBeenLastCalledWith('查询失败')
  })
})
