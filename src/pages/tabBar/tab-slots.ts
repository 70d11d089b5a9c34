import { markRaw, type Component } from 'vue'

/**
 * The tab components of the container, by slot. Each tab is built on its own
 * and found by file name; a slot whose file is not there stays empty.
 */
export type TabSlot = 0 | 1 | 3 | 4

export interface TabEntry {
  slot: TabSlot
  component: Component
}

export const TAB_SLOTS: TabSlot[] = [0, 1, 3, 4]

const SLOT_FILES: Record<TabSlot, string> = {
  0: './components/tab-home.vue',
  1: './components/tab-mch.vue',
  3: './components/tab-order.vue',
  4: './components/tab-my.vue',
}

const files = import.meta.glob<{ default: Component }>('./components/tab-*.vue', { eager: true })

export const TABS: TabEntry[] = TAB_SLOTS.flatMap((slot) => {
  const mod = files[SLOT_FILES[slot]]
  return mod ? [{ slot, component: markRaw(mod.default) }] : []
})
