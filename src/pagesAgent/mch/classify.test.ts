/*
 * Checks that chosen ids become names in item order, whichever type they have, and that an unknown
 * id gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { classifyNameOf } from './classify.vue'

describe('classifyNameOf', () => {
  // Id 1 begins all the others, which would expose partial matching.
  const items = [
    { name: '火锅', value: '12' },
    { name: '烧烤', value: 15 },
    { name: '小吃', value: '1' },
    { name: '烧烤', value: '16' },
  ]
  it.each([
    [['1', '12'], '火锅,小吃'],
    [['15'], '烧烤'],
    [[1, 16], '小吃,烧烤'],
    [['99'], ''],
  ])('names %j in item order, ids matched as number or text', (chosen, names) => {
    expect(classifyNameOf(items, chosen)).toBe(names)
  })
})
