/*
 * Hands on the shared submit first requests unchanged as default export.
 */
import { sendSubmitFirstRequests } from '../../components/submit-early'

export default sendSubmitFirstRequests
