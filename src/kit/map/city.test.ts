/*
 * Checks how a position becomes a city, district and address, and how each kind of failure reaches
 * the caller. Only the HTTP call is replaced, so the request is built and its answer read by the
 * real code in between. The service settings are shared by the whole module and are put back after
 * each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as http from '@/kit/http'
import { configureKit, kitSettings } from '../settings'
import { getLocationCity } from './city'

describe('the names of a position', () => {
  // Read while the tests are being collected, before one of them changes the settings, so it holds
  // the original values.
  const before = { mapServiceRoot: kitSettings.mapServiceRoot, mapKey: kitSettings.mapKey }
  afterEach(() => {
    configureKit(before)
    vi.restoreAllMocks()
  })

  it('asks the geocoder with the position and the key, and reads city, district and address', async () => {
    const spy = vi.spyOn(http, 'httpRequest').mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { status: 0, result: { address: '广东省广州市天河区体育西路', ad_info: { city: '广州市', district: '天河区' } } },
    })
    configureKit({ mapServiceRoot: 'http://map.example', mapKey: 'KEY-1' })
    await expect(getLocationCity({ latitude: 23.125, longitude: 113.325 })).resolves.toEqual({
      city: '广州市',
      county: '天河区',
      address: '广东省广州市天河区体育西路',
    })
    // Latitude comes first in the joined location. Other query fields are allowed, but url and
    // method must match exactly.
    expect(spy).toHaveBeenCalledWith({ url: 'http://map.example/ws/geocoder/v1/', method: 'GET', data: expect.objectContaining({ location: '23.125,113.325', key: 'KEY-1' }) })
  })

  it('rejects with a refusal, with an answer holding no result, and with the transport failure', async () => {
    const refusal = { status: 311, message: 'key格式错误' }
    const empty = { status: 0 }
    // The three answers are used up in order, so the calls below must stay in the same order.
    vi.spyOn(http, 'httpRequest')
      .mockResolvedValueOnce({ statusCode: 200, header: {}, data: refusal })
      .mockResolvedValueOnce({ statusCode: 200, header: {}, data: empty })
      .mockRejectedValueOnce({ errMsg: '网络请求失败' })
    await expect(getLocationCity({ latitude: 1, longitude: 2 })).rejects.toBe(refusal)
    // Status 0 passes as success, yet there is no result, so getLocationCity throws the answer.
    // The identity check shows it arrives unwrapped.
    await expect(getLocationCity({ latitude: 1, longitude: 2 })).rejects.toBe(empty)
    await expect(getLocationCity({ latitude: 1, longitude: 2 })).rejects.toEqual({ errMsg: '网络请求失败' })
  })
})
