/*
 * Binds the shared first requests of a goods page to the `redPacket` kind and `getRedGoods`.
 */
import type { FirstRequests } from '@/api/early'
import { getRedGoods } from '@/api/mall'
import { sendGoodsFirstRequests } from '../../components/goods-early'

const firstRequests: FirstRequests = (query) => sendGoodsFirstRequests(query, { kind: 'redPacket', goods: getRedGoods })

export default firstRequests
