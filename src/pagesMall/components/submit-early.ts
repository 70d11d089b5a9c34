import { sendEarly, type FirstRequests } from '@/api/early'
import { getBalance } from '@/api/mall'
import store from '@/store'

/**
 * A submit page's first ask: the balance, which the order waits for. The shop or the
 * delivery address follows its answer, in the page, as before.
 */
export const sendSubmitFirstRequests: FirstRequests = () => {
  sendEarly(() => [getBalance(store.getters['user/getUserClientId'] as string | number)])
}
