import type { Module } from 'vuex'
import type { RootState } from '../types'
import config from '@/config'

/** The share parameters the app was opened with, and the referrer sent with orders. */
export interface ShareState {
  pagentid: string
  /** "poster", "shops", "hot" or "redPacket". */
  type: string
  shareId: string
  shopsId: string
  /** Only present once a shared goods has been set. */
  goodsId?: string
}

export type ShareParams = Partial<ShareState>

const share = {
  namespaced: true,
  state: (): ShareState => ({ pagentid: config.defaultPagentId, type: '', shareId: '', shopsId: '' }),
  mutations: {
    setShareId(s, id: string) {
      s.shareId = id
      console.log('分享id', id)
    },
    setShareParam(s, record: ShareParams) {
      Object.assign(s, record)
    },
  },
} satisfies Module<ShareState, RootState>

export default share
