import dayjs from 'dayjs'

/** The period a ledger shows, as the server takes it ("YYYY-MM-DD"). */
export interface LedgerRange {
  starttime: string
  endtime: string
}

/** The period a ledger opens on: the last 30 days, up to today. */
export function firstRange(today = dayjs()): LedgerRange {
  return { starttime: today.subtract(30, 'day').format('YYYY-MM-DD'), endtime: today.format('YYYY-MM-DD') }
}
