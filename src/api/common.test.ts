import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/kit/http'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'
import { apiCommon } from './common'

const http = vi.hoisted(() => ({ httpRequest: vi.fn<(o: HttpRequestOptions) => Promise<HttpResponse>>() }))
vi.mock('@/kit/http', () => http)

let op: FakeOperator
beforeEach(() => {
  op = fakeOperator()
  http.httpRequest.mockReset()
  http.httpRequest.mockImplementation(op.handle)
  op.onUnify('0005', () => ({ retCode: '0000' }))
})

describe('favourites and footprints', () => {
  it.each([
    ['"0"', '0', false],
    ['"3"', '3', true],
    ['absent', undefined, false],
    ['the number 2', 2, true],
    ['empty text', '', false],
    ['a word', 'many', false],
  ])('a "0006" total of %s is a favourite: %s', async (_n, total, expected) => {
    op.onUnify('0006', () => ({ retCode: '0000', total }))
    await expect(apiCommon.getCollectState({ collect_id: '7', type: 0, user_agentid: '2001' })).resolves.toBe(expected)
    expect(op.of('0006')[0]?.fields).toMatchObject({ collect_id: '7', type: '0', user_agentid: '2001' })
  })

  it('toggles with oper_type "0" and records a footprint with "1", adding the fields to the caller\'s record', async () => {
    const params = { collect_id: 12, type: 1 as const, user_agentid: '2001' }
    await apiCommon.toggleCollect(params)
    await apiCommon.toggleCollect({ collect_id: 12, type: 1, user_agentid: '2001' })
    await apiCommon.setFootmark({ collect_id: 12, type: 2, user_agentid: '2001' })
    expect(op.of('0005').map((r) => [r.fields.oper_type, r.fields.type, r.fields.collect_id])).toEqual([
      ['0', '1', '12'],
      ['0', '1', '12'],
      ['1', '2', '12'],
    ])
    expect(params).toMatchObject({ funcode: '0005', oper_type: '0', collect_id: '12' })
  })

  it('passes a refusal on as the unified layer gives it', async () => {
    op.onUnify('0006', () => ({ retCode: '0001', retMsg: '用户不存在' }))
    await expect(apiCommon.getCollectState({ collect_id: '7', type: 0, user_agentid: 111 })).rejects.toMatchObject({ data: { retMsg: '用户不存在' } })
  })
})
