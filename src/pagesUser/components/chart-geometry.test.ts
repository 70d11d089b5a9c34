/*
 * Pins the chart's layout with numbers worked out by hand: the axis top, the point positions, the
 * curve, the touch lookup, the order of days and the room for slanted labels. The functions are
 * pure, so the cases share nothing but one plot box, whose inner area is 260 wide and 160 high.
 */
import { describe, it, expect } from 'vitest'
import { axisMax, chartPoints, nearestIndex, oldestFirst, slantedReach, smoothPath } from './chart-geometry'

const box = { width: 320, height: 256, left: 44, right: 16, top: 24, bottom: 72 }

describe('the line chart', () => {
  it('starts the y axis at 0 with a round top', () => {
    expect(axisMax([0, 0, 0])).toBe(4)
    expect(axisMax([3, 17, 2])).toBe(20)
    // The step is the power of ten below the top: 120 gives 100, and 1.2 steps round up to 2,
    // hence 200.
    expect(axisMax([120])).toBe(200)
  })

  it('places values from the bottom of the plot, evenly across, and draws one curve through all', () => {
    const pts = chartPoints([0, 2, 4], box, 4)
    expect(pts.map((p) => p.x)).toEqual([44, 174, 304])
    expect(pts.map((p) => p.y)).toEqual([184, 104, 24])
    expect(smoothPath(pts).match(/C/g)).toHaveLength(2)
    expect(smoothPath([])).toBe('')
    // between two zeros the curve stays on the axis instead of dipping under it
    const flat = chartPoints([3, 0, 0, 3], box, 4)
    // Numbers after a comma are the y values, control points included. Without the floor, the
    // controls between the two zeros would lie at 184 + (184 - 64) / 6 = 204, below the axis.
    const ys = [...smoothPath(flat, 184).matchAll(/,(-?[\d.]+)/g)].map((m) => Number(m[1]))
    expect(Math.max(...ys)).toBeLessThanOrEqual(184)
  })

  it('finds the point under a finger', () => {
    const pts = chartPoints([1, 1, 1, 1], box)
    expect(nearestIndex(pts, 50)).toBe(0)
    // The points lie near 44, 131, 217 and 304, so 230 is closest to the third.
    expect(nearestIndex(pts, 230)).toBe(2)
    expect(nearestIndex([], 10)).toBe(-1)
  })

  it('puts the days oldest first with their values, and leaves other categories in their order', () => {
    expect(oldestFirst(['2026-12-28', '2026-12-27', '2026-12-22'], [3, 2, 1])).toEqual({ categories: ['2026-12-22', '2026-12-27', '2026-12-28'], values: [1, 2, 3] })
    expect(oldestFirst(['周二', '周一'], [2, 1])).toEqual({ categories: ['周二', '周一'], values: [2, 1] })
  })

  it('gives a slanted date label the room it takes right of its point and below it', () => {
    const reach = slantedReach('2026-12-28', 11)
    // ten characters of about 6.6 px slanted by 40°: some 58 px across and 51 px down
    expect(reach.right).toBeGreaterThanOrEqual(55)
    expect(reach.right).toBeLessThan(65)
    expect(reach.down).toBeGreaterThanOrEqual(50)
    expect(slantedReach('一二三', 11).right).toBeGreaterThan(slantedReach('123', 11).right)
  })
})
