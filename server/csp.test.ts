/*
 * Compares the page's policy with the header's, then checks which hosts from the settings widen it
 * and which are dropped.
 */
import { describe, it, expect } from 'vitest'
import { CSP, hostsFromEnv, metaPolicy } from './csp'

describe('the content security policy', () => {
  it('carries in the page every rule of the header that a meta element can carry', () => {
    const page = metaPolicy()
    expect(CSP).toContain("frame-ancestors 'self'")
    expect(page).not.toContain('frame-ancestors')
    // Comparing the split lists fixes the order of the rules too.
    expect(page.split('; ')).toEqual(CSP.split('; ').filter((r) => !r.startsWith('frame-ancestors')))
  })

  it('lets the page reach the hosts its settings name, and nothing that is not an http(s) origin', () => {
    const page = metaPolicy(
      hostsFromEnv({
        VITE_BASE_ROOT: 'https://api.example.com/',
        VITE_MAP_SERVICE_ROOT: 'https://apis.map.example.com/ws',
        VITE_IMG_ROOT: 'http://img.example.com/tgimg/',
        VITE_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}/{y}.png',
      }),
    )
    const rule = (d: string) => page.split('; ').find((r) => r.startsWith(d + ' '))
    expect(rule('connect-src')).toBe("connect-src 'self' https://api.example.com https://apis.map.example.com")
    // VITE_BASE_ROOT is a media host as well, but its https origin is left out here because https:
    // already covers it.
    expect(rule('img-src')).toBe("img-src 'self' data: blob: https: http://img.example.com http://tiles.example.com")
    expect(rule('script-src')).toBe("script-src 'self'")
  })

  it('keeps the policy at its own origin when no host is set, or only what is not an http(s) origin', () => {
    expect(metaPolicy(hostsFromEnv({ VITE_BASE_ROOT: '' }))).toContain("connect-src 'self';")
    // The first address parses but has another scheme, and the second is a bare path that does not
    // parse; both are dropped, so the default policy remains.
    expect(metaPolicy(hostsFromEnv({ VITE_BASE_ROOT: "javascript:alert('x')", VITE_IMG_ROOT: '/tgimg/' }))).toBe(metaPolicy())
  })
})
