import type { MySumsBody } from '@/api/home'

/** The my tab's rules: which services it lists, where a tap on one leads, and its sums. */

const AGENT_HOME = '/pagesAgent/home/home'
const POSTER = '/pagesUser/poster/poster'
const REAL_NAME = '/pagesAgent/real-name/real-name'

/** A login-record flag compared by value, as number or text; an empty text is no value. */
export function flagIs(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n
}

/** The agent's own services show to agents only; real-name checking until the user has passed it. */
export function serviceShown(url: string, hasAgent: boolean, isfact: unknown): boolean {
  if (url === AGENT_HOME || url === POSTER) return hasAgent
  if (url === REAL_NAME) return !flagIs(isfact, 1)
  return true
}

export type ServiceMove = 'signIn' | 'agentProfile' | 'open' | 'none'

/** A tap on a service: a guest signs in first; an agent without a profile is asked to fill it in. */
export function serviceMove(url: string, hasLogin: boolean, isfact: unknown): ServiceMove {
  if (!hasLogin) return 'signIn'
  if (url === AGENT_HOME && flagIs(isfact, 0)) return 'agentProfile'
  return url ? 'open' : 'none'
}

/** The sums of "0326"; the whole answer body replaces them. */
export type Sums = MySumsBody

/** A sum the server has not given (yet), in the server's own money format. */
const NO_SUM = '0.00'

export const startSums = (): Sums => ({ totalday: 0, totalall: 0, monthtotal: 0, comm_amt_sum: NO_SUM, one_amt_sum: NO_SUM, qq_amt: NO_SUM, sum_amt: NO_SUM })

export interface SumRow {
  label: string
  field: string
  value: string
}

/** The three sums the tab shows, in the server's figures ("0.00" where none came). */
export function sumRows(sums: Sums): SumRow[] {
  const v = (f: string) => {
    const x = sums[f]
    return x === undefined || x === null || x === '' ? NO_SUM : String(x)
  }
  return [
    { label: '今日红包劵', field: 'one_amt_sum', value: v('one_amt_sum') },
    { label: '本月红包劵', field: 'sum_amt', value: v('sum_amt') },
    { label: '全部红包劵', field: 'comm_amt_sum', value: v('comm_amt_sum') },
  ]
}
