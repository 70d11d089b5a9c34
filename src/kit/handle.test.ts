/*
 * Mounts a child whose expose option comes from a list and checks what its parent can reach
 * through a ref, then that a call through the handle changes the child's rendering.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { exposeList, type Handle } from './handle'

const EXPOSED = ['open'] as const

const Sheet = defineComponent({
  name: 'handle-sheet',
  expose: exposeList(EXPOSED),
  data() {
    return { shown: false }
  },
  methods: {
    open(): void {
      this.shown = true
    },
    // Left out of the list on purpose: the test expects the parent to see it as undefined.
    wipe(): void {
      this.shown = false
    },
  },
  render() {
    return h('p', this.shown ? 'shown' : 'hidden')
  },
})
type SheetHandle = Handle<typeof Sheet, (typeof EXPOSED)[number]>

describe('exposeList', () => {
  it('lets a parent reach through its ref only the members the list names, and the root element', async () => {
    const Parent = defineComponent({
      render: () => h(Sheet, { ref: 'sheet' }),
    })
    const w = mount(Parent)
    const handle = w.vm.$refs.sheet as SheetHandle & Record<string, unknown>
    expect(handle.wipe).toBeUndefined()
    expect(handle.$el).toBeInstanceOf(HTMLElement)
    handle.open()
    // Vue renders asynchronously, so the new text appears only after a tick.
    await w.vm.$nextTick()
    expect(w.text()).toBe('shown')
  })
})
