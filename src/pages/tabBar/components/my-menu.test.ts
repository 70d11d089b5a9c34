/*
 * Runs the my tab's rules as tables of inputs and results: reading flags, listing services,
 * leading a tap, and filling in sums.
 */
import { describe, expect, it } from 'vitest'
import { flagIs, serviceMove, serviceShown, startSums, sumRows } from './my-menu'

describe('the my tab’s services', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 0 ', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
  ])('reads the flag %j as %j: %j', (v, n, is) => {
    // Number('') is 0, so empty text must be refused before the conversion, while ' 0 ' still
    // counts as 0.
    expect(flagIs(v, n)).toBe(is)
  })

  it.each([
    ['/pagesAgent/home/home', false, 1, false],
    ['/pagesUser/poster/poster', true, 1, true],
    ['/pagesAgent/real-name/real-name', true, '1', false],
    ['/pagesAgent/real-name/real-name', true, '', true],
    ['/pagesUser/collect/collect', false, 0, true],
  ])('lists %s for an agent %j with real-name flag %j: %j', (url, agent, isfact, shown) => {
    // An empty flag is not 1, so real-name checking stays listed.
    expect(serviceShown(url, agent, isfact)).toBe(shown)
  })

  it.each([
    ['/pagesUser/collect/collect', false, 1, 'signIn'],
    ['/pagesAgent/home/home', true, 0, 'agentProfile'],
    ['/pagesAgent/home/home', true, '', 'open'],
    ['', true, 1, 'none'],
  ])('leads a tap on %j (signed in %j, flag %j) to %s', (url, login, isfact, move) => {
    expect(serviceMove(url, login, isfact)).toBe(move)
  })

  it('shows "0.00" for a sum the server left out or empty', () => {
    // Values follow the row order, today's sum first, hence "12.50" leads.
    expect(sumRows({ ...startSums(), sum_amt: '', one_amt_sum: '12.50' }).map((r) => r.value)).toEqual(['12.50', '0.00', '0.00'])
  })
})
