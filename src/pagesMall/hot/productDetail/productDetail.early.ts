import type { FirstRequests } from '@/api/early'
import { getAllowance, getHotGoods } from '@/api/mall'
import { sendGoodsFirstRequests } from '../../components/goods-early'

/** The hot deal, and with it the allowance the page asks for once the goods is known (the same id). */
const firstRequests: FirstRequests = (query) =>
  sendGoodsFirstRequests(query, {
    kind: 'hot',
    goods: getHotGoods,
    more: (id, userId) => [getAllowance({ user_agentid: userId, good_id: id })],
  })

export default firstRequests
