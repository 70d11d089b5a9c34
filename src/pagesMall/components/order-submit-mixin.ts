import { defineComponent } from 'vue'
import type { PageQuery } from '@/kit/router'
import { firstLoadMixin } from '@/mixins/first-load'
import { getBalance } from '@/api/mall'
import type { AddressData } from '@/api/common'
import { figuresLoad, loadFigures } from '@/components/basic/figures-load'
import { GOODS_BROKEN, readOrderDraft, text, type OrderDraft } from './goods'

/**
 * What the hot-deal and the red-packet submit pages share: the order draft
 * from the query (shown once the balance has answered), the remark, and the
 * default delivery address with its list.
 */
export const orderSubmitMixin = defineComponent({
  mixins: [firstLoadMixin],
  data() {
    return {
      options: {} as PageQuery,
      rawData: null as OrderDraft | null,
      dataVar: null as OrderDraft | null,
      order_remarks: '',
      addressVar: null as AddressData | null,
      addressLoad: figuresLoad(),
    }
  },
  onLoad(query: PageQuery) {
    this.options = query
    void this.load()
  },
  methods: {
    text,
    /** Reads the draft; false when the page shows its failure state instead. */
    async loadDraft(): Promise<boolean> {
      return this.runFirstLoad(async () => {
        const draft = readOrderDraft(this.options.data)
        if (!draft) throw GOODS_BROKEN
        this.rawData = draft
        // the order shows once the balance has answered
        await getBalance(this.$userId)
        this.dataVar = draft
      })
    },
    /** Each page loads its draft and what else it needs. */
    async load(): Promise<void> {
      await this.loadDraft()
    },
    /**
     * The default address. The store rejects with no value when the user has
     * none ("选择收货地址"); a rejection with a reason is a failed read, which
     * the cell shows with "重试" before any address came, and which keeps the
     * shown address after one.
     */
    async readAddress(): Promise<void> {
      await loadFigures(
        this.addressLoad,
        async () => {
          try {
            return (await this.$store.dispatch('status/getDefalutSiteInfo')) as AddressData | null
          } catch (e) {
            if (e === undefined) return null
            throw e
          }
        },
        (row) => {
          this.addressVar = row && text(row.address_id) !== '' ? row : null
        },
      )
    },
    openAddressList(): void {
      this.$route.push({ route: '/pagesUser/address/address' })
    },
    /** The delivery address, or null after telling the user to fill one in. */
    addressOrAsk(): AddressData | null {
      if (!this.addressVar) void this.$msg.error('先填写地址')
      return this.addressVar
    },
  },
})

export default orderSubmitMixin
