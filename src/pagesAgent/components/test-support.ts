/**
 * What the agent pages' tests share: a paged list that records what the
 * page tells it and asks for pages when told, and an operator whose answers
 * wait until the test releases them.
 */
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import type { ListPage } from '@/kit/list'
import { fakeOperator, type FakeOperator } from '@/test/fake-operator'

export interface ListSpy {
  endSuccess: ReturnType<typeof vi.fn>
  endError: ReturnType<typeof vi.fn>
  restarts: number
}

/**
 * A `kit-paged-list` stand-in: page 1 at mount, again on every restart, each
 * restart making the pages asked for before stale as the list does; it draws
 * its rows.
 */
export function pagedListStub(spy: ListSpy) {
  return defineComponent({
    props: { rows: { type: Array, default: () => [] } },
    emits: ['init', 'up', 'down'],
    mounted() {
      let run = 0
      this.$emit('init', {
        endSuccess: spy.endSuccess,
        endError: spy.endError,
        scrollTo: () => undefined,
        accepts: (page: ListPage) => page.ticket === undefined || page.ticket === run,
        restart: () => {
          spy.restarts++
          run += 1
          this.$emit('up', { num: 1, size: 30, ticket: run })
        },
      })
      this.$emit('up', { num: 1, size: 30, ticket: run })
    },
    template: '<div><slot /><div v-for="(row, i) in rows" :key="i" class="row"><slot name="row" :row="row" :index="i" /></div></div>',
  })
}

export function listSpy(): ListSpy {
  return { endSuccess: vi.fn(), endError: vi.fn(), restarts: 0 }
}

/** An operator whose answers are held until released, one by one and in any order. */
export function gatedOperator(): { op: FakeOperator; waiting: Array<{ url: string; release: () => void }> } {
  const op = fakeOperator()
  const waiting: Array<{ url: string; release: () => void }> = []
  const handle: FakeOperator['handle'] = (o) =>
    new Promise((resolve, reject) => {
      waiting.push({ url: o.url, release: () => void op.handle(o).then(resolve, reject) })
    })
  return { op: { ...op, handle }, waiting }
}
