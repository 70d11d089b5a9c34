import { sendEarly, type FirstRequests } from '@/api/early'
import { getPerfectAgent, getShopTypesOf } from '@/api/onboarding'

/** The merchant's record and the business types: both need only the merchant's id, so both go at once. */
const firstRequests: FirstRequests = (query) => {
  const agentid = String(query.agentid ?? '')
  sendEarly(() => [getPerfectAgent(agentid), getShopTypesOf(agentid)])
}

export default firstRequests
