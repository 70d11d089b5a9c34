/*
 * Mounts a host that calls `useGoodsDetail` and checks what the composable works out itself:
 * whether the page was opened alone, the goods' name and the units left. No goods are requested;
 * the test writes them into `goods` and reads the computed values.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget } from '@/test/page-kit'
import { useGoodsDetail, type GoodsDetail } from './goods-detail'

vi.mock('@/kit/http', () => import('@/test/http'))
/**
 * Vitest hoists `vi.mock` above this line, so the factory reaches `prev` through an arrow function
 * that runs only when `openWith` asks for the previous page.
 */
const prev = vi.fn<() => unknown>()
vi.mock('@/utils/page-stack', () => ({ getRouterPrevPage: () => prev() }))

async function host(): Promise<GoodsDetail> {
  let d: GoodsDetail | undefined
  const Host = defineComponent({
    setup() {
      d = useGoodsDetail({ kind: 'hot', max: () => 2, buy: () => undefined })
      return () => h('div')
    },
  })
  await mountWidget(Host, { signedIn: true })
  return d!
}

describe('the goods detail page state', () => {
  it.each([
    ['opened alone (a shared link)', undefined, true],
    ['opened from another page', { route: 'pages/tabBar/index' }, false],
  ])('%s: home is offered as the way on only when alone', async (_case, before, alone) => {
    prev.mockReturnValue(before)
    const d = await host()
    d.openWith({ id: '9' })
    expect(d.options.value).toEqual({ id: '9' })
    expect(d.onlyPage.value).toBe(alone)
  })

  it('reads the name and the units left off the goods', async () => {
    const d = await host()
    // The total is a string and the sold count a number; both go through `Number`, giving 10 - 4 =
    // 6.
    d.goods.value = { goodsname: '冷泡茶', total_num: '10', user_num: 4 }
    expect(d.name.value).toBe('冷泡茶')
    expect(d.stock.value).toBe(6)
  })
})
