/*
 * Checks the ways the lead picture lets the others load: after a drawn frame, after the longest
 * wait, or not at all once stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leadPicture } from './lead-picture'

afterEach(() => vi.useRealTimers())

describe('the lead picture', () => {
  it('releases the others once the frame after its arrival is drawn', async () => {
    const lead = leadPicture(3000)
    lead.start()
    lead.drawn()
    expect(lead.done).toBe(false)
    // This frame is requested after the one in drawn(), and 5 ms outlasts its zero-delay timer, so
    // done is already set here.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)))
    expect(lead.done).toBe(true)
    lead.stop()
  })

  it('releases them after the longest wait when it never comes, and not before', () => {
    vi.useFakeTimers()
    const lead = leadPicture(3000)
    lead.start()
    lead.start()
    vi.advanceTimersByTime(2999)
    expect(lead.done).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lead.done).toBe(true)
  })

  it('keeps waiting no longer once stopped', () => {
    vi.useFakeTimers()
    const lead = leadPicture(3000)
    lead.start()
    lead.stop()
    vi.advanceTimersByTime(5000)
    expect(lead.done).toBe(false)
  })
})
