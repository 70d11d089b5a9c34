import { sendEarly } from '@/api/early'
import { getLedger, type LedgerKind } from '@/api/agent'
import { PAGE_SIZE } from '@/kit/list/options'
import store from '@/store'
import { firstRange } from './ledger-range'

/** Sends what a signed ledger asks first: the first page of its opening period. */
export function sendLedgerFirstPage(kind: LedgerKind): void {
  const taccountid = store.getters['user/getUserClientId'] as string | number
  sendEarly(() => [getLedger(kind, { taccountid, pageno: 1, pagesize: PAGE_SIZE, ...firstRange(), usetype: '' })])
}
