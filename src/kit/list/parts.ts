/*
 * Draws what surrounds and fills the paged list: the pull-down head, the foot, the empty notice,
 * the back-to-top button and the chunks of rows. The parts keep no state of their own; they turn
 * the props they are given into nodes, and a press on a button goes back to the parent as an
 * event. Deciding when to load, retry or scroll is therefore the parent's work. The row chunks
 * take rows and a slot owner instead of the shared state.
 */
import { defineComponent, h, Fragment, type PropType, type Slot, type VNode, type VNodeChild } from 'vue'
import type { DownOptions, ListState, UpOptions } from './options'

/**
 * The list's small parts. Each reads the shared state object itself, so a
 * change of state redraws the part and never the rows of the list.
 */

function spinner(): VNode {
  // Hidden from screen readers, as the loading text beside it already says the same.
  return h('span', { class: 'kit-list__spinner', 'aria-hidden': 'true' })
}

export const ListHead = defineComponent({
  name: 'KitListHead',
  props: {
    state: { type: Object as PropType<ListState>, required: true },
    opts: { type: Object as PropType<DownOptions>, required: true },
  },
  emits: ['retry'],
  render() {
    const s = this.state.down
    // With no rows a failure falls through to the plain text below: 30 rows and `failed` give the
    // button, 0 rows give `textErr` as a span.
    const o = this.opts
    // a failed refresh over rows already shown stays up as a button, so the user can try again
    if (s === 'failed' && this.state.rows > 0) {
      return h('div', { class: 'kit-list__head', style: { background: o.bgColor, color: o.textColor }, role: 'status', 'aria-live': 'polite' }, [
        h('button', { type: 'button', class: 'kit-list__head-retry', onClick: () => this.$emit('retry') }, o.textErr),
      ])
    }
    // Only `idle` reaches the empty text at the end, which leaves the head without children.
    const text =
      s === 'pulling'
        ? o.textInOffset
        : s === 'loosing'
          ? o.textOutOffset
          : s === 'refreshing'
            ? o.textLoading
            : s === 'success'
              ? o.textSuccess
              : s === 'failed'
                ? o.textErr
                : ''
    // The box is drawn even with nothing to say, because screen readers announce changes inside a
    // live region that is already on the page.
    return h(
      'div',
      { class: 'kit-list__head', style: { background: o.bgColor, color: o.textColor }, role: 'status', 'aria-live': 'polite' },
      text ? [s === 'refreshing' ? spinner() : null, h('span', { class: 'kit-list__head-text' }, text)] : [],
    )
  },
})

export const ListFoot = defineComponent({
  name: 'KitListFoot',
  props: {
    state: { type: Object as PropType<ListState>, required: true },
    opts: { type: Object as PropType<UpOptions>, required: true },
  },
  render() {
    const s = this.state
    const o = this.opts
    // Stays null for `idle` and `failed`, and for an end not worth telling: with `noMoreSize` 1, a
    // list of 0 rows shows no end text and a list of 1 row does. An empty list shows none whatever
    // the threshold, as the empty notice speaks for it.
    let body: VNodeChild = null
    if (s.up === 'loading') body = [spinner(), h('span', o.textLoading)]
    else if (s.up === 'ended' && !s.empty && s.rows >= o.noMoreSize) body = h('span', o.textNoMore)
    return h('div', { class: 'kit-list__foot', role: 'status', 'aria-live': 'polite' }, body ? [body] : [])
  },
})

/** A simple drawing of an empty box, shown above the empty tip. */
function emptyDrawing(): VNode {
  return h('svg', { class: 'kit-list__empty-art', viewBox: '0 0 120 96', 'aria-hidden': 'true' }, [
    h('ellipse', { cx: 60, cy: 86, rx: 44, ry: 6, fill: '#f0f0f0' }),
    h('path', { d: 'M22 38 60 24l38 14v36L60 88 22 74z', fill: '#f5f5f5', stroke: '#d9d9d9', 'stroke-width': 2 }),
    h('path', { d: 'M22 38 60 52l38-14M60 52v36', fill: 'none', stroke: '#d9d9d9', 'stroke-width': 2 }),
    h('path', { d: 'M22 38 10 52l38 14 12-14M98 38l12 14-38 14-12-14', fill: '#fafafa', stroke: '#d9d9d9', 'stroke-width': 2 }),
  ])
}

/**
 * Reads no list state, so the parent must render it only when the list is empty. `click` has to
 * stay declared in `emits`: otherwise Vue would also bind the parent's listener to the root
 * element, and a press anywhere on the notice would count as the button.
 */
export const ListEmpty = defineComponent({
  name: 'KitListEmpty',
  props: {
    opts: { type: Object as PropType<UpOptions>, required: true },
  },
  emits: ['click'],
  render() {
    const e = this.opts.empty
    return h('div', { class: 'kit-list__empty' }, [
      e.icon ? h('img', { class: 'kit-list__empty-art', src: e.icon, alt: '' }) : emptyDrawing(),
      h('p', { class: 'kit-list__empty-tip' }, e.tip),
      e.btnText ? h('button', { type: 'button', class: 'kit-list__empty-btn', onClick: () => this.$emit('click') }, e.btnText) : null,
    ])
  },
})

/**
 * Declares `click` in `emits` for the same reason as the empty notice: undeclared, the parent's
 * listener would also sit on the button itself and run twice for each press.
 */
export const ListToTop = defineComponent({
  name: 'KitListToTop',
  props: {
    state: { type: Object as PropType<ListState>, required: true },
    opts: { type: Object as PropType<UpOptions>, required: true },
    safearea: { type: Boolean, default: false },
  },
  emits: ['click'],
  render() {
    const t = this.opts.toTop
    if (!t.use || !this.state.showTop) return null
    // Design units are scaled by the page's `--rpx` variable, with half a pixel as fallback: a
    // width of 72 then comes out as 36px.
    const unit = 'var(--rpx, 0.5px)'
    // Either flag adds the safe area, and both together still add it once.
    const bottom = `calc(${t.bottom} * ${unit}${t.safearea || this.safearea ? ' + env(safe-area-inset-bottom)' : ''})`
    // Height is taken from `width`, so the button is always square.
    return h(
      'button',
      {
        type: 'button',
        class: 'kit-list__totop',
        'aria-label': '回到顶部',
        style: { right: `calc(${t.right} * ${unit})`, bottom, width: `calc(${t.width} * ${unit})`, height: `calc(${t.width} * ${unit})` },
        onClick: () => this.$emit('click'),
      },
      [
        t.src
          ? h('img', { src: t.src, alt: '' })
          : h('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
              h('path', { d: 'M5 4h14M12 20V8m-6 6 6-6 6 6', fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
            ]),
      ],
    )
  },
})

/**
 * A string names the row's field that holds the key, a function works it out; the empty default
 * means the row's index. Keys must be unique within a chunk, or Vue may patch the wrong row.
 */
export type RowKey = string | ((row: unknown, index: number) => PropertyKey)

/**
 * The chunk gets the slot's owner rather than the slot, so this prop can stay the same object
 * while the slot is looked up afresh at each draw.
 */
interface RowOwner {
  $slots: { row?: Slot }
}

/**
 * One page's worth of rows. Its props stay the same when later rows are
 * appended, so appending a page draws only the new chunk.
 */
export const ListChunk = defineComponent({
  name: 'KitListChunk',
  props: {
    owner: { type: Object as PropType<RowOwner>, required: true },
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey>, default: '' },
  },
  render() {
    const slot = this.owner.$slots.row
    const out: VNode[] = []
    if (!slot) return h('div', { class: 'kit-list__chunk' })
    // `end` is exclusive and the indexes count over the whole list: `start` 30 and `end` 60 draw
    // rows 30 to 59, and the slot is given those same indexes. `end` must not pass the length of
    // `rows`, or the slot receives undefined rows.
    const { rows, start, end, rowKey } = this
    for (let i = start; i < end; i++) {
      const row = rows[i]
      // The index remains the key when no `rowKey` is set, the row is not an object, or the named
      // field is null or missing. A key of 0 is kept, since `??` replaces only null and undefined.
      let key: PropertyKey = i
      if (typeof rowKey === 'function') key = rowKey(row, i)
      else if (rowKey && row && typeof row === 'object') key = ((row as Record<string, unknown>)[rowKey] as PropertyKey | undefined) ?? i
      // The fragment carries the key, so a slot may return several root nodes without an extra
      // element around each row.
      out.push(h(Fragment, { key: key as string | number | symbol }, slot({ row, index: i })))
    }
    return h('div', { class: 'kit-list__chunk' }, out)
  },
})
