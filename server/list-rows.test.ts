// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { resetSwitches, setSwitches } from './switches'
import { stretched } from './list-rows'

// Switches are shared module state, so a listRows value set in one test would otherwise still
// stretch lists in the next.
afterEach(resetSwitches)

describe('the listRows switch', () => {
  it('leaves a list as it is when off, or when the seed already holds as many rows', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    expect(stretched(rows)).toEqual(rows)
    setSwitches({ listRows: 2 })
    expect(stretched(rows)).toEqual(rows)
    // The switch is still 2 here, more than the zero rows given; an empty seed has nothing to
    // repeat and stays empty.
    expect(stretched([])).toEqual([])
  })

  it('repeats the seed up to that many rows, each later copy told apart by its id fields', () => {
    setSwitches({ listRows: 5 })
    const rows = stretched([
      { order_id: 'A', agentid: 7, name: '甲' },
      { order_id: 'B', agentid: '', name: '乙' },
    ])
    // Row index 4 gives 4 % 2 = 0, order A again, and floor(4 / 2) = 2, hence the suffix -3. A
    // numeric id turns into text, and an empty id gets no suffix.
    expect(rows).toEqual([
      { order_id: 'A', agentid: 7, name: '甲' },
      { order_id: 'B', agentid: '', name: '乙' },
      { order_id: 'A-2', agentid: '7-2', name: '甲' },
      { order_id: 'B-2', agentid: '', name: '乙' },
      { order_id: 'A-3', agentid: '7-3', name: '甲' },
    ])
  })
})
