/*
 * Default-exports the page's early request: the first ledger page for 'award'.
 */
import type { FirstRequests } from '@/api/early'
import { sendLedgerFirstPage } from '../components/ledger-early'

const firstRequests: FirstRequests = () => sendLedgerFirstPage('award')

export default firstRequests
