/*
 * Feeds hand-built navigator objects to networkTypeOf and checks the network name each one yields.
 */
import { describe, it, expect } from 'vitest'
import { networkTypeOf } from './network'

/**
 * The double cast lets an object with just these two fields pass as a Navigator.
 */
const nav = (onLine: boolean, connection?: Record<string, string>) => ({ onLine, connection }) as unknown as Navigator

describe('network type', () => {
  // The offline row still reports wifi, so it passes only while `onLine` is checked before the
  // connection.
  it.each([
    ['offline', nav(false, { type: 'wifi' }), 'none'],
    ['wifi', nav(true, { type: 'wifi' }), 'wifi'],
    ['cellular 4g', nav(true, { type: 'cellular', effectiveType: '4g' }), '4g'],
    ['slow cellular', nav(true, { type: 'cellular', effectiveType: 'slow-2g' }), '2g'],
    ['only a speed estimate (desktop Chrome)', nav(true, { effectiveType: '4g' }), 'unknown'],
    ['ethernet', nav(true, { type: 'ethernet' }), 'ethernet'],
    ['no connection info (desktop)', nav(true), 'unknown'],
    ['an odd type', nav(true, { type: 'bluetooth', effectiveType: '4g' }), 'unknown'],
  ])('%s reads as %s', (_name, n, type) => {
    expect(networkTypeOf(n)).toBe(type)
  })
})
