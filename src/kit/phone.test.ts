/*
 * Checks how a raw phone number is cleaned and what dialling does in a browser, without a page
 * address and on the simulated platform. Each test loads fresh modules through loadPhone, swaps
 * the page address for a plain object where needed, and reads the outcome from that object, the
 * toast mock or the call log on window.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

const showToast = vi.fn((_opts: { title: string }) => Promise.resolve())
// Vitest hoists this call above the imports, but the factory runs only when './dialog' is first
// imported, by which time showToast exists.
vi.mock('./dialog', () => ({ showToast }))

afterEach(() => {
  vi.resetModules()
  vi.unstubAllGlobals()
  showToast.mockClear()
  // The call log lives on window, which a module reset does not clear, so it is dropped here to
  // keep one test's calls out of the next.
  delete (window as { __kitTest?: unknown }).__kitTest
})

async function loadPhone(simulatedPlatform: boolean) {
  // The reset comes first so that './settings' and './phone' load into the same new module
  // registry and share the kitSettings object changed here.
  vi.resetModules()
  const { kitSettings } = await import('./settings')
  kitSettings.simulatedPlatform = simulatedPlatform
  return import('./phone')
}

/** A stand-in for the page address, so that dialling does not move the test document. */
function stubLocation(): { href: string } {
  const place = { href: 'http://127.0.0.1:8080/#/pagesShop/shopsDetails/shopsDetails' }
  vi.stubGlobal('location', place)
  return place
}

/** The toast texts, once the dialog kit (fetched on first use) has shown one. */
const toasts = () =>
  vi.waitFor(() => {
    // While this throws, waitFor tries again, which covers the delay of the lazy dialog import.
    expect(showToast).toHaveBeenCalled()
    return showToast.mock.calls.map(([o]) => o.title)
  })

describe('phone calls', () => {
  // In the javascript: row the letters, colon and slashes go while brackets and digits stay,
  // leaving "(1)13800138000".
  it.each([
    ['400-800-1234', '400-800-1234'],
    [' +86 (20) 1234*5678# ', '+86 (20) 1234*5678#'],
    ['javascript:alert(1)//13800138000', '(1)13800138000'],
    ['tel:10086?x=y&z=<b>', '10086'],
    [13800138000, '13800138000'],
    ['abc', ''],
    ['   ', ''],
    [null, ''],
  ])('keeps only the dialler characters of %j', async (raw, clean) => {
    const { cleanPhoneNumber } = await loadPhone(false)
    expect(cleanPhoneNumber(raw)).toBe(clean)
  })

  it('in a browser opens a plain tel: address built from the cleaned number', async () => {
    const { makePhoneCall } = await loadPhone(false)
    const place = stubLocation()
    await makePhoneCall('020-3888 1234"><script>')
    // The inner space is gone too, although cleanPhoneNumber keeps inner spaces, as the "+86 (20)"
    // row shows.
    expect(place.href).toBe('tel:020-38881234')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('places no call and says why when nothing is left of the number', async () => {
    const { makePhoneCall, PHONE_MISSING } = await loadPhone(false)
    const place = stubLocation()
    await expect(makePhoneCall('')).rejects.toEqual({ errMsg: PHONE_MISSING })
    // These are long dashes, not the hyphen a dialler knows, so nothing remains.
    await expect(makePhoneCall('——')).rejects.toEqual({ errMsg: PHONE_MISSING })
    expect(place.href).toMatch(/^http:/)
  })

  it('rejects with the plain text where there is no page address to dial from', async () => {
    const { makePhoneCall } = await loadPhone(false)
    vi.stubGlobal('location', undefined)
    await expect(makePhoneCall('020-38881234')).rejects.toEqual({ errMsg: '当前环境不支持拨打电话' })
  })

  it('on the simulated platform notes the call and says what a phone would dial', async () => {
    const { makePhoneCall } = await loadPhone(true)
    const place = stubLocation()
    await makePhoneCall(' 020-38881234 ')
    expect(place.href).toMatch(/^http:/)
    const calls = (window as unknown as { __kitTest: { calls: unknown[] } }).__kitTest.calls
    expect(calls).toEqual([{ api: 'makePhoneCall', args: ['020-38881234'] }])
    expect(await toasts()).toEqual(['模拟拨打 020-38881234'])
  })
})
