import { describe, it, expect } from 'vitest'
import { axisMax, chartPoints, nearestIndex, smoothPath } from './chart-geometry'

const box = { width: 320, height: 256, left: 44, right: 16, top: 24, bottom: 72 }

describe('the line chart', () => {
  it('starts the y axis at 0 with a round top', () => {
    expect(axisMax([0, 0, 0])).toBe(4)
    expect(axisMax([3, 17, 2])).toBe(20)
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
    const ys = [...smoothPath(flat, 184).matchAll(/,(-?[\d.]+)/g)].map((m) => Number(m[1]))
    expect(Math.max(...ys)).toBeLessThanOrEqual(184)
  })

  it('finds the point under a finger', () => {
    const pts = chartPoints([1, 1, 1, 1], box)
    expect(nearestIndex(pts, 50)).toBe(0)
    expect(nearestIndex(pts, 230)).toBe(2)
    expect(nearestIndex([], 10)).toBe(-1)
  })
})
