/*
 * Checks the coordinate conversion, the device position and the permission answers against a fake
 * `navigator`. Each device test first sets what the browser would answer, then calls the real
 * functions and compares the result or the `errMsg`. The fake is a global, so it is taken away
 * after every test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { wgs84ToGcj02, getLocation, geolocationState } from './location'
import { requestAndroidPermission, judgeIosPermission } from './permission'

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (e: { code: number }) => void

/**
 * Answers at once with `fix`, or else with the error code, 2 when none is given. The state
 * 'throws' makes the permission query itself reject. Returns the mock so a test can count how
 * often the position was asked for.
 */
function fakeGeolocation(answer: { fix?: [number, number]; error?: number }, state: PermissionState | 'throws' = 'prompt') {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure) => {
    if (answer.fix) ok({ coords: { latitude: answer.fix[0], longitude: answer.fix[1], accuracy: 5 } })
    else fail({ code: answer.error ?? 2 })
  })
  // Spreading copies only own properties, so what the browser defines on the Navigator prototype
  // is not carried over; a field the tested code newly reads has to be added here.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition },
    permissions: {
      query: () => (state === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve({ state })),
    },
  })
  return getCurrentPosition
}

afterEach(() => {
  // Without this the next fake would be spread from the last one instead of the real `navigator`.
  vi.unstubAllGlobals()
})

describe('WGS-84 to GCJ-02', () => {
  it('moves the test point to the seed centre in Guangzhou', () => {
    const p = wgs84ToGcj02(23.127602534862554, 113.31958743030188)
    // Nine digits allow an error below 5e-10 degrees, while the shift itself is about 0.0026
    // degrees south and 0.0054 east.
    expect(p.latitude).toBeCloseTo(23.125, 9)
    expect(p.longitude).toBeCloseTo(113.325, 9)
  })

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('device position', () => {
  it('converts to GCJ-02 when asked, and gives the browser point otherwise', async () => {
    fakeGeolocation({ fix: [23.127602534862554, 113.31958743030188] })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(23.125, 9)
    const raw = await getLocation()
    // Compared exactly: without a `type` the browser's number must pass through unrounded.
    expect(raw.latitude).toBe(23.127602534862554)
  })

  it.each([
    [1, '定位权限被拒绝'],
    [2, '无法获取当前位置'],
    [3, '定位超时'],
  ])('a browser failure %i rejects with { errMsg: %s }', async (code, errMsg) => {
    // The codes are those of the browser's GeolocationPositionError: 1 denied, 2 unavailable, 3
    // timed out.
    fakeGeolocation({ error: code })
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg })
  })

  it('says so when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toEqual({ errMsg: '当前环境不支持定位' })
    expect(await geolocationState()).toBe('unsupported')
  })
})

describe('rights from the browser permission state', () => {
  // A settled state answers without asking for a position; `prompt` or a failing query leads to
  // one real request. A refusal there gives 0, a standing denial -1. A timeout gives 1, since only
  // code 1 means the user refused.
  it.each([
    ['granted', {}, 1, false],
    ['denied', {}, -1, false],
    ['prompt', { fix: [23.1, 113.3] as [number, number] }, 1, true],
    ['prompt', { error: 1 }, 0, true],
    ['prompt', { error: 3 }, 1, true],
    ['throws', { error: 1 }, 0, true],
  ] as const)('location in state %s answers %i', async (state, answer, expected, asked) => {
    const ask = fakeGeolocation(answer, state)
    await expect(requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(expected)
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('grants calls and the album, which a browser does not guard', async () => {
    // Location is denied here to show that the answers for calls and the album do not depend on
    // it.
    fakeGeolocation({}, 'denied')
    await expect(requestAndroidPermission('android.permission.CALL_PHONE')).resolves.toBe(1)
    await expect(judgeIosPermission('photoLibrary')).resolves.toBe(true)
    await expect(judgeIosPermission('location')).resolves.toBeNull()
  })
})
