/*
 * Mounts a paged list in an app of its own that covers the window, and lets the caller play the
 * server. The list's `up` event stores the wanted page in `asked`; `answer` adds that page's rows,
 * reports them through the handle and times the result. Call `unmount` at the end, as the host and
 * its styles are added to the document.
 */
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import PagedList from './PagedList.vue'
import type { ListPage } from './options'
import type { PagedListHandle } from './PagedList.vue'

/**
 * A stand-alone paged list of shop-like rows, for measuring how appending
 * pages and scrolling behave in a real browser. Loaded only by browser tests.
 */

export interface ListBenchOptions {
  /** `rows`: through the list's `rows` prop; `slot`: the page draws its rows in the default slot. */
  mode: 'rows' | 'slot'
  pages: number
  size: number
}

export interface ListBench {
  /** The page number the list last asked for. */
  asked(): number
  /** Answers that page with a full page of rows; resolves with the milliseconds until they are on screen. */
  answer(): Promise<number>
  scroller(): HTMLElement
  rowCount(): number
  unmount(): void
}

interface Row {
  id: number
  name: string
  address: string
  fans: number
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/**
 * An animation frame callback runs before the browser paints, so `answer` waits for one more task
 * after it to take the drawing into the time.
 */
const macrotask = () => new Promise<void>((r) => setTimeout(r, 0))

export function mountListBench(opts: ListBenchOptions): ListBench {
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#f7f7f7'
  document.body.appendChild(host)
  const rows = reactive<Row[]>([])
  let handle: PagedListHandle | null = null
  let asked = 0

  const rowView = (r: Row) =>
    h('div', { class: 'bench-row' }, [
      h('div', { class: 'bench-row__pic' }),
      h('div', { class: 'bench-row__body' }, [
        h('p', { class: 'bench-row__name' }, r.name),
        h('p', { class: 'bench-row__stars' }, ['★★★★★', h('span', ' 5.0 美食')]),
        r.fans ? h('p', { class: 'bench-row__meta' }, `${r.fans} 粉丝`) : null,
        h('p', { class: 'bench-row__addr' }, r.address),
      ]),
    ])

  const Bench = defineComponent({
    render() {
      const listProps = {
        height: '100%',
        down: { auto: false },
        up: { page: { size: opts.size } },
        rowKey: 'id',
        onInit: (l: PagedListHandle) => (handle = l),
        onUp: (p: ListPage) => (asked = p.num),
      }
      if (opts.mode === 'rows') {
        return h(PagedList, { ...listProps, rows }, { row: ({ row }: { row: Row }) => rowView(row) })
      }
      // The rows are read inside the slot function, so Vue ties them to the component that renders
      // the slot, not to `Bench`.
      return h(PagedList, listProps, { default: () => rows.map((r) => h('div', { key: r.id }, [rowView(r)])) })
    },
  })

  const style = document.createElement('style')
  style.textContent = `
.bench-row{display:flex;gap:10px;padding:10px 12px;background:#fff;border-bottom:1px solid #eee}
.bench-row__pic{flex:none;width:80px;height:80px;border-radius:6px;background:#e8e8e8}
.bench-row__body{min-width:0;flex:1}
.bench-row__body p{margin:0 0 4px;font-size:13px;color:#666;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bench-row__name{font-size:15px!important;color:#222!important}
.bench-row__stars{color:#fda400!important}`
  document.head.appendChild(style)
  const app = createApp(Bench)
  app.mount(host)

  return {
    asked: () => asked,
    async answer() {
      const start = performance.now()
      // Wait until `asked` has moved on before answering again: a second answer for the same page
      // would add rows with the same ids, which are also their keys.
      const num = asked
      for (let k = 0; k < opts.size; k++) {
        // Ids run on across pages: with size 30, page 2 starts at (2 - 1) * 30 = 30. Ids divisible
        // by 3 get no fans, so their rows lack that line.
        const id = (num - 1) * opts.size + k
        rows.push({ id, name: `第${id + 1}家 沐禾精选示例商家（天河店）`, address: `广州市天河区体育西路${id + 1}号`, fans: id % 3 ? id : 0 })
      }
      handle?.endSuccess(opts.size, opts.pages)
      await nextTick()
      await frame()
      await macrotask()
      return performance.now() - start
    },
    scroller: () => host.querySelector('.kit-list') as HTMLElement,
    rowCount: () => host.querySelectorAll('.bench-row').length,
    unmount() {
      app.unmount()
      host.remove()
      style.remove()
    },
  }
}
