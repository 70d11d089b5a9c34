/*
 * Checks that setClipboardData writes through navigator.clipboard when it can, falls back to the
 * copy command when that refuses, and rejects when neither copies, by swapping both browser
 * interfaces for fakes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { setClipboardData } from './clipboard'

const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')

function setClipboard(value: unknown): void {
  // configurable lets the next test and afterEach define the property again; without it a second
  // defineProperty with another value would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })
}

afterEach(() => {
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard)
})

describe('clipboard', () => {
  it('writes through the clipboard interface when it is there', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    setClipboard({ writeText })
    await setClipboardData('M880001')
    expect(writeText).toHaveBeenCalledWith('M880001')
  })

  it('falls back to the copy command when the interface refuses', async () => {
    setClipboard({ writeText: () => Promise.reject(new Error('denied')) })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData('M880001')
    expect(exec).toHaveBeenCalledWith('copy')
    // The page must hold no textarea after the copy, or repeated copies would leave elements
    // behind.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way copies', async () => {
    setClipboard(undefined)
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(setClipboardData('M880001')).rejects.toThrow()
  })
})
