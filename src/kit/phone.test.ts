import { describe, it, expect, vi, afterEach } from 'vitest'

afterEach(() => {
  vi.resetModules()
})

async function loadPhone(simulatedPlatform: boolean) {
  vi.resetModules()
  const { kitSettings } = await import('./settings')
  kitSettings.simulatedPlatform = simulatedPlatform
  return import('./phone')
}

describe('phone calls', () => {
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

  it('dials a plain tel: address built from the cleaned number', async () => {
    const { makePhoneCall } = await loadPhone(false)
    const clicked: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(makePhoneCall('400 800-1234"><script>')).toBe(true)
    expect(clicked).toEqual(['tel:400800-1234'])
    expect(document.querySelectorAll('a').length).toBe(0)
    spy.mockRestore()
  })

  it('places no call when nothing is left of the number', async () => {
    const { makePhoneCall } = await loadPhone(false)
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(makePhoneCall('')).toBe(false)
    expect(makePhoneCall('——')).toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })

  it('on the simulated platform notes the call instead of dialling', async () => {
    const { makePhoneCall } = await loadPhone(true)
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    makePhoneCall('400-800-1234')
    expect(spy).not.toHaveBeenCalled()
    const calls = (window as unknown as { __kitTest: { calls: unknown[] } }).__kitTest.calls
    expect(calls).toContainEqual({ api: 'makePhoneCall', args: ['400-800-1234'] })
  })
})
