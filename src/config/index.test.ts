/*
 * Checks how buildConfig turns the settlement document setting into an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildConfig } from './index'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('settlement document address', () => {
  it.each([
    ['a path, on the operator server', '/tovr/settlement.html', 'https://op.example/tovr/settlement.html'],
    ['a full address, as given', 'https://docs.example/settle.pdf', 'https://docs.example/settle.pdf'],
    ['a protocol-relative address, untouched (the link check refuses it)', '//docs.example/a', '//docs.example/a'],
    ['nothing, nothing', '', ''],
  ])('takes %s', (_what, setting, expected) => {
    // Stubbed before the call because buildConfig reads the setting when called; the root's
    // trailing slash is trimmed, so the joined path has one slash.
    vi.stubEnv('VITE_SETTLEMENT_DOC_URL', setting)
    expect(buildConfig('https://op.example/').settlementDocUrl).toBe(expected)
  })
})
