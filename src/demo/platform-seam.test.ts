/*
 * Checks, with the global fetch replaced, that simulatorRefuses follows the wxRefuse switch and
 * gives false when the simulator fails or answers an error.
 */
import { describe, it, expect, vi } from 'vitest'
import config from '@/config'
import { simulatorRefuses } from './platform-seam'

/**
 * Builds a new Response per call, since a body can be read just once.
 */
const switches = (body: unknown, ok = true) =>
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(body), { status: ok ? 200 : 500 }))

describe('the demo build\'s refusal seam', () => {
  it('follows the simulator\'s wxRefuse switch', async () => {
    const fetch = switches({ wxRefuse: true })
    await expect(simulatorRefuses()).resolves.toBe(true)
    expect(fetch).toHaveBeenCalledWith(config.baseRoot + '/__sim/switches', expect.anything())
    switches({ wxRefuse: false })
    await expect(simulatorRefuses()).resolves.toBe(false)
  })

  it.each([
    ['cannot be reached', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['answers an error', () => switches({ wxRefuse: true }, false)],
  ])('does not refuse when the simulator %s', async (_case, arrange) => {
    // The error row still says wxRefuse true, so false here shows that the status outweighs the
    // body.
    arrange()
    await expect(simulatorRefuses()).resolves.toBe(false)
  })
})
