// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'

/**
 * Resolved against this module's own address, so the working directory plays no part; a missing or
 * malformed manifest throws here, before a test runs.
 */
const manifest = JSON.parse(readFileSync(new URL('../../public/manifest.webmanifest', import.meta.url), 'utf8')) as Record<string, unknown>

describe('app manifest', () => {
  it('names the app, its release and the platform services it uses', () => {
    expect(manifest).toMatchObject({ name: '沐禾精选', description: '沐禾精选', versionName: '1.2.0', versionCode: 25 })
    // Exact, unlike the partial match above: an added key or a reordered service fails.
    expect(manifest.app).toEqual({
      services: ['Maps', 'Payment', 'OAuth', 'Share', 'VideoPlayer'],
      nativeViewPages: true,
      statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
      allowsInlineMediaPlayback: true,
      statistics: false,
    })
  })
})
