/*
 * Sends the `dividend` ledger's first page for its opening period when called.
 */
import type { FirstRequests } from '@/api/early'
import { sendLedgerFirstPage } from '../components/ledger-early'

const firstRequests: FirstRequests = () => sendLedgerFirstPage('dividend')

export default firstRequests
