import { sendEarly, type FirstRequests } from '@/api/early'
import { getHomeStatistics } from '@/api/agent'
import { getBalance } from '@/api/mall'
import store from '@/store'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The counts with no period chosen and the balances: the page's first load, both at once. */
const firstRequests: FirstRequests = () => {
  const login = store.state.user.loginData
  const userId = store.getters['user/getUserClientId'] as string | number
  sendEarly(() => [
    getHomeStatistics({ dl_type: text(login.dl_type), xt_id: text(login.xt_id), agentid: userId, start_time: '', end_time: '' }),
    getBalance(userId),
  ])
}

export default firstRequests
